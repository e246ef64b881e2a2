/*
 * Runs the owner outlet page inside a real Navigator and NavigatorHost, on a fake platform and
 * scripted replies to fetch. A test first scripts the replies for each path, then mounts the page,
 * clicks, and checks either the rendered text, the requests recorded in fetch.sent or the screen
 * on top of the stack. Popping that screen with a chosen result stands for the user closing it,
 * which is how the reload rules are tried. Replies have to be scripted before the step that
 * requests them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { CustomerBillingScreens } from '../customerBilling/screens';
import { BrowseScreens } from '../browse/screens';
import { JobAdsScreens } from '../jobAds/screens';
import { RatingsScreens } from '../ratings/screens';
import { WebScreens } from '../web/screens';
import { OwnerOffersScreens } from '../ownerOffers/screens';
import OwnerOutletPage from './OwnerOutletPage';
import { OwnerOutletScreens } from './screens';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

type Json = Record<string, unknown>;

/**
 * Builds an outlet reply. The first argument overrides fields of data and the second fields of
 * overallRate; both are spread last, so they win, and a list passed in replaces the default list
 * whole. The four review lists run in parallel: position 0 of each together makes Sam Roe's review
 * of 2024-03-05, so a test that empties one should empty them all.
 */
const outletReply = (over: Json = {}, rate: Json = {}) => ({
  status: true,
  data: {
    _id: 'b1',
    isInitial: true,
    icon: 'stored-icon',
    photos: ['p1', 'p2'],
    workingHour: [],
    subcategory: [{ _id: 's1', scname: 'Tyres' }, { _id: 's2', scname: 'Oil change' }],
    aboutBranch: 'Service and repairs.',
    mobile: '0501234567',
    landline: '042223333',
    place: 'Al Quoz',
    city: 'Dubai',
    area: 'Industrial 3',
    pincode: '00000',
    ...over,
  },
  overallRate: {
    rate: '4',
    raters: 2,
    review: ['Quick and friendly', 'Fair prices'],
    customer: [{ firstname: 'Sam', lastname: 'Roe', pro_pic: '' }, { firstname: 'Kay', lastname: 'Lee', pro_pic: '' }],
    customerRate: ['5.0', '3.0'],
    customerReview: [{ create_date: '2024-03-05T10:00:00.000Z' }, { create_date: '2024-02-01T10:00:00.000Z' }],
    ...rate,
  },
});
const meReply = (cname = 'Automobile') => ({
  status: true,
  views: 12,
  info: { usertype: 1, email: 'desk@sunrise.example' },
  data: { _id: 'biz1', name: 'Sunrise Motors', address: 'Shop 4, Al Quoz', website: 'sunrise.example', category: { cname } },
});
const OFFERS = { status: true, isData: true, data: [{ _id: 'o1', photo: 'f1' }] };
/**
 * Mixes the cases the sheet has to handle: a number with blanks, a full address, a bare address
 * and two empty values. The empty ones give no entry, so three of the five appear.
 */
const LINKS = { status: true, data: { whatsapp: '050 123 4567', facebook: 'https://www.facebook.com/sunrise', instagram: '', linkedin: 'www.linkedin.com/company/sunrise', twitter: '' } };

