/*
 * Opens the visitor's property page over a dummy list and checks its content, the bookmark, the
 * call button and the screens it leads to. The user is a guest unless a test stores a token first,
 * which decides whether the bookmark sends a request or only a login hint. Replies are scripted
 * per path and used in order, so a save followed by a reload needs two view replies. Toasts land
 * in a shared array cleared before each test, while dialled numbers are read from the fake
 * platform's launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import { OutletPageScreens } from '../../outletPage/screens';
import VisitorPropertyView, { visitorHeading } from './VisitorPropertyView';
import { readProperty } from '../propertyRecord';
import { openOverList, propertyJson } from '../propertyTestKit';
import { PhotoViewMode, RealEstateScreens } from '../screens';

/**
 * Keeps the position as well, because the login hint is expected in the middle of the screen.
 */
const toasts: { message: string; position?: string }[] = [];
vi.mock('@core/views/dialogs/toast', () => {
  // Runs long after the hoisted factory, when `toasts` is initialised.
  const toast = async (message: string, options?: { position?: string }) => void toasts.push({ message, position: options?.position });
  return { useToast: () => toast };
});
// Replaces the real map and shows only its centre, as "lat,lng".
vi.mock('../map/PropertyMap', () => ({
  default: ({ position }: { position: { lat: number; lng: number } }) => <div data-testid="property-map" data-center={`${position.lat},${position.lng}`} />,
}));

const ID = '5f0000000000000000000001';
const VIEW = '/realestate/saleRent/view/' + ID;
const SAVE = '/realestate/save/unsave';

