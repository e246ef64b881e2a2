import { useCallback } from 'react';
import { config } from '../../config';
import { removeAll } from './Navigator';
import { useBackHandler, useNavigator } from './NavigatorHost';
import { RouteNames } from './routes';
import { NetworkCall } from '../network/NetworkCall';
import { useIonAlert } from '../views/toolkit/useIonAlert';

/** The two answers of the leave dialog, the leaving one first. */
export interface LeaveAnswers {
  leave: string;
  stay: string;
}

/**
 * The back key of a set-up step of a new branch login: it never closes the
 * step, it asks whether to leave. Leaving signs out (the stored session is
 * cleared first, so the start screen finds none) and opens the start screen.
 */
export function useLeaveSetUp(message: string, answers: LeaveAnswers): void {
  const nav = useNavigator();
  const [present] = useIonAlert();
  const leave = useCallback(async () => {
    await NetworkCall.removeToken();
    void nav.pushNamedAndRemoveUntil(RouteNames.splash, removeAll);
  }, [nav]);
  useBackHandler(
    () =>
      new Promise<boolean>((resolve) => {
        void present({
          header: config.appName,
          message,
          buttons: [
            { text: answers.leave, handler: () => void leave() },
            { text: answers.stay, role: 'cancel' },
          ],
          onDidDismiss: () => resolve(false),
        });
      }),
  );
}
