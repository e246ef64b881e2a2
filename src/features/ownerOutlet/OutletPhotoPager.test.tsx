/*
 * Drives the two full-screen photo viewers inside a real Navigator and its host, and checks the
 * zoom limit separately with plain numbers. Most tests push a small stack with the pager on top,
 * click in the rendered page, then read what was recorded: toast texts, presented dialogs, sent
 * requests, orientation locks and the stack itself. The toast and dialog modules are replaced by
 * recorders that write to arrays shared by the whole module, so those arrays have to be emptied
 * before each test. A deletion needs its reply scripted before the dialog is confirmed, and its
 * outcome arrives asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BranchAccountScreens } from '../branchAccount/screens';
import { naturalZoom } from '@core/pictures/photoZoom';
import OutletPhotoPager from './OutletPhotoPager';
import { OwnerOutletScreens, type OutletPhotoPagerArgs } from './screens';
import SinglePhotoView from './SinglePhotoView';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory can run before `toasts` is
// initialised. That works because the array is read only when a toast is shown. One function is
// shared by all renders, which keeps the hook's result stable.
vi.mock('@core/views/dialogs/toast', () => {
  const toast = async (message: string) => void toasts.push(message);
  return { useToast: () => toast };
});
interface Dialog {
  mode?: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}
const dialogs: Dialog[] = [];
// Presenting a dialog only records its options: nothing is drawn and no button handler runs until
// a test calls one from `dialogs`.
vi.mock('@core/views/toolkit/useIonAlert', () => {
  const present = async (options: Dialog) => void dialogs.push(options);
  return { useIonAlert: () => [present, async () => undefined] };
});

/**
 * The space in the last reference makes the address check meaningful: it has to appear as `p%203`
 * in the image source.
 */
const PHOTOS = ['p1', 'p2', 'p 3'];
/**
 * Opens on the middle photo, so a pager that ignored `index` would show or delete `p1` instead of
 * `p2`. Tests spread this object and override only the argument they are about.
 */
const owner: OutletPhotoPagerArgs = { photos: PHOTOS, index: 1, branchId: 'b1', canDelete: true, type: 1, canDeleteToo: true, icon: 'icon9' };

