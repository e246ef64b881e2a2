/*
 * Runs `downloadPdf` against a stubbed `fetch` and checks what it sends, which replies count as a
 * PDF and which message each failure gives. The stub either answers at once, rejects, or stays
 * pending until its signal aborts; the last kind serves both the time-out and the closing viewer.
 * A fake platform holds the session token, and the stubs and the shared time limit are put back
 * after each test. The header check is also tested directly on bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { downloadPdf, looksLikePdf, PDF_UNREADABLE_TEXT } from './pdfDownload';
import { NO_CONNECTION_TEXT, TIME_OUT_TEXT } from '@core/texts/failureTexts';
import { requestTimeLimit } from '@core/time/timeLimit';

const bytes = (text: string) => new TextEncoder().encode(text);
const PDF = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF';

/** Answers every download with the status and body; records the address and headers. */
function serve(status: number, body: string | Uint8Array) {
  const asked: { url: string; headers: Headers }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Wrapped in `Headers` so that a test can look a header up by name, whatever form the
      // request gave them in.
      asked.push({ url, headers: new Headers(init.headers) });
      return new Response(typeof body === 'string' ? body : new Blob([body as BlobPart]), { status });
    }),
  );
  return asked;
}

describe('the resume PDF download', () => {
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The limit is a shared mutable object, and the time-out test lowers it to 20 ms; left so, it
    // would carry over into later tests.
    requestTimeLimit.ms = 15000;
  });

  it('asks for the file id (encoded) with the token in the "to" header and gives the bytes', async () => {
    const asked = serve(200, PDF);
    const got = await downloadPdf('ab/c 1');
    // A failed download makes the left side `false`, which does not equal the text, so the test
    // fails there too.
    expect(got.ok && new TextDecoder().decode(got.bytes)).toBe(PDF);
    expect(asked).toHaveLength(1);
    expect(asked[0].url).toBe(NetworkCall.baseurl + '/file/get/ab%2Fc%201');
    expect(asked[0].headers.get('to')).toBe('tok');
  });

  // The 500 row has a valid PDF body and is refused for its status alone; the 200 rows are refused
  // because their bodies lack the header.
  it.each([
    ['a 404 with a text body', 404, 'Not Found'],
    ['a 500 whose body is a PDF', 500, PDF],
    ['a 200 error page', 200, '<html><body>error</body></html>'],
    ['a 200 with an empty body', 200, ''],
    ['a 200 JSON refusal', 200, '{"status":false,"msg":"not allowed"}'],
  ])('%s is no PDF to show', async (_, status, body) => {
    serve(status, body);
    expect(await downloadPdf('f1')).toEqual({ ok: false, message: PDF_UNREADABLE_TEXT });
  });

  it('tells a lost connection from a time-out', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(await downloadPdf('f1')).toEqual({ ok: false, message: NO_CONNECTION_TEXT });

    // This stub never answers by itself, so only the 20 ms limit can end the request, by aborting
    // the signal it was given.
    requestTimeLimit.ms = 20;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    expect(await downloadPdf('f1')).toEqual({ ok: false, message: TIME_OUT_TEXT });
  });

  it('drops the download when the viewer closes', async () => {
    let aborted = false;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () => {
              aborted = true;
              reject(new DOMException('aborted', 'AbortError'));
            }),
          ),
      ),
    );
    const stop = new AbortController();
    const got = downloadPdf('f1', stop.signal);
    // `downloadPdf` may do asynchronous work before it calls `fetch`; waiting for the call makes
    // sure the stub is listening when `stop` aborts.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    stop.abort();
    expect((await got).ok).toBe(false);
    expect(aborted).toBe(true);
  });

  // The byte order mark, two spaces and the line break put the header at offset 7, and the doctype
  // puts it at 15, both inside the window. After 1100 filler bytes it lies beyond 1019, the last
  // offset tried (1024 - 5). '%PDF' has 4 bytes, so the last offset is -1 and the loop never runs.
  it.each([
    ['%PDF-1.7 …', true],
    ['\uFEFF  \r\n%PDF-1.4', true],
    ['%PDF', false],
    ['<!doctype html>%PDF-', true],
    ['x'.repeat(1100) + '%PDF-1.4', false],
    ['', false],
  ])('the header check of %j is %s', (text, pdf) => {
    expect(looksLikePdf(bytes(text))).toBe(pdf);
  });
});
