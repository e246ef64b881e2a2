/*
 * Shows the signed-in customer's account and leads to the screens that belong to it.
 * useProfileLoad fetches and holds the account, QR image and completion; until the account is
 * ready, ProfilePending takes the page's place. Header, completion card and menu are then drawn
 * from that one loaded account, and its id, name and photo are passed on as props to the screens
 * that need them. The page itself keeps only view state: the collapsed header, the open deletion
 * dialog and a running logout.
 */
import { IonContent } from '@ionic/react';
import { alarmOutline, call, code, giftOutline, helpCircleOutline, informationCircleOutline, mail, peopleOutline, powerOutline, trashOutline, wallet } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { signOut } from '@core/navigation/signOut';
import { pictureOf } from '@core/pictures/pictureOf';
import { AccountDeletionDialog } from '@core/views/dialogs/AccountDeletionDialog';
import { useBusy } from '@core/views/inputs/BusyButton';
import { CompletionCard } from '@core/views/profile/CompletionCard';
import { isCollapsed, ProfileHeader } from '@core/views/profile/ProfileHeader';
import { ProfileMenu, type MenuEntry } from '@core/views/profile/ProfileMenu';
import { ProfilePending } from '@core/views/profile/ProfilePending';
import { useProfileLoad } from '@core/views/profile/useProfileLoad';
import { BrowseScreens } from '../browse/screens';
import { memberQrImage } from '@core/memberQr';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { WalletScreens } from '../wallet/screens';
import { platform } from '@platform';
import { profileAccountOf } from './profileAccount';
import { CustomerAccountScreens } from './screens';

const DELETION_WARNING =
  'Deleting Vantora Account means you will permantly lose all your Account Transaction, Wallets, Personal data under various Categories and all other Account Credential.';

/**
 * An empty reference stays '' instead of being turned into a picture address for no document.
 */
const photoOf = (proPic: string) => (proPic ? pictureOf(proPic) : '');

/**
 * The customer's own page in the home shell: photo, name, member id and QR
 * code, what is missing from the profile, and the menu of the account's
 * screens, deletion and logout. What it loaded stays with this page and goes
 * with it.
 */
export default function CustomerProfile() {
  const nav = useNavigator();
  // With completionWithAccount a completion reply that arrives first stays out of sight until the
  // account is in. The alive ref is for work that resumes after an await, when this page may
  // already be gone.
  const { shown, retry, reloadAccount, completion, dismissCompletion, alive } = useProfileLoad({
    read: profileAccountOf,
    memberIdOf: (account) => account.userid,
    qrOf: memberQrImage,
    completionWithAccount: true,
  });
  const [collapsed, setCollapsed] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Logout runs through leave, and leaving marks the page as busy for assistive technology while
  // signOut is under way.
  const [leaving, leave] = useBusy();

  const open = (screen: ReactElement) => void nav.push(screen, { transition: 'ios' });

  // Waits for the editor to close, unlike open, which drops the result. The editor pops true on
  // back or after a save without a photo. After a photo upload it pops without a value and
  // replaces this screen with a new shell, so there is nothing to reload here.
  const editFromHeader = async (account: { proPic: string; name: string }) => {
    const editor = <CustomerAccountScreens.CustomerProfileEdit proPic={account.proPic} name={account.name} />;
    const saved = await nav.push<boolean>(editor, { transition: 'ios' });
    if (saved === true && alive.current) void reloadAccount();
  };

  // The hooks all stand above this return, so they run in the same order whether or not the
  // account is ready. Below it, shown is known to carry account and qr.
  if (shown.kind !== 'ready') return <ProfilePending shown={shown} onRetry={retry} />;

  const { account, qr } = shown;
  // Rebuilt on each render, so after a reload the taps pass the new name and photo. The array
  // order is the order on screen.
  const entries: MenuEntry[] = [
    { label: 'MY DATA', icon: informationCircleOutline, onTap: () => open(<CustomerAccountScreens.MyDataList />) },
    { label: 'QR CODE', icon: code, onTap: () => open(<WalletScreens.QrGenerate memberId={account.userid} name={account.name} />) },
    { label: 'MY WALLET', icon: wallet, onTap: () => open(<WalletScreens.CustomerWallet name={account.name} />) },
    { label: 'REFERRAL DETAILS', icon: peopleOutline, onTap: () => open(<CustomerAccountScreens.ReferralDetails name={account.name} picture={account.proPic} />) },
    { label: 'HELP & SUPPORT', icon: helpCircleOutline, onTap: () => undefined },
    { label: 'REMAINDER', icon: alarmOutline, onTap: () => open(<CustomerAccountScreens.Custremainder />) },
    { label: 'GIFT & OFFERS', icon: giftOutline, onTap: () => open(<BrowseScreens.ViewOffer />) },
    {
      label: 'DELETE MY ACCOUNT',
      icon: trashOutline,
      // The vibration is not awaited, so the dialog opens without waiting for it. Nothing is sent
      // to the server from here.
      onTap: () => {
        void platform().vibration.vibrate(500);
        setDeleting(true);
      },
    },
    { label: 'LOGOUT', icon: powerOutline, onTap: () => void leave(() => signOut(nav)) },
  ];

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
        onAvatar={() => open(<OwnerOutletScreens.OfferPhotoView photo={account.proPic} />)}
      />
      {completion && (
        <CompletionCard
          percent={completion.percent}
          missing={completion.missing}
          onDismiss={dismissCompletion}
          onEdit={() => void nav.push(<CustomerAccountScreens.CustomerProfileEdit proPic={account.proPic} name={account.name} />)}
        />
      )}
      <ProfileMenu entries={entries} />
      {deleting && <AccountDeletionDialog warning={DELETION_WARNING} onClose={() => setDeleting(false)} />}
    </IonContent>
  );
}
