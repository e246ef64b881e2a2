// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planId } from './demo/businessDemo';
import { publicOriginFromEnv } from './demoConfig';
import { freshServerPerTest, signIn, startApp } from './testSupport';

// The links that mails carry start with the back end's public origin, a
// setting; never with what a request says about its host.

const ORIGIN = 'https://api.vantora.example';
/**
 * The setting ends in "/" here, while the mailed link is expected with a single slash before
 * "branch", so the origin must be normalised on its way into the mail.
 */
const server = freshServerPerTest({ publicOrigin: `${ORIGIN}/` });

describe('the public origin', () => {
  // The environment is passed as an argument, so process.env stays untouched. In the third row the
  // spaces and the final "/" are dropped, and PORT 3115 has no effect because PUBLIC_ORIGIN is
  // set.
  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['nothing set', {}, 'http://127.0.0.1:3001'],
    ['only the port', { PORT: '3115' }, 'http://127.0.0.1:3115'],
    ['an origin with a trailing "/"', { PORT: '3115', PUBLIC_ORIGIN: ' https://api.vantora.example/ ' }, ORIGIN],
    ['an origin with a port', { PUBLIC_ORIGIN: 'http://10.0.2.2:3001' }, 'http://10.0.2.2:3001'],
  ])('with %s is %s', (_, env, expected) => {
    expect(publicOriginFromEnv(env)).toBe(expected);
  });

  // The values fail in turn for having no scheme, a scheme other than http or https, a path, a
  // query and no host.
  it.each(['api.vantora.example', 'ftp://api.vantora.example', 'https://api.vantora.example/mail', 'https://api.vantora.example?x=1', 'https://'])(
    'refuses to start with PUBLIC_ORIGIN %j',
    async (value) => {
      expect(() => publicOriginFromEnv({ PUBLIC_ORIGIN: value })).toThrow(/PUBLIC_ORIGIN must be an http or https origin/);
      // The same value given as an option must stop the start as well, so the check does not
      // depend on the environment being read.
      await expect(startApp({ publicOrigin: value })).rejects.toThrow(/must be an http or https origin/);
    },
  );
});

describe('the mailed branch registration link', () => {
  it('starts with the public origin whatever host the request names', async () => {
    const to = await signIn(server.app, 'invitefree');
    // The payment comes first because the invitation names it as payid; branchNo 1 matches the
    // single entry in data.
    const plan = (await server.post('/branch/payment/select', { to, paymentid: planId(1, 0), branchNo: 1 })).businessPaymentId;
    const reply = await server.app.inject({
      method: 'POST',
      url: '/businesspayment/newbranch/add',
      headers: { host: 'attacker.example', 'x-forwarded-host': 'attacker.example', 'x-forwarded-proto': 'http' },
      payload: { to, payid: plan, data: [{ email: 'far.outlet@shop.example', ph: '0507770002' }] },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true });
    const [mail] = (await server.post('/__test/mail', { to: 'far.outlet@shop.example' })).data;
    // The dots of the origin are escaped so that each matches only a dot, and the line break after
    // the hex digits shows that nothing follows the link.
    expect(mail.body).toMatch(new RegExp(`Choose your password here: ${ORIGIN.replace(/\./g, '\\.')}/branch/register/[0-9a-f]+\\n`));
    expect(mail.body).not.toContain('attacker');
  });
});
