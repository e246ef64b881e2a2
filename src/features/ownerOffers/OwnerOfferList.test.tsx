/*
 * Drives the owner's offer list through a real Navigator while the network replies are scripted
 * and the toasts recorded. A test queues its replies with open, which mounts the list over another
 * page, then taps, closes opened screens with a chosen result and checks covers, requests sent and
 * the stack. The recorded toasts are shared by the tests and emptied before each one, while the
 * scripted fetch and the navigator are made anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { OwnerOffersScreens } from './screens';
import OwnerOfferList, { NO_OFFERS_TEXT } from './OwnerOfferList';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * Hoisted together with the mock below, so the array exists whenever the factory or an import
 * runs.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@core/views/dialogs/toast', () => {
  // One function serves every render. The list's loader depends on the toast's identity and its
  // effect on the loader, so a new function per render would start another load each time.
  const toast = async (message: string) => void shown.toasts.push(message);
  return { useToast: () => toast };
});

const offer = (id: string, coverPhoto = 'cover-' + id) => ({ _id: id, name: 'Offer ' + id, coverPhoto, photo: 'photo-' + id });
/**
 * The arrow keeps map's index away from offer, whose second parameter would take it as the cover
 * photo.
 */
const listOf = (...ids: string[]) => ({ status: true, isData: true, data: ids.map((id) => offer(id)) });

describe("an outlet's offers for its owner", () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeAll(() => OwnerOffersScreens.ViewOfferListingBusiness.preload());
  beforeEach(async () => {
    shown.toasts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Replies are used up one per load, in order, and must be queued before rendering because the
  // first load starts on mounting.
  const open = async (...replies: unknown[]) => {
    fetch.answer('/offer/list', ...replies);
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      void nav.push(<OwnerOfferList id="main1" />);
    });
  };
  // An item without a picture gives "none": its label sits on the inner span, not on the button
  // read here.
  const covers = () => screen.queryAllByTestId('offer-list-item').map((item) => item.querySelector('img.fade-picture')?.getAttribute('src') ?? item.getAttribute('aria-label') ?? 'none');
  const loads = () => fetch.sent.filter((s) => s.path === '/offer/list');
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;
  const closeTop = (result: unknown) => act(async () => void nav.pop(result));
  // Waits for the spinner to go, so that checks for something absent don't pass merely because the
  // reply is still pending.
  const settled = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

  it("shows each offer's cover photo in the reply's order, for the outlet it was asked for", async () => {
    // Four entries give three items: "junk" is no object and is dropped, while o3 stays with an
    // icon in place of its cover.
    await open({ status: true, isData: true, data: [offer('o1'), offer('o 2'), { _id: 'o3', name: 'No cover' }, 'junk'] });
    await waitFor(() => expect(covers()).toHaveLength(3));
    expect(covers()).toEqual([NetworkCall.imageUrl + 'cover-o1', NetworkCall.imageUrl + 'cover-o%202', 'none']);
    expect(screen.getAllByTestId('offer-list-item')[2].querySelector('[aria-label="No cover"]')).not.toBeNull();
    expect(loads().map((s) => s.body)).toEqual([{ to: 'tok', bid: 'main1' }]);
    expect(screen.queryByText(NO_OFFERS_TEXT)).toBeNull();
    expect(screen.getByText('View Offers')).toBeInTheDocument();
  });

  // "empty" is a marker for the no-offers text; the other values are the retry page's message. A
  // refusal is decided by "status" before "isData" counts, and a "data" that is no list makes an
  // accepted reply unreadable.
  it.each([
    ['no offers', { status: true, isData: false, data: [] }, 'empty'],
    ['a refusal without offers', { status: false, isData: false, msg: 'Not your outlet' }, 'Not your outlet'],
    ['a refusal that says there are offers', { status: false, isData: true, msg: 'Invalid token' }, 'Invalid token'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
    ['offers that are not a list', { status: true, isData: true, data: 'o1' }, UNREADABLE_REPLY_TEXT],
  ])('a first load with %s', async (_, reply, expected) => {
    await open(reply);
    await settled();
    expect(covers()).toEqual([]);
    if (expected === 'empty') expect(screen.getByTestId('offer-list-empty')).toHaveTextContent(NO_OFFERS_TEXT);
    else expect(screen.queryByTestId('offer-list-empty')).toBeNull();
    if (expected === 'empty') expect(screen.queryByTestId('retry-page')).toBeNull();
    else expect(screen.getByTestId('retry-page')).toHaveTextContent(expected);
    expect(screen.getByTestId('add-offers')).toBeInTheDocument();
  });

  it('"Refresh" of the retry page loads again', async () => {
    await open(new TypeError('offline'), listOf('o1'));
    fireEvent.click(await screen.findByText('Refresh'));
    await waitFor(() => expect(covers()).toEqual([NetworkCall.imageUrl + 'cover-o1']));
  });

  it.each([
    ['an offer', () => fireEvent.click(screen.getAllByTestId('offer-list-item')[1]), OwnerOffersScreens.OffersFullViewBusiness, { id: 'o2' }],
    ['"Add Offers"', () => fireEvent.click(screen.getByTestId('add-offers')), OwnerOffersScreens.AddOffers, {}],
  ])('%s opens its screen once; only true loads the list again', async (_, tap, expectedScreen, props) => {
    await open(listOf('o1', 'o2'), listOf('o2'));
    await waitFor(() => expect(covers()).toHaveLength(2));
    // The second tap comes while the first screen is still open or opening and must be ignored:
    // the stack holds the page beneath, the list and one opened screen, so 3.
    tap();
    tap();
    await waitFor(() => expect(top().type).toBe(expectedScreen));
    expect(top().props).toEqual(props);
    expect(nav.stack).toHaveLength(3);
    // Tapping again after each close also proves that the guard against double opening was
    // released.
    for (const result of [undefined, false]) {
      await closeTop(result);
      expect(loads()).toHaveLength(1);
      tap();
      await waitFor(() => expect(top().type).toBe(expectedScreen));
    }
    await closeTop(true);
    await waitFor(() => expect(covers()).toEqual([NetworkCall.imageUrl + 'cover-o2']));
    expect(loads()).toHaveLength(2);
  });

  it('a failed reload keeps the list and says why; a reload without offers shows the empty text', async () => {
    // The third reply brings no list, so the old offers are kept in state, but "isData" false
    // shows the empty text over them.
    await open(listOf('o1', 'o2'), new TypeError('offline'), { status: true, isData: false });
    await waitFor(() => expect(covers()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('add-offers'));
    await closeTop(true);
    await waitFor(() => expect(shown.toasts).toEqual([NO_CONNECTION_TEXT]));
    expect(covers()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('add-offers'));
    await closeTop(true);
    await waitFor(() => expect(screen.getByTestId('offer-list-empty')).toBeInTheDocument());
    expect(covers()).toEqual([]);
  });

  it('"Add Offers" works while loading, and only the latest load is shown', async () => {
    const first = held();
    const second = held();
    await open(
      () => first.promise,
      () => second.promise,
    );
    fireEvent.click(screen.getByTestId('add-offers'));
    await waitFor(() => expect(top().type).toBe(OwnerOffersScreens.AddOffers));
    await closeTop(true);
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The newer load answers first; the older reply then arrives late and must not replace it.
    await act(async () => second.release(listOf('new')));
    await act(async () => first.release(listOf('old1', 'old2')));
    expect(covers()).toEqual([NetworkCall.imageUrl + 'cover-new']);
  });
});
