// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../demo/seed';
import { multipartForm, samplePng, signIn, startApp, testOutputDir, userRecord, type FormPart } from '../testSupport';

/**
 * Posts multipart forms to an in-process app and checks both what the picture routes answer and
 * what they leave behind. One app, one scratch directory and one direct database connection are
 * made before the first test and shared by the whole file, so tests depend on the reset call that
 * runs ahead of each of them. Typically a test signs in, builds a form, sends it, then reads the
 * result back through the user record, the document route or a row count. The limit of 65,536
 * bytes keeps the oversized file small.
 */
const LIMIT = 64 * 1024;

let app: FastifyInstance;
let dir: string;
let db: Database.Database;

beforeAll(async () => {
  dir = testOutputDir('uploads');
  const dbPath = join(dir, 'test.sqlite');
  app = await startApp({ dbPath, testMode: true, uploadLimitBytes: LIMIT });
  // A second connection to the database file the app was given, for putting rows into a state or
  // counting them without going through a route.
  db = new Database(dbPath);
});
afterAll(async () => {
  // The directory goes last because the database file lies in it: first this connection is closed,
  // then the app.
  db.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Tests change shared rows: one raises newcust to level 1, and the next expects that account at
  // level 0 again.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Sends one form to the customer route. `contentType` receives the generated header value,
 * boundary included, and returns the one to send. The reply is parsed as JSON whatever its status
 * code, so an error answer that is not JSON fails the test here.
 */
async function upload(parts: FormPart[], options: { headerToken?: string; contentType?: (type: string) => string } = {}) {
  const form = await multipartForm(parts);
  const headers: Record<string, string> = {
    'content-type': options.contentType ? options.contentType(form.contentType) : form.contentType,
  };
  // Only undefined leaves the header out; the text "null" is sent as a real header value, which
  // one of the refusals needs.
  if (options.headerToken !== undefined) headers.to = options.headerToken;
  const reply = await app.inject({ method: 'POST', url: '/customer/add/dp', headers, payload: form.payload });
  return { statusCode: reply.statusCode, body: reply.json() };
}

/**
 * The defaults claim a JPEG by name and type, while the tests mostly pass PNG bytes, so the claim
 * and the content disagree unless a test overrides them.
 */
const picture = (bytes: Buffer, filename = '/data/user/0/cache/2024-05-01T10:00:00.000.jpg', type = 'image/jpeg'): FormPart => ({
  name: 'dp',
  filename,
  bytes,
  type,
});

describe('POST /customer/add/dp', () => {
  it('stores the picture and makes it the customer profile photo', async () => {
    const token = await signIn(app, 'customer');
    const bytes = samplePng(8, 8);
    const { body } = await upload([{ name: 'to', value: token }, picture(bytes)], { headerToken: token });
    expect(body).toMatchObject({ status: true, data: { pro_pic: expect.stringMatching(/^[0-9a-f]{24}$/) } });
    expect(typeof body.message).toBe('string');

    const record = await userRecord(app, token);
    expect(record.data.pro_pic).toBe(body.data.pro_pic);
    const served = await app.inject({ method: 'GET', url: `/document/get/${body.data.pro_pic}` });
    // Typed by its content, whatever the form claimed.
    expect(served.headers['content-type']).toBe('image/png');
    // Byte for byte the same file: a picture that was re-encoded or resized on the way in would
    // fail here.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // `field` has three meanings: true sends the real token, a string is sent as it stands, and
  // false leaves the part out. In the last case the "null" in the form must not hide the good
  // token in the header.
  it.each([
    ['in the form field only', { field: true, header: false }],
    ['in the header only', { field: false, header: true }],
    ['in the header, with "null" in the form field', { field: 'null', header: true }],
  ])('finds the token %s', async (_case, where) => {
    const token = await signIn(app, 'customer');
    const parts: FormPart[] = [];
    if (where.field) parts.push({ name: 'to', value: where.field === true ? token : where.field });
    parts.push(picture(samplePng()));
    const { body } = await upload(parts, where.header ? { headerToken: token } : {});
    expect(body.status).toBe(true);
  });

  it.each([
    ['multipart/form-data', (type: string) => type],
    ['application/form-data with the boundary', (type: string) => type.replace('multipart/form-data', 'application/form-data')],
  ])('reads a form sent as %s', async (_case, contentType) => {
    // Replacing just the media type keeps the boundary parameter, so the body can still be split
    // into its parts.
    const token = await signIn(app, 'customer');
    const { body } = await upload([{ name: 'to', value: token }, picture(samplePng())], { headerToken: token, contentType });
    expect(body.status).toBe(true);
  });

  it.each([
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]), 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'image/gif'],
    ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')]), 'image/webp'],
  ])('accepts a %s picture', async (_kind, bytes, mime) => {
    const token = await signIn(app, 'customer');
    // The neutral file name and type give no hint of the format, so the content type served below
    // has to come from the bytes.
    const { body } = await upload([{ name: 'to', value: token }, picture(bytes, 'photo.bin', 'application/octet-stream')]);
    expect(body.status).toBe(true);
    const served = await app.inject({ method: 'GET', url: `/document/get/${body.data.pro_pic}` });
    expect(served.headers['content-type']).toBe(mime);
  });

  it('lets the first photo finish the profile of a new customer at the photo step', async () => {
    // Level 1 is the photo step. The store finishes a profile where is_new = 1 and level >= 1, so
    // this row matches and moves to level 2 with is_new = 0.
    db.prepare('UPDATE users SET level = 1 WHERE id = ?').run(SEED_IDS.users.newcust);
    const token = await signIn(app, 'newcust');
    expect(await userRecord(app, token)).toMatchObject({ status: false, new: true, level: 1 });
    const { body } = await upload([{ name: 'to', value: token }, picture(samplePng())]);
    expect(body.status).toBe(true);
    expect(await userRecord(app, token)).toMatchObject({ status: true, new: false });
  });

  it('does not finish the profile of a new customer who has not given the details yet', async () => {
    const token = await signIn(app, 'newcust');
    const { body } = await upload([{ name: 'to', value: token }, picture(samplePng())]);
    expect(body.status).toBe(true);
    // At level 0 the finishing update matches no row (0 >= 1 is false), yet the picture is stored
    // by a separate statement, so the record shows the new photo while the profile stays open.
    expect(await userRecord(app, token)).toMatchObject({ status: false, new: true, level: 0, data: { pro_pic: body.data.pro_pic } });
  });

  describe('refuses', () => {
    // Name, sender and expected HTTP status. The senders are functions because this table is built
    // while tests are being collected, before beforeAll has set `app`; signing in must wait until
    // the test runs. Status 200 marks refusals told through the JSON body alone.
    const refusals: [string, () => Promise<{ statusCode: number; body: Record<string, unknown> }>, number][] = [
      ['a text file labelled as a picture', async () => {
        const token = await signIn(app, 'customer');
        return upload([{ name: 'to', value: token }, picture(Buffer.from('just some text'), 'a.png', 'image/png')]);
      }, 200],
      ['an SVG picture (not a raster format)', async () => {
        const token = await signIn(app, 'customer');
        return upload([{ name: 'to', value: token }, picture(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml')]);
      }, 200],
      ['an empty file', async () => {
        const token = await signIn(app, 'customer');
        return upload([{ name: 'to', value: token }, picture(Buffer.alloc(0))]);
      }, 200],
      ['a file over the size limit', async () => {
        const token = await signIn(app, 'customer');
        // A real PNG with 65,537 zero bytes after it: the content starts as an accepted picture,
        // so size is the reason left for refusing it.
        return upload([{ name: 'to', value: token }, picture(Buffer.concat([samplePng(), Buffer.alloc(LIMIT + 1)]))]);
      }, 413],
      ['a form without the file', async () => upload([{ name: 'to', value: await signIn(app, 'customer') }]), 200],
      ['the picture under another field name', async () => {
        const token = await signIn(app, 'customer');
        // The later `name` overrides the "dp" that picture() sets; the rest of the part is
        // unchanged.
        return upload([{ name: 'to', value: token }, { ...picture(samplePng()), name: 'photo' }]);
      }, 200],
      ['a form without a token', async () => upload([picture(samplePng())]), 200],
      ['the token "null"', async () => upload([{ name: 'to', value: 'null' }, picture(samplePng())], { headerToken: 'null' }), 200],
      ['an unknown token', async () => upload([{ name: 'to', value: 'a'.repeat(64) }, picture(samplePng())]), 200],
      ['a business account', async () => {
        const token = await signIn(app, 'business');
        return upload([{ name: 'to', value: token }, picture(samplePng())], { headerToken: token });
      }, 200],
      ['a branch account', async () => upload([{ name: 'to', value: await signIn(app, 'branch') }, picture(samplePng())]), 200],
      ['a JSON body instead of a form', async () => {
        // An object payload is sent by inject as JSON, so the route meets a body that is no form
        // at all.
        const reply = await app.inject({ method: 'POST', url: '/customer/add/dp', payload: { to: await signIn(app, 'customer'), dp: 'x' } });
        return { statusCode: reply.statusCode, body: reply.json() };
      }, 415],
      ['a form whose body is cut short', async () => {
        const token = await signIn(app, 'customer');
        const form = await multipartForm([{ name: 'to', value: token }, picture(samplePng(64, 64))]);
        // Dropping the last 200 bytes takes the closing boundary with it, so the form never
        // reaches its proper end.
        const reply = await app.inject({
          method: 'POST',
          url: '/customer/add/dp',
          headers: { 'content-type': form.contentType },
          payload: form.payload.subarray(0, form.payload.length - 200),
        });
        return { statusCode: reply.statusCode, body: reply.json() };
      }, 400],
      ['"application/form-data" without a boundary', async () => {
        const form = await multipartForm([{ name: 'to', value: await signIn(app, 'customer') }, picture(samplePng())]);
        // The body is a complete form with boundaries inside it; just the header fails to say what
        // the boundary is.
        const reply = await app.inject({
          method: 'POST',
          url: '/customer/add/dp',
          headers: { 'content-type': 'application/form-data' },
          payload: form.payload,
        });
        return { statusCode: reply.statusCode, body: reply.json() };
      }, 400],
    ];

    it.each(refusals)('%s, leaving the photo as it was', async (_case, send, statusCode) => {
      // The photo compared is the customer's in every case, also where the form was sent by a
      // business or a branch, or without a valid token.
      const before = (await userRecord(app, await signIn(app, 'customer'))).data.pro_pic;
      const { statusCode: actual, body } = await send();
      expect(actual).toBe(statusCode);
      expect(body.status).toBe(false);
      expect(typeof body.message).toBe('string');
      expect(body).not.toHaveProperty('data');
      expect((await userRecord(app, await signIn(app, 'customer'))).data.pro_pic).toBe(before);
    });
  });
});

describe('business logo and licence uploads out of order', () => {
  // pluck() makes get() return the bare count instead of a row object.
  const documents = () => db.prepare('SELECT COUNT(*) FROM documents').pluck().get() as number;

  it.each([
    ['a logo before the company details', '/business/add/dp', 'dp', 'Please complete your company details first'],
    ['a licence before the company details', '/business/add/licence', 'licence', 'Please complete your company details first'],
    ['a licence before the logo', '/business/add/licence', 'licence', 'Please upload your business logo first'],
  ])('refuse %s and store no file', async (_case, url, field, message) => {
    const token = await signIn(app, 'setupbiz');
    // The two "company details" cases need an account without a business row, so it is removed;
    // the third keeps the row and so gets as far as the missing logo.
    if (message.includes('company')) db.prepare('DELETE FROM businesses WHERE user_id = ?').run(SEED_IDS.users.setupbiz);
    const before = documents();
    const form = await multipartForm([{ name: 'to', value: token }, { name: field, filename: 'x.png', bytes: samplePng(), type: 'image/png' }]);
    const reply = await app.inject({ method: 'POST', url, headers: { 'content-type': form.contentType }, payload: form.payload });
    // toEqual is exact: the refusal carries the same text under both `message` and `msg`, and
    // nothing else.
    expect(reply.json()).toEqual({ status: false, message, msg: message });
    expect(documents()).toBe(before);
  });
});
