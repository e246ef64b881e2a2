import { useCallback, useRef, useState } from 'react';
import { postForReply, type ServerResult } from '../network/envelope';
import type { SendData } from '../network/NetworkCall';
import { useLatestReply } from './useLatestReply';

export interface FreeCheck {
  /** Call on every change of the field; `send` false skips the request (empty or unusable text). */
  check(text: string, send?: boolean): void;
  /** True when the server has said that this very text is in use. */
  isTaken(text: string): boolean;
}

/**
 * A live uniqueness check: one request per change of the field, whose reply
 * counts only while its text is still the field's latest text. A reply that
 * is not a clear yes or no changes nothing.
 */
export function useFreeCheck(path: string, body: (text: string) => SendData, onVerdict?: () => void): FreeCheck {
  const [verdict, setVerdict] = useState<{ text: string; free: boolean } | null>(null);
  const bodyRef = useRef(body);
  bodyRef.current = body;
  const verdictRef = useRef(onVerdict);
  verdictRef.current = onVerdict;
  const track = useLatestReply<string, ServerResult | null>((reply, text) => {
    if (!reply?.ok || typeof reply.json.status !== 'boolean') return;
    setVerdict({ text, free: reply.json.status });
    verdictRef.current?.();
  });
  const check = useCallback(
    (text: string, send = text !== '') => {
      // Even an unsent text becomes the latest, so no older reply can decide for it.
      void track(text, send ? () => postForReply(path, bodyRef.current(text)) : async () => null);
    },
    [track, path],
  );
  const isTaken = useCallback((text: string) => text !== '' && verdict?.text === text && !verdict.free, [verdict]);
  return { check, isTaken };
}