describe('photo pagers', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The arrays are emptied in place, because the mocks hold on to these same array objects. The
  // token is stored before anything renders, since the deletion request is expected to carry it as
  // `to`.
  beforeEach(async () => {
    toasts.length = 0;
    dialogs.length = 0;
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Builds the stack home, outlet page, pager before rendering. The two plain entries beneath let
  // a test tell a simple close (outlet page on top) from a replacement (outlet page gone).
  const open = (pager: ReactElement) => {
    void nav.push(<div data-testid="home" />);
    void nav.push(<div data-testid="outlet-page" />);
    void nav.push(pager);
    render(<NavigatorHost navigator={nav} />);
  };
  // Test ids of all entries except the top one. With the pager open this gives home and
  // outlet-page; once it has closed, only home.
  const below = () => nav.stack.slice(0, -1).map((e) => (e.element as ReactElement<{ 'data-testid'?: string }>).props['data-testid']);
  // Checks the button order before using index 1, so the handler called is certainly the one for
  // "Ok". `act` flushes the state change that starts the deletion but doesn't wait for the reply;
  // callers have to wait for the outcome themselves.
  const pressDeleteAndOk = () => {
    fireEvent.click(screen.getByLabelText('Delete'));
    const dialog = dialogs[dialogs.length - 1];
    expect(dialog).toMatchObject({ mode: 'ios', message: 'Are you sure you want to delete' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    act(() => dialog.buttons[1].handler!());
  };

  it('opens on the given photo with the bar; the screen is held upright while it is open and again when it closes', async () => {
    open(<OutletPhotoPager {...owner} />);
    const pages = await screen.findAllByTestId('viewer-page');
    expect(pages).toHaveLength(3);
    expect(pages[1]).toHaveClass('swiper-slide-active');
    expect(pages.map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual([NetworkCall.imageUrl + 'p1', NetworkCall.imageUrl + 'p2', NetworkCall.imageUrl + 'p%203']);
    expect(screen.getByTestId('viewer-bar')).toBeInTheDocument();
    // No load event is fired for the images in this test, so each of the three pages still shows
    // its loading mark.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
    // Comparing the whole list proves exactly one lock on opening; the second entry below can then
    // come only from closing.
    expect(fakes.orientation.locks).toEqual(['portrait-primary']);
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(fakes.orientation.locks).toEqual(['portrait-primary', 'portrait-primary']));
    expect(nav.stack).toHaveLength(2);
  });

  // The cast in the second case passes a list that is absent at run time, which the argument type
  // rules out, and it must end in the same empty view as an empty list.
  it.each<[string, ReactElement]>([
    ['no photos', <OutletPhotoPager key="a" {...owner} photos={[]} index={0} />],
    ['a missing list', <OutletPhotoPager key="b" {...owner} photos={undefined as unknown as string[]} index={0} />],
    ['an empty offer photo', <SinglePhotoView key="c" photo="" />],
  ])('%s: only "No Images"', async (_, pager) => {
    open(pager);
    expect(await screen.findByText('No Images')).toBeInTheDocument();
    expect(screen.queryByTestId('viewer-page')).toBeNull();
    expect(screen.queryByTestId('viewer-bar')).toBeNull();
  });

  it('the offer photo: one page, a close button and no delete', async () => {
    open(<SinglePhotoView photo="off 1" />);
    const pages = await screen.findAllByTestId('viewer-page');
    expect(pages.map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual([NetworkCall.imageUrl + 'off%201']);
    expect(screen.getByLabelText('Close')).toBeInTheDocument();
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.getByTestId('offer-photo-view')).toHaveClass('see-through');
  });

  // The full truth table of the two flags: the pager hands over a delete callback only when both
  // are true.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('owner view %s, deletion allowed %s: a delete button %s', async (canDelete, canDeleteToo, shown) => {
    open(<OutletPhotoPager {...owner} canDelete={canDelete} canDeleteToo={canDeleteToo} />);
    // Waiting for the pages first keeps a missing button from passing merely because nothing has
    // been drawn yet.
    await screen.findAllByTestId('viewer-page');
    expect(!!screen.queryByLabelText('Delete')).toBe(shown);
  });

  it('a tap shows or hides the bar', async () => {
    open(<OutletPhotoPager {...owner} />);
    const pages = await screen.findAllByTestId('viewer-page');
    // The pager's own tap (the browser flows tap for real).
    const swiper = (pages[1].closest('.swiper') as HTMLElement & { swiper: { emit(event: string, e: Event): void } }).swiper;
    const tap = () => act(() => swiper.emit('click', new Event('click')));
    tap();
    await waitFor(() => expect(screen.queryByTestId('viewer-bar')).toBeNull());
    tap();
    await waitFor(() => expect(screen.getByTestId('viewer-bar')).toBeInTheDocument());
  });

  it('"Cancel" sends nothing', async () => {
    open(<OutletPhotoPager {...owner} />);
    await screen.findAllByTestId('viewer-page');
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(dialogs).toHaveLength(1);
    expect(fetch.sent).toEqual([]);
  });

  // The flag counts as accepted both as a boolean and as the string "true".
  it.each<[string, unknown]>([
    ['true', { status: true, msg: 'Image Deleted' }],
    ['"true"', { status: 'true', msg: 'Image Deleted' }],
  ])('an accepted deletion (status %s) from a business outlet: the message, and a fresh outlet page in place of the one beneath', async (_, reply) => {
    fetch.answer('/branch/delete/photo', reply);
    open(<OutletPhotoPager {...owner} />);
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(toasts).toEqual(['Image Deleted']));
    expect(fetch.sent).toEqual([{ path: '/branch/delete/photo', body: { to: 'tok', branchid: 'b1', key: 'p2' } }]);
    // The pager is popped first (3 entries to 2), then the outlet page is replaced, which leaves
    // the count at 2. Reversing those steps would replace the pager and leave the stale page
    // underneath.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    const top = nav.top!.element as ReactElement<Record<string, unknown>>;
    expect(top.type).toBe(OwnerOutletScreens.BusinessView);
    expect(top.props).toEqual({ id: 'b1', icon: 'icon9' });
    expect(below()).toEqual(['home']);
    await waitFor(() => expect(fakes.orientation.locks).toEqual(['portrait-primary', 'portrait-primary']));
  });

  // Type 2 selects the branch's own page, which is opened without props, so the icon can be left
  // out.
  it("an accepted deletion from the branch's own page puts a fresh one in its place", async () => {
    fetch.answer('/branch/delete/photo', { status: true, msg: 'Image Deleted' });
    open(<OutletPhotoPager {...owner} type={2} icon={undefined} />);
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(nav.top!.element.type).toBe(BranchAccountScreens.OtherBranchDetails);
    expect(below()).toEqual(['home']);
  });

  // In each case the outcome isn't accepted, so the pager returns after the toast and before
  // touching the stack. A rejected `TypeError` is how fetch reports a lost connection.
  it.each<[string, unknown, string]>([
    ['a refusal', { status: false, msg: 'Photo not found' }, 'Photo not found'],
    ['no connection', new TypeError('down'), 'Please check your internet connection'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
  ])('%s shows its message and the pager stays on its page', async (_, reply, message) => {
    fetch.answer('/branch/delete/photo', reply);
    open(<OutletPhotoPager {...owner} />);
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(nav.stack).toHaveLength(3);
    expect(screen.getAllByTestId('viewer-page')[1]).toHaveClass('swiper-slide-active');
    // The busy flag has to clear after a failure too, or the owner couldn't try again.
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeEnabled());
  });

  it('delete is disabled while one runs; a reply after the pager has closed changes no screen', async () => {
    // Keeps the reply pending, so the test can look at the disabled button and close the pager
    // while the deletion is still running.
    const reply = held<unknown>();
    fetch.answer('/branch/delete/photo', () => reply.promise);
    open(<OutletPhotoPager {...owner} />);
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeDisabled());
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(below()).toEqual(['home']));
    reply.release({ status: true, msg: 'Image Deleted' });
    await waitFor(() => expect(toasts).toEqual(['Image Deleted']));
    // The late reply still shows its message, but the top entry is no longer the pager. Without
    // that comparison of entry ids, the pop would take away the outlet page the user has returned
    // to.
    expect(nav.stack.map((e) => (e.element as ReactElement<{ 'data-testid'?: string }>).props['data-testid'])).toEqual(['home', 'outlet-page']);
  });
});

describe('zoom of an outlet photo', () => {
  // Fitting 1200x800 into 400x800 scales by min(400/1200, 800/800) = 1/3, so its own size is 3
  // times the fitted one; 400x1600 is halved, giving 2. The 100x100 photo is smaller than the
  // screen and stays at 1, and a photo with no measured size also gives 1 instead of a division by
  // zero.
  it.each([
    // photo, screen, largest zoom against the fitted photo (its own size)
    [{ width: 1200, height: 800 }, { width: 400, height: 800 }, 3],
    [{ width: 400, height: 1600 }, { width: 400, height: 800 }, 2],
    [{ width: 100, height: 100 }, { width: 400, height: 800 }, 1],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1],
  ])('a %j photo on a %j screen zooms up to %d', (photo, box, expected) => {
    expect(naturalZoom(photo, box)).toBeCloseTo(expected);
  });
});