describe('the owner outlet page', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The token is stored before anything is mounted because the requests carry it as "to". A new
  // Navigator per test starts with an empty stack, which the depth checks rely on.
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Scripts one full load of the page. The account path gets two replies because the first load
  // asks for it twice. The casts to unknown let a test pass an error or a reply of another shape
  // for offers and links.
  function answerAll({ outlet = outletReply(), me = meReply(), offers = OFFERS as unknown, links = LINKS as unknown } = {}) {
    fetch.answer('/offer/list', offers);
    fetch.answer('/bussiness/branch/view', outlet);
    fetch.answer('/user/me/', me, me);
    fetch.answer('/sociallinks/getall', links);
  }

  // Mounts the page over an empty screen, so the stack holds two entries and a replacement can be
  // told from a push. The push promises are not awaited, since they settle only when their screen
  // closes. Waiting for the heading and then for both account requests keeps later counts from
  // being taken too early.
  async function show(id = 'b1') {
    void nav.push(<div />);
    void nav.push(<OwnerOutletPage id={id} icon="given-icon" />);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByRole('heading', { name: 'Sunrise Motors' });
    await waitFor(() => expect(fetch.sent.filter((s) => s.path === '/user/me/')).toHaveLength(2));
  }
  const count = (path: string) => fetch.sent.filter((s) => s.path === path).length;
  // Reads the element on top of the stack. Comparing its type and props identifies the opened
  // screen without depending on what that screen renders.
  const top = () => nav.top!.element as ReactElement<Json>;
  // Opens the popup and returns its labels in display order, so one call serves both as a step and
  // as a check.
  const openMenu = () => {
    fireEvent.click(screen.getByTestId('owner-menu').querySelector('.popup-menu-button')!);
    return screen.getAllByRole('menuitem').map((m) => m.textContent);
  };

  it('the main outlet: its four loads, its sections and the views line', async () => {
    answerAll();
    await show();
    // arrayContaining ignores order, as the loads may be sent in any sequence. It also accepts
    // extra requests, which is why the total is checked separately below.
    expect(fetch.sent).toEqual(
      expect.arrayContaining([
        { path: '/offer/list', body: { to: 'tok', bid: 'b1' } },
        { path: '/bussiness/branch/view', body: { to: 'tok', branchid: 'b1' } },
        { path: '/user/me/', body: { to: 'tok' } },
        { path: '/sociallinks/getall', body: {} },
      ]),
    );
    // Four different paths but five requests: the account is asked for twice, and show has already
    // waited for both.
    expect(fetch.sent).toHaveLength(5);
    await waitFor(() => expect(screen.getByTestId('owner-views')).toHaveTextContent('12 Business Profile Views'));
    // Text content joins neighbouring elements without a space, so the address "Shop 4, Al Quoz"
    // runs straight into the place line starting "Al Quoz, Dubai".
    expect(screen.getByTestId('owner-top')).toHaveTextContent('Shop 4, Al QuozAl Quoz, Dubai, Industrial 3, 00000');
    // The same joining applies here: the rate '4' shown as "4.0", then the count 2, then
    // "reviews".
    expect(screen.getByTestId('owner-rate')).toHaveTextContent('4.02reviews');
    expect(screen.getByTestId('services')).toHaveTextContent('TyresOil change');
    expect(screen.getByTestId('contact-details')).toHaveTextContent('Mobile: 0501234567Land Line: 042223333Email: desk@sunrise.exampleWebsite: sunrise.example');
    expect(screen.getAllByTestId('owner-review').map((r) => r.textContent)).toEqual(['Sam Roe2024-03-05Quick and friendly', 'Kay Lee2024-02-01Fair prices']);
    await waitFor(() => expect(screen.getAllByTestId('offer-card')).toHaveLength(1));
    // The header uses the icon handed to the page; 'stored-icon' from the outlet reply must not
    // appear.
    expect(document.querySelector('.owner-header .fade-picture')).toHaveAttribute('src', expect.stringMatching(/\/document\/get\/given-icon$/));
    expect(openMenu()).toEqual(['Edit Business', 'Edit SocialMedia Links', 'Job Applications', 'View Insights']);
  });

  it('a branch: no views line, its five menu entries, and the empty texts; the reviews arrow does nothing', async () => {
    // All four review lists are emptied together with the count, so the reply stays consistent
    // with itself.
    answerAll({ outlet: outletReply({ isInitial: false, photos: [] }, { review: [], customer: [], customerRate: [], customerReview: [], raters: 0 }), offers: { status: true, isData: false, data: [] } });
    await show();
    expect(screen.queryByTestId('owner-views')).toBeNull();
    expect(screen.getByTestId('owner-reviews')).toHaveTextContent('No comments');
    expect(screen.getByTestId('photos')).toHaveTextContent('No Photos Added');
    expect(screen.queryByTestId('offers')).toBeNull();
    // The depth is taken before the click, so the check holds whatever the stack contained and
    // fails if the arrow pushes a screen.
    const depth = nav.stack.length;
    fireEvent.click(screen.getByTestId('reviews-arrow'));
    expect(nav.stack).toHaveLength(depth);
    expect(openMenu()).toEqual(['Update credentials', 'Edit SocialMedia Links', 'Job Applications', 'Add offers', 'View Insights']);
  });

  // Each row gives the menu label, whether the outlet is the main one, the expected screen and its
  // exact props. The flag has to suit the label, because "Update credentials" and "Add offers" are
  // in the branch menu only. "Add offers" receives the data object of the account reply unchanged.
  it.each<[string, boolean, unknown, Json]>([
    ['Update credentials', false, BusinessBranchesScreens.UpdateBranchCredDetails, { branchid: 'b1' }],
    ['Job Applications', true, JobAdsScreens.JObsAds, { id: 'b1' }],
    ['Add offers', false, OwnerOffersScreens.AddOffers, { userData: meReply().data, id: 'b1' }],
    ['View Insights', false, BusinessBranchesScreens.BranchInsights, { id: 'b1' }],
  ])('"%s" (main outlet: %s) opens its screen over the page', async (label, isInitial, type, props) => {
    answerAll({ outlet: outletReply({ isInitial }) });
    await show();
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(top().type).toBe(type);
    expect(top().props).toEqual(props);
    expect(nav.stack[nav.stack.length - 1].transition).toBe('ios');
  });

  it('"Edit Business" puts the outlet editor in place of the page', async () => {
    answerAll();
    await show();
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit Business' }));
    // Still two entries: the empty screen and the editor. An ordinary push would have made three.
    expect(nav.stack).toHaveLength(2);
    expect(top().type).toBe(BusinessBranchesScreens.EditBranch);
    expect(top().props).toEqual({ branchid: 'b1' });
  });

  it('"Edit SocialMedia Links" on the main outlet: true loads the links again, anything else does not', async () => {
    answerAll();
    await show();
    await waitFor(() => expect(count('/sociallinks/getall')).toBe(1));
    // The first round closes the editor with undefined and the second with true. The count starts
    // at 1 and must end at 2, so a reload after undefined as well would give 3 and fail.
    for (const result of [undefined, true]) {
      openMenu();
      fireEvent.click(screen.getByRole('menuitem', { name: 'Edit SocialMedia Links' }));
      expect(top().type).toBe(OwnerOutletScreens.SocialMediaUpdate);
      fetch.answer('/sociallinks/getall', { status: true, data: { twitter: 'https://x.example/sunrise' } });
      await act(async () => void nav.pop(result));
    }
    await waitFor(() => expect(count('/sociallinks/getall')).toBe(2));
    fireEvent.click(screen.getByTestId('social-row'));
    // Only the link from the new reply is listed, which shows that a reload replaces the earlier
    // links and does not merge with them.
    expect(within(screen.getByTestId('social-sheet')).getAllByTestId('social-link').map((l) => l.textContent)).toEqual(['https://x.example/sunrise']);
  });

  it('"Edit SocialMedia Links" on a branch opens nothing', async () => {
    answerAll({ outlet: outletReply({ isInitial: false }) });
    await show();
    const depth = nav.stack.length;
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit SocialMedia Links' }));
    // An empty async act lets pending promise work finish, so a push made slightly late would
    // still be counted.
    await act(async () => undefined);
    expect(nav.stack).toHaveLength(depth);
  });

  // Each row gives the first outlet reply, the account reply and the message expected. The last
  // row leaves out the category, which makes the account unreadable even though its status is
  // true.
  it.each<[string, unknown, unknown, string]>([
    ['no connection to the outlet', new TypeError('Failed to fetch'), meReply(), 'Please check your internet connection'],
    ['a refused outlet', { status: false, msg: 'Not your outlet' }, meReply(), 'Not your outlet'],
    ['an account without its category', outletReply(), { status: true, info: { usertype: 1 }, data: { name: 'Sunrise Motors' } }, UNREADABLE_REPLY_TEXT],
  ])('%s shows the retry page; "Refresh" loads the page again', async (_, outlet, me, message) => {
    fetch.answer('/offer/list', OFFERS);
    // The outlet fails at most once and then answers properly. The account repeats the row's reply
    // for both requests of the first load, and the third, good reply is there for "Refresh".
    fetch.answer('/bussiness/branch/view', outlet, outletReply());
    fetch.answer('/user/me/', me, me, meReply());
    fetch.answer('/sociallinks/getall', LINKS);
    // show cannot be used here, as it waits for a heading that a failed load never renders.
    void nav.push(<OwnerOutletPage id="b1" icon="given-icon" />);
    render(<NavigatorHost navigator={nav} />);
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    fireEvent.click(within(retry).getByText('Refresh'));
    expect(await screen.findByRole('heading', { name: 'Sunrise Motors' })).toBeInTheDocument();
  });

  it('the photo manager: true loads the outlet again (services once), anything else changes nothing', async () => {
    answerAll();
    await show();
    fireEvent.click(screen.getByTestId('photos-arrow'));
    expect(top().type).toBe(OwnerOutletScreens.BranchGallery);
    expect(top().props).toEqual({ id: 'b1', type: 1 });
    // Closing with false must leave the outlet request count at 1, the number from the first load.
    await act(async () => void nav.pop(false));
    expect(count('/bussiness/branch/view')).toBe(1);

    // The reload needs replies of its own; the third photo in this one makes the new data visible
    // on the page.
    fetch.answer('/bussiness/branch/view', outletReply({ photos: ['p1', 'p2', 'p3'] }));
    fetch.answer('/user/me/', meReply());
    fireEvent.click(screen.getByTestId('photos-arrow'));
    await act(async () => void nav.pop(true));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(3));
    // Finding "Tyres" once proves that the reloaded services replace the old ones and are not
    // added after them.
    expect(screen.getAllByText('Tyres')).toHaveLength(1);
    expect(count('/bussiness/branch/view')).toBe(2);
    // Photos changing does not touch the offers, so their request count stays at 1.
    expect(count('/offer/list')).toBe(1);
    // The bills stay offered while the page reloads and after.
    expect(screen.getByTestId('add-bill')).toBeInTheDocument();
  });

  // Rows pair the main outlet flag with the expected canDeleteToo. The button "Photo 2" must
  // arrive as index 1, because the labels count from one and the pager from zero. canDelete is
  // true in both rows.
  it.each([
    [true, true],
    [false, false],
  ])('a photo opens the pager with the icon shown, deleting allowed on the main outlet only (main: %s)', async (isInitial, canDeleteToo) => {
    answerAll({ outlet: outletReply({ isInitial }) });
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Photo 2' }));
    expect(top().type).toBe(OwnerOutletScreens.Businessimage);
    expect(top().props).toEqual({ photos: ['p1', 'p2'], index: 1, branchId: 'b1', canDelete: true, type: 1, canDeleteToo, icon: 'given-icon' });
  });

  it('reviews, the website and an offer open their screens', async () => {
    answerAll();
    await show();
    fireEvent.click(screen.getByTestId('reviews-arrow'));
    expect(top().type).toBe(RatingsScreens.RatingsList);
    expect(top().props).toEqual({ id: 'b1', name: 'Sunrise Motors', icon: 'given-icon' });
    // Each opened screen is popped before the next click, so that top() reads the newly opened one
    // and not a leftover.
    await act(async () => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'sunrise.example' }));
    expect(top().props).toEqual({ url: 'https://sunrise.example' });
    expect(top().type).toBe(WebScreens.VantoraWeb);
    await act(async () => void nav.pop());
    fireEvent.click(await screen.findByTestId('offer-card'));
    expect(top().type).toBe(BrowseScreens.OffersFullViewCustomer);
    expect(top().props).toEqual({ offerid: 'o1' });
  });

  it('the social sheet: WhatsApp without blanks and with the country code, web links in the web page with "https://" before a bare one', async () => {
    answerAll();
    await show();
    await waitFor(() => expect(count('/sociallinks/getall')).toBe(1));
    fireEvent.click(screen.getByTestId('social-row'));
    const sheet = screen.getByTestId('social-sheet');
    expect(sheet).toHaveTextContent('Lets,make business to reach more people and share events and notes.');
    const links = within(sheet).getAllByTestId('social-link');
    // Instagram and Twitter are empty in the reply and get no row, so position 1 is Facebook and
    // position 2 is LinkedIn in the clicks that follow.
    expect(links.map((l) => within(l).getByRole('img').getAttribute('alt'))).toEqual(['Whatsapp', 'Facebook', 'LinkedIn']);
    fireEvent.click(within(links[0]).getByRole('button'));
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['whatsapp://send?phone=+910501234567']));
    fireEvent.click(within(links[2]).getByRole('button'));
    expect(top().type).toBe(WebScreens.VantoraWeb);
    expect(top().props).toEqual({ url: 'https://www.linkedin.com/company/sunrise' });
    await act(async () => void nav.pop());
    // The sheet is still there beneath the web page.
    fireEvent.click(within(screen.getByTestId('social-sheet')).getAllByRole('button')[1]);
    expect(top().props).toEqual({ url: 'https://www.facebook.com/sunrise' });
  });

  it('no links, or a failed links load: the sheet shows only its title and the empty text', async () => {
    // Only the links load fails. The page must still appear, with the failure treated like an
    // empty set of links.
    answerAll({ links: new TypeError('Failed to fetch') });
    await show();
    fireEvent.click(screen.getByTestId('social-row'));
    const sheet = screen.getByTestId('social-sheet');
    // The pattern is anchored at both ends, so a single link row or an error text in the sheet
    // would make it fail.
    expect(sheet).toHaveTextContent(/^Social LinksAdd Social Media Links to make reach more people, share events and make notes$/);
    fireEvent.click(screen.getByTestId('social-sheet-backdrop'));
    expect(screen.queryByTestId('social-sheet')).toBeNull();
  });

  it('"Add Bill" for an automobile business: its sheet opens each bill form over it', async () => {
    answerAll();
    await show();
    fireEvent.click(screen.getByTestId('add-bill'));
    const rows = within(screen.getByTestId('bill-sheet')).getAllByRole('menuitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Add customer Bill', 'Add Customer Fuel Bill', 'Add Customer Charges']);
    const forms = [CustomerBillingScreens.AddCustomerBill, CustomerBillingScreens.AddCustomerFuelBill, CustomerBillingScreens.AddCustomerCharges];
    // The rows are looked up again in each round, because opening and closing a form may render
    // the sheet anew. Nothing reopens the sheet between rounds, so it has to stay open by itself.
    for (const [i, form] of forms.entries()) {
      fireEvent.click(within(screen.getByTestId('bill-sheet')).getAllByRole('menuitem')[i]);
      expect(top().type).toBe(form);
      await act(async () => void nav.pop());
    }
    expect(screen.getByTestId('bill-sheet')).toBeInTheDocument();
  });

  it('no "Add Bill" for a business of another category', async () => {
    // The same account reply answers both requests, so neither of them can bring in the automobile
    // category.
    answerAll({ me: meReply('Restaurants') });
    await show();
    expect(screen.queryByTestId('add-bill')).toBeNull();
  });
});
