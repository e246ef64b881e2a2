import { useCallback } from 'react';
import { postForReply, type ServerResult } from '../../core/network/envelope';
import type { SendData } from '../../core/network/NetworkCall';
import { useToast } from '../../core/views/feedback';
import { platform } from '../../platform';
import { isOnline } from '../../platform/connectivity';

/**
 * Posts a form only on mobile data or Wi-Fi; without a connection it says so
 * and resolves null, sending nothing.
 */
export function useOnlinePost(): (url: string, body: SendData) => Promise<ServerResult | null> {
  const toast = useToast();
  return useCallback(
    async (url: string, body: SendData) => {
      if (!isOnline(await platform().connectivity.current())) {
        void toast('No Network! Please check Connection', { duration: 'long', position: 'bottom' });
        return null;
      }
      return postForReply(url, body);
    },
    [toast],
  );
}
