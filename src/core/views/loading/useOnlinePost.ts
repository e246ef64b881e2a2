import { useCallback } from 'react';
import { postForReply, type ServerResult } from '../../network/envelope';
import type { SendData } from '../../network/NetworkCall';
import { useToast, type ToastOptions } from '../dialogs/toast';
import { platform } from '@platform';
import { isOnline } from '@platform/connectivity';
import { UNREADABLE_REPLY_TEXT, OFFLINE_TEXT } from '../../texts/failureTexts';

/**
 * Sends a form's request (a named request of its area) only on mobile data
 * or Wi-Fi; without a connection it says so (in a toast of `offlineToast`,
 * long by default) and resolves null, sending nothing.
 */
export function useOnlineSend(offlineToast: ToastOptions['duration'] = 'long'): <R>(send: () => Promise<R>) => Promise<R | null> {
  const toast = useToast();
  return useCallback(
    async <R>(send: () => Promise<R>) => {
      if (!isOnline(await platform().connectivity.current())) {
        void toast(OFFLINE_TEXT, { duration: offlineToast, position: 'bottom' });
        return null;
      }
      return send();
    },
    [toast, offlineToast],
  );
}

/** Posts a form to the path only on mobile data or Wi-Fi, as `useOnlineSend` sends. */
export function useOnlinePost(offlineToast: ToastOptions['duration'] = 'long'): (url: string, body: SendData) => Promise<ServerResult | null> {
  const send = useOnlineSend(offlineToast);
  return useCallback((url: string, body: SendData) => send(() => postForReply(url, body)), [send]);
}

/** What a refused or failed form post says: the server's message, or the failure text when it gave none. */
export function refusalText(reply: ServerResult): string {
  return reply.message || UNREADABLE_REPLY_TEXT;
}
