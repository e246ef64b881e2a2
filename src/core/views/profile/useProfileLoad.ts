import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf, postForReply, type Json } from '../../network/envelope';
import { readCompletion, type ProfileCompletion } from '../../user/profileCompletion';
import { fetchMe, type UserRecord } from '../../user/userRecord';
import { UNREADABLE_REPLY_TEXT } from '../../texts/failureTexts';
import { useAlive } from '../loading/useAlive';
import { useLatestRequest } from '../loading/useLatestRequest';

export type ProfileShown<A> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; account: A; qr: string };

interface ProfileLoadOptions<A> {
  /** What the page shows of "/user/me/"; null when the reply cannot be used. */
  read: (me: UserRecord) => A | null;
  memberIdOf: (account: A) => string;
  /** The member id's QR code as an image address ('' for none). */
  qrOf: (memberId: string) => Promise<string>;
  /** The completion is asked together with the account; otherwise after each account that loaded. */
  completionWithAccount: boolean;
}

type AccountLoad<A> = { ok: true; account: A; qr: string } | { ok: false; message: string };

async function loadCompletion(): Promise<ProfileCompletion | null> {
  const reply = await postForReply('/profile/completepercent/');
  return reply.ok ? readCompletion(reply.json) : null;
}

/**
 * A profile page's account and completion: what it loaded stays with the
 * page and goes with it. Only the latest reply of each is applied, none
 * after the page closed; a completion reply that cannot be used keeps the
 * card as it was.
 */
export function useProfileLoad<A>({ read, memberIdOf, qrOf, completionWithAccount }: ProfileLoadOptions<A>) {
  const [shown, setShown] = useState<ProfileShown<A>>({ kind: 'loading' });
  const [completion, setCompletion] = useState<ProfileCompletion | null>(null);
  const [showCompletion, setShowCompletion] = useState(false);
  const alive = useAlive();
  const begin = useLatestRequest();
  const options = useRef({ read, memberIdOf, qrOf, completionWithAccount });

  const reloadCompletion = useCallback(() => {
    const current = begin('completion');
    void loadCompletion().then((c) => {
      if (!current() || !c) return;
      setCompletion(c);
      setShowCompletion(c.show);
    });
  }, [begin]);

  const reloadAccount = useCallback(() => {
    const current = begin('account');
    const { read, memberIdOf, qrOf, completionWithAccount } = options.current;
    const load = async (): Promise<AccountLoad<A>> => {
      const reply = await fetchMe('/user/me/');
      if (!reply.ok) return reply;
      const account = read(reply.me);
      if (!account) return { ok: false, message: messageOf(reply.me as Json) || UNREADABLE_REPLY_TEXT };
      return { ok: true, account, qr: await qrOf(memberIdOf(account)) };
    };
    return load().then((r) => {
      if (!current()) return;
      setShown(r.ok ? { kind: 'ready', account: r.account, qr: r.qr } : { kind: 'failed', message: r.message });
      if (r.ok && !completionWithAccount) reloadCompletion();
    });
  }, [begin, reloadCompletion]);

  useEffect(() => {
    void reloadAccount();
    if (options.current.completionWithAccount) reloadCompletion();
  }, [reloadAccount, reloadCompletion]);

  /** The retry page's "Refresh": both again, the page staying until the account reply is in. */
  const retry = useCallback(() => {
    reloadCompletion();
    void reloadAccount();
  }, [reloadAccount, reloadCompletion]);

  return {
    shown,
    retry,
    /** Asks for the account again (after the editor saved). */
    reloadAccount,
    /** The completion to show on the card, null while it is hidden. */
    completion: showCompletion ? completion : null,
    dismissCompletion: useCallback(() => setShowCompletion(false), []),
    /** Whether the page is still shown (for replies of screens it opened). */
    alive,
  };
}
