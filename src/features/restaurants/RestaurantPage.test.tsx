/*
 * Runs the restaurant page inside a real navigator, with the outlet page it wraps, against
 * scripted replies to its posts. Each test puts the outlet's reply into `handlers`, opens the page
 * and then checks what is drawn and what `sent` recorded. Offers and a nine-item menu are answered
 * by default, so a test replaces these only when it is about them. Only the menu list screen is
 * swapped out, which lets a test read the props it was opened with.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { answerPosts, outlet, review, signedIn, type Json, type PostedBody } from '../../test/outletReplies.testdata';
import { OutletPageScreens } from '../outletPage/screens';
import { DEFAULT_FOOD_PHOTO } from './menuRecord';
import RestaurantPage from './RestaurantPage';

/**
 * `vi.mock` is moved above the imports, so an array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const menus = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('./screens', () => ({
  RestaurantsScreens: {
    // Records the props of each render; the tests look at the last entry, as a component may
    // render more than once.
    MenuList: (p: Record<string, unknown>) => {
      menus.push(p);
      return <div data-testid="menu-list-stand-in" />;
    },
  },
}));

// The page passes through its spinner and the offers request before it shows; a busy machine needs longer than the default.

type Handler = (body: Json) => unknown;
const OFFERS = { status: true, isData: true, data: [{ _id: 'o1', photo: 'f1' }] };
/**
 * The price is ten times the number and the photo reference is "ph" plus the number, so item 2
 * costs 20 and has the photo "ph2".
 */
const item = (n: number, photos: string[] = ['ph' + n]) => ({ _id: 'i' + n, name: 'Dish ' + n, price: n * 10, photos, foodType: 'veg', cuisine: 'Arabic' });
/**
 * `isData` follows the count: `menu(0)` is a granted reply with `isData` false and an empty list.
 */
const menu = (n: number) => ({ status: true, isData: n > 0, data: Array.from({ length: n }, (_, i) => item(i + 1)) });

/** The page's blocks in the order they show, by their test ids. */
const blocks = () =>
  Array.from(document.querySelectorAll('.outlet-body [data-testid]'))
    .map((e) => e.getAttribute('data-testid'))
    .filter((id) => ['contact-tiles', 'menu-card', 'about', 'offers', 'contact-details', 'services', 'working-time', 'overall-rating', 'rate-your-feedback', 'branches', 'reviews-comments', 'photos'].includes(id!));

/** The reviewers' names under "REVIEWS AND COMMENTS". */
const reviewers = () =>
  within(screen.getByTestId('reviews-comments'))
    .getAllByTestId('review')
    .map((r) => r.querySelector('.review-name')!.textContent);

