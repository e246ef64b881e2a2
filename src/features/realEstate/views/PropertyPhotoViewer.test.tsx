/*
 * Opens the full-screen photo viewer over a dummy list, in owner or visitor mode, and checks what
 * a deletion sends and when the viewer closes. The toast and alert hooks are faked and write to
 * shared arrays cleared before each test; a deletion is confirmed by calling the recorded button's
 * handler. The delete reply is scripted before the viewer opens, and its outcome is read from the
 * toasts, the opening's result and the navigator's stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../../test/fakePlatform';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import { openOverList, stackOf } from '../propertyTestKit';
import PropertyPhotoViewer from './PropertyPhotoViewer';
import { PhotoViewMode } from '../screens';

const toasts: string[] = [];
// The factory is hoisted above `toasts`, so it may refer to the array only inside the function
// that is called later.
vi.mock('@core/views/dialogs/toast', () => {
  const toast = async (message: string) => void toasts.push(message);
  return { useToast: () => toast };
});
interface Dialog {
  message: string;
  buttons: { text: string; handler?: () => void }[];
}
/**
 * Recorded alerts stay available after use, which lets a test press the same button twice.
 */
const dialogs: Dialog[] = [];
vi.mock('@core/views/toolkit/useIonAlert', () => {
  const present = async (options: Dialog) => void dialogs.push(options);
  return { useIonAlert: () => [present, async () => undefined] };
});

const PHOTO_DELETE = '/realestate/delete/photo';

describe('property photo viewer', () => {
  let fetch: ReturnType<typeof scriptFetch>;

  beforeEach(async () => {
    toasts.length = 0;
    dialogs.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Index 2 is the last of three photos, so "p3" must be the one shown and the one deleted.
  const open = (mode: PhotoViewMode) => openOverList(<PropertyPhotoViewer photos={['p1', 'p2', 'p3']} index={2} id="re1" mode={mode} />);
  const deleteShown = () => {
    fireEvent.click(screen.getByLabelText('Delete'));
    const dialog = dialogs[dialogs.length - 1];
    expect(dialog.message).toBe('Are you sure you want to delete');
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    // Index 1 is "Ok"; its handler starts the request.
    act(() => dialog.buttons[1].handler!());
  };

  it('opens on the tapped photo; from the visitor page there is no delete', async () => {
    open(PhotoViewMode.Visitor);
    const pages = await screen.findAllByTestId('viewer-page');
    // Swiper puts this class on the slide in view.
    expect(pages[2]).toHaveClass('swiper-slide-active');
    expect(pages[2].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'p3');
    expect(screen.getByLabelText('Close')).toBeInTheDocument();
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  it('an accepted delete: its message, one request however often "Ok" is pressed, and the viewer closes with true', async () => {
    // Kept open so that the second "Ok" falls into the running deletion.
    const reply = held();
    fetch.answer(PHOTO_DELETE, () => reply.promise);
    const { result } = open(PhotoViewMode.Owner);
    await screen.findAllByTestId('viewer-page');
    deleteShown();
    await waitFor(() => expect(screen.getByLabelText('Delete')).toHaveAttribute('disabled'));
    // The same dialog's "Ok" again while the first request waits: the busy guard must swallow it,
    // although the disabled bar button cannot stop a handler called directly.
    act(() => dialogs[0].buttons[1].handler!());
    await act(async () => reply.release({ status: true, msg: 'Photo deleted' }));
    expect(await result).toBe(true);
    expect(toasts).toEqual(['Photo deleted']);
    // Comparing the whole list proves that just one request left, with the photo's key and not its
    // index.
    expect(fetch.sent).toEqual([{ path: PHOTO_DELETE, body: { to: 'tok', reId: 're1', key: 'p3' } }]);
  });

  it('a refused delete shows its message and the viewer stays on the photo', async () => {
    fetch.answer(PHOTO_DELETE, { status: false, msg: 'Not your property' });
    const { nav } = open(PhotoViewMode.Owner);
    await screen.findAllByTestId('viewer-page');
    deleteShown();
    await waitFor(() => expect(toasts).toEqual(['Not your property']));
    expect(stackOf(nav)).toEqual(['list', PropertyPhotoViewer]);
    // The refused photo is still among the pages: the viewer does not remove it ahead of the
    // server's consent.
    expect(screen.getAllByTestId('viewer-page')).toHaveLength(3);
  });

  it('"Cancel" sends nothing', async () => {
    open(PhotoViewMode.Owner);
    await screen.findAllByTestId('viewer-page');
    fireEvent.click(screen.getByLabelText('Delete'));
    // The alert is open but no handler has run, and the request starts only in that of "Ok".
    expect(dialogs).toHaveLength(1);
    expect(fetch.sent).toEqual([]);
  });
});
