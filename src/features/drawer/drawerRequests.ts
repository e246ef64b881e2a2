// What the side drawer asks: the stored session, and the signed-in account it shows.
import { NetworkCall } from '@core/network/NetworkCall';
import { fetchMe } from '@core/user/userRecord';
import { drawerAccountOf, type DrawerAccount } from './drawerAccount';

/** Whether a session is stored: the drawer shows the guest menu without one. */
export async function hasStoredSession(): Promise<boolean> {
  return (await NetworkCall.getToken()) !== null;
}

/** The signed-in account as the drawer shows it ("/user/me/"); null when the reply gives none to apply. */
export async function loadDrawerAccount(): Promise<DrawerAccount | null> {
  const reply = await fetchMe('/user/me/');
  return reply.ok ? drawerAccountOf(reply.me) : null;
}

/** Logout: forgets the stored session. */
export function forgetSession(): Promise<void> {
  return NetworkCall.removeToken();
}
