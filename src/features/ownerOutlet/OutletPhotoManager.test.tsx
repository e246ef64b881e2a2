/*
 * Runs the outlet photo manager against a stubbed fetch that records each request and answers it
 * from a queue kept per path. A test scripts the first load through open, then scripts the replies
 * for an upload or deletion and for the reload that follows before it lets them happen. It checks
 * the grid, the requests, the messages and the value the manager closes with. Plain toasts and
 * replacing messages are recorded in separate lists, which outlive a test and are therefore
 * emptied before each one; queues, requests and navigator are rebuilt.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held } from '../../test/scriptedFetch';
import OutletPhotoManager from './OutletPhotoManager';
import * as pictures from '@core/pictures/pictures';

const toasts: string[] = [];
const replacing: string[] = [];
vi.mock('@core/views/dialogs/toast', () => {
  // The factory merely closes over the two arrays; they are touched when a message is shown, long
  // after they were set up. The same toast and bar are handed out on every render, so hooks that
  // depend on them see no change.
  const toast = async (message: string) => void toasts.push(message);
  const bar = { show: (message: string) => void replacing.push(message), clear: () => undefined };
  return { useToast: () => toast, useReplacingToast: () => bar };
});
// The sheet is the toolkit's; here it only offers its two sources.
vi.mock('@core/views/dialogs/PictureSourceSheet', async () => ({ PictureSourceSheet: (await import('../../test/licenceTestKit')).fakePictureSheet() }));

/**
 * A request has either a parsed JSON body or an upload summary, depending on whether it was sent
 * as form data.
 */
interface Sent {
  path: string;
  body?: Record<string, unknown>;
  /** A multipart upload: its headers, text parts and the names of its "photos" parts, in order. */
  upload?: { headers: HeadersInit | undefined; keys: string[]; branchid: unknown; files: string[]; types: string[] };
}
/**
 * A function is called when its request arrives, which lets a test hold the reply back with a
 * promise.
 */
type Answer = unknown | (() => unknown | Promise<unknown>);

const LIMIT = 'You can only select maximum of 4 images';
const FAILED = 'Uploading failed, Please try again';

