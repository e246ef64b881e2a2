import { useCallback, useRef, useState } from 'react';
import { postForReply, postWithoutToken, type ServerResult } from '../../network/envelope';
import type { SendData } from '../../network/NetworkCall';
import { useLatestReply } from '../loading/useLatestReply';
import { UNREADABLE_REPLY_TEXT } from '../../texts/failureTexts';

/** The server's answer for one text, once it has come: free, taken, or no usable reply (with its text). */
export type FreeAnswer = { kind: 'free' } | { kind: 'taken' } | { kind: 'failed'; message: string } | { kind: 'unsent' };

export interface FreeCheck {
  /** Call on every change of the field; `send` false skips the request (empty or unusable text). */
  check(text: string, send?: boolean): void;
  /** True when the server has said that this very text is in use. */
  isTaken(text: string): boolean;
  /**
   * The answer for the field's text, waiting for its check when one is on
   * its way; asks again when there is none yet for this text or the last one
   * had no usable reply. "unsent" for a text that is not to be checked.
   */
  settle(text: string, send?: boolean): Promise<FreeAnswer>;
}

function answerOf(reply: ServerResult | null): FreeAnswer {
  if (!reply) return { kind: 'unsent' };
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (typeof reply.json.status !== 'boolean') return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  return reply.json.status ? { kind: 'free' } : { kind: 'taken' };
}

/**
 * A live uniqueness check: one request per change of the field, whose reply
 * counts only while its text is still the field's latest text. A reply that
 * is not a clear yes or no changes nothing. The server counts the signed-in
 * caller's own values as free; a check about another account's login (a
 * branch's) goes `anonymous`, without the token, so that nothing is freed.
 */
export function useFreeCheck(
  path: string,
  body: (text: string) => SendData,
  onVerdict?: () => void,
  { anonymous = false }: { anonymous?: boolean } = {},
): FreeCheck {
  const [verdict, setVerdict] = useState<{ text: string; free: boolean } | null>(null);
  const bodyRef = useRef(body);
  bodyRef.current = body;
  const verdictRef = useRef(onVerdict);
  verdictRef.current = onVerdict;
  // The latest text's request, for a save that waits for it.
  const latest = useRef<{ text: string; reply: Promise<ServerResult | null> } | null>(null);
  const track = useLatestReply<string, ServerResult | null>((reply, text) => {
    if (!reply?.ok || typeof reply.json.status !== 'boolean') return;
    setVerdict({ text, free: reply.json.status });
    verdictRef.current?.();
  });
  const check = useCallback(
    (text: string, send = text !== '') => {
      // Even an unsent text becomes the latest, so no older reply can decide for it.
      const reply = !send
        ? Promise.resolve(null)
        : anonymous
          ? postWithoutToken(path, bodyRef.current(text))
          : postForReply(path, bodyRef.current(text));
      latest.current = { text, reply };
      void track(text, () => reply);
    },
    [track, path, anonymous],
  );
  const isTaken = useCallback((text: string) => text !== '' && verdict?.text === text && !verdict.free, [verdict]);
  const settle = useCallback(
    async (text: string, send = text !== '') => {
      if (!send) return { kind: 'unsent' } as const;
      const known = latest.current;
      if (known?.text === text) {
        const answer = answerOf(await known.reply);
        if (answer.kind !== 'failed' && answer.kind !== 'unsent') return answer;
      }
      check(text, true);
      return answerOf(await latest.current!.reply);
    },
    [check],
  );
  return { check, isTaken, settle };
}
