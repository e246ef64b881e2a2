// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { SEED_IDS } from './demo/seed';

/**
 * Checks the region lookup and the phone check over in-process requests to one server built with
 * default options. Nothing is reset between cases, so they rely on the seeded regions and accounts
 * and must not register new ones.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json();

describe('region view', () => {
  it('gives the phone rules of the region', async () => {
    const reply = await post(`/region/view/${SEED_IDS.regions.dubai}`, { to: null });
    expect(Object.keys(reply)).toEqual(['data']);
    // With min exclusive and max inclusive, as the schema has it, 8 and 9 admit exactly nine
    // digits, such as 501234501.
    expect(reply.data).toMatchObject({ _id: SEED_IDS.regions.dubai, region: 'Dubai', phone: { countryCode: '+971', min: 8, max: 9 } });
  });

  it.each(['66a0ffffffffffffffffffff', 'x', "1' OR '1'='1"])('refuses an unknown region %s', async (id) => {
    expect(await post(`/region/view/${encodeURIComponent(id)}`, {})).toMatchObject({ status: false, message: 'Region not found' });
  });
});

describe('phone check', () => {
  it.each([
    [{ ph: '501234501', usertype: '0' }, false],
    [{ ph: '+971501234501', usertype: '0' }, false],
    [{ ph: '501234501', usertype: '1' }, true],
    [{ ph: '509999999', usertype: '0' }, true],
    [{ ph: '501234510', usertype: '1' }, false],
  ])('%j is free: %s', async (body, free) => {
    // A number is taken per account type: 501234501 is refused for type 0, with or without +971,
    // but free for type 1.
    const reply = await post('/check/phone', { to: null, ...body });
    expect(reply.status).toBe(free);
    if (!free) expect(reply.message).toBe('Mobile Number Already Exist');
  });

  it.each([{}, { ph: '' }, { ph: 'abc' }, { ph: 501234501 }, { ph: '501234501', usertype: '9' }, { ph: '501234510' }])('refuses %j', async (body) => {
    const reply = await post('/check/phone', body);
    expect(reply.status).toBe(false);
    // 501234510 belongs to a type 1 account, yet without a usertype the refusal must not claim the
    // number exists.
    expect(reply.message).not.toBe('Mobile Number Already Exist');
  });
});
