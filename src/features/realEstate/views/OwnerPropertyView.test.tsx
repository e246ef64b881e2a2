/*
 * Mounts the owner's property page over a dummy list and drives it through its menu, photo strip
 * and back actions. Network replies are scripted per path, and the toast and alert hooks are
 * replaced by fakes that push into the module-level arrays `toasts` and `dialogs`, which are
 * emptied before each test. A test scripts its replies first, then opens the page and waits for
 * the heading, because the strip and details exist only after the load. Results are read from the
 * promise that opening returns, from the navigator's stack and from the requests sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import OwnerPropertyView, { ownerHeading } from './OwnerPropertyView';
import { readProperty } from '../propertyRecord';
import { openOverList, propertyJson, stackOf } from '../propertyTestKit';
import { PhotoViewMode, RealEstateScreens } from '../screens';

/**
 * Messages in the order shown; the fake drops the options, so durations are not checked here.
 */
const toasts: string[] = [];
// `vi.mock` is hoisted above the imports, so its factory may run before `toasts` is initialised.
// That works because the array is touched only when a toast is shown, not while the factory runs.
vi.mock('@core/views/dialogs/toast', () => {
  const toast = async (message: string) => void toasts.push(message);
  return { useToast: () => toast };
});
interface Dialog {
  header?: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}
/**
 * Alerts are recorded instead of drawn; a test "presses" a button by calling its handler.
 */
const dialogs: Dialog[] = [];
vi.mock('@core/views/toolkit/useIonAlert', () => {
  const present = async (options: Dialog) => void dialogs.push(options);
  return { useIonAlert: () => [present, async () => undefined] };
});
// Stands in for the lazily loaded map under the same `default` export, and exposes the centre as
// "lat,lng" so that the coordinate order can be asserted.
vi.mock('../map/PropertyMap', () => ({
  default: ({ position, showDevice }: { position: { lat: number; lng: number }; showDevice?: boolean }) => (
    <div data-testid="property-map" data-center={`${position.lat},${position.lng}`} data-device-shown={String(!!showDevice)} />
  ),
}));

const ID = '5f0000000000000000000001';
const VIEW = '/realestate/saleRent/view/' + ID;
const DELETE = '/realestate/mydata/delete';
/**
 * A successful view reply; `over` replaces single fields of the sample record, such as `{ photos:
 * [] }`.
 */
const loaded = (over: Record<string, unknown> = {}) => ({ status: true, data: propertyJson(over), isSaved: false });

