/*
 * Checks the business dashboard against scripted replies for its two requests, the profile and the
 * outlet list. Together these decide what the state block shows (a call to add details, a reason
 * with actions, or the main outlet's card) and whether there are tiles. A test scripts both
 * replies first and then shows the dashboard as the navigator's root page, so a tap that opens a
 * page makes the stack two high. Failures are tested separately for each request, because a failed
 * profile replaces the page while a failed list affects just the state block.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { FeedbackScreens } from '../feedback/screens';
import { JobAdsScreens } from '../jobAds/screens';
import { OwnerOffersScreens } from '../ownerOffers/screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { OnboardingScreens } from '../onboarding/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import { SELL_VEHICLE_SUBCATEGORY } from '@core/dashboard/dashboardModel';
import BusinessHome from './BusinessHome';

/**
 * The argument replaces the default as a whole, so a caller that passes any field must state
 * isVerified again. Its keys are spread last and would also override info or data.
 */
const me = (top: Record<string, unknown> = { isVerified: true }) => ({
  status: true,
  info: { usertype: 1 },
  data: { name: 'Palm Bistro', address: 'Marina Walk', category: { cname: 'Restaurants' } },
  ...top,
});
/**
 * The icon is derived from the id, "m1" giving "m1-icon", so an assertion on the picture tells
 * which outlet was used.
 */
const outlet = (id: string, isInitial: boolean, cname = 'Restaurants', subcategory: { _id: string }[] = []) => ({
  _id: id,
  isInitial,
  icon: id + '-icon',
  bid: { category: { cname } },
  subcategory,
});
/**
 * A successful reply without outlets, which the dashboard must tell apart from a failed one.
 */
const NONE = { status: true, length: 0, data: [] };
/**
 * The main outlet comes second on purpose: code that simply took the first entry would use "b2"
 * and fail the tests expecting "m1". Sub-categories are given to the main outlet alone for the
 * same reason.
 */
const two = (cname = 'Restaurants', subcategory: { _id: string }[] = []) => ({
  status: true,
  length: 2,
  data: [outlet('b2', false, cname), outlet('m1', true, cname, subcategory)],
});

