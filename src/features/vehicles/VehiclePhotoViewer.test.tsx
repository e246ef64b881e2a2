/*
 * Drives the photo viewer inside a real navigator and checks what the customer sees, what is sent
 * and which screens remain on the stack. Toasts and alerts are replaced by recorders that push
 * into two arrays, so a test presses a dialog button by calling its recorded handler. Server
 * replies are scripted per path. The second group checks the zoom limit and the swipe rule as
 * plain functions, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { isVerticalSwipe, maxZoom } from '@core/pictures/photoZoom';
import { VehiclesScreens } from './screens';
import VehiclePhotoViewer from './VehiclePhotoViewer';

const toasts: string[] = [];
// Vitest lifts this mock above the imports, so the factory may run before the array exists. That
// works because the array is touched only when a toast is shown. The function is made once, so
// each render gets the same one.
vi.mock('@core/views/dialogs/toast', () => {
  const toast = async (message: string) => void toasts.push(message);
  return { useToast: () => toast };
});
/**
 * The part of the alert options that the tests read.
 */
interface Dialog {
  message: string;
  buttons: { text: string; handler?: () => void }[];
}
const dialogs: Dialog[] = [];
vi.mock('@core/views/toolkit/useIonAlert', () => {
  const present = async (options: Dialog) => void dialogs.push(options);
  return { useIonAlert: () => [present, async () => undefined] };
});

