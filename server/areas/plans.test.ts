// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PLAN_MESSAGES } from './plans';
import { planId } from '../demo/businessDemo';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, userRecord } from '../testSupport';

/**
 * The app is read from this holder inside the tests, never at load time, because a server belongs
 * to one test. What a test changes, such as a plan taken, must not show in the next.
 */
const server = freshServerPerTest();
const post = server.post;

// Region numbers of planId: 1 Dubai, 2 Abu Dhabi, 3 Sharjah, 4 Ajman; places 0 free, 1 Silver, 2 Gold.
const DUBAI = { free: planId(1, 0), silver: planId(1, 1), gold: planId(1, 2) };

describe('POST /payment/list', () => {
  it("lists the caller's own region's plans, free first, when no region is sent", async () => {
    const token = await signIn(server.app, 'planbiz');
    // The route treats a missing, null or empty "rid" alike and falls back to the region on the
    // caller's account, so the three must give one and the same list.
    for (const rid of [undefined, null, '']) {
      expect(await post('/payment/list', { to: token, rid })).toEqual({
        status: true,
        data: [
          { _id: DUBAI.free, paymentType: 'Free', amount: 0 },
          { _id: DUBAI.silver, paymentType: 'Silver', amount: 500 },
          { _id: DUBAI.gold, paymentType: 'Gold', amount: 1200 },
        ],
      });
    }
  });

  it('lists the plans of the region sent, amounts as the region writes them', async () => {
    const token = await signIn(server.app, 'planbiz');
    const reply = await post('/payment/list', { to: token, rid: SEED_IDS.regions.abuDhabi });
    // The amount column has no declared type, so SQLite keeps a number as a number and a text as a
    // text. With a numeric type, '1100.00' would come back as 1100.
    expect(reply.data.map((p: { _id: string; amount: unknown }) => [p._id, p.amount])).toEqual([
      [planId(2, 0), 0],
      [planId(2, 1), 450],
      [planId(2, 2), '1100.00'],
    ]);
  });

  it.each([
    ['an unknown region', { rid: '66a001000000000000000099' }, PLAN_MESSAGES.unknownRegion],
    ['a region that is not text', { rid: { $ne: null } }, PLAN_MESSAGES.unknownRegion],
    ['no session', { to: null }, 'Invalid token'],
  ])('refuses %s', async (_case, change, message) => {
    // The change is spread after the token, so { to: null } takes the session away while the "rid"
    // cases keep it. The object sent as "rid" is refused by the route's own text check.
    const token = await signIn(server.app, 'planbiz');
    expect(await post('/payment/list', { to: token, ...change })).toMatchObject({ status: false, message });
  });
});

describe('POST /payment/business/select', () => {
  // Returns the token with the reply, so that a test can read the same user's record after the
  // choice.
  const choose = async (name: Parameters<typeof signIn>[1], paymentid: unknown) => {
    const token = await signIn(server.app, name);
    return { token, reply: await post('/payment/business/select', { to: token, paymentid }) };
  };

  it('takes a free plan of the region: payment becomes true and the plan is named', async () => {
    const { token, reply } = await choose('planbiz', DUBAI.free);
    expect(reply).toEqual({ status: true, isFree: true, msg: PLAN_MESSAGES.free, message: PLAN_MESSAGES.free });
    expect(await userRecord(server.app, token)).toMatchObject({ payment: true, data: { plan: 'Free' } });
  });

  // A paid plan answers with status true, but the route returns before it stores anything; the
  // caller must look at isFree.
  it.each([DUBAI.silver, DUBAI.gold])('answers paid plan %s as not free and changes nothing', async (id) => {
    const { token, reply } = await choose('planbiz', id);
    expect(reply).toMatchObject({ status: true, isFree: false, msg: PLAN_MESSAGES.paid });
    expect(await userRecord(server.app, token)).toMatchObject({ payment: false, data: { plan: '' } });
  });

  // The update names the free plan only where payment is not yet 1. This business has paid, so
  // 'Gold' stays, though the reply still says the free plan is active.
  it('keeps the plan of a business that already has one', async () => {
    const { token, reply } = await choose('business', DUBAI.free);
    expect(reply.isFree).toBe(true);
    expect(await userRecord(server.app, token)).toMatchObject({ payment: true, data: { plan: 'Gold' } });
  });

  it.each([
    ['a free plan of another region', 'planbiz', planId(2, 0), PLAN_MESSAGES.otherRegion],
    ['an unknown plan', 'planbiz', '66c505000000000000000999', PLAN_MESSAGES.unknown],
    ['a malformed id', 'planbiz', "x' OR 1=1 --", PLAN_MESSAGES.unknown],
    ['no id', 'planbiz', undefined, PLAN_MESSAGES.unknown],
    ['a customer', 'customer', DUBAI.free, PLAN_MESSAGES.notBusiness],
    ['a branch', 'branch', planId(3, 0), PLAN_MESSAGES.notBusiness],
    // In Ajman and still at its logo step.
    ['a business whose profile is not finished', 'setupbiz', planId(4, 0), PLAN_MESSAGES.unfinished],
  ] as const)('refuses %s and changes nothing', async (_case, name, id, message) => {
    const token = await signIn(server.app, name);
    // The whole record is compared before and after. The account type is checked first, then the
    // plan, its region and the profile; setupbiz therefore sends a plan of its own region, Ajman,
    // to get as far as the profile check.
    const before = await userRecord(server.app, token);
    expect(await post('/payment/business/select', { to: token, paymentid: id })).toMatchObject({ status: false, message });
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  it('refuses without a session', async () => {
    expect(await post('/payment/business/select', { to: null, paymentid: DUBAI.free })).toMatchObject({ status: false, message: 'Invalid token' });
  });
});