describe("the lister's property page", () => {
  let fetch: ReturnType<typeof scriptFetch>;

  beforeEach(async () => {
    toasts.length = 0;
    dialogs.length = 0;
    const fakes = useFakePlatform();
    // The token must be stored before the page sends anything: the delete request is expected to
    // carry it as `to`.
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The list beneath gives the page something to close onto, so a closed page leaves exactly
  // `['list']`.
  const open = () => openOverList(<OwnerPropertyView id={ID} />);
  const menu = async (entry: string) => {
    fireEvent.click(screen.getByLabelText('More'));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
  };
  const confirmDelete = async () => {
    await menu('Delete This Property');
    // The newest dialog is the one this call opened.
    const dialog = dialogs[dialogs.length - 1];
    expect(dialog).toMatchObject({ header: 'Delete !', message: 'Do you want to delete this Property ?' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Close', 'Delete']);
    // Index 1 is "Delete", as the line above has just checked. The handler sets state
    // synchronously, hence `act`.
    act(() => dialog.buttons[1].handler!());
  };

  it('shows the record with its listing type, views, shortened details and map with the device', async () => {
    fetch.answer(VIEW, loaded({ reType: 'rent' }));
    open();
    expect(await screen.findByTestId('property-heading')).toHaveTextContent('Villa - Lake Road, Kochi, Ernakulam');
    expect(ownerHeading(readProperty(propertyJson())!)).toBe('Villa - Lake Road, Kochi, Ernakulam');
    expect(screen.getByTestId('property-listed')).toHaveTextContent('Property Listed for rent');
    expect(screen.getByTestId('property-views')).toHaveTextContent('7 Views');
    expect(screen.getByText('More About Property')).toBeInTheDocument();
    const rows = within(screen.getByTestId('additional-details'));
    // The owner's rows are built without the state, which only the visitor's page names.
    expect(rows.queryByText('State')).toBeNull();
    expect(rows.getByText('Posted on').nextSibling).toHaveTextContent('05-03-2020');
    const map = await screen.findByTestId('property-map');
    expect(map).toHaveAttribute('data-center', '10.25,76.5');
    expect(map).toHaveAttribute('data-device-shown', 'true');
  });

  it.each([
    ['the back arrow', undefined],
    ['the system back action', false],
  ])('%s closes the page with %s', async (_, expected) => {
    fetch.answer(VIEW, loaded());
    const { nav, result } = open();
    await screen.findByTestId('property-heading');
    // The arrow pops without a value, so the opener gets undefined; the system action goes through
    // the page's back handler, which pops with false.
    if (expected === undefined) fireEvent.click(screen.getByLabelText('Back'));
    else await act(async () => void (await nav.maybePop()));
    expect(await result).toBe(expected);
    await waitFor(() => expect(stackOf(nav)).toEqual(['list']));
  });

  it('an accepted delete: the toast, then the page closes with true; the menu is off meanwhile', async () => {
    // Holding the reply keeps the deletion in flight, so the disabled menu can be observed before
    // the answer arrives.
    const reply = held();
    fetch.answer(VIEW, loaded());
    fetch.answer(DELETE, () => reply.promise);
    const { result } = open();
    await screen.findByTestId('property-heading');
    await confirmDelete();
    await waitFor(() => expect(screen.getByLabelText('More')).toHaveAttribute('disabled'));
    await act(async () => reply.release({ status: true }));
    expect(await result).toBe(true);
    expect(toasts).toEqual(['Current Property has been Deleted']);
    // Index 0 is the load of the page, index 1 the deletion.
    expect(fetch.sent[1]).toEqual({ path: DELETE, body: { to: 'tok', reId: ID } });
  });

  // A refusal was answered, so the page shows its own fixed text; a request that got no answer
  // shows the message carried by the outcome.
  it.each([
    ['refused', { status: false }, 'Opps! Failed to Delete Current Property'],
    ['not answered', new TypeError('offline'), 'Please check your internet connection'],
  ])('a delete %s: "%s" and the page stays', async (_, answer, message) => {
    fetch.answer(VIEW, loaded());
    fetch.answer(DELETE, answer);
    const { nav } = open();
    await screen.findByTestId('property-heading');
    await confirmDelete();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(stackOf(nav)).toEqual(['list', OwnerPropertyView]);
  });

  it.each([
    [true, 2],
    [undefined, 1],
  ])('the edit form closing with %s: %i loads', async (closedWith, loads) => {
    // Replies to one path are used in order: the first load shows the Villa, a reload the Flat.
    // The record stores longitude first, so `[77, 11]` must reach the map as "11,77".
    fetch.answer(VIEW, loaded(), loaded({ propertyType: 'Flat', location: [77, 11] }));
    const { nav } = open();
    await screen.findByTestId('property-heading');
    await menu('Edit My Property');
    const top = nav.top!;
    expect(top.element.type).toBe(RealEstateScreens.EditProperties);
    expect(top.element.props).toEqual({ reId: ID });
    expect(top.transition).toBe('ios');
    // Closes the edit form on top, which resolves the push that the page is waiting on.
    act(() => void nav.pop(closedWith));
    // Only true triggers a reload. Otherwise the page is merely uncovered again, and the request
    // count below stays at one.
    if (loads === 2) {
      await waitFor(() => expect(screen.getByTestId('property-heading')).toHaveTextContent('Flat - Lake Road'));
      expect(await screen.findByTestId('property-map')).toHaveAttribute('data-center', '11,77');
    } else {
      await waitFor(() => expect(stackOf(nav)).toEqual(['list', OwnerPropertyView]));
    }
    expect(fetch.sent.filter((s) => s.path === VIEW)).toHaveLength(loads);
  });

  it('a failed load after an edit keeps the page and says why', async () => {
    fetch.answer(VIEW, loaded(), new TypeError('offline'));
    const { nav } = open();
    await screen.findByTestId('property-heading');
    await menu('Edit My Property');
    act(() => void nav.pop(true));
    await waitFor(() => expect(toasts).toEqual(['Please check your internet connection']));
    // The old record must survive a failed refresh instead of giving way to the retry page of a
    // first load.
    expect(screen.getByTestId('property-heading')).toBeInTheDocument();
  });

  it('the strip opens the owner viewer; a viewer closing with true opens the page afresh, still over the list', async () => {
    fetch.answer(VIEW, loaded(), loaded({ photos: ['p1', 'p3'] }));
    const { nav, result } = open();
    const tiles = await screen.findAllByLabelText('Property Photos');
    expect(tiles).toHaveLength(3);
    fireEvent.click(tiles[1]);
    expect(nav.top!.element.props).toEqual({ photos: ['p1', 'p2', 'p3'], index: 1, id: ID, mode: PhotoViewMode.Owner });
    act(() => void nav.pop(true));
    // Two tiles instead of three prove that the second reply was loaded, not just the old record
    // redrawn.
    await waitFor(() => expect(screen.getAllByLabelText('Property Photos')).toHaveLength(2));
    expect(stackOf(nav)).toEqual(['list', OwnerPropertyView]);
    await act(async () => void (await nav.maybePop()));
    // The promise from the first opening is still pending after the fresh start, so the page was
    // not replaced on the navigator and its opener still gets the result.
    expect(await result).toBe(false);
  });

  it('without photos: "No Photos Added"; a failed first load: the retry page', async () => {
    // The first reply fails the initial load; "Refresh" consumes the second, which has no photos.
    fetch.answer(VIEW, { status: false, msg: 'Gone' }, loaded({ photos: [] }));
    open();
    fireEvent.click(await screen.findByText('Refresh'));
    const empty = await screen.findByTestId('photo-strip-empty');
    // Anchored at both ends, because the visitor's text is the same with an exclamation mark and a
    // plain string would match it too.
    expect(empty).toHaveTextContent(/^No Photos Added$/);
    // A plain pane: no picture under the text that would look like loading.
    expect(empty.querySelector('img')).toBeNull();
  });
});

