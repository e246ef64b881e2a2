/*
 * Tests how the outlet page loads, reloads and fails, with the network replaced by a table of
 * handlers keyed by path. Each test fills in the handlers it needs, opens a page through open(),
 * and compares what is shown with the requests collected in sent. The two ratings sections are
 * mocked down to plain text; tapping the mocked own-rating button calls onChanged, which is how
 * the tests set off a reload. Stored preferences decide whether the page loads as a guest or
 * signed in.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { RestaurantsScreens } from '../restaurants/screens';
import OutletPage from './OutletPage';
import type { OutletArgs } from './screens';
import { answerPosts, outlet, review, signedIn, type Json, type PostedBody } from '../../test/outletReplies.testdata';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// The ratings sections are tested on their own; here they only show what the page hands them.
const rateProps = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('./OwnRatingSection', () => ({
  OwnRatingSection: (p: { userRate: string; onChanged: () => void }) => {
    // Each render adds its props, so the last entry is what the page hands over now.
    rateProps.push(p);
    return (
      <button type="button" data-testid="rate-your-feedback" onClick={p.onChanged}>
        {p.userRate}
      </button>
    );
  },
}));
// The list name and the reviewers' names become one line of text, so a single check covers the
// name passed on, the number of reviews and their order.
vi.mock('./ReviewsSection', () => ({
  ReviewsSection: (p: { reviews: { name: string }[]; listName: string }) => (
    <p data-testid="reviews-comments">{p.listName + ': ' + p.reviews.map((r) => r.name).join(', ')}</p>
  ),
}));

// The business page and the real-estate page as the registry opens them.
const ViewBranches = (args: OutletArgs) => <OutletPage {...args} kind="business" />;
const ViewRealEstateBranch = (args: OutletArgs) => <OutletPage {...args} kind="realEstate" />;

// The page passes through its spinner and the offers request before it shows; a busy machine needs longer than the default.

type Handler = (body: Json) => unknown;
const OFFERS = { status: true, isData: true, data: [{ _id: 'o1', photo: 'f1' }] };

describe('business page loads', () => {
  let fakes: FakePlatform;
  let sent: PostedBody[];
  let handlers: Record<string, Handler>;

  beforeEach(() => {
    fakes = useFakePlatform();
    sent = [];
    rateProps.length = 0;
    // The fetch stub gets this very object, so a test must add entries to it; assigning a new
    // object to handlers later would not reach the stub.
    handlers = { '/offer/list': () => OFFERS };
    vi.stubGlobal('fetch', vi.fn(answerPosts(handlers, sent)));
  });
  afterEach(() => vi.unstubAllGlobals());

  function open(page: React.ReactElement) {
    const nav = new Navigator({});
    void nav.push(page);
    render(<NavigatorHost navigator={nav} />);
    return nav;
  }

  // Builds a guest's record with n reviews named R1 to Rn and the same number of raters. Zero
  // gives an outlet without reviews.
  const guestReply = (n: number) => ({ data: outlet({ overallRate: { rate: '4.0', raters: n, allRating: Array.from({ length: n }, (_, i) => review('R' + (i + 1), 'X')) } }) });

  // Both rows get the same five reviews: the business page must cut them to three, while the
  // real-estate page shows all five.
  it.each([
    ['ViewBranches', <ViewBranches id="b/1" name="Opener" />, 'Desert Motors: R1 X, R2 X, R3 X'],
    ['ViewRealEstateBranch', <ViewRealEstateBranch id="b/1" name="Opener" />, 'Desert Motors: R1 X, R2 X, R3 X, R4 X, R5 X'],
  ])('a guest on %s: "to" null in both bodies, no own rating block, and the reviews it shows', async (_, page, reviews) => {
    // The slash in the id is encoded in the path, "b/1" as "b%2F1", but goes unencoded as "bid" in
    // the offers body.
    handlers['/guest/service/view/b%2F1'] = () => guestReply(5);
    open(page);
    expect(await screen.findByTestId('reviews-comments')).toHaveTextContent(reviews);
    // The offers come after the page has shown.
    expect(await screen.findByTestId('offers')).toBeInTheDocument();
    // The order matters here: the record is requested before the offers.
    expect(sent).toEqual([
      { path: '/guest/service/view/b%2F1', body: { to: null, rid: null } },
      { path: '/offer/list', body: { to: null, bid: 'b/1' } },
    ]);
    expect(screen.queryByTestId('rate-your-feedback')).toBeNull();
  });

  it('signed in: sends token, region and an empty keyword, and shows every review with the own rating block', async () => {
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('rid', 'r1');
    handlers['/service/view/b1'] = () => signedIn();
    open(<ViewBranches id="b1" name="Opener" />);
    expect(await screen.findByTestId('rate-your-feedback')).toHaveTextContent('4.0');
    // Signed in, the path loses its "/guest" part and the body gains a keyword. The guest's body
    // has no such key.
    expect(sent[0]).toEqual({ path: '/service/view/b1', body: { to: 'tok', rid: 'r1', keyword: '' } });
    expect(sent[1]).toEqual({ path: '/offer/list', body: { to: 'tok', bid: 'b1' } });
    expect(screen.getByTestId('reviews-comments')).toHaveTextContent('Desert Motors LLC: Sam Roe, Kay');
  });

  // Both times are in milliseconds and come from the page's kind. The business page leaves the
  // sheet without a closing time, while the restaurant page reloads with no delay and closes the
  // sheet after 2000.
  it.each([
    ['the business page', <ViewBranches id="b1" name="Opener" />, { reloadAfterThanksMs: 1000, thanksCloseMs: null }],
    ['the restaurant page', <OutletPage id="b1" name="Opener" kind="restaurant" />, { reloadAfterThanksMs: 0, thanksCloseMs: 2000 }],
  ])('on %s a first rating reloads and closes its thank-you sheet in the kind\'s own time', async (_, page, times) => {
    await fakes.preferences.set('token', 'tok');
    handlers['/service/view/b1'] = () => signedIn();
    open(page);
    await screen.findByTestId('rate-your-feedback');
    expect(rateProps.at(-1)).toMatchObject(times);
  });

  // The three replies fail at different stages: the first claims success but its record has the
  // wrong shape, the second is a proper refusal, and the third cannot be parsed at all. Only the
  // refusal has a message of its own to show.
  it.each<[string, unknown, string]>([
    ['a reply that is not a record', { status: true, data: { bid: {} } }, UNREADABLE_REPLY_TEXT],
    ['a refusal with its message', { status: false, msg: 'No such outlet' }, 'No such outlet'],
    ['a body that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
  ])('%s ends on the retry page; "Refresh" loads the same session again', async (_, first, message) => {
    // The first reply serves the opening and the second serves "Refresh"; each request takes one
    // from the front.
    const replies = [first, guestReply(1)];
    handlers['/guest/service/view/b1'] = () => replies.shift();
    open(<ViewBranches id="b1" name="Opener" />);
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(screen.queryByText('Desert Motors')).toBeNull();
    fireEvent.click(within(retry).getByText('Refresh'));
    expect(await screen.findByRole('heading', { name: 'Desert Motors' })).toBeInTheDocument();
    // Two requests on the guest path show that the refresh asked the same address again, and just
    // once.
    expect(sent.filter((s) => s.path === '/guest/service/view/b1')).toHaveLength(2);
  });

  // The offers request never answers: the page must not wait for it.
  it.each([
    ['ViewBranches', (id: string) => <ViewBranches id={id} name="Opener" />],
    ['ViewRealEstateBranch', (id: string) => <ViewRealEstateBranch id={id} name="Opener" />],
    ['RestaurantCustomerView', (id: string) => <RestaurantsScreens.RestaurantCustomerView id={id} name="Opener" />],
  ])('%s ends its spinner with the record, whatever the offers request does', async (_, page) => {
    // Each offers request parks its resolve function here, so the test decides when an answer
    // comes. The first entry belongs to outlet b1 and the second to b2.
    const offers: ((reply: unknown) => void)[] = [];
    handlers['/offer/list'] = () => new Promise((resolve) => offers.push(resolve));
    handlers['/menucard/list'] = () => ({ status: true, isData: false, data: [] });
    handlers['/guest/service/view/b1'] = () => ({ status: true, ...guestReply(1) });
    handlers['/guest/service/view/b2'] = () => ({ status: false, msg: 'No such outlet' });
    open(page('b1'));
    expect(await screen.findByRole('heading', { name: 'Desert Motors' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The heading is up and the spinner gone while the offers are still unanswered, so no offers
    // section may be drawn yet.
    expect(screen.queryByTestId('offers')).toBeNull();
    // The offers fill in when they come.
    await waitFor(() => expect(offers).toHaveLength(1));
    offers[0](OFFERS);
    expect(await screen.findByTestId('offer-card')).toBeInTheDocument();

    // A refused record shows the retry page at once.
    open(page('b2'));
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('No such outlet');
    // The second page asks for offers too, although its record was refused. That request is still
    // open, so the retry page cannot have waited for it.
    await waitFor(() => expect(offers).toHaveLength(2));
  });

  // No handler is set for this id, and the page must report that as a missing connection.
  it('no connection shows its text on the retry page', async () => {
    open(<ViewBranches id="nowhere" name="Opener" />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Please check your internet connection');
  });

  // Three loads run in turn: the opening and two reloads, each set off by a tap on the mocked
  // rating button. The hours come from the first load that has day entries, which here is the
  // second.
  it('a reload keeps the first hours, takes the rest anew, and keeps the offers when the new offers reply is unreadable', async () => {
    await fakes.preferences.set('token', 'tok');
    const monday = [{ day: 'Monday', working: true, open: '09:30', close: '19:30' }];
    const friday = [{ day: 'Friday', working: false }];
    // The third load changes the rating, the name and the hours at once, which separates what a
    // reload replaces from what it keeps.
    const loads = [signedIn({}, { workingHour: [] }), signedIn({}, { workingHour: monday }), signedIn({ myRate: { rate: '0.0', review: '' } }, { workingHour: friday, bid: { name: 'Renamed', address: '', website: '' } })];
    const offers: unknown[] = [OFFERS, OFFERS, 'not json'];
    handlers['/service/view/b1'] = () => loads.shift();
    handlers['/offer/list'] = () => offers.shift();
    open(<ViewBranches id="b1" name="Opener" />);

    // The first reply had no day entries: the next one's are taken.
    fireEvent.click(await screen.findByTestId('rate-your-feedback'));
    // The stored 24-hour times appear in 12-hour form: 19:30 becomes 07:30 PM.
    await waitFor(() => expect(screen.getByTestId('working-time')).toHaveTextContent('Monday09:30 AM07:30 PM'));
    fireEvent.click(screen.getByTestId('rate-your-feedback'));
    // The rating 0.0 comes with the third load alone. Waiting for it makes sure that load has been
    // applied before the checks that Friday is absent.
    await waitFor(() => expect(screen.getByTestId('rate-your-feedback')).toHaveTextContent('0.0'));
    expect(screen.getByRole('heading', { name: 'Renamed' })).toBeInTheDocument();
    expect(screen.getByTestId('working-time')).toHaveTextContent('Monday');
    expect(screen.getByTestId('working-time')).not.toHaveTextContent('Friday');
    // The third offers reply is not JSON, so the card left here comes from an earlier load.
    expect(screen.getAllByTestId('offer-card')).toHaveLength(1);
    expect(within(screen.getByTestId('contact-tiles')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Call', 'Direction', 'Mail', 'Enquiry', 'Whatsapp', 'Facebook']);
  });

  it('only the latest load applies: an earlier reply arriving last changes nothing', async () => {
    await fakes.preferences.set('token', 'tok');
    const held: ((reply: unknown) => void)[] = [];
    let count = 0;
    handlers['/service/view/b1'] = () => {
      count += 1;
      // The opening load answers at once so that the page shows; later loads wait in held.
      if (count === 1) return signedIn();
      return new Promise((resolve) => held.push(resolve));
    };
    open(<ViewBranches id="b1" name="Opener" />);
    const rate = await screen.findByTestId('rate-your-feedback');
    fireEvent.click(rate);
    // The second tap starts a newer load while the first is still open: held[0] is the older one
    // and held[1] the newer.
    fireEvent.click(rate);
    await waitFor(() => expect(held).toHaveLength(2));
    // The page stays while the reloads run.
    expect(screen.getByRole('heading', { name: 'Desert Motors' })).toBeInTheDocument();
    // The replies arrive in reverse. The newer one sets 2.5, and the older one with 1.0 must then
    // be dropped, or a slow reply would overwrite fresher data.
    held[1](signedIn({ myRate: { rate: '2.5', review: '' } }));
    await waitFor(() => expect(screen.getByTestId('rate-your-feedback')).toHaveTextContent('2.5'));
    held[0](signedIn({ myRate: { rate: '1.0', review: '' } }));
    // A change that must not happen cannot be waited for, so the late reply gets 50 ms in which it
    // could have been applied.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('rate-your-feedback')).toHaveTextContent('2.5');
  });

  it('the back action closes the page with true', async () => {
    handlers['/guest/service/view/b1'] = () => guestReply(0);
    const nav = open(<ViewBranches id="b1" name="Opener" />);
    // The page is opened a second time on top of the first so that there is something to go back
    // to. The promise from push settles with the value the page closes with.
    const closed = nav.push(<ViewBranches id="b1" name="Opener" />);
    // The lookup allows several headings, as both pages show the same outlet name.
    await screen.findAllByRole('heading', { name: 'Desert Motors' });
    await nav.maybePop();
    await expect(closed).resolves.toBe(true);
  });
});
