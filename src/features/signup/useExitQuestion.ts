import { useNavigator, useBackHandler } from '@core/navigation/NavigatorHost';
import { removeAll } from '@core/navigation/Navigator';
import { RouteNames } from '@core/navigation/routes';
import { NetworkCall } from '@core/network/NetworkCall';
import { useConfirm } from '@core/views/dialogs/feedback';
import { platform } from '@platform';

/** Back on a root screen asks first; "Yes" ends the app, anything else keeps the screen. */
export function useExitQuestion(message: string): void {
  const confirm = useConfirm();
  useBackHandler(async () => {
    if (await confirm({ title: 'Are you sure?', message })) await platform().lifecycle.exit();
    return false;
  });
}

/**
 * Back on a first-profile screen asks first; "Yes" signs the user out and
 * starts the app again from the splash screen.
 */
export function useLeaveProfileQuestion(): void {
  const confirm = useConfirm();
  const nav = useNavigator();
  useBackHandler(async () => {
    if (await confirm({ title: 'Are you sure?', message: 'Do you want to leave without profile Signup' })) {
      void NetworkCall.removeToken();
      void nav.pushNamedAndRemoveUntil(RouteNames.splash, removeAll);
    }
    return false;
  });
}