describe('property page for visitors', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;

  beforeEach(async () => {
    toasts.length = 0;
    // A new fake platform for each test, with no token stored: this is the guest's state.
    fakes = useFakePlatform();
    fetch = scriptFetch();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const open = () => openOverList(<VisitorPropertyView id={ID} />);
  // Must be awaited before `open`, so that the token is there when the page first asks for it.
  const signIn = () => fakes.preferences.set('token', 'tok');

  it.each([
    ['sale', 'Villa for sale in - Lake Road, Kochi, Ernakulam'],
    ['rent', 'Villa for rent in - Lake Road, Kochi, Ernakulam'],
  ])('a %s listing reads "%s"', (reType, heading) => {
    // Checks the heading without mounting a page; the listing type goes into the text as it stands
    // in the record.
    expect(visitorHeading(readProperty(propertyJson({ reType }))!)).toBe(heading);
  });

  it('a guest sees the record, and the bookmark only asks to log in', async () => {
    fetch.answer(VIEW, { status: true, data: propertyJson(), isSaved: false });
    open();
    expect(await screen.findByTestId('property-heading')).toHaveTextContent('Villa for sale in - Lake Road, Kochi, Ernakulam');
    // A guest's load is sent all the same, with null in place of the token.
    expect(fetch.sent).toEqual([{ path: VIEW, body: { to: null } }]);
    expect(screen.getByTestId('property-amount')).toHaveTextContent('10 - 20 Lakhs');
    const rows = within(screen.getByTestId('additional-details'));
    // Area and unit are joined by one space: "1200" and "U" give "1200 U". The anchors rule out
    // further text.
    expect(rows.getByText('Plot Area').nextSibling).toHaveTextContent(/^1200 U$/);
    expect(rows.getByText('Posted on').nextSibling).toHaveTextContent('05-03-2020');
    expect(rows.getByText('State').nextSibling).toHaveTextContent('Kerala');
    expect(await screen.findByTestId('property-map')).toHaveAttribute('data-center', '10.25,76.5');
    // The sample record belongs to a private lister, so the outlet card and its title are left
    // out.
    expect(screen.queryByText('Listing Added by')).toBeNull();
    fireEvent.click(screen.getByTestId('bookmark'));
    await waitFor(() => expect(toasts).toEqual([{ message: 'Please login to Save this Property', position: 'middle' }]));
    // Still only the page's load: the guest's tap ended in the hint without a request.
    expect(fetch.sent).toHaveLength(1);
  });

  it('saving: "save" is sent, the message shows and the reload fills the bookmark; a tap meanwhile sends nothing', async () => {
    await signIn();
    const reply = held();
    // Before and after the save: the second reply alone says `isSaved: true`.
    fetch.answer(VIEW, { status: true, data: propertyJson(), isSaved: false }, { status: true, data: propertyJson(), isSaved: true });
    fetch.answer(SAVE, () => reply.promise);
    open();
    const bookmark = await screen.findByTestId('bookmark');
    await screen.findByTestId('property-heading');
    fireEvent.click(bookmark);
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    // The first save is still held, so this tap must be ignored; the path list below would
    // otherwise contain a second save.
    fireEvent.click(bookmark);
    await act(async () => reply.release({ status: true, msg: 'Property saved' }));
    // The bookmark changes through the reloaded record, which is why it must wait for the third
    // request.
    await waitFor(() => expect(bookmark).toHaveAttribute('data-saved', 'true'));
    expect(fetch.sent.map((s) => s.path)).toEqual([VIEW, SAVE, VIEW]);
    // The action follows the state shown at the tap: unsaved sends "save", saved sends "unsave".
    expect(fetch.sent[1].body).toEqual({ to: 'tok', reId: ID, action: 'save' });
    expect(toasts.map((t) => t.message)).toEqual(['Property saved']);
  });

  it('a saved property unsaves; a refusal shows its message and keeps the bookmark', async () => {
    await signIn();
    fetch.answer(VIEW, { status: true, data: propertyJson(), isSaved: true });
    // Only one view reply is scripted, as a refused change is not expected to reload the page.
    fetch.answer(SAVE, { status: false, msg: 'Could not unsave' });
    open();
    await screen.findByTestId('property-heading');
    fireEvent.click(screen.getByTestId('bookmark'));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Could not unsave']));
    expect(fetch.sent[1].body).toEqual({ to: 'tok', reId: ID, action: 'unsave' });
    // The refusal leaves the property saved on the server, so the bookmark must still say so.
    expect(screen.getByTestId('bookmark')).toHaveAttribute('data-saved', 'true');
  });

  it('a failed reload after a save keeps the page and says why', async () => {
    await signIn();
    // The second view reply cannot be parsed as JSON, so the save succeeds and only the reload
    // after it fails.
    fetch.answer(VIEW, { status: true, data: propertyJson(), isSaved: false }, 'not json');
    fetch.answer(SAVE, { status: true, msg: 'Property saved' });
    open();
    await screen.findByTestId('property-heading');
    fireEvent.click(screen.getByTestId('bookmark'));
    // The order matters: the save's own message comes first, then the reason for the failed
    // reload.
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Property saved', 'Something went wrong, Please try again']));
    expect(screen.getByTestId('property-heading')).toBeInTheDocument();
  });

  it.each([
    ['no connection', new TypeError('offline')],
    ['a refusal', { status: false, msg: 'No such property' }],
    ['a body that is not JSON', '<html>'],
  ])('a first load failing with %s shows the retry page, whose "Refresh" loads again', async (_, failure) => {
    // The failure answers the first load, the valid reply the one started by "Refresh".
    fetch.answer(VIEW, failure, { status: true, data: propertyJson(), isSaved: false });
    open();
    fireEvent.click(await screen.findByText('Refresh'));
    expect(await screen.findByTestId('property-heading')).toBeInTheDocument();
  });

  it('"Call" dials the contact once loaded, and does nothing before', async () => {
    // Holding the load makes it possible to tap the call button, which is already there, before
    // any phone number is known.
    const reply = held();
    fetch.answer(VIEW, () => reply.promise);
    open();
    fireEvent.click(await screen.findByTestId('call'));
    await act(async () => reply.release({ status: true, data: propertyJson(), isSaved: false }));
    await screen.findByTestId('property-heading');
    // Checked after the load has finished, so an early tap that was merely queued until the record
    // came would be caught too.
    expect(fakes.launcher.opened).toEqual([]);
    fireEvent.click(screen.getByTestId('call'));
    // The spaces of the number are percent-encoded while the leading plus stays: "+91 98470
    // 000000" becomes "+91%2098470%2000000" only if each space turns into "%20" and the digits are
    // untouched.
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['tel:+91%2098470%2000000']));
  });

  it('a business listing shows its outlet, which opens the business page', async () => {
    // The outlet has its own id and logo, but its name comes from the nested `bid`.
    const branch = { _id: 'b1', icon: 'logo1', bid: { name: 'Prime Estates' } };
    fetch.answer(VIEW, { status: true, data: propertyJson({ usertype: 'business', branch }), isSaved: false });
    const { nav } = open();
    const card = await screen.findByTestId('property-branch');
    expect(card).toHaveTextContent('Prime Estates');
    expect(card).toHaveTextContent('Kochi');
    fireEvent.click(card);
    const top = nav.top!.element as ReactElement<{ id: string; name: string }>;
    expect(top.type).toBe(OutletPageScreens.ViewBranches);
    // The business page is opened with the outlet's id "b1", not the property's, and with the name
    // already known from the card.
    expect(top.props).toEqual({ id: 'b1', name: 'Prime Estates' });
    expect(nav.top!.transition).toBe('ios');
  });

  it('the strip: a tile opens the visitor viewer on its photo', async () => {
    fetch.answer(VIEW, { status: true, data: propertyJson(), isSaved: false });
    const { nav } = open();
    const tiles = await screen.findAllByTestId('photo-tile');
    expect(tiles).toHaveLength(3);
    fireEvent.click(tiles[2]);
    const top = nav.top!.element as ReactElement;
    expect(top.type).toBe(RealEstateScreens.RealEstatePhotoView);
    // The third tile gives index 2. The mode is the visitor's, in which the viewer offers no
    // deletion.
    expect(top.props).toEqual({ photos: ['p1', 'p2', 'p3'], index: 2, id: ID, mode: PhotoViewMode.Visitor });
  });

  it('without photos the strip shows "No Photos Added!"', async () => {
    fetch.answer(VIEW, { status: true, data: propertyJson({ photos: [] }), isSaved: false });
    open();
    // The exclamation mark tells the visitor's tile from the owner's, whose text has none.
    expect(await screen.findByTestId('photo-strip-empty')).toHaveTextContent(/^No Photos Added!$/);
    expect(screen.queryByTestId('photo-tile')).toBeNull();
  });
});
