import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held } from '../../test/scriptedFetch';
import { vehicleReply } from '../../test/vehicleReplies.testdata';
import VehicleGallery from './VehicleGallery';
import * as pictures from '@core/pictures/pictures';

/**
 * The messages shown, in order. The mock below touches this array only when a toast is shown, by
 * which time it is initialised, although vi.mock itself is hoisted to the top.
 */
const toasts: string[] = [];
vi.mock('@core/views/dialogs/toast', () => {
  // Created once, outside useToast, so each render gets the same function, as a stable hook result
  // would be. Options such as the duration are dropped; only the message is kept.
  const toast = async (message: string) => void toasts.push(message);
  return { useToast: () => toast };
});
// The sheet is the toolkit's; here it only offers its two sources.
vi.mock('@core/views/dialogs/PictureSourceSheet', () => ({
  // Renders nothing while closed, so finding "source-sheet" also shows that the gallery opened it.
  PictureSourceSheet: ({ open, onChoose }: { open: boolean; onChoose: (s: 'camera' | 'gallery') => void }) =>
    open ? (
      <div data-testid="source-sheet">
        <button type="button" onClick={() => onChoose('camera')}>
          Camera
        </button>
        <button type="button" onClick={() => onChoose('gallery')}>
          Gallery
        </button>
      </div>
    ) : null,
}));

/**
 * One recorded request. JSON requests fill body; uploads fill form and headers instead.
 */
interface Sent {
  path: string;
  body?: Record<string, unknown>;
  /** A multipart upload: its text parts and the names of its "photos" parts, in order. */
  form?: { keys: string[]; id: string | null; files: string[] };
  /**
   * Recorded for uploads only, so the equality checks on JSON requests concern path and body.
   */
  headers?: HeadersInit;
}
/**
 * A plain value is sent as the reply, an Error makes the fetch fail, and a function is called when
 * the request arrives, which lets a test hold the reply back. To the compiler the union is simply
 * unknown; it is spelled out for the reader.
 */
type Answer = unknown | (() => unknown | Promise<unknown>);

