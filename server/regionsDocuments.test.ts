// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_REGIONS } from './demo/seed';
import { signIn, startApp } from './testSupport';

/**
 * The eight bytes that open a PNG file. The content type is only what the server claims; these
 * show what was really sent.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * One server is shared by all tests here, which works because they only read regions and
 * documents, apart from one sign-in.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app.close();
});

describe('POST /region/list', () => {
  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has set app. Calling signIn directly in a row would find app undefined.
  it.each([
    ['a guest ("to" null)', () => ({ to: null })],
    ['a signed-in customer', async () => ({ to: await signIn(app, 'customer') })],
    ['an unknown token', () => ({ to: 'not-a-token' })],
  ])('lists the regions in their fixed order for %s', async (_case, makeBody) => {
    const reply = await app.inject({ method: 'POST', url: '/region/list', payload: await makeBody() });
    const body = reply.json();
    // The reply has data as its only key, so an added status or message would fail this test.
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data.map((r: { region: string }) => r.region)).toEqual(SEED_REGIONS.map((r) => r.name));
    for (const region of body.data) {
      expect(region._id).toMatch(/^[0-9a-f]{24}$/);
      expect(region.flag).toMatch(/^[0-9a-f]{24}$/);
    }
  });

  // Here there is not even an empty JSON object, so the route must not rely on a parsed body.
  it('answers a request without any body', async () => {
    const reply = await app.inject({ method: 'POST', url: '/region/list' });
    expect(reply.json().data).toHaveLength(SEED_REGIONS.length);
  });

  it('serves every flag as a distinct, cacheable PNG picture', async () => {
    const regions = (await app.inject({ method: 'POST', url: '/region/list', payload: { to: null } })).json().data;
    const pictures = new Set<string>();
    for (const { flag } of regions) {
      // The header holds the text "null", which a licence photo answers with 401; a public picture
      // must ignore it.
      const reply = await app.inject({ method: 'GET', url: `/document/get/${flag}`, headers: { to: 'null' } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
      expect(reply.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // Stored as text because a Set compares buffers by identity, so equal pictures would count
      // as different ones.
      pictures.add(reply.rawPayload.toString('base64'));
    }
    // Two flags with the same bytes would make the set smaller than the list.
    expect(pictures.size).toBe(regions.length);
  });
});

describe('GET /document/get/:id', () => {
  it('serves a stored document in any letter case of its id', async () => {
    const { flag } = (await app.inject({ method: 'POST', url: '/region/list' })).json().data[0];
    const lower = await app.inject({ method: 'GET', url: `/document/get/${flag}` });
    const upper = await app.inject({ method: 'GET', url: `/document/get/${flag.toUpperCase()}` });
    expect(upper.statusCode).toBe(200);
    // The status alone would prove little, since an unknown id answers 200 as well. Equal bytes
    // show that both spellings reach the same document.
    expect(upper.rawPayload.equals(lower.rawPayload)).toBe(true);
  });

  // The rows cover an id of the right form that names nothing, then wrong length, wrong letters,
  // extra path segments and encoded characters. None may end in an error status.
  it.each([
    ['an unknown id', '0123456789abcdef01234567'],
    ['the text "null"', 'null'],
    ['no id at all', ''],
    ['a short id', 'abc'],
    ['an id with a non-hex letter', '0123456789abcdef0123456z'],
    ['a very long id', 'a'.repeat(800)],
    ['a path of several segments', 'a/b/c'],
    ['an encoded traversal', '..%2F..%2Fetc%2Fpasswd'],
    ['quotes and angle brackets', '%22%3Cscript%3E'],
  ])('serves the placeholder picture with status 200 for %s', async (_case, id) => {
    const reply = await app.inject({ method: 'GET', url: `/document/get/${id}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\//);
    // The placeholder must not be kept for good, or a browser could go on showing it for an id
    // that gets a document later.
    expect(reply.headers['cache-control']).not.toMatch(/immutable/);
    expect(reply.rawPayload.length).toBeGreaterThan(0);
  });
});