describe('outlet photo manager', () => {
  let fakes: FakePlatform;
  let sent: Sent[];
  let queues: Map<string, Answer[]>;
  let nav: Navigator;
  let result: Promise<unknown>;

  // Appends to what is already queued for the path, so a test can script later replies after
  // earlier ones were used.
  const answer = (path: string, ...answers: Answer[]) => queues.set(path, [...(queues.get(path) ?? []), ...answers]);
  // Without an argument the record has no "photos" key at all, which differs from the empty list
  // that outlet([]) gives.
  const outlet = (photos?: string[]) => ({ status: true, info: { usertype: 2 }, data: photos ? { _id: 'b1', photos } : { _id: 'b1' } });

  beforeEach(async () => {
    // Emptied in place, because the mocked toast and bar keep pushing to these same arrays.
    toasts.length = 0;
    replacing.length = 0;
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    sent = [];
    queues = new Map();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        const path = new URL(url).pathname;
        if (init.body instanceof FormData) {
          const form = init.body;
          const parts = form.getAll('photos') as File[];
          // Recorded before a reply is looked up, so uploads that fail are counted too. getAll
          // keeps the parts in the order they were appended, which the tests on picked files rely
          // on.
          sent.push({ path, upload: { headers: init.headers, keys: [...form.keys()], branchid: form.get('branchid'), files: parts.map((f) => f.name), types: parts.map((f) => f.type) } });
        } else sent.push({ path, body: JSON.parse(String(init.body)) });
        const next = queues.get(path)?.shift();
        // A request nobody scripted fails like a lost connection, so a forgotten reply shows up as
        // the no-connection message or a failed upload rather than as a hanging test.
        if (next === undefined) throw new TypeError('no reply for ' + path);
        const value = await (typeof next === 'function' ? (next as () => unknown)() : next);
        if (value instanceof Error) throw value;
        // A string is sent as it stands, so '<html>' becomes a body that cannot be parsed although
        // the header says JSON; other values are serialised.
        return new Response(typeof value === 'string' ? value : JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
      }),
    );
    nav = new Navigator({});
  });
  // Restoring the mocks also undoes the spies that single tests put on the camera helper and the
  // picker.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The first reply is queued before rendering, under the path that the type loads from. The plain
  // page beneath leaves a stack of 1 once the manager closes, and result holds the value it closes
  // with.
  const open = async (first: unknown = outlet(['p1', 'p2', 'p3']), type = 1) => {
    answer(type === 2 ? '/user/me/' : '/bussiness/branch/view', first);
    void nav.push(<div data-testid="page" />);
    result = nav.push(<OutletPhotoManager id="b1" type={type} />);
    render(<NavigatorHost navigator={nav} />);
  };
  const grid = () => screen.findByTestId('gallery-grid');
  const cells = () => screen.getAllByTestId('gallery-photo');
  const uploads = () => sent.filter((s) => s.path === '/branch/add/photos').map((s) => s.upload!);
  // Counts first loads and reloads alike, for both types.
  const loads = () => sent.filter((s) => s.path === '/bussiness/branch/view' || s.path === '/user/me/');
  const files = (...names: string[]) => names.map((n) => new File([n], n, { type: 'image/png' }));
  const addButton = () => screen.getByTestId('add-photos');
  // Waits until the button is enabled, since a click during a running upload would open no sheet.
  // The source is looked up inside the sheet so that the same word elsewhere cannot match.
  const addFrom = async (source: 'Camera' | 'Gallery') => {
    await waitFor(() => expect(addButton()).not.toHaveAttribute('disabled'));
    fireEvent.click(addButton());
    fireEvent.click(within(await screen.findByTestId('picture-sheet')).getByText(source));
  };
  // Holds the pointer down for 600 ms of real time, and sends no click afterwards, so what follows
  // comes from the press alone.
  const longPress = async (cell: HTMLElement) => {
    fireEvent.pointerDown(cell);
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(cell);
  };
  // For tests that expect nothing to happen: there is no change to wait for, so a short real delay
  // gives a wrong request the time to appear.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

  // A type 2 load names no outlet; its body carries the token alone.
  it.each([
    [1, '/bussiness/branch/view', { to: 'tok', branchid: 'b1' }],
    [2, '/user/me/', { to: 'tok' }],
  ])('type %i loads through %s and shows the photos three to a row with their addresses', async (type, path, body) => {
    await open(outlet(['p1', 'p 2']), type);
    await grid();
    expect(loads()).toEqual([{ path, body }]);
    // The space in 'p 2' must arrive encoded, as 'p%202'.
    expect(cells().map((c) => c.querySelector('img.fade-picture')!.getAttribute('src'))).toEqual([NetworkCall.imageUrl + 'p1', NetworkCall.imageUrl + 'p%202']);
    expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
    expect(addButton()).toHaveTextContent('Add Photos');
    expect(addButton()).toHaveAttribute('title', 'Add Photos');
  });

  it('an outlet record without photos: an empty grid, no text', async () => {
    await open(outlet());
    expect(await grid()).toBeEmptyDOMElement();
    expect(screen.getByTestId('gallery-area')).toHaveTextContent('');
  });

  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('down'), 'Please check your internet connection'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
    ['a refusal without a record', { status: false, msg: 'Not your outlet' }, 'Not your outlet'],
  ])('%s at the first load shows the retry page; "Refresh" loads again', async (_, reply, message) => {
    await open(reply);
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    answer('/bussiness/branch/view', outlet(['p1']));
    fireEvent.click(within(retry).getByText('Refresh'));
    await grid();
    expect(cells()).toHaveLength(1);
  });

  describe('results', () => {
    // The arrow reports whether something changed, while the system back gives true even when
    // nothing did.
    it.each([
      ["the bar's arrow, nothing changed", 'arrow', false, false],
      ["the bar's arrow after a change", 'arrow', true, true],
      ['the system back, nothing changed', 'back', false, true],
    ] as const)('%s closes with %s', async (_, how, change, value) => {
      await open();
      await grid();
      if (change) {
        // The pick, the upload's reply and the reload's reply are all in place before the tap,
        // because the three steps follow each other without another action by the test.
        fakes.picker.manyQueue.push(files('a.png'));
        answer('/branch/add/photos', { status: true });
        answer('/bussiness/branch/view', outlet(['p1', 'p2', 'p3', 'a']));
        await addFrom('Gallery');
        await waitFor(() => expect(cells()).toHaveLength(4));
      }
      if (how === 'back') await act(async () => void (await nav.maybePop()));
      else fireEvent.click(screen.getByTestId('gallery-back'));
      expect(await result).toBe(value);
      expect(nav.stack).toHaveLength(1);
    });

    it('an accepted deletion, then the arrow: true', async () => {
      await open();
      await grid();
      await longPress(cells()[0]);
      answer('/branch/delete/photo', { status: true, msg: 'Deleted' });
      answer('/bussiness/branch/view', outlet(['p2', 'p3']));
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      await waitFor(() => expect(cells()).toHaveLength(2));
      fireEvent.click(screen.getByTestId('gallery-back'));
      expect(await result).toBe(true);
    });
  });

  describe('delete mode', () => {
    it('a long press buzzes and shows a delete button on every photo; an accepted delete reloads and delete mode stays', async () => {
      await open();
      await grid();
      // A plain tap must not start delete mode; the long press after it does.
      fireEvent.click(cells()[1]);
      expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
      await longPress(cells()[1]);
      expect(fakes.vibration.calls).toHaveLength(1);
      expect(screen.getAllByLabelText(/Delete photo/)).toHaveLength(3);
      // A tap on a photo keeps delete mode on.
      fireEvent.click(cells()[0]);
      expect(screen.getAllByLabelText(/Delete photo/)).toHaveLength(3);

      answer('/branch/delete/photo', { status: true, msg: 'Image Deleted Successfully' });
      answer('/bussiness/branch/view', outlet(['p1', 'p3']));
      // The label counts from 1 and the request names the photo by its reference: "Delete photo 2"
      // sends the key p2. The reload then leaves two photos, both still with a delete button.
      fireEvent.click(screen.getByLabelText('Delete photo 2'));
      await waitFor(() => expect(cells()).toHaveLength(2));
      expect(sent.find((s) => s.path === '/branch/delete/photo')!.body).toEqual({ to: 'tok', branchid: 'b1', key: 'p2' });
      expect(screen.getAllByLabelText(/Delete photo/)).toHaveLength(2);
      expect(screen.queryByLabelText('Loading')).toBeNull();

      fireEvent.click(screen.getByTestId('end-delete-mode'));
      expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
    });

    it('a tap between the photos ends delete mode', async () => {
      await open();
      await grid();
      await longPress(cells()[0]);
      fireEvent.click(screen.getByTestId('gallery-grid'));
      expect(screen.queryByLabelText(/Delete photo/)).toBeNull();
    });

    // Although the type 2 load sends no outlet id, the deletion still has to name the outlet,
    // taken from the id the manager was opened with.
    it('a type-2 manager deletes with the outlet id it was given', async () => {
      await open(outlet(['p1']), 2);
      await grid();
      await longPress(cells()[0]);
      answer('/branch/delete/photo', { status: true, msg: 'Deleted' });
      answer('/user/me/', outlet([]));
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      // The query form is needed here: getAllByTestId, which cells uses, throws when no photo is
      // left.
      await waitFor(() => expect(screen.queryAllByTestId('gallery-photo')).toHaveLength(0));
      expect(sent.find((s) => s.path === '/branch/delete/photo')!.body).toEqual({ to: 'tok', branchid: 'b1', key: 'p1' });
    });

    it.each<[string, unknown, string]>([
      ['a refusal', { status: false, msg: 'Not your outlet' }, 'Not your outlet'],
      ['no connection', new TypeError('down'), 'Please check your internet connection'],
    ])('%s shows its message and keeps the grid', async (_, reply, message) => {
      await open();
      await grid();
      await longPress(cells()[0]);
      answer('/branch/delete/photo', reply);
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      await waitFor(() => expect(toasts).toEqual([message]));
      expect(cells()).toHaveLength(3);
      // A deletion that failed triggers no reload, so the first load stays the only one, and the
      // button becomes usable again for another try.
      expect(loads()).toHaveLength(1);
      await waitFor(() => expect(screen.getByLabelText('Delete photo 1')).toBeEnabled());
    });

    it("a photo's delete is disabled while it runs and is sent once", async () => {
      await open();
      await grid();
      await longPress(cells()[0]);
      // Keeps the deletion unanswered so that the second click falls while it runs. The reload's
      // reply is queued before the release, since the reload starts as soon as the deletion is
      // accepted.
      const reply = held<unknown>();
      answer('/branch/delete/photo', () => reply.promise);
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      await waitFor(() => expect(screen.getByLabelText('Delete photo 1')).toBeDisabled());
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      answer('/bussiness/branch/view', outlet(['p2', 'p3']));
      reply.release({ status: true, msg: 'Deleted' });
      await waitFor(() => expect(cells()).toHaveLength(2));
      expect(sent.filter((s) => s.path === '/branch/delete/photo')).toHaveLength(1);
    });

    it('a failed reload after a deletion keeps the grid and says so', async () => {
      await open();
      await grid();
      await longPress(cells()[0]);
      answer('/branch/delete/photo', { status: true, msg: 'Deleted' });
      answer('/bussiness/branch/view', new TypeError('down'));
      fireEvent.click(screen.getByLabelText('Delete photo 1'));
      await waitFor(() => expect(toasts).toEqual(['Please check your internet connection']));
      // The deletion was accepted, yet the grid still has 3 photos: it shows the last list loaded,
      // and a failed reload brings no new one. The retry page is for the first load.
      expect(cells()).toHaveLength(3);
      expect(screen.queryByTestId('retry-page')).toBeNull();
    });
  });

  describe('adding photos', () => {
    it('six picked at once: the first four go up as picked, the limit message twice (each replacing the last), and the grid reloads', async () => {
      await open(outlet([]));
      await grid();
      // Six files against a limit of four leave two over, e.png and f.png, which matches the two
      // limit messages expected below.
      fakes.picker.manyQueue.push(files('a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'));
      answer('/branch/add/photos', { status: true, msg: 'Uploaded' });
      answer('/bussiness/branch/view', outlet(['a', 'b', 'c', 'd']));
      await addFrom('Gallery');
      await waitFor(() => expect(cells()).toHaveLength(4));
      // The text parts come before the files, and the token and outlet id are repeated in the
      // headers. The files were picked as image/png but go up as application/octet-stream.
      expect(uploads()).toEqual([
        {
          headers: { branchid: 'b1', to: 'tok' },
          keys: ['to', 'branchid', 'photos', 'photos', 'photos', 'photos'],
          branchid: 'b1',
          files: ['a.png', 'b.png', 'c.png', 'd.png'],
          types: ['application/octet-stream', 'application/octet-stream', 'application/octet-stream', 'application/octet-stream'],
        },
      ]);
      expect(replacing).toEqual([LIMIT, LIMIT]);
      expect(toasts).toEqual([]);
    });

    it.each<[string, unknown, string]>([
      ['a refused upload', { status: false, msg: 'An outlet can have at most 40 photos. Please delete one to add another' }, 'An outlet can have at most 40 photos. Please delete one to add another'],
      ['a refusal without a message', { status: false }, FAILED],
      ['a failed upload', new TypeError('down'), FAILED],
      ['an upload reply that is not JSON', '<html>', FAILED],
    ])('%s is said, and is not sent again by the next pick', async (_, reply, said) => {
      await open();
      await grid();
      // Two picks are queued, one for each tap. If the refused files were kept, the second upload
      // would carry them along with e.png.
      fakes.picker.manyQueue.push(files('a.png', 'b.png', 'c.png', 'd.png'), files('e.png'));
      answer('/branch/add/photos', reply, { status: true });
      answer('/bussiness/branch/view', outlet(['p1', 'p2', 'p3', 'e']));
      await addFrom('Gallery');
      await waitFor(() => expect(toasts).toEqual([said]));
      await addFrom('Gallery');
      await waitFor(() => expect(cells()).toHaveLength(4));
      expect(uploads().map((u) => u.files)).toEqual([['a.png', 'b.png', 'c.png', 'd.png'], ['e.png']]);
      // Exactly four files are within the limit, so no limit message appears. The two loads are
      // the first one and the reload after the accepted upload; the failed upload causes none.
      expect(replacing).toEqual([]);
      expect(loads()).toHaveLength(2);
    });

    it('a camera photo is cropped for upload and goes up alone, under its base name', async () => {
      const shot = { blob: new Blob(['x'], { type: 'image/jpeg' }), fileName: '2026-01-02T03:04:05.000.jpg', width: 512, height: 384 };
      // Stands in for taking and cropping the shot, so the test covers the source asked for and
      // the name of the single file sent.
      vi.spyOn(pictures, 'getImageFile').mockResolvedValue(shot);
      await open();
      await grid();
      answer('/branch/add/photos', { status: true });
      answer('/bussiness/branch/view', outlet(['p1', 'p2', 'p3', 'c1']));
      await addFrom('Camera');
      await waitFor(() => expect(cells()).toHaveLength(4));
      expect(pictures.getImageFile).toHaveBeenCalledWith('camera');
      expect(uploads().map((u) => u.files)).toEqual([['2026-01-02T03:04:05.000.jpg']]);
    });

    it('one upload at a time: "Add Photos" is disabled while one runs', async () => {
      await open();
      await grid();
      // With the upload's reply held back, the button can be seen disabled; it must be enabled
      // again once the reply and the reload are through.
      const reply = held<unknown>();
      fakes.picker.manyQueue.push(files('a.png'));
      answer('/branch/add/photos', () => reply.promise);
      await addFrom('Gallery');
      await waitFor(() => expect(addButton()).toHaveAttribute('disabled'));
      answer('/bussiness/branch/view', outlet(['p1', 'p2', 'p3', 'a']));
      reply.release({ status: true });
      await waitFor(() => expect(cells()).toHaveLength(4));
      await waitFor(() => expect(addButton()).not.toHaveAttribute('disabled'));
      expect(uploads()).toHaveLength(1);
    });

    // Nothing is queued for the picker here, which plays the part of the user backing out; neither
    // a request nor a message may follow.
    it.each([
      ['a cancelled gallery pick', 'Gallery'],
      ['a cancelled camera', 'Camera'],
    ] as const)('%s sends nothing', async (_, source) => {
      await open();
      await grid();
      await addFrom(source);
      await settle();
      expect(uploads()).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('a pick that ends after the manager has closed is not uploaded', async () => {
      // The gallery stays open until the test releases the pick, by which time the manager has
      // closed with false. Files arriving then must start no upload, as nothing is left to show
      // its outcome.
      const pick = held<File[]>();
      vi.spyOn(fakes.picker, 'pickMany').mockReturnValue(pick.promise);
      await open();
      await grid();
      await addFrom('Gallery');
      fireEvent.click(screen.getByTestId('gallery-back'));
      expect(await result).toBe(false);
      pick.release(files('a.png'));
      await settle();
      expect(uploads()).toEqual([]);
    });
  });
});
