import { downloadDocument } from '@core/network/replies';
import { pdfAddress } from './resumesRequests';

/** A resume's PDF as downloaded, or why there is none to show. */
export type PdfDownload = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/** Shown when the server sends no PDF (an error page, an empty body …) or the file cannot be read. */
export const PDF_UNREADABLE_TEXT = 'This resume could not be opened';

const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** Readers accept a few bytes of junk before the header. */
const HEADER_WINDOW = 1024;

/** Whether the bytes are a PDF file: its "%PDF-" header near the start. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, HEADER_WINDOW) - MAGIC.length;
  for (let at = 0; at <= last; at++) {
    if (MAGIC.every((b, i) => bytes[at + i] === b)) return true;
  }
  return false;
}

/**
 * Downloads the PDF of the file id with the session token in the "to" header,
 * within the request helper's time limit. Only a 200 reply whose body is a PDF
 * counts; `signal` drops the download (the viewer has closed).
 */
export async function downloadPdf(fileId: string, signal?: AbortSignal): Promise<PdfDownload> {
  const reply = await downloadDocument(pdfAddress(fileId), signal);
  if (!reply.ok) return reply;
  const bytes = new Uint8Array(reply.bytes);
  if (reply.httpStatus !== 200 || !looksLikePdf(bytes)) return { ok: false, message: PDF_UNREADABLE_TEXT };
  return { ok: true, bytes };
}
