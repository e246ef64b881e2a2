/*
 * Draws the drawer's menu and starts the moves its entries lead to. On mount it looks for a stored
 * session and, only when there is one, asks for the account; the region list is fetched alongside,
 * session or not. The session state picks a blank page, the guest menu or the member menu, and the
 * account decides which member entries are enabled. Screen changes, opening the region sheet and
 * logout share one lock, so they exclude each other, while rating and sharing run outside it.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonAvatar } from '@core/views/toolkit/IonAvatar';
import { IonItem } from '@core/views/toolkit/IonItem';
import { IonLabel } from '@core/views/toolkit/IonLabel';
import { IonList } from '@core/views/toolkit/IonList';
import {
  briefcaseOutline,
  cartOutline,
  chatboxEllipsesOutline,
  chatbubblesOutline,
  chevronDown,
  chevronUp,
  homeOutline,
  locationOutline,
  lockClosedOutline,
  personAddOutline,
  personOutline,
  powerOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  starOutline,
  ticketOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { config } from '../../config';
import { removeAll, type TransitionKind } from '@core/navigation/Navigator';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { AboutScreens } from '../about/screens';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessAccountScreens } from '../businessAccount/screens';
import { CustomerAccountScreens } from '../customerAccount/screens';
import { DrawerScreens } from './screens';
import { FeedbackScreens } from '../feedback/screens';
import { BrowseScreens } from '../browse/screens';
import { PasswordScreens } from '../password/screens';
import { SigninScreens } from '../signin/screens';
import { SignupScreens } from '../signup/screens';
import { WalletScreens } from '../wallet/screens';
import { WebScreens } from '../web/screens';
import { pictureOf } from '@core/pictures/pictureOf';
import { PrefManager } from '@core/session/PrefManager';
import { closeDrawer, openDrawer } from '@core/views/layout/Drawer';
import { loadRegions, RegionSheet, type Region } from '@core/views/dialogs/RegionSheet';
import { useToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import { canRefer, NOT_APPLIED, referralText, type DrawerAccount } from './drawerAccount';
import { forgetSession, hasStoredSession, loadDrawerAccount } from './drawerRequests';

const STORE_FAILED_TEXT = 'Could not open the store page';

interface EntryProps {
  label: string;
  icon: string;
  disabled?: boolean;
  onTap: () => void;
  inset?: boolean;
}

/**
 * Leaving out "disabled" gives an enabled entry. The icon is hidden from assistive technology, so
 * the label alone names the entry.
 */
