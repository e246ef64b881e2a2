// The branch-management area: its tables, its demo data and its requests.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { registerBranchInvites } from './branchesInvites';
import { registerBranchCredentials } from './branchesLogins';
import { registerOutletDetails } from './branchesOutlet';
import { registerBranchRegistration } from './branchesRegistration';
import { createBranchOutletStore } from './branchOutletStore';
import { BRANCH_TABLES, createBranchStore } from './branchesStore';

// Branch management by a business: editing an outlet's details, choosing a
// plan for a new branch and inviting its login by e-mail, changing a branch
// login's credentials; and a new branch login's own first details. A
// business touches only its own outlets, a branch login only itself.

export const schema = BRANCH_TABLES;

export function register(app: FastifyInstance, ctx: AppContext): void {
  const logins = createBranchStore(ctx.db);
  const outlets = createBranchOutletStore(ctx.db);
  registerOutletDetails(app, ctx, outlets);
  registerBranchInvites(app, ctx, logins);
  registerBranchRegistration(app, ctx, logins);
  registerBranchCredentials(app, ctx, logins, outlets);
}