describe('business dashboard', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Call this after scripting the replies, since showing the page starts its requests. The page
  // becomes the sole stack entry, which is why later checks expect a length of one when nothing
  // was opened.
  const show = () => {
    void nav.push(<BusinessHome />);
    render(<NavigatorHost navigator={nav} />);
  };
  const state = () => screen.findByTestId('dashboard-state');
  // Gives an empty list rather than throwing when there are no tiles, so it can also confirm a
  // count of zero.
  const labels = () => screen.queryAllByTestId('home-tile').map((t) => t.textContent);

  // Columns are the case, the profile, the outlet reply, texts that must appear, texts that must
  // not, and the tile count. Having a main outlet outranks the verification state: an unverified
  // business still gets its card, without the reason's actions, but no tiles. A list lacking a
  // main outlet shows neither the card nor the call to add details. The seven tiles of the
  // verified restaurant are the six in the table further down plus "Share".
  it.each([
    ['verified without outlets', me(), NONE, ['ADD BUSINESS DETAILS'], [], 0],
    ['rejected', me({ isVerified: false, isReject: true, reason: 'Licence unreadable' }), NONE, ['Licence unreadable', 'Update Profile', 'Send feedback'], [], 0],
    ['pending', me({ isVerified: false, isReject: false, reason: 'Under review' }), NONE, ['Under review', 'Send feedback'], ['Update Profile'], 0],
    ['unverified with outlets', me({ isVerified: false, isReject: true, reason: 'x' }), two(), ['Palm Bistro', 'Restaurants'], ['Update Profile', 'Send feedback'], 0],
    ['verified with outlets', me(), two(), ['Palm Bistro', 'Restaurants'], ['ADD BUSINESS DETAILS'], 7],
    ['outlets but no main one', me(), { status: true, length: 1, data: [outlet('b2', false)] }, [], ['ADD BUSINESS DETAILS', 'Palm Bistro'], 0],
  ])('%s', async (_, profile, outlets, shown, hidden, tileCount) => {
    fetch.answer('/user/me/', profile);
    fetch.answer('/bussiness/branches/all', outlets);
    show();
    // The texts that must be absent prove little while the list is still pending, hence the wait
    // for its loading mark to go.
    await waitFor(() => expect(screen.queryByLabelText('Loading outlets')).toBeNull());
    const block = await state();
    for (const text of shown) expect(block).toHaveTextContent(text);
    for (const text of hidden) expect(block).not.toHaveTextContent(text);
    expect(labels()).toHaveLength(tileCount);
  });

  it('shows tiles only to a verified business with a main outlet, built from that outlet', async () => {
    fetch.answer('/user/me/', me());
    // An automobile business swaps the restaurant's "Menu" for "Sell Vehicle". The sub-category
    // behind that tile sits on "m1" alone, so finding the tile shows that the main outlet was
    // read.
    fetch.answer('/bussiness/branches/all', two('Automobile', [{ _id: SELL_VEHICLE_SUBCATEGORY }]));
    show();
    await waitFor(() => expect(labels()).toEqual(['Add Branch', 'Branches', 'Insights', 'Career', 'Offers', 'Share', 'Sell Vehicle']));
    // The card shows the main outlet's own icon, not the first outlet's.
    expect(screen.getByTestId('outlet-card').querySelector('img')).toHaveAttribute('src', expect.stringContaining('m1-icon'));
  });

  it('keeps the state block waiting for the outlet list after the profile is in', async () => {
    // Keeps the outlet reply open until released by hand, which makes the time between the two
    // replies observable.
    const outlets = held();
    fetch.answer('/user/me/', me());
    fetch.answer('/bussiness/branches/all', () => outlets.promise);
    show();
    const block = await state();
    expect(screen.getByLabelText('Loading outlets')).toBeInTheDocument();
    expect(block).not.toHaveTextContent('ADD BUSINESS DETAILS');
    // Released inside act so that the state updates it causes are applied before the next check.
    // The same block element is then examined again, so it has to be updated in place, not
    // replaced.
    await act(async () => outlets.release(two()));
    await waitFor(() => expect(block).toHaveTextContent('Palm Bistro'));
  });

  it('a failed profile shows the retry page; "Refresh" loads both again', async () => {
    // Replies for one path are used in order: the first load gets the failure, the refresh gets
    // the good profile.
    fetch.answer('/user/me/', { status: false, msg: 'Session expired' }, me());
    fetch.answer('/bussiness/branches/all', NONE, NONE);
    show();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Session expired');
    fireEvent.click(screen.getByText('Refresh'));
    expect(await state()).toHaveTextContent('ADD BUSINESS DETAILS');
    // Sorted because the order of the two requests is not part of the contract. Each path appears
    // twice, so the refresh asks for the outlets again although their first reply was fine.
    expect(fetch.sent.map((s) => s.path).sort()).toEqual(['/bussiness/branches/all', '/bussiness/branches/all', '/user/me/', '/user/me/']);
  });

  it('a failed outlet list says so in place of the state block, and "Retry" asks again', async () => {
    fetch.answer('/user/me/', me());
    // Three replies for three attempts: no connection, a length that is not a number, then a valid
    // empty list. The profile is scripted once, as "Retry" concerns the list alone.
    fetch.answer('/bussiness/branches/all', new Error('offline'), { status: true, length: 'many' }, NONE);
    show();
    const block = await state();
    await waitFor(() => expect(block).toHaveTextContent('Please check your internet connection'));
    expect(block).not.toHaveTextContent('ADD BUSINESS DETAILS');
    // Looked up within the block, to press the list's own "Retry" and not a control elsewhere on
    // the page.
    fireEvent.click(within(block).getByText('Retry'));
    // A reply of the wrong shape is a failure too.
    await waitFor(() => expect(fetch.sent.filter((s) => s.path === '/bussiness/branches/all')).toHaveLength(2));
    await waitFor(() => expect(block).toHaveTextContent('Something went wrong, Please try again'));
    fireEvent.click(within(block).getByText('Retry'));
    await waitFor(() => expect(block).toHaveTextContent('ADD BUSINESS DETAILS'));
  });

  // The default restaurant outlets are used, which is what makes "Menu" available. Where an id is
  // passed it must be "m1", the main outlet, though "b2" is first in the reply.
  it.each([
    ['Add Branch', BusinessBranchesScreens.AddBranch, {}],
    ['Branches', BusinessBranchesScreens.MyBranches, {}],
    ['Insights', BusinessBranchesScreens.BranchInsights, { id: 'm1' }],
    ['Career', JobAdsScreens.JObsAds, { id: 'm1' }],
    ['Offers', OwnerOffersScreens.ViewOfferListingBusiness, { id: 'm1' }],
    ['Menu', RestaurantsScreens.MenuList, { id: 'm1', type: 'business' }],
  ])('the "%s" tile opens its screen', async (label, type, props) => {
    fetch.answer('/user/me/', me());
    fetch.answer('/bussiness/branches/all', two());
    show();
    fireEvent.click(await screen.findByText(label));
    // Checked without waiting, as the navigator records the pushed page at once; the opened screen
    // itself need not have loaded.
    expect(nav.stack).toHaveLength(2);
    expect(nav.top!.element.type).toBe(type);
    expect(nav.top!.element.props).toEqual(props);
  });

  it('the outlet card opens the owner outlet page with the main outlet', async () => {
    fetch.answer('/user/me/', me());
    fetch.answer('/bussiness/branches/all', two());
    show();
    fireEvent.click(await screen.findByTestId('outlet-card'));
    expect(nav.top!.element.type).toBe(OwnerOutletScreens.BusinessView);
    // The card passes on the icon reference as the server sent it, not the full image address used
    // for display.
    expect(nav.top!.element.props).toEqual({ id: 'm1', icon: 'm1-icon' });
  });

  it('"Share" hands the business text with the store link to the share sheet', async () => {
    fetch.answer('/user/me/', me());
    fetch.answer('/bussiness/branches/all', two());
    show();
    fireEvent.click(await screen.findByText('Share'));
    // Sharing finishes after the click, so the result is awaited. Comparing the whole list also
    // proves that the text was shared once.
    await waitFor(() =>
      expect(fakes.share.shared.map((s) => s.text)).toEqual([`Connect with Palm Bistro Marina Walk in Vantora.\n Install Vantora app! \n ${config.storeLink}`]),
    );
    // The share sheet is no page of the app, so the dashboard remains alone on the stack.
    expect(nav.stack).toHaveLength(1);
  });

  it('"Update Profile" reloads both only when the re-submission closes with true', async () => {
    const rejected = me({ isVerified: false, isReject: true, reason: 'Licence unreadable' });
    // The second reply is the verified profile, so a changed state block shows that a reload took
    // place.
    fetch.answer('/user/me/', rejected, me());
    fetch.answer('/bussiness/branches/all', NONE, NONE);
    show();
    fireEvent.click(await screen.findByText('Update Profile'));
    expect(nav.top!.element.type).toBe(OnboardingScreens.BusinessReSub);
    // Closing with false must leave the dashboard as it was. A reload here would fetch the
    // verified profile, and the "Update Profile" button needed next would be gone.
    await act(async () => nav.pop(false));
    fireEvent.click(await screen.findByText('Update Profile'));
    await act(async () => nav.pop(true));
    expect(await state()).toHaveTextContent('ADD BUSINESS DETAILS');
    // Two paths, each loaded twice: once at the start and once after closing with true. A reload
    // after the first close would have made it six.
    expect(fetch.sent).toHaveLength(4);
    fireEvent.click(screen.getByText('ADD BUSINESS DETAILS'));
    expect(nav.top!.element.type).toBe(OnboardingScreens.AddListing);
  });

  it('"Send feedback" opens the feedback form', async () => {
    // isReject is left out entirely here, and the feedback action must still be offered.
    fetch.answer('/user/me/', me({ isVerified: false, reason: 'Under review' }));
    fetch.answer('/bussiness/branches/all', NONE);
    show();
    fireEvent.click(await screen.findByText('Send feedback'));
    expect(nav.top!.element.type).toBe(FeedbackScreens.FeedbackForm);
  });
});