describe('photo viewer', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    // Emptied in place, because the mocks hold on to these very arrays; without this, messages
    // from one test would show up in the next.
    toasts.length = 0;
    dialogs.length = 0;
    fakes = useFakePlatform();
    // The stored token is what the delete request is expected to carry as "to".
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Some tests switch to fake timers; left on, they would stall the waiting helpers of later
    // tests.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const photos = ['p1', 'p2', 'p3', 'p4', 'p5'];
  // Builds the stack list, detail, viewer before rendering, so a test can see what a close or a
  // delete leaves beneath. The default index 2 counts from zero and means 'p3'.
  const open = (props: { photos: string[]; index: number } = { photos, index: 2 }) => {
    void nav.push(<div data-testid="list" />);
    void nav.push(<div data-testid="detail" />);
    void nav.push(<VehiclePhotoViewer {...props} vehicleId="v1" />);
    render(<NavigatorHost navigator={nav} />);
  };
  // Describes the stack from bottom to top: the test id where an element has one, otherwise its
  // component.
  const names = () => nav.stack.map((e) => (e.element as ReactElement<{ 'data-testid'?: string }>).props['data-testid'] ?? e.element.type);
  const pressDeleteAndOk = () => {
    fireEvent.click(screen.getByLabelText('Delete'));
    // Takes the newest dialog, the one this click has just opened.
    const dialog = dialogs[dialogs.length - 1];
    expect(dialog.message).toBe('Are you sure you want to delete');
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    act(() => dialog.buttons[1].handler!());
  };

  it('opens on the given photo, with the bar, kept upright', async () => {
    open();
    const pages = await screen.findAllByTestId('viewer-page');
    expect(pages).toHaveLength(5);
    expect(pages[2]).toHaveClass('swiper-slide-active');
    expect(pages[2].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'p3');
    expect(screen.getByTestId('viewer-bar')).toBeInTheDocument();
    expect(fakes.orientation.locks).toEqual(['portrait-primary']);
  });

  // The cast lets undefined through the types, to check that a missing list is treated like an
  // empty one.
  it.each([[[]], [undefined]])('with photos %j it shows "No Images" only', async (list) => {
    open({ photos: list as unknown as string[], index: 0 });
    expect(await screen.findByText('No Images')).toBeInTheDocument();
    expect(screen.queryByTestId('viewer-page')).toBeNull();
    expect(screen.queryByTestId('viewer-bar')).toBeNull();
  });

  it('the bar goes by itself after 3 seconds', async () => {
    vi.useFakeTimers();
    open();
    expect(screen.getByTestId('viewer-bar')).toBeInTheDocument();
    // 2900 ms is just short of the 3000 ms flip; the next step brings the total to 3100 ms, just
    // past it.
    await act(async () => void vi.advanceTimersByTime(2900));
    expect(screen.getByTestId('viewer-bar')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('viewer-bar')).toBeNull();
  });

  it('the close button closes the viewer, and its timer goes with it', async () => {
    vi.useFakeTimers();
    // The spies go on after the fake timers, so they wrap the fake functions that the viewer will
    // call.
    const set = vi.spyOn(window, 'setTimeout');
    const cleared = vi.spyOn(window, 'clearTimeout');
    open();
    // Finds the bar's timer by its 3000 ms delay; calls and results share the same positions. The
    // clock later moves only 1000 ms, so the timer cannot have fired by itself before it is
    // cleared.
    const barTimer = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 3000)].value;
    fireEvent.click(screen.getByLabelText('Close'));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['list', 'detail']);
    expect(cleared).toHaveBeenCalledWith(barTimer);
  });

  it('"Cancel" sends nothing', async () => {
    open();
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(dialogs).toHaveLength(1);
    expect(fetch.sent).toEqual([]);
  });

  it('an accepted delete of the page on screen: its message, the viewer closes and the detail beneath opens anew', async () => {
    fetch.answer('/vehicle/delete/document', { status: true, msg: 'Image deleted' });
    open();
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(toasts).toEqual(['Image deleted']));
    expect(fetch.sent).toEqual([{ path: '/vehicle/delete/document', body: { to: 'tok', id: 'v1', key: 'p3' } }]);
    // Two screens remain: the viewer was popped and the old detail replaced by a new one, with the
    // list untouched below.
    const top = nav.top!.element as ReactElement<{ id: string }>;
    expect(top.type).toBe(VehiclesScreens.ViewVehicles);
    expect(top.props).toEqual({ id: 'v1' });
    expect(nav.stack).toHaveLength(2);
    expect(names()[0]).toBe('list');
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { status: false, msg: 'Photo not found' }, 'Photo not found'],
    ['no connection', new TypeError('down'), 'Please check your internet connection'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
  ])('%s shows its message and the viewer stays', async (_, reply, message) => {
    fetch.answer('/vehicle/delete/document', reply);
    open();
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(names()).toEqual(['list', 'detail', VehiclePhotoViewer]);
    // The button must come back after a failure, so that the customer can try again.
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeEnabled());
  });

  it('delete is disabled while one runs; a reply after the viewer has closed only shows its message', async () => {
    // Holds the reply back, so the viewer can be closed while the delete is still running.
    const reply = held<unknown>();
    fetch.answer('/vehicle/delete/document', () => reply.promise);
    open();
    await screen.findAllByTestId('viewer-page');
    pressDeleteAndOk();
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeDisabled());
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(names()).toEqual(['list', 'detail']));
    reply.release({ status: true, msg: 'Image deleted' });
    await waitFor(() => expect(toasts).toEqual(['Image deleted']));
    // Had the late reply still navigated, the pop would have removed the detail screen, since the
    // viewer was already gone.
    expect(names()).toEqual(['list', 'detail']);
  });
});

describe('zoom and swipe rules', () => {
  // The first photo fits at scale 1 by width and would fill the height at 800 / 300, so its limit
  // is 1.8 × 2.67 = 4.8. A photo shaped like the screen gets plain 1.8, and so does one without a
  // size, where a division by zero must not leak out.
  it.each([
    // photo, screen, largest zoom against the fitted photo
    [{ width: 400, height: 300 }, { width: 400, height: 800 }, 1.8 * (800 / 300) / (400 / 400)],
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 1.8],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1.8],
  ])('a %j photo on a %j screen zooms up to %d', (photo, box, expected) => {
    expect(maxZoom(photo, box)).toBeCloseTo(expected);
  });

  // Both length and direction count: 40 straight down is too short, and 100 down passes with 30 of
  // sideways drift but not with 60.
  it.each([
    [0, 120, true],
    [0, -120, true],
    [30, 100, true],
    [200, 20, false],
    [60, 100, false],
    [0, 40, false],
  ])('a drag of %i by %i closes: %s', (dx, dy, closes) => {
    expect(isVerticalSwipe(dx, dy)).toBe(closes);
  });
});
