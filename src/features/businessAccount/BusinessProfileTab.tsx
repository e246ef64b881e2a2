/*
 * Loads the account through useProfileLoad and shows ProfilePending until it is ready, then builds
 * the header, completion card and menu from that one account. Its role picks the editor and the
 * branch entry's behaviour, while its verified flag gates most tools. Screens are pushed on the
 * navigator, whereas the two choice sheets and the deletion dialog are drawn by the page from its
 * own state, so they are still there when a pushed screen closes.
 */
import { IonContent } from '@ionic/react';
import { alarm, business, call, card, code, gift, helpCircle, mail, power, scan, trashOutline, wallet } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { signOut } from '@core/navigation/signOut';
import { pictureOf } from '@core/pictures/pictureOf';
import { useBusy } from '@core/views/inputs/BusyButton';
import { CompletionCard } from '@core/views/profile/CompletionCard';
import { isCollapsed, ProfileHeader } from '@core/views/profile/ProfileHeader';
import { ProfileMenu, type MenuEntry } from '@core/views/profile/ProfileMenu';
import { ProfilePending } from '@core/views/profile/ProfilePending';
import { useProfileLoad } from '@core/views/profile/useProfileLoad';
import { useReplacingToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { CustomerAccountScreens } from '../customerAccount/screens';
import { MemberCardScreens } from '../memberCard/screens';
import { memberQrImage } from '@core/memberQr';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { WalletScreens } from '../wallet/screens';
import { businessAccountOf } from './businessAccount';
import { ChoiceSheet } from '@core/views/dialogs/ChoiceSheet';
import { BusinessDeletionDialog } from './BusinessDeletionDialog';
import { BusinessAccountScreens } from './screens';
import { CustomerBillingScreens } from '../customerBilling/screens';
import { useFreshShellOnBack, type BusinessPageArgs } from './useFreshShellOnBack';
import './businessProfileTab.css';

/**
 * Exported, like the next message, so that the tests compare with the same text the page shows.
 */
export const NOT_VERIFIED = 'Sorry, Your Account is not verified yet!';
export const BRANCHES_ONLY_MAIN = 'Branches can Listed only in Main Business.';
const TOAST = { duration: 'long', position: 'middle' } as const;
/** The vibration before the deletion card, as long as the device's usual buzz. */
const DELETE_BUZZ_MS = 500;

/**
 * An account without a picture gives an empty string here, so pictureOf is not asked to build an
 * address from an empty name.
 */
const photoOf = (picture: string) => (picture ? pictureOf(picture) : '');

/** The account's own editor: a business's, or a branch's. */
const editorOf = (role: number) => (role === 1 ? <BusinessAccountScreens.EditProfile /> : <BranchAccountScreens.EditNewBranch />);

/**
 * One value instead of two flags, so the two sheets can never be open together. Choosing "Add
 * Bills" goes from scanner to bills, closing bills returns to scanner, and closing scanner ends at
 * none.
 */
type Sheet = 'none' | 'scanner' | 'bills';

/**
 * The Profile page of the business and the branch shell: the account's
 * header, what is missing from its profile, and the menu of its tools,
 * deletion and logout. What the account may open depends on its type and on
 * whether it is verified; back leads to a fresh shell of the page's kind.
 */
export default function BusinessProfileTab({ type }: BusinessPageArgs) {
  const nav = useNavigator();
  const toast = useReplacingToast();
  // The hook covers the back key by being called, and the function it returns serves the header's
  // arrow, so both ways lead to the same shell.
  const back = useFreshShellOnBack(type);
  const { shown, retry, reloadAccount, completion, dismissCompletion, alive } = useProfileLoad({
    read: businessAccountOf,
    memberIdOf: (account) => account.memberId,
    qrOf: memberQrImage,
    completionWithAccount: false,
  });
  // Worked out again on each scroll event from the scroll position and the window's height.
  // IonContent sends those events only with scrollEvents set.
  const [collapsed, setCollapsed] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [deleting, setDeleting] = useState(false);
  // Sign-out runs through leave, and leaving marks the page as busy for assistive technology in
  // the meantime.
  const [leaving, leave] = useBusy();

  // Stays below all the hooks: React needs the same hooks in the same order on every render, so
  // one added after this return would fail once the account becomes ready.
  if (shown.kind !== 'ready') return <ProfilePending shown={shown} onRetry={retry} />;

  const { account, qr } = shown;
  const { role, verified } = account;
  const open = (screen: ReactElement) => void nav.push(screen, { transition: 'ios' });
  const note = (message: string) => toast.show(message, TOAST);
  /** An entry that opens its screen only for a verified account, and says nothing otherwise. */
  const whenVerified = (screen: () => ReactElement) => () => verified && open(screen());
  // Unlike whenVerified, this one tells the user why nothing opened. It takes any action, not just
  // a screen, so it can also open a sheet.
  const ifVerified = (then: () => void) => () => (verified ? then() : note(NOT_VERIFIED));

  // The list order is the order on screen. "My Branch" looks at the role before the verified flag:
  // an unverified account with role 2 is told BRANCHES_ONLY_MAIN, not NOT_VERIFIED, since
  // verification would not open the list for it.
  const entries: MenuEntry[] = [
    { label: 'QR code', icon: code, onTap: whenVerified(() => <MemberCardScreens.QrcodeGenerator />) },
    { label: 'QR Scan', icon: scan, onTap: ifVerified(() => setSheet('scanner')) },
    {
      label: 'My Branch',
      icon: business,
      onTap: role === 1 ? ifVerified(() => void nav.push(<BusinessBranchesScreens.MyBranches />)) : () => note(BRANCHES_ONLY_MAIN),
    },
    { label: 'My Wallet', icon: wallet, onTap: whenVerified(() => <WalletScreens.CustomerWallet name={account.name} />) },
    { label: 'Help & Support', icon: helpCircle, onTap: () => undefined },
    { label: 'Remainder', icon: alarm, onTap: whenVerified(() => <CustomerAccountScreens.Custremainder />) },
    { label: 'Gift&Offers', icon: gift, onTap: () => undefined },
    { label: 'My Payments', icon: card, onTap: ifVerified(() => void nav.push(<WalletScreens.AllTransaction />)) },
    {
      label: 'Delete My Account',
      icon: trashOutline,
      // The vibration is started but not awaited, so the card appears at once, however long the
      // buzz takes.
      onTap: () => {
        void platform().vibration.vibrate(DELETE_BUZZ_MS);
        setDeleting(true);
      },
    },
    { label: 'logout', icon: power, onTap: () => void leave(() => signOut(nav)) },
  ];

  // The push settles when the editor closes, with the value it was closed with. Only an exact true
  // reloads the account; closing without a value leaves the page as it is. The alive check is
  // needed because the page may have been removed while the editor was open.
  const editFromHeader = async () => {
    const saved = await nav.push<boolean>(editorOf(role), { transition: 'ios' });
    if (saved === true && alive.current) void reloadAccount();
  };

  // The sheets and the dialog are siblings of IonContent, so they do not scroll with the page.
  // Each is mounted only while its state asks for it and starts fresh the next time.
  return (
    <>
      <IonContent
        className="business-profile-tab"
        scrollEvents
        onIonScroll={(e) => setCollapsed(isCollapsed(e.detail.scrollTop, window.innerHeight))}
        data-testid="business-profile-tab"
        aria-busy={leaving || undefined}
      >
        <ProfileHeader
          photo={photoOf(account.picture)}
          name={account.name}
          memberId={account.memberId}
          lines={[
            { icon: call, text: account.phone },
            { icon: mail, text: account.email },
            { icon: mail, text: account.address },
          ]}
          verified={verified}
          qr={qr}
          collapsed={collapsed}
          onBack={back}
          onEdit={() => void editFromHeader()}
          onAvatar={() => open(<OwnerOutletScreens.OfferPhotoView photo={account.picture} />)}
        />
        {completion && (
          <CompletionCard
            percent={completion.percent}
            missing={completion.missing}
            notAdded={'\tnot added.'}
            onDismiss={dismissCompletion}
            onEdit={() => (role === 1 || role === 2) && void nav.push(editorOf(role))}
          />
        )}
        <ProfileMenu entries={entries} />
      </IonContent>
      {sheet === 'scanner' && (
        <ChoiceSheet
          testId="scanner-sheet"
          onClose={() => setSheet('none')}
          choices={[
            { label: 'Pay', onChoose: () => open(<WalletScreens.QrScan />) },
            { label: 'Add Bills', onChoose: () => setSheet('bills') },
          ]}
        />
      )}
      {sheet === 'bills' && (
        <ChoiceSheet
          testId="bills-sheet"
          onClose={() => setSheet('scanner')}
          choices={[
            { label: 'Add Maintenance Bill', onChoose: () => open(<CustomerBillingScreens.AddCustomerBill />) },
            { label: 'Add Customer Fuel', onChoose: () => open(<CustomerBillingScreens.AddCustomerFuelBill />) },
            { label: 'Add Customer Charges', onChoose: () => open(<CustomerBillingScreens.AddCustomerCharges />) },
          ]}
        />
      )}
      {deleting && <BusinessDeletionDialog type={role} onClose={() => setDeleting(false)} />}
    </>
  );
}
