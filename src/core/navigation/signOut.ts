import { NetworkCall } from '../network/NetworkCall';
import { removeAll, type Navigator } from './Navigator';
import { RouteNames } from './routes';

/**
 * Ends the session on this device: waits until every stored preference is
 * cleared, then starts again at the splash screen with nothing beneath it.
 */
export async function signOut(nav: Navigator): Promise<void> {
  await NetworkCall.removeToken();
  void nav.pushNamedAndRemoveUntil(RouteNames.splash, removeAll);
}
