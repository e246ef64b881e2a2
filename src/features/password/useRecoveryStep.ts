import type { ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { ServerReply, ServerResult } from '@core/network/envelope';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useToast } from '@core/views/dialogs/toast';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * One step of the password recovery: sends its request once at a time and,
 * when the server agrees, puts the next step in its place; otherwise (or
 * without a usable reply) the message shows as a long toast and the user can
 * try again.
 */
export function useRecoveryStep(options: { toastOnSuccess?: boolean } = {}) {
  const nav = useNavigator();
  const active = useActiveScreen();
  const toast = useToast();
  const [sending, run] = useBusy();

  const send = (request: () => Promise<ServerResult>, next: (reply: ServerReply) => ReactElement | null) =>
    run(async () => {
      const reply = await request();
      if (!active()) return;
      const step = reply.ok && reply.status ? next(reply) : null;
      if (!step || options.toastOnSuccess) void toast(reply.message || UNREADABLE_REPLY_TEXT, { duration: 'long' });
      if (step) void nav.pushReplacement(step);
    });

  return { sending, send };
}
