import { useCallback } from 'react';
import { postForReply, type ServerResult } from '../network/envelope';
import type { SendData } from '../network/NetworkCall';
import { useToast, type ToastOptions } from './toast';
import { platform } from '../../platform';
import { isOnline } from '../../platform/connectivity';
import { UNREADABLE_REPLY_TEXT, OFFLINE_TEXT } from '../texts/failureTexts';

/**
 * Posts a form only on mobile data or Wi-Fi; without a connection it says so
 * (in a toast of `offlineToast`, long by default) and resolves null, sending nothing.
 */
export function useOnlinePost(offlineToast: ToastOptions['duration'] = 'long'): (url: string, body: SendData) => Promise<ServerResult | null> {
  const toast = useToast();
  return useCallback(
    async (url: string, body: SendData) => {
      if (!isOnline(await platform().connectivity.current())) {
        void toast(OFFLINE_TEXT, { duration: offlineToast, position: 'bottom' });
        return null;
      }
      return postForReply(url, body);
    },
    [toast, offlineToast],
  );
}

/** What a refused or failed form post says: the server's message, or the failure text when it gave none. */
export function refusalText(reply: ServerResult): string {
  return reply.message || UNREADABLE_REPLY_TEXT;
}
