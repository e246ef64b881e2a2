/*
 * Loads the signed-in customer's account and profile completion side by side and draws the page
 * from them. The account decides whether the page shows a spinner, a retry page or its content;
 * the completion only adds a card, so its failure goes unseen. Each load has its own sequence
 * counter, and both share one flag that tells whether the page is still open. Menu entries push
 * other screens, and a save reported by the editor opened from the header loads the account again.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { alarmOutline, call, code, giftOutline, helpCircleOutline, informationCircleOutline, mail, peopleOutline, powerOutline, trashOutline, wallet } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { signOut } from '../../core/navigation/signOut';
import { messageOf, postForReply, UNREADABLE_REPLY_TEXT, type Json } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { readCompletion, type ProfileCompletion } from '../../core/user/profileCompletion';
import { fetchMe } from '../../core/user/userRecord';
import { AccountDeletionDialog } from '../../core/views/AccountDeletionDialog';
import { useBusy } from '../../core/views/BusyButton';
import { CompletionCard } from '../../core/views/profile/CompletionCard';
import { isCollapsed, ProfileHeader } from '../../core/views/profile/ProfileHeader';
import { ProfileMenu, type MenuEntry } from '../../core/views/profile/ProfileMenu';
import { RetryPage } from '../../core/views/RetryPage';
import { HomeScreens } from '../home/screens';
import { memberQrSvg } from '../member/memberCard';
import { OffersScreens } from '../offers/screens';
import { WalletScreens } from '../wallet/screens';
import { platform } from '../../platform';
import { profileAccountOf, type ProfileAccount } from './profileAccount';
import { CustomerScreens } from './screens';

export const DELETION_WARNING =
  'Deleting Vantora Account means you will permantly lose all your Account Transaction, Wallets, Personal data under various Categories and all other Account Credential.';

/**
 * One value holds the whole page state, so an account cannot be present together with a failure
 * message.
 */
type Shown = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; account: ProfileAccount; qr: string };
type AccountLoad = { ok: true; account: ProfileAccount; qr: string } | { ok: false; message: string };

/**
 * Failures come back as values with a message: a failed request passes its own through, and a
 * reply without a usable account gives the server's message or, when that is empty, the general
 * text.
 */
async function loadAccount(): Promise<AccountLoad> {
  const reply = await fetchMe('/user/me/');
  if (!reply.ok) return reply;
  const account = profileAccountOf(reply.me);
  if (!account) return { ok: false, message: messageOf(reply.me as Json) || UNREADABLE_REPLY_TEXT };
  // The QR code is optional. Without a member id it is not drawn, and a drawing error becomes an
  // empty text, so the account still loads.
  const svg = account.userid ? await memberQrSvg(account.userid).catch(() => '') : '';
  // The SVG is percent-encoded because a raw "#" in it, as in a colour, would end the data URL
  // early.
  return { ok: true, account, qr: svg ? 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg) : '' };
}

/**
 * Null when the request failed; the caller then leaves the card as it is.
 */
async function loadCompletion(): Promise<ProfileCompletion | null> {
  const reply = await postForReply('/profile/completepercent/');
  return reply.ok ? readCompletion(reply.json) : null;
}

/**
 * An empty id gives an empty text, not the bare image address, which would point at no picture.
 */
const photoOf = (proPic: string) => (proPic ? NetworkCall.imageUrl + encodeURIComponent(proPic) : '');

/**
 * The customer's own page in the home shell: photo, name, member id and QR
 * code, what is missing from the profile, and the menu of the account's
 * screens, deletion and logout. What it loaded stays with this page and goes
 * with it.
 */
