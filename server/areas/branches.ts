// The branch-management area: its tables, its demo data and its requests.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { registerBranchInvites } from './branchesInvites';
import { registerBranchCredentials } from './branchesLogins';
import { registerOutletDetails } from './branchesOutlet';
import { registerBranchRegistration } from './branchesRegistration';

// Branch management by a business: editing an outlet's details, choosing a
// plan for a new branch and inviting its login by e-mail, changing a branch
// login's credentials; and a new branch login's own first details. A
// business touches only its own outlets, a branch login only itself.


export const schema = `
-- A plan a business has taken for one more branch; a free one is used up by one invitation.
CREATE TABLE IF NOT EXISTS business_payments (
  id          TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  plan_id     TEXT NOT NULL,
  is_free     INTEGER NOT NULL,
  branch_user TEXT REFERENCES users(id) ON DELETE SET NULL,  -- the login invited with it
  used        INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS business_payments_business ON business_payments(business_id);

-- The registration link of an invited branch login: it sets the login's password once.
CREATE TABLE IF NOT EXISTS branch_invites (
  token_hash TEXT PRIMARY KEY,            -- SHA-256 of the link's token
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,            -- milliseconds since 1970
  used       INTEGER NOT NULL DEFAULT 0
);
`;

export function register(app: FastifyInstance, ctx: AppContext): void {
  registerOutletDetails(app, ctx);
  registerBranchInvites(app, ctx);
  registerBranchRegistration(app, ctx);
  registerBranchCredentials(app, ctx);
}