describe('restaurant page', () => {
  let fakes: FakePlatform;
  let sent: PostedBody[];
  let handlers: Record<string, Handler>;

  // The restaurant's registry entry fetches the outlet page's code with the page's.
  beforeAll(() => OutletPageScreens.OutletPage.preload());

  // Platform, request log and handlers are made anew for each test, so neither stored preferences
  // nor replies leak into the next one.
  beforeEach(() => {
    fakes = useFakePlatform();
    sent = [];
    // Emptied in place, because the mocked screen holds on to this very array.
    menus.length = 0;
    // Tests add to or overwrite entries of this object after it was handed to `answerPosts`;
    // assigning a new object in a test would not reach the stubbed `fetch`.
    handlers = { '/offer/list': () => OFFERS, '/menucard/list': () => menu(9) };
    vi.stubGlobal('fetch', vi.fn(answerPosts(handlers, sent)));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The page is pushed before the host renders, so it is the navigator's first page. The name
  // "Opener" differs from the loaded "Desert Motors", which lets a heading prove that the record
  // arrived.
  function open(id = 'r1') {
    const nav = new Navigator({});
    void nav.push(<RestaurantPage id={id} name="Opener" />);
    render(<NavigatorHost navigator={nav} />);
    return nav;
  }

  // Builds a guest's outlet reply with the given number of reviews, named "R1 X", "R2 X" and so
  // on; `raters` is set to the same number.
  const guestReply = (reviews: number) => ({
    status: true,
    data: outlet({ overallRate: { rate: '4.0', raters: reviews, fivestar: 40, allRating: Array.from({ length: reviews }, (_, i) => review('R' + (i + 1), 'X')) } }),
  });

  it('a guest: "to" null in every body, the menu under the tiles, three reviews, placed siblings and "1 " on the last bar', async () => {
    // The slash in the id shows the two ways it is sent: escaped as "r%2F1" in the path, but
    // unchanged as `bid` in the bodies.
    handlers['/guest/service/view/r%2F1'] = () => guestReply(5);
    open('r/1');
    await screen.findByTestId('reviews-comments');
    // Five reviews were sent, so three names prove that the page cuts the list for a guest.
    expect(reviewers()).toEqual(['R1 X', 'R2 X', 'R3 X']);
    // The offers come after the page has shown.
    await screen.findByTestId('offers');
    // The order of the requests is left open here; the length check after it rules out a fourth
    // one.
    expect(sent).toEqual(
      expect.arrayContaining([
        { path: '/guest/service/view/r%2F1', body: { to: null, rid: null } },
        { path: '/menucard/list', body: { to: null, bid: 'r/1' } },
        { path: '/offer/list', body: { to: null, bid: 'r/1' } },
      ]),
    );
    expect(sent).toHaveLength(3);
    // "rate-your-feedback" is among the ids `blocks` looks for, so its absence from this list
    // proves that a guest gets no rating block.
    expect(blocks()).toEqual(['contact-tiles', 'menu-card', 'about', 'offers', 'contact-details', 'services', 'working-time', 'overall-rating', 'branches', 'reviews-comments', 'photos']);
    expect(within(screen.getByTestId('branches')).getAllByTestId('branch').map((b) => b.textContent)).toEqual(['Sharjah, King Faisal St0509999999']);
    // `textContent` is not trimmed, so the space after each number is part of what is checked.
    expect(Array.from(document.querySelectorAll('.overall-label')).map((l) => l.textContent)).toEqual(['5 ', '4 ', '3 ', '2 ', '1 ']);
    // The header picture is no button.
    expect(screen.queryByTestId('outlet-picture')).toBeNull();
    expect(screen.getByTestId('restaurant-page')).toBeInTheDocument();
  });

  it('signed in: every sibling and review, the own rating right under the summary, one divider after it', async () => {
    // The stored token switches the page to the "/service/view" path and fills "to" in the bodies;
    // the guest test stores neither value and so sends null for both.
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('rid', 'g1');
    handlers['/service/view/r1'] = () => signedIn();
    open();
    expect(await screen.findByTestId('own-rating-card')).toHaveTextContent('Good');
    expect(sent).toContainEqual({ path: '/service/view/r1', body: { to: 'tok', rid: 'g1', keyword: '' } });
    expect(sent).toContainEqual({ path: '/menucard/list', body: { to: 'tok', bid: 'r1' } });
    // The same section that stops at three for a guest; "Kay " keeps its trailing space because
    // the names are compared untrimmed.
    expect(reviewers()).toEqual(['Sam Roe', 'Kay ']);
    // Every sibling, its place line without the parts it lacks.
    expect(screen.getAllByTestId('branch').map((b) => b.querySelector('.outlet-branch-place')!.textContent)).toEqual(['Sharjah, King Faisal St', 'Somewhere', 'Ajman']);
    // Checks direct adjacency: any element between the summary and the own rating would fail this.
    const summary = screen.getByTestId('overall-rating');
    expect(summary.nextElementSibling).toBe(screen.getByTestId('rate-your-feedback'));
  });

  it('shows the first six menu items, the default photo for one without photos, and opens the whole card read-only', async () => {
    handlers['/guest/service/view/r1'] = () => guestReply(0);
    // Nine items again, but the first has an empty photo list: it must get the default picture
    // while its neighbours keep their own.
    handlers['/menucard/list'] = () => ({ status: true, isData: true, data: [item(1, []), ...Array.from({ length: 8 }, (_, i) => item(i + 2))] });
    open();
    const cards = await screen.findAllByTestId('menu-sample-card');
    // Name and price run together in `textContent`: "Dish 1" and 10 read as "Dish 110", "Dish 6"
    // and 60 as "Dish 660".
    expect(cards.map((c) => c.textContent)).toEqual(['Dish 110', 'Dish 220', 'Dish 330', 'Dish 440', 'Dish 550', 'Dish 660']);
    expect(cards[0].querySelector('.fade-picture')!.getAttribute('src')).toBe(DEFAULT_FOOD_PHOTO);
    expect(cards[1].querySelector('.fade-picture')!.getAttribute('src')).toMatch(/\/document\/get\/ph2$/);
    fireEvent.click(screen.getByText('List Menu Card'));
    await screen.findByTestId('menu-list-stand-in');
    // The link passes the outlet's id on and the type "Customer", and no further props.
    expect(menus.at(-1)).toEqual({ id: 'r1', type: 'Customer' });
  });

  // An answered but empty menu and a reply that is no object at all must end in the same empty
  // sample, without an error on the page.
  it.each<[string, unknown]>([
    ['an empty menu', { status: true, isData: false, data: [] }],
    ['a failed menu request', '<html>'],
  ])('%s: "No Menu Card Added" and no link', async (_, reply) => {
    handlers['/guest/service/view/r1'] = () => guestReply(0);
    handlers['/menucard/list'] = () => reply;
    open();
    expect(await screen.findByTestId('menu-card')).toHaveTextContent('No Menu Card Added');
    expect(screen.queryByText('List Menu Card')).toBeNull();
  });

  it('a reload after the own rating was deleted keeps the menu sample without asking for it again', async () => {
    await fakes.preferences.set('token', 'tok');
    // The second reply has the rate "0.0", which the page must take as no own rating and so offer
    // the first-rating bar.
    const loads = [signedIn(), signedIn({ myRate: { rate: '0.0', review: '' } })];
    // Each request takes the next reply from the list, so the order of `loads` is the order of the
    // page's loads.
    handlers['/service/view/r1'] = () => loads.shift();
    handlers['/rating/delete/r1'] = () => ({ status: true });
    open();
    fireEvent.click((await screen.findByTestId('own-rating-card')).querySelector('.popup-menu-button')!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByTestId('first-rating-bar')).toBeInTheDocument();
    expect(screen.getAllByTestId('menu-sample-card')).toHaveLength(6);
    // The sample is held by `useMenuSample` in the restaurant page, outside the outlet page that
    // reloads, so one menu request stands against two outlet requests.
    expect(sent.filter((s) => s.path === '/menucard/list')).toHaveLength(1);
    expect(sent.filter((s) => s.path === '/service/view/r1')).toHaveLength(2);
  });

  // The three replies differ in what is wrong: a false status outweighs a record that came along,
  // the text "false" counts as a refusal too, and a granted reply without data has no message of
  // its own and gets the general one.
  it.each<[string, unknown, string]>([
    ['a refusal that carries a record', { ...guestReply(1), status: false, msg: 'No such outlet' }, 'No such outlet'],
    ['a refusal as text', { status: 'false', msg: 'Not listed' }, 'Not listed'],
    ['a granted reply without a record', { status: true }, 'Something went wrong, Please try again'],
  ])('a guest load with %s shows the retry page with its message, whose "Refresh" loads again', async (_, first, message) => {
    // The failing reply comes first and a good one second, so the heading can appear only after
    // "Refresh" has sent another request.
    const replies = [first, guestReply(1)];
    handlers['/guest/service/view/r1'] = () => replies.shift();
    open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    fireEvent.click(within(retry).getByText('Refresh'));
    expect(await screen.findByRole('heading', { name: 'Desert Motors' })).toBeInTheDocument();
  });

  it('a record reply without "status" is the page, and a delivering outlet says so under its contact details', async () => {
    // Destructuring takes "status" out of the reply, so the key is really absent and not merely
    // undefined.
    const { status: _, ...withoutStatus } = guestReply(1);
    handlers['/guest/service/view/r1'] = () => ({ ...withoutStatus, data: { ...withoutStatus.data, isDelivery: true } });
    open();
    expect(await screen.findByRole('heading', { name: 'Desert Motors' })).toBeInTheDocument();
    expect(within(screen.getByTestId('contact-details')).getByText('Home delivery is available')).toBeInTheDocument();
  });

  it('a failed offers request ends loading: the page shows without offers', async () => {
    handlers['/guest/service/view/r1'] = () => guestReply(0);
    // The offers reply is plain text here, and the page must neither wait for it nor show the
    // section.
    handlers['/offer/list'] = () => 'oops';
    open();
    expect(await screen.findByRole('heading', { name: 'Desert Motors' })).toBeInTheDocument();
    expect(screen.queryByTestId('offers')).toBeNull();
  });

  it('the back action closes the page with true', async () => {
    handlers['/guest/service/view/r1'] = () => guestReply(0);
    const nav = open();
    // A second page goes on top of the one from `open`, so the back action has a page to return
    // to; `closed` is the promise of this upper page.
    const closed = nav.push(<RestaurantPage id="r1" name="Opener" />);
    await screen.findAllByRole('heading', { name: 'Desert Motors' });
    await nav.maybePop();
    await expect(closed).resolves.toBe(true);
  });
});
