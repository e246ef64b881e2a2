// The registration link of an invited branch login: its page and the password it sets once.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { isStrongPassword } from '../lib/accountRules';
import { bodyOf } from '../lib/body';
import { checkedLater, contract } from '../lib/contract';
import { fail, ok, type Envelope } from '../lib/envelope';
import { tokenDigest } from '../lib/ids';
import { hashPassword } from '../lib/passwords';
import { WEAK_PASSWORD } from '../lib/passwordRule';
import { READS, WRITES } from '../lib/routeLimits';
import type { BranchStore } from './branchesStore';

/**
 * Replaces all five characters in one pass, so the "&" of an inserted entity isn't escaped again:
 * "<b>" becomes "&lt;b&gt;". The quotes matter because the token is placed inside a quoted
 * attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

// The link's token and the new password twice, checked once the invitation is found.
const REGISTER_BRANCH = contract(checkedLater('token', 'password', 'cpassword'));

/**
 * The mailed link opens the form, which posts the token back with the password. Both requests
 * check the invitation through openInvite, and only the post changes anything.
 */
export function registerBranchRegistration(app: FastifyInstance, ctx: AppContext, store: BranchStore): void {
  const { now } = ctx;

  /** The open invitation of a link's token, or the refusal. */
  const openInvite = (token: unknown) => {
    // The invitation was saved under the token's digest, so the sent token is digested the same
    // way to find it. Anything but a string of at most 128 characters is refused without a lookup.
    const row = typeof token === 'string' && token.length <= 128 ? store.invite(tokenDigest(token)) : undefined;
    if (!row || row.used === 1) return 'This registration link is no longer valid';
    // The moment of expiry itself already counts as expired. A used link is caught one line
    // earlier, so it gets the other message even when it is also too old.
    if (row.expires_at <= now()) return 'This registration link has expired. Please ask your business to invite you again';
    return row;
  };

  // The title is escaped here but the content goes in as it is, so callers must escape each value
  // they put in it. The policy blocks scripts and outside resources, and allows the inline style
  // and a form posting to this same site.
  const page = (reply: FastifyReply, title: string, content: string) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .send(
        `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}` +
          `input,button{display:block;width:100%;margin:.5rem 0;padding:.5rem;font-size:1rem}</style></head>` +
          `<body><h1>${escapeHtml(title)}</h1>${content}</body></html>`,
      );

  // The registration link: a form that sets the invited login's password.
  app.get<{ Params: { token: string } }>('/branch/register/:token', READS, async (request, reply) => {
    const invite = openInvite(request.params.token);
    if (typeof invite === 'string') return page(reply, 'Vantora branch registration', `<p>${escapeHtml(invite)}</p>`);
    return page(
      reply,
      'Vantora branch registration',
      `<p>User name: <strong>${escapeHtml(invite.username)}</strong></p>` +
        `<form method="post" action="/branch/register"><input type="hidden" name="token" value="${escapeHtml(request.params.token)}">` +
        `<label>Password<input type="password" name="password" autocomplete="new-password" required></label>` +
        `<label>Confirm password<input type="password" name="cpassword" autocomplete="new-password" required></label>` +
        `<button type="submit">Set password</button></form>`,
    );
  });

  // As JSON or from the link's form (then answered as a page).
  app.post('/branch/register', { ...WRITES, schema: { body: REGISTER_BRANCH } }, async (request: FastifyRequest, reply) => {
    const body = bodyOf(request, REGISTER_BRANCH);
    // Compares only the start, because the header may carry a charset after the type.
    const asPage = String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const answer = (result: Envelope) =>
      asPage ? page(reply, 'Vantora branch registration', `<p>${escapeHtml(String(result.msg))}</p>`) : result;
    // Checked afresh, since the link may have been used or have expired while the form was open.
    const invite = openInvite(body.token);
    if (typeof invite === 'string') return answer(fail(invite));
    const password = typeof body.password === 'string' ? body.password : '';
    // A missing password reads as empty text, which doesn't equal a missing confirmation, so
    // leaving out both ends here.
    if (password !== body.cpassword) return answer(fail('Password doesnt match'));
    if (!isStrongPassword(password)) return answer(fail(WEAK_PASSWORD));
    const hash = await hashPassword(password);
    // The ids come from the stored invitation, not the body. Hashing takes time, in which another
    // request may use the link, so a refusal by the store is answered like a used link.
    const done = store.acceptInvite(invite.token_hash, invite.user_id, hash);
    if (!done) return answer(fail('This registration link is no longer valid'));
    return answer(ok(undefined, { msg: `Your password is set. Sign in to the Vantora app as ${invite.username}` }));
  });
}
