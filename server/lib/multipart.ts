import type { FastifyRequest } from 'fastify';
import type { DocumentStore } from './documents';
import { AppError } from './envelope';
import type { AccountType, Sessions, UserRow } from './session';
import type { WriteRate } from './writeRate';

// One handler for every upload path: a multipart form with the session
// token in the field "to" (or the header "to") and the file in a field
// named by the path's purpose. The file is checked by its content, not by
// the name or type the client gave it, and stored as a document.

type FileKind = 'image' | 'pdf';

interface Signature {
  mime: string;
  kind: FileKind;
  test(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, prefix: number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const SIGNATURES: Signature[] = [
  { mime: 'image/jpeg', kind: 'image', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { mime: 'image/png', kind: 'image', test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { mime: 'image/gif', kind: 'image', test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { mime: 'image/webp', kind: 'image', test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8) },
  { mime: 'application/pdf', kind: 'pdf', test: (b) => startsWith(b, ascii('%PDF-')) },
];

/** The content type recognised from the first bytes, or undefined. */
function sniff(bytes: Buffer): { mime: string; kind: FileKind } | undefined {
  const found = SIGNATURES.find((s) => s.test(bytes));
  return found && { mime: found.mime, kind: found.kind };
}

const KIND_TEXT: Record<FileKind, string> = {
  image: 'a picture (JPEG, PNG, GIF or WebP)',
  pdf: 'a PDF document',
};

interface UploadOptions {
  /** Name of the form field that carries the file. */
  field: string;
  /** Accepted kinds of file; pictures by default. */
  kinds?: FileKind[];
  /** Account types allowed to upload here; any signed-in account by default. */
  types?: AccountType[];
  /** Message for an account of another type. */
  refusal?: string;
  /** A refusal for this account (a step not done yet), checked before the file is stored. */
  refuseFor?: (user: UserRow, fields: Record<string, string>) => string | undefined;
  /**
   * How many files the field may carry (1 by default, when further ones are
   * dropped). With more than one, every file is checked before any is stored,
   * and a form with more is refused.
   */
  many?: number;
  /** The refusal for more than `many` files. */
  tooMany?: string;
  /** A refusal for the received files (a picture of the wrong size), checked before any is stored. */
  refuseFiles?: (files: Buffer[]) => string | undefined;
  /** Stores the files as private documents, served to the uploading account only (licence photos). */
  private?: boolean;
  /** Stores one checked file elsewhere than in the documents and gives its id (private files). */
  store?: (file: { bytes: Buffer; mime: string }, user: UserRow) => string;
}

interface UploadResult {
  user: UserRow;
  documentId: string;
  /** Every stored file of the field, in form order (documentId is the first). */
  documentIds: string[];
  mime: string;
  size: number;
  /** The text fields of the form (the record id of a record upload, for example). */
  fields: Record<string, string>;
}

export type UploadHandler = (request: FastifyRequest, options: UploadOptions) => Promise<UploadResult>;

const MAX_FIELDS = 32;
const MAX_FILES = 4;

export function createUploadHandler(deps: {
  sessions: Sessions;
  documents: DocumentStore;
  limitBytes: number;
  writeRate: WriteRate;
}): UploadHandler {
  const { sessions, documents, limitBytes, writeRate } = deps;
  const limitText = limitBytes >= 1024 * 1024
    ? `${Math.round((limitBytes / (1024 * 1024)) * 10) / 10} MB`
    : `${limitBytes} bytes`;

  return async function receive(request, options) {
    if (!request.isMultipart()) {
      throw new AppError('Send the file as a multipart form (multipart/form-data)', 415);
    }

    const fields: Record<string, string> = Object.create(null);
    const many = Math.max(1, options.many ?? 1);
    const files: Buffer[] = [];
    let extra = 0;
    let tooLarge = false;
    // One file more than allowed is read, so that a form with too many is told so.
    const maxFiles = Math.max(MAX_FILES, many + 1);
    try {
      const parts = request.parts({
        limits: { fileSize: limitBytes, files: maxFiles, fields: MAX_FIELDS, parts: maxFiles + MAX_FIELDS },
      });
      for await (const part of parts) {
        if (part.type === 'field') {
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        } else if (part.fieldname === options.field && files.length < many && !tooLarge) {
          const bytes = await part.toBuffer();
          if (part.file.truncated) tooLarge = true;
          else files.push(bytes);
        } else {
          if (part.fieldname === options.field) extra++;
          // Not the file asked for: read it to the end and drop it.
          for await (const chunk of part.file) void chunk;
        }
      }
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw new AppError('The form holds too many fields or files', 413);
      }
      throw new AppError('The upload could not be read as a multipart form', 400);
    }

    // The field "to" is the token's first place; the header carries it too.
    const token = sessions.resolve(fields.to) ? fields.to : request.headers.to;
    const user = sessions.requireToken(token, options);
    writeRate.admit(request, user);
    const refused = options.refuseFor?.(user, fields);
    if (refused) throw new AppError(refused);
    if (tooLarge) throw new AppError(`The file is larger than the limit of ${limitText}`, 413);
    if (many > 1 && extra > 0) throw new AppError(options.tooMany ?? `At most ${many} files may be sent at once`);
    if (files.length === 0 || files.some((f) => f.length === 0)) {
      throw new AppError(`No file was sent in the field "${options.field}"`);
    }

    const kinds = options.kinds ?? ['image'];
    const found = files.map(sniff);
    if (found.some((f) => !f || !kinds.includes(f.kind))) {
      throw new AppError(`The file must be ${kinds.map((k) => KIND_TEXT[k]).join(' or ')}`);
    }
    const refusedFiles = options.refuseFiles?.(files);
    if (refusedFiles) throw new AppError(refusedFiles);

    const documentIds = files.map((bytes, i) =>
      options.store ? options.store({ bytes, mime: found[i]!.mime }, user) : documents.save({ mime: found[i]!.mime, bytes, owner: user.id, private: options.private }),
    );
    return { user, documentId: documentIds[0], documentIds, mime: found[0]!.mime, size: files[0].length, fields: { ...fields } };
  };
}
