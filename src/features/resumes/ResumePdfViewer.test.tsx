/*
 * Checks the resume PDF viewer from download to closing, with the network and the PDF reader
 * replaced. The stubbed fetch decides which bytes arrive, and the mocked reader notes what was
 * opened, drawn and closed in one shared object. That object is reset before each test, so the
 * counts belong to a single test. Paging is read from the active slide in the DOM, both after
 * button presses and after a swipe made through the pager's own instance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { held } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import { PDF_UNREADABLE_TEXT } from './pdfDownload';
import ResumePdfViewer from './ResumePdfViewer';

/** The reader stands in for the PDF library: it opens any PDF bytes with `pageCount` pages. */
const reader = vi.hoisted(() => ({
  pageCount: 1,
  failOpen: false,
  opened: [] as string[],
  drawn: [] as number[],
  closed: 0,
}));
// Vitest moves this call above the imports, which is why the shared object comes from vi.hoisted:
// it has to exist before the factory uses it.
vi.mock('./pdfPages', () => ({
  openPdf: (bytes: Uint8Array) => {
    // Stored as text, so a test can compare what reached the reader directly with the string that
    // was served.
    reader.opened.push(new TextDecoder().decode(bytes));
    return {
      pages: reader.failOpen
        ? Promise.reject(new Error('Invalid PDF structure'))
        : Promise.resolve({ count: reader.pageCount, draw: async (index: number) => void reader.drawn.push(index) }),
      // A count rather than a flag, so that a second release would show up too.
      close: () => void reader.closed++,
    };
  },
}));

const PDF = '%PDF-1.4 resume';

/**
 * A promise as the body keeps the download pending until the test releases it. Each call builds a
 * new Response, because a response body can be read only once.
 */
function serve(status: number, body: string | Promise<string>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(await body, { status })),
  );
}

/**
 * The query form gives null for a missing button instead of throwing, which lets tests assert its
 * absence.
 */
const back = () => screen.queryByRole('button', { name: 'Previous page' });
const forward = () => screen.queryByRole('button', { name: 'Next page' });
/**
 * Zero-based. Without an active slide the result is NaN, which equals no page index, so waiting
 * for a page keeps waiting.
 */
const activePage = () => Number(document.querySelector('.swiper-slide-active')?.getAttribute('data-page'));
const swiper = () => (document.querySelector('.pdf-pager') as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper;

/**
 * Returns only when all pages are in the DOM, so callers can press buttons at once.
 */
async function openViewer(pages: number) {
  reader.pageCount = pages;
  const nav = await openOver(<ResumePdfViewer pdfid="file 1" />);
  await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(pages));
  return nav;
}

describe('the resume PDF viewer', () => {
  beforeEach(async () => {
    // Changes the existing object in place, since the mocked reader holds a reference to it.
    Object.assign(reader, { pageCount: 1, failOpen: false, opened: [], drawn: [], closed: 0 });
    await useFakePlatform().preferences.set('token', 'tok');
    serve(200, PDF);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is titled "My Resume", shows a spinner while downloading, then the pages of the file it got', async () => {
    const body = held<string>();
    serve(200, body.promise);
    reader.pageCount = 3;
    await openOver(<ResumePdfViewer pdfid="file 1" />);
    expect(screen.getByText('My Resume')).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The id "file 1" contains a space, so this also proves that the id is encoded into the path.
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe(NetworkCall.baseurl + '/file/get/file%201');
    body.release(PDF);
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(3));
    // One entry exactly: the file was opened once, with the bytes that were served.
    expect(reader.opened).toEqual([PDF]);
    expect(activePage()).toBe(0);
    // The page shown and the one beside it are drawn first.
    await waitFor(() => expect([...reader.drawn].sort()).toEqual([0, 1]));
  });

  it('a one-page document shows neither button', async () => {
    await openViewer(1);
    expect(back()).toBeNull();
    expect(forward()).toBeNull();
  });

  it('forward turns a five-page document to pages 1 to 4; back shows from the first press, forward goes after the fourth', async () => {
    await openViewer(5);
    expect(back()).toBeNull();
    const reached: number[] = [];
    // Five pages have indexes 0 to 4, so four presses reach the end, and after each one the index
    // equals the number of presses.
    for (let press = 1; press <= 4; press++) {
      fireEvent.click(forward()!);
      await waitFor(() => expect(activePage()).toBe(press));
      reached.push(activePage());
      expect(back()).not.toBeNull();
    }
    expect(reached).toEqual([1, 2, 3, 4]);
    expect(forward()).toBeNull();
    fireEvent.click(back()!);
    await waitFor(() => expect(activePage()).toBe(3));
    expect(forward()).not.toBeNull();
  });

  it('a swipe leaves the buttons\' page: after swiping to the third page, forward turns to the second', async () => {
    await openViewer(5);
    act(() => swiper().slideTo(2));
    await waitFor(() => expect(activePage()).toBe(2));
    // The buttons keep their own page, still 0 after the swipe to index 2. Back is therefore
    // hidden, and forward goes from 0 to 1, which moves the visible page backwards from 2 to 1.
    expect(back()).toBeNull();
    fireEvent.click(forward()!);
    await waitFor(() => expect(activePage()).toBe(1));
    expect(back()).not.toBeNull();
  });

  // The mocked reader accepts any bytes unless failOpen is set, so the HTML case has to be turned
  // down before the reader is asked.
  it.each([
    ['a 404 with a text body', () => serve(404, 'Not Found'), PDF_UNREADABLE_TEXT],
    ['an error page sent as 200', () => serve(200, '<html>oops</html>'), PDF_UNREADABLE_TEXT],
    ['a file the reader cannot open', () => (reader.failOpen = true), PDF_UNREADABLE_TEXT],
    ['no connection', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))), 'Please check your internet connection'],
  ])('%s shows the error with "Back", which closes the viewer', async (_, fault, text) => {
    // Runs after beforeEach has served a good PDF and must come before the viewer opens, so that
    // the fault is in place for the download.
    fault();
    const nav = await openOver(<ResumePdfViewer pdfid="f1" />);
    const error = await screen.findByTestId('pdf-error');
    expect(error).toHaveTextContent(text);
    expect(screen.queryAllByTestId('pdf-page')).toHaveLength(0);
    fireEvent.click(within(error).getByText('Back'));
    // One entry left is the screen beneath, so the viewer has been popped.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('releases the document when it closes, also when it closes before the document has opened', async () => {
    const nav = await openViewer(2);
    await act(async () => void nav.pop());
    await waitFor(() => expect(reader.closed).toBe(1));

    // Second half: the download is held, the viewer is closed during it, and only then do the
    // bytes arrive.
    const body = held<string>();
    serve(200, body.promise);
    await act(async () => void nav.push(<ResumePdfViewer pdfid="f2" />));
    await act(async () => void nav.pop());
    body.release(PDF);
    // Nothing is expected to happen, so there is no event to wait for; the short pause gives a
    // late opening time to show itself.
    await new Promise((r) => setTimeout(r, 30));
    // The single entry comes from the first viewer; the bytes of the second did not reach the
    // reader.
    expect(reader.opened).toEqual([PDF]);
  });
});
