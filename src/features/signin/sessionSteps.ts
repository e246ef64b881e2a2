import type { SessionDecision } from '@core/session/sessionDecision';

/** Screens of other areas a signed-in account is led to. */
export type EntryScreen = 'CustomerProfile' | 'BusinessProfile' | 'BranchProfile' | 'PaymentFirst' | 'BranchMain';

export type SessionStep =
  /** Open the screen in place of the current one, at once. */
  | { kind: 'open'; screen: EntryScreen }
  /** Open the named route in place of the current one (after the pause on the sign-in screen). */
  | { kind: 'route'; route: '/custhome' | '/businesshome'; pause: boolean }
  /** End the loading state and stay, without a message. */
  | { kind: 'stay' }
  /** No screen fits: end the loading state and say so. */
  | { kind: 'fail' };

export const ACCOUNT_NOT_OPENED_TEXT = 'Your account could not be opened right now, Please try again later';

const SCREEN_OF: Partial<Record<SessionDecision['target'], EntryScreen>> = {
  customerProfile: 'CustomerProfile',
  businessProfile: 'BusinessProfile',
  branchProfile: 'BranchProfile',
  planChoice: 'PaymentFirst',
  branchHome: 'BranchMain',
};

/**
 * The sign-in screen's step for a "/user/me/" decision: homes of customers
 * and paying businesses after the 3-second pause, the other screens at once;
 * a session that is not usable ("status" "false") ends quietly.
 */
export function loginStep(d: SessionDecision): SessionStep {
  const screen = SCREEN_OF[d.target];
  if (screen) return { kind: 'open', screen };
  if (d.target === 'customerHome') return { kind: 'route', route: '/custhome', pause: true };
  if (d.target === 'businessHome') return { kind: 'route', route: '/businesshome', pause: true };
  if (d.target === 'notUsable' && d.status === 'false') return { kind: 'stay' };
  return { kind: 'fail' };
}

/** The step after an account has been chosen from a social identity's accounts: always at once. */
export function choiceStep(d: SessionDecision): SessionStep {
  const step = loginStep(d);
  if (step.kind === 'route') return { ...step, pause: false };
  if (step.kind === 'stay') return { kind: 'fail' };
  return step;
}