function Entry({ label, icon, disabled, onTap, inset }: EntryProps) {
  return (
    <IonItem button detail={false} lines="none" disabled={disabled} onClick={onTap} className={'drawer-entry' + (inset ? ' inset' : '')}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/**
 * The open state belongs to the group, which starts folded whenever it is mounted; folded children
 * are not rendered at all. The children type is an array, so the group takes two or more entries,
 * not a single one.
 */
function SettingsGroup({ children }: { children: ReactElement[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonItem button detail={false} lines="none" className="drawer-entry" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
        <IonLabel>Settings</IonLabel>
        <IonIcon slot="end" icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </IonItem>
      {open && children}
    </>
  );
}

/**
 * "reading" lasts until the token check answers and is not set again. "member" says only that a
 * token is stored: the account may still be loading, or its load may have failed.
 */
type SessionKind = 'reading' | 'guest' | 'member';

/**
 * The side drawer of every account type: a guest menu without a stored
 * session, else the signed-in menu under the account's header. Made anew each
 * time it opens, so it always reads the current session.
 */
export default function SideDrawer() {
  const nav = useNavigator();
  const toast = useToast();
  const [session, setSession] = useState<SessionKind>('reading');
  // Until a record is applied, "verified" is false and "type" is null: the gated entries are
  // disabled, but "Refer a friend" is enabled, because canRefer rules out types 1 and 2 only.
  const [account, setAccount] = useState<DrawerAccount>(NOT_APPLIED);
  // Null means closed. The region list is taken when the sheet opens, so a list arriving later
  // shows only at the next opening.
  const [sheet, setSheet] = useState<{ regions: Region[] | null; current: string } | null>(null);
  // A ref, since nothing on the page changes when the list arrives; showRegions reads it at the
  // tap. It stays null after a failed load.
  const regions = useRef<Region[] | null>(null);
  // A ref, because a second tap may come before a re-render and must see the new value at once.
  const moving = useRef(false);

  useEffect(() => {
    let alive = true;
    void hasStoredSession().then((stored) => {
      if (!alive) return;
      if (!stored) {
        setSession('guest');
        return;
      }
      // Set before the account is asked for, so the menu with Logout appears without waiting for
      // that reply.
      setSession('member');
      void loadDrawerAccount().then((applied) => {
        // A null result (a failed request, or "status" not true) leaves NOT_APPLIED in place, with
        // no message.
        if (alive && applied) setAccount(applied);
      });
    });
    void loadRegions().then((reply) => {
      if (alive && reply.ok) regions.current = reply.value;
    });
    return () => {
      alive = false;
    };
  }, []);

  /** One move at a time: a second tap while the drawer closes does nothing. */
  const once = (move: () => Promise<unknown>) => {
    if (moving.current) return;
    moving.current = true;
    // Released whether the move succeeds or fails; otherwise one failure would leave these entries
    // dead for as long as the drawer stays mounted.
    void move().finally(() => {
      moving.current = false;
    });
  };

  /** Closes the drawer, then opens the screen over the current one. */
  const closeThenPush = (screen: ReactElement, transition: TransitionKind) =>
    once(async () => {
      await closeDrawer();
      // Not awaited: the promise settles when the pushed screen is left, which cover relies on,
      // and awaiting it would hold the lock all that time.
      void nav.push(screen, { transition });
    });

  /** Opens the screen over the drawer's screen; the drawer is open again on coming back. */
  const cover = (screen: ReactElement, transition: TransitionKind) =>
    once(async () => {
      // Noted before the push, so that coming back can be told from ending up elsewhere: if
      // another screen is on top afterwards, the ids differ and the drawer stays shut.
      const home = nav.top?.id;
      await closeDrawer();
      void nav.push(screen, { transition }).then(() => {
        if (home !== undefined && nav.top?.id === home) void openDrawer();
      });
    });

  const rateUs = () =>
    void platform()
      .launcher.open(config.storeLink)
      .catch(() => void toast(STORE_FAILED_TEXT));

  // Uses cover in both menus, so leaving the page brings the drawer back, unlike "About App",
  // which goes through closeThenPush.
  const faq = () => cover(<WebScreens.VantoraWeb url={config.websiteOrigin + '/faq'} />, 'md');

  // The drawer stays open under the sheet. The lock covers only the read of the stored region, so
  // pickRegion can take it again later.
  const showRegions = () =>
    once(async () => {
      const current = await PrefManager.getRID();
      setSheet({ regions: regions.current, current });
    });

  const pickRegion = (region: Region) => {
    void PrefManager.setRID(region._id);
    setSheet(null);
    // The home screen is rebuilt for the new region, chosen by session first and then by account
    // type: a guest gets MyHomePage, type 1 gets BusinessMain. With any other type the choice is
    // stored and the sheet closes, but no screen changes.
    let home: ReactElement | null = null;
    if (session === 'guest') home = <BrowseScreens.MyHomePage />;
    else if (account.type === 0) home = <CustomerAccountScreens.CustBottampage />;
    else if (account.type === 1) home = <BusinessAccountScreens.BusinessMain />;
    else if (account.type === 2) home = <BranchAccountScreens.BranchMain />;
    if (!home) return;
    // A const keeps its non-null type inside the closure below.
    const next = home;
    once(async () => {
      // Started before the drawer closes, the reverse of closeThenPush, and not awaited, so the
      // lock lasts only until the drawer is closed.
      void nav.pushReplacement(next, { transition: 'ios' });
      await closeDrawer();
    });
  };

  // A failed share is dropped without a message, unlike a failed store link. With no promotion
  // code, referralText leaves its line out.
  const share = () =>
    void platform()
      .share.share({ text: referralText(account.promoCode, config.storeLink) })
      .catch(() => undefined);

  const logout = () =>
    once(async () => {
      // Awaited first, so the splash route is opened only after the token is removed; if the
      // removal fails, the drawer and the current screen stay.
      await forgetSession();
      await closeDrawer();
      void nav.pushNamedAndRemoveUntil(RouteNames.splash, removeAll);
    });

  // One element serves both menus. An empty stored region id becomes undefined, so no region is
  // passed as the current one.
  const regionSheet = (
    <RegionSheet
      open={sheet !== null}
      title="Change your region"
      regions={sheet?.regions ?? null}
      missingText="Something wrong"
      currentId={sheet?.current || undefined}
      onPick={pickRegion}
      onClose={() => setSheet(null)}
    />
  );

  // Blank until the token check answers, so a signed-in user does not see the guest menu flash up
  // first.
  if (session === 'reading') return <IonContent className="drawer" />;

  if (session === 'guest') {
    return (
      <IonContent className="drawer">
        <header className="drawer-header" data-testid="drawer-guest">
          <IonAvatar className="drawer-avatar">
            <img src={defaultAvatar} alt="" />
          </IonAvatar>
          <p className="drawer-guest-name">{'\nGuest'}</p>
          <p className="drawer-guest-note">Please SignIn to Enjoy Services</p>
        </header>
        <IonList lines="none">
          <Entry label="Sign In" icon={personOutline} onTap={() => closeThenPush(<SigninScreens.UserLogin />, 'ios')} />
          <Entry label="Sign Up" icon={ticketOutline} onTap={() => closeThenPush(<SignupScreens.Homesign />, 'ios')} />
          <Entry label="Change Region" icon={locationOutline} onTap={showRegions} />
          <SettingsGroup>
            <Entry inset label="Rate Us" icon={starOutline} onTap={rateUs} />
            <Entry inset label="About App" icon={shieldCheckmarkOutline} onTap={() => closeThenPush(<AboutScreens.AboutApp />, 'md')} />
            <Entry inset label="FAQ" icon={chatbubblesOutline} onTap={faq} />
          </SettingsGroup>
        </IonList>
        {regionSheet}
      </IonContent>
    );
  }

  // True while the account loads, after a failed load, for an unverified business and for an
  // unknown type. Settings and Logout ignore it, so such an account can still sign out.
  const gated = !account.verified;
  return (
    <IonContent className="drawer">
      <header className="drawer-header" data-testid="drawer-member">
        <IonAvatar className="drawer-avatar">
          {account.picture ? <img src={pictureOf(account.picture)} alt="" /> : null}
        </IonAvatar>
        <p className="drawer-name">{account.name}</p>
        <p className="drawer-email">{account.email}</p>
      </header>
      <IonList lines="none">
        <Entry label="Home" icon={homeOutline} disabled={gated} onTap={() => undefined} />
        <Entry
          label="Wallet"
          icon={briefcaseOutline}
          disabled={gated}
          onTap={() => closeThenPush(<WalletScreens.CustomerWallet name={account.name} />, 'md')}
        />
        <Entry label="My Order" icon={cartOutline} disabled={gated} onTap={() => cover(<DrawerScreens.MyOrders />, 'ios')} />
        <Entry label="Refer a friend" icon={personAddOutline} disabled={!canRefer(account)} onTap={share} />
        <Entry label="Change Region" icon={locationOutline} disabled={gated} onTap={showRegions} />
        <Entry label="Change Password" icon={lockClosedOutline} disabled={gated} onTap={() => cover(<PasswordScreens.Passwordreset />, 'md')} />
        <SettingsGroup>
          <Entry inset label="Feedback" icon={chatboxEllipsesOutline} onTap={() => closeThenPush(<FeedbackScreens.FeedbackForm />, 'md')} />
          <Entry inset label="Rate Us" icon={starOutline} onTap={rateUs} />
          <Entry inset label="About App" icon={shieldCheckmarkOutline} onTap={() => closeThenPush(<AboutScreens.AboutApp />, 'md')} />
          <Entry inset label="FAQ" icon={chatbubblesOutline} onTap={faq} />
        </SettingsGroup>
        <Entry label="Logout" icon={powerOutline} onTap={logout} />
      </IonList>
      {regionSheet}
    </IonContent>
  );
}
