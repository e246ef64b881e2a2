import { RouteNames, type RouteName } from '@core/navigation/routes';
import { PrefManager } from '@core/session/PrefManager';
import { Constants, SecureStore } from '@core/session/SecureStore';
import { decideSession, effectiveAccountType } from '@core/session/sessionDecision';
import { fetchMe, type UserRecord } from '@core/user/userRecord';
import type { ConnectionState } from '@platform/connectivity';

/** Where the splash screen goes. */
export type SplashStep =
  /** First start: the onboarding pages in place of the splash. */
  | { kind: 'onboarding' }
  /** A named route in place of the splash. */
  | { kind: 'route'; name: RouteName }
  /** The customer's first-time profile above the splash, which stays beneath. */
  | { kind: 'customerProfile' }
  /** The business's first-time profile in place of the splash. */
  | { kind: 'businessProfile' }
  /** The branch's first-time profile in place of the splash. */
  | { kind: 'branchProfile' }
  /** "/user/me/" could not be completed: the retry page. */
  | { kind: 'failed'; message: string };

/** The session decision's outcome as the splash screen acts on it. */
function stepForRecord(me: UserRecord, storedType: number | null): SplashStep {
  const decision = decideSession(me, effectiveAccountType(storedType, me));
  switch (decision.target) {
    case 'customerProfile':
      return { kind: 'customerProfile' };
    case 'businessProfile':
      return { kind: 'businessProfile' };
    case 'branchProfile':
      return { kind: 'branchProfile' };
    case 'customerHome':
      return { kind: 'route', name: RouteNames.customerAccount };
    case 'businessHome':
      return { kind: 'route', name: RouteNames.businessHome };
    case 'planChoice':
      return { kind: 'route', name: RouteNames.planChoice };
    case 'branchHome':
      return { kind: 'route', name: RouteNames.branchHome };
    // Not usable, no account type known from either side, or a business whose
    // plan state is neither: the welcome screen, from where the user signs in again.
    case 'notUsable':
    case 'undecided':
      return { kind: 'route', name: RouteNames.signup };
  }
}

/** Asks the server about the stored session and decides. */
export async function checkSession(): Promise<SplashStep> {
  const [reply, storedType] = await Promise.all([fetchMe('/user/me/'), PrefManager.getType()]);
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  return stepForRecord(reply.me, storedType);
}

/** The decision once the splash delay is over. */
export async function routeFromSplash(): Promise<SplashStep> {
  const onboarded = await SecureStore.sharedInstance.readValue(Constants.isOnBoard).catch(() => null);
  if (onboarded === null || onboarded === '0') return { kind: 'onboarding' };
  const token = await PrefManager.getToken();
  const rid = await PrefManager.getRID();
  if (token === '') {
    void PrefManager.setToken(null);
    return { kind: 'route', name: rid === '' ? RouteNames.regionSelection : RouteNames.guestHome };
  }
  return checkSession();
}

/** A change that leaves the phone without a connection. */
export function connectionLost(state: ConnectionState): boolean {
  return !state.connected || state.connectionType === 'none';
}