describe('vehicle gallery', () => {
  let fakes: FakePlatform;
  let sent: Sent[];
  // Replies waiting per path, first in, first out.
  let queues: Map<string, Answer[]>;
  let nav: Navigator;
  // Settles when the gallery is popped, with the value it hands to the screen beneath.
  let result: Promise<unknown>;

  // Appends to what is already queued, so a later call adds the reply for the next request and
  // does not replace an earlier one.
  const answer = (path: string, ...answers: Answer[]) => queues.set(path, [...(queues.get(path) ?? []), ...answers]);
  const photosReply = (documents: string[]) => vehicleReply({ documents });

  beforeEach(async () => {
    // Emptied in place because the mock holds on to this very array.
    toasts.length = 0;
    fakes = useFakePlatform();
    // The token the requests must carry: as "to" in JSON bodies, and in the header of uploads.
    await fakes.preferences.set('token', 'tok');
    sent = [];
    queues = new Map();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // Only the path counts; the host and any query are ignored when a reply is looked up.
        const path = new URL(url).pathname;
        if (init.body instanceof FormData) {
          const form = init.body;
          // form.keys() repeats a name once per part, so four photos show as four "photos"
          // entries. A blob appended to a FormData comes back as a File, which is how its name can
          // be read here.
          sent.push({ path, headers: init.headers, form: { keys: [...form.keys()], id: form.get('id') as string | null, files: form.getAll('photos').map((f) => (f as File).name) } });
        } else sent.push({ path, body: JSON.parse(String(init.body)) });
        const next = queues.get(path)?.shift();
        // fetch itself rejects with a TypeError when the network fails, so a request nobody queued
        // a reply for looks like a lost connection to the code under test.
        if (next === undefined) throw new TypeError('no reply for ' + path);
        // The function runs only now, so a held promise keeps this one request open until the test
        // releases it.
        const value = await (typeof next === 'function' ? (next as () => unknown)() : next);
        if (value instanceof Error) throw value;
        // A string goes out as it is, which allows a malformed body; everything else is turned
        // into JSON.
        return new Response(typeof value === 'string' ? value : JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
      }),
    );
    nav = new Navigator({});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Needed for the tests that spy on getImageFile and pickMany; otherwise their spies would
    // reach into the next test.
    vi.restoreAllMocks();
  });

  // The detail is pushed first so that the gallery has a screen to return to. The first reply is
  // queued before rendering because the load starts as soon as the gallery mounts. It does not
  // wait for that load, so tests await grid() next.
  const open = async (first: unknown = photosReply(['p1', 'p2', 'p3', 'p4', 'p5'])) => {
    answer('/view/vehicle/', first);
    void nav.push(<div data-testid="detail" />);
    result = nav.push(<VehicleGallery id="v1" />);
    render(<NavigatorHost navigator={nav} />);
  };
  const grid = () => screen.findByTestId('gallery-grid');
  // Throws when there is no photo, which waitFor treats as "try again". An empty gallery has to be
  // checked through grid().
  const cells = () => screen.getAllByTestId('gallery-photo');
  const uploads = () => sent.filter((s) => s.path === '/vehicle/add/document/');
  const loads = () => sent.filter((s) => s.path === '/view/vehicle/');
  const files = (...names: string[]) => names.map((n) => new File([n], n, { type: 'image/jpeg' }));
  // Ends once the source is chosen; the pick and the upload go on afterwards, so callers wait for
  // their effect.
  const addFrom = async (source: 'Camera' | 'Gallery') => {
    fireEvent.click(screen.getByTestId('add-photos'));
    fireEvent.click(within(await screen.findByTestId('source-sheet')).getByText(source));
  };
  // Holds the pointer for 600 ms of real time. The wait sits inside act so that the state change
  // made by the press timer is rendered before the pointer goes up.
  const longPress = async (cell: HTMLElement) => {
    fireEvent.pointerDown(cell);
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(cell);
  };

  it('shows the photos three to a row with their server addresses, and no delete buttons', async () => {
    await open(photosReply(['p1', 'p 2']));
    await grid();
    expect(loads()[0].body).toEqual({ to: 'tok', id: 'v1' });
    // Names are URL-encoded when the address is built: "p 2" becomes "p%202".
    expect(cells().map((c) => c.querySelector('img.fade-picture')!.getAttribute('src'))).toEqual([NetworkCall.imageUrl + 'p1', NetworkCall.imageUrl + 'p%202']);
    expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
    expect(screen.getByTestId('add-photos')).toHaveTextContent('Add Photos');
  });

  it('a vehicle without photos: an empty grid and "Add Photos"', async () => {
    await open(photosReply([]));
    expect(await grid()).toBeEmptyDOMElement();
    expect(screen.getByTestId('add-photos')).toBeInTheDocument();
  });

  it.each([
    ["the bar's back arrow", false],
    ['the system back action', true],
  ])('%s closes the gallery with %s', async (_, value) => {
    await open();
    await grid();
    // maybePop stands for the system back action, which the gallery answers with true; its own
    // arrow pops with false. The detail beneath reloads only on true.
    if (value) await act(async () => void (await nav.maybePop()));
    else fireEvent.click(screen.getByTestId('gallery-back'));
    expect(await result).toBe(value);
  });

  it('a failed load shows the retry page without "Feedback"; "Refresh" loads again', async () => {
    await open(new TypeError('down'));
    // The first reply has not necessarily been used yet, but the queue keeps the order: the
    // failure serves the opening load, this one the refresh.
    answer('/view/vehicle/', photosReply(['p1']));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent('Please check your internet connection');
    expect(within(retry).queryByText('Feedback')).toBeNull();
    expect(screen.getByTestId('add-photos')).toBeInTheDocument();
    fireEvent.click(within(retry).getByText('Refresh'));
    await grid();
    expect(cells()).toHaveLength(1);
  });

  describe('delete mode', () => {
    it('a long press shows a delete button on every photo; a delete shows the message and the grid without it, still in delete mode', async () => {
      await open();
      await grid();
      // A plain tap must not start delete mode; only the long press below does.
      fireEvent.click(cells()[1]);
      expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
      await longPress(cells()[1]);
      expect(screen.getAllByLabelText(/Delete photo/)).toHaveLength(5);

      answer('/vehicle/delete/document', { status: true, msg: 'Image deleted' });
      // Queued before the click because the reload follows the delete's reply without a pause.
      answer('/view/vehicle/', photosReply(['p1', 'p3', 'p4', 'p5']));
      fireEvent.click(screen.getByLabelText('Delete photo 2'));
      await waitFor(() => expect(cells()).toHaveLength(4));
      expect(sent.find((s) => s.path === '/vehicle/delete/document')!.body).toEqual({ to: 'tok', id: 'v1', key: 'p2' });
      expect(toasts).toEqual(['Image deleted']);
      // The reload after a delete is quiet: the grid stays and no loading indicator replaces it.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getAllByLabelText(/Delete photo/)).toHaveLength(4);

      fireEvent.click(screen.getByTestId('end-delete-mode'));
      expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
    });

    it('a tap between the photos ends delete mode', async () => {
      await open();
      await grid();
      await longPress(cells()[0]);
      // The event is fired on the grid element itself, so its target is the gap between the photos
      // and not a photo.
      fireEvent.click(screen.getByTestId('gallery-grid'));
      expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
    });

    it.each<[string, unknown, string]>([
      ['a refusal', { status: false, msg: 'Not your vehicle' }, 'Not your vehicle'],
      ['no connection', new TypeError('down'), 'Please check your internet connection'],
    ])('%s shows its message and keeps the grid', async (_, reply, message) => {
      await open();
      await grid();
      await longPress(cells()[0]);
      answer('/vehicle/delete/document', reply);
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      await waitFor(() => expect(toasts).toEqual([message]));
      expect(cells()).toHaveLength(5);
      // Still only the opening load: a failed delete does not fetch the list again.
      expect(loads()).toHaveLength(1);
      await waitFor(() => expect(screen.getByLabelText('Delete photo 1')).toBeEnabled());
    });

    it("a photo's delete is disabled while it runs", async () => {
      await open();
      await grid();
      await longPress(cells()[0]);
      const reply = held<unknown>();
      answer('/vehicle/delete/document', () => reply.promise);
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      await waitFor(() => expect(screen.getByLabelText('Delete photo 1')).toBeDisabled());
      // The second click lands on a disabled button and must send nothing; the count at the end of
      // the test proves it.
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      // Only the photo being deleted is locked, not the whole grid.
      expect(screen.getByLabelText('Delete photo 2')).toBeEnabled();
      answer('/view/vehicle/', photosReply(['p2', 'p3', 'p4', 'p5']));
      reply.release({ status: true, msg: 'Image deleted' });
      await waitFor(() => expect(cells()).toHaveLength(4));
      expect(sent.filter((s) => s.path === '/vehicle/delete/document')).toHaveLength(1);
    });
  });

  describe('adding photos', () => {
    it('six picked at once: the first four go up, one toast for each of the other two, and the grid reloads', async () => {
      await open(photosReply([]));
      await grid();
      // Nothing is pending yet, so with a limit of four, six files leave four kept and two
      // refused, and each refused file gets its own toast.
      fakes.picker.manyQueue.push(files('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'));
      answer('/vehicle/add/document/', { status: true, msg: 'Uploaded' });
      answer('/view/vehicle/', photosReply(['a', 'b', 'c', 'd']));
      await addFrom('Gallery');
      await waitFor(() => expect(cells()).toHaveLength(4));
      expect(uploads()).toEqual([{ path: '/vehicle/add/document/', headers: { to: 'tok' }, form: { keys: ['to', 'id', 'photos', 'photos', 'photos', 'photos'], id: 'v1', files: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'] } }]);
      expect(toasts).toEqual(['You can only select maximum of 4 images', 'You can only select maximum of 4 images']);
    });

    it('a refused upload keeps the photos for the next pick, which tops them up to four', async () => {
      await open();
      await grid();
      // The first pick leaves three photos pending after the refusal. The second adds two: 3 + 2 =
      // 5, so d.jpg fits, e.jpg is refused, and the next upload carries four.
      fakes.picker.manyQueue.push(files('a.jpg', 'b.jpg', 'c.jpg'), files('d.jpg', 'e.jpg'));
      answer('/vehicle/add/document/', { status: false, msg: 'Too many' }, new TypeError('down'), { status: true });
      await addFrom('Gallery');
      await waitFor(() => expect(toasts).toEqual(['Vehicle Image upload failed']));
      // The failure toast appears while the upload still counts as running, so the button has to
      // be free again before the next pick.
      await waitFor(() => expect(screen.getByTestId('add-photos')).not.toHaveAttribute('disabled'));
      await addFrom('Gallery');
      // The limit toast comes before the second failure because refused files are reported before
      // the upload begins.
      await waitFor(() => expect(toasts).toEqual(['Vehicle Image upload failed', 'You can only select maximum of 4 images', 'Vehicle Image upload failed']));
      expect(uploads().map((u) => u.form!.files)).toEqual([
        ['a.jpg', 'b.jpg', 'c.jpg'],
        ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      ]);
      expect(loads()).toHaveLength(1);
    });

    it('a camera photo goes up alone; a later gallery pick sends only what it picked', async () => {
      const shot = { blob: new Blob(['x'], { type: 'image/jpeg' }), fileName: '2026-01-02T03:04:05.000.jpg', width: 512, height: 384 };
      // Replaces the camera step with a ready picture, so no real image has to be decoded.
      vi.spyOn(pictures, 'getImageFile').mockResolvedValue(shot);
      await open();
      await grid();
      answer('/vehicle/add/document/', { status: true }, { status: true });
      answer('/view/vehicle/', photosReply(['p1', 'p2', 'p3', 'p4', 'p5', 'c1']), photosReply(['p1', 'p2', 'p3', 'p4', 'p5', 'c1', 'g1']));
      await addFrom('Camera');
      await waitFor(() => expect(cells()).toHaveLength(6));
      expect(pictures.getImageFile).toHaveBeenCalledWith('camera');
      fakes.picker.manyQueue.push(files('g.jpg'));
      await addFrom('Gallery');
      await waitFor(() => expect(cells()).toHaveLength(7));
      // The accepted camera photo has left the pending list, so the later pick sends g.jpg alone.
      expect(uploads().map((u) => u.form!.files)).toEqual([['2026-01-02T03:04:05.000.jpg'], ['g.jpg']]);
    });

    it('one upload at a time: "Add Photos" is disabled while one runs', async () => {
      await open();
      await grid();
      const reply = held<unknown>();
      fakes.picker.manyQueue.push(files('a.jpg'));
      answer('/vehicle/add/document/', () => reply.promise);
      await addFrom('Gallery');
      await waitFor(() => expect(screen.getByTestId('add-photos')).toHaveAttribute('disabled'));
      answer('/view/vehicle/', photosReply(['p1']));
      reply.release({ status: true });
      await waitFor(() => expect(cells()).toHaveLength(1));
      // The upload's busy state covers the reload too, so the button comes back only after the new
      // list has been loaded.
      await waitFor(() => expect(screen.getByTestId('add-photos')).not.toHaveAttribute('disabled'));
    });

    it('a cancelled pick sends nothing', async () => {
      await open();
      await grid();
      // The picker's queue is empty here, which the gallery sees as a pick without files.
      await addFrom('Gallery');
      await waitFor(() => expect(fakes.picker.requests).toEqual(['many']));
      // A check for absence needs a pause, or it would pass before a wrong upload had time to
      // start.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(uploads()).toEqual([]);
    });

    it('a pick that ends after the gallery has closed is not uploaded', async () => {
      const pick = held<File[]>();
      vi.spyOn(fakes.picker, 'pickMany').mockReturnValue(pick.promise);
      await open();
      await grid();
      await addFrom('Gallery');
      // The gallery closes while the picker is still open; the files arrive only afterwards, and
      // the gallery checks that it is still alive before it uploads.
      fireEvent.click(screen.getByTestId('gallery-back'));
      expect(await result).toBe(false);
      pick.release(files('a.jpg'));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(uploads()).toEqual([]);
    });
  });
});