export default function Profile() {
  const nav = useNavigator();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [retrying, setRetrying] = useState(false);
  const [completion, setCompletion] = useState<ProfileCompletion | null>(null);
  // Kept apart from the completion itself, so dismissing the card hides it without dropping the
  // data. A later load sets it again from the reply.
  const [showCompletion, setShowCompletion] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [leaving, leave] = useBusy();
  // Read by replies that arrive late; a ref, so they see the current value and not the one from
  // the render that started them.
  const alive = useRef(true);
  const accountSeq = useRef(0);
  const completionSeq = useRef(0);

  /** Asks for the account again; only the latest reply is applied, none after the page closed. */
  const reloadAccount = useCallback(() => {
    // With two requests under way the counter stands at 2, so the reply holding 1 is dropped even
    // if it arrives last.
    const mine = ++accountSeq.current;
    return loadAccount().then((r) => {
      if (!alive.current || mine !== accountSeq.current) return;
      // A failed reload replaces an account already on screen with the retry page.
      setShown(r.ok ? { kind: 'ready', account: r.account, qr: r.qr } : { kind: 'failed', message: r.message });
    });
  }, []);

  // Has its own counter, so reloading the account does not discard a completion reply that is
  // still on its way.
  const reloadCompletion = useCallback(() => {
    const mine = ++completionSeq.current;
    void loadCompletion().then((c) => {
      if (!alive.current || mine !== completionSeq.current || !c) return;
      setCompletion(c);
      setShowCompletion(c.show);
    });
  }, []);

  useEffect(() => {
    // Set here and not only at creation, because the ref outlives a cleanup: if React runs the
    // effect again, as Strict Mode does in development, every reply would otherwise be ignored.
    alive.current = true;
    void reloadAccount();
    reloadCompletion();
    return () => {
      alive.current = false;
    };
  }, [reloadAccount, reloadCompletion]);

  // The failed page stays up, marked busy, until the account request settles; the completion
  // request is not waited for.
  const retry = () => {
    setRetrying(true);
    reloadCompletion();
    void reloadAccount().finally(() => alive.current && setRetrying(false));
  };

  const open = (screen: ReactElement) => void nav.push(screen, { transition: 'ios' });

  const editFromHeader = async (account: { proPic: string; name: string }) => {
    const editor = <CustomerScreens.CustomerProfileEdit proPic={account.proPic} name={account.name} />;
    const saved = await nav.push<boolean>(editor, { transition: 'ios' });
    // Only an explicit true counts as a save, and the page may have closed while the editor was
    // open.
    if (saved === true && alive.current) void reloadAccount();
  };

  if (shown.kind === 'failed') {
    return (
      <IonContent>
        <RetryPage message={shown.message} onRefresh={retry} busy={retrying} />
      </IonContent>
    );
  }
  if (shown.kind === 'loading') {
    return (
      <IonContent>
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" className="profile-spinner" />
        </div>
      </IonContent>
    );
  }

  // The two returns above leave only the ready state, so the account exists from here on. Hooks
  // must stay above those returns, since React needs the same hooks in the same order on every
  // render.
  const { account, qr } = shown;
  const entries: MenuEntry[] = [
    { label: 'MY DATA', icon: informationCircleOutline, onTap: () => open(<CustomerScreens.MyDataList />) },
    { label: 'QR CODE', icon: code, onTap: () => open(<WalletScreens.QrGenerate memberId={account.userid} name={account.name} />) },
    { label: 'MY WALLET', icon: wallet, onTap: () => open(<WalletScreens.CustomerWallet name={account.name} />) },
    { label: 'REFERRAL DETAILS', icon: peopleOutline, onTap: () => open(<CustomerScreens.ReferralDetails name={account.name} picture={account.proPic} />) },
    { label: 'HELP & SUPPORT', icon: helpCircleOutline, onTap: () => undefined },
    { label: 'REMAINDER', icon: alarmOutline, onTap: () => open(<CustomerScreens.Custremainder />) },
    { label: 'GIFT & OFFERS', icon: giftOutline, onTap: () => open(<HomeScreens.ViewOffer />) },
    {
      label: 'DELETE MY ACCOUNT',
      icon: trashOutline,
      // Only opens the dialog with the warning; nothing is deleted by this tap.
      onTap: () => {
        void platform().vibration.vibrate(500);
        setDeleting(true);
      },
    },
    { label: 'LOGOUT', icon: powerOutline, onTap: () => void leave(() => signOut(nav)) },
  ];

  // Ionic sends scroll events only when scrollEvents is set, and without them the header would
  // never collapse. When not leaving, undefined removes aria-busy altogether.
  return (
    <IonContent scrollEvents onIonScroll={(e) => setCollapsed(isCollapsed(e.detail.scrollTop, window.innerHeight))} data-testid="profile" aria-busy={leaving || undefined}>
      <ProfileHeader
        photo={photoOf(account.proPic)}
        name={account.name}
        memberId={account.userid}
        lines={[
          { icon: call, text: account.phone },
          { icon: mail, text: account.email },
        ]}
        qr={qr}
        collapsed={collapsed}
        onBack={() => void nav.maybePop()}
        onEdit={() => void editFromHeader(account)}
        onAvatar={() => open(<OffersScreens.OfferPhotoView photo={account.proPic} />)}
      />
      {showCompletion && completion && (
        <CompletionCard
          percent={completion.percent}
          missing={completion.missing}
          onDismiss={() => setShowCompletion(false)}
          onEdit={() => void nav.push(<CustomerScreens.CustomerProfileEdit proPic={account.proPic} name={account.name} />)}
        />
      )}
      <ProfileMenu entries={entries} />
      {deleting && <AccountDeletionDialog warning={DELETION_WARNING} onClose={() => setDeleting(false)} />}
    </IonContent>
  );
}
