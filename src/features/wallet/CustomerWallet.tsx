// The wallet area: the coin wallet and the plan choice of a new business.
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { PrefManager } from '@core/session/PrefManager';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useConfirm } from '@core/views/dialogs/feedback';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useToast } from '@core/views/dialogs/toast';
import { IonActionSheet } from '@core/views/toolkit/IonActionSheet';
import { useAlive } from '@core/views/loading/useAlive';
import { usePullPause } from '@core/views/lists/usePullPause';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import { mayRedeem, redeemRefusal } from './amountRules';
import { RedeemSheet } from './RedeemSheet';
import { WalletScreens } from './screens';
import { createWallet, loadTopupOptions, redeemCoins, type TopupAmount } from './walletActions';
import { isOwnTopUp, loadWallet, type WalletRecord, type WalletTransaction } from './walletReply';
import { WalletView } from './WalletView';
import './customerWallet.css';

/** A pull shows its indicator this long, then the wallet loads again. */
export const PULL_PAUSE_MS = 2000;

const CENTRE_TOAST = { duration: 'short', position: 'middle' } as const;

/** One wallet load: no wallet in the region, or the wallet with the account type read alongside. */
type Shown = { kind: 'none' } | { kind: 'wallet'; wallet: WalletRecord; accountType: number | null; serial: number };

type TransferChoice = 'search' | 'scan' | 'code';

/**
 * The signed-in user's coin wallet in the stored region: balance, top-ups,
 * the latest transactions and every wallet action, or the offer to create
 * the wallet when the region has none.
 */
export default function CustomerWallet({ name }: { name: string }) {
  const nav = useNavigator();
  const toast = useToast();
  const confirm = useConfirm();
  const alive = useAlive();
  const loads = useRef(0);

  const fetchData = useCallback(async (): Promise<LoadResult<Shown>> => {
    const accountType = await PrefManager.getType();
    const result = await loadWallet();
    if (!result.ok) return result;
    const reply = result.value;
    if (reply.kind === 'none') return { ok: true, value: { kind: 'none' } };
    return { ok: true, value: { kind: 'wallet', wallet: reply.wallet, accountType, serial: ++loads.current } };
  }, []);
  const [load, reload, refresh] = useScreenLoad(fetchData);

  // The amounts on offer stay as they were when a later request gives none.
  const [options, setOptions] = useState<TopupAmount[] | null>(null);
  const optionRequests = useRef(0);
  const fetchTopup = useCallback(() => {
    const mine = ++optionRequests.current;
    void loadTopupOptions().then((amounts) => {
      if (alive.current && mine === optionRequests.current && amounts) setOptions(amounts);
    });
  }, [alive]);
  useEffect(fetchTopup, [fetchTopup]);

  const reloadAll = useCallback(() => {
    reload();
    fetchTopup();
  }, [reload, fetchTopup]);
  const onPull = usePullPause(PULL_PAUSE_MS, reloadAll);

  const wallet = load.kind === 'ready' && load.value.kind === 'wallet' ? load.value : null;

  /**
   * Opens a screen of the wallet, one at a time (a double tap opens it
   * once); the balance is read again once a screen that moves coins has closed.
   */
  const covered = useRef(false);
  const open = async (screen: ReactElement, movesCoins: boolean, transition?: 'ios') => {
    if (covered.current) return;
    covered.current = true;
    await nav.push(screen, { transition });
    covered.current = false;
    if (movesCoins && alive.current) void refresh();
  };
  const payRedirect = (amount: TopupAmount) => {
    const memberId = wallet?.wallet.memberId || undefined;
    void open(<WalletScreens.WalletTopUp amount={amount} name={name} memberId={memberId} />, true, 'ios');
  };

  const checkType = async (t: WalletTransaction) => {
    if (!isOwnTopUp(t)) return;
    const again = await confirm({
      title: 'Top-up @' + t.amount,
      message: 'Do you want to repeat top-up operation of ' + t.amount,
      cancel: 'No',
      confirm: 'Yes',
    });
    if (again && alive.current) payRedirect(t.amount);
  };

  // The coin transfer sheet: a choice opens its screen once the sheet has gone.
  const [transferOpen, setTransferOpen] = useState(false);
  const transferChoice = useRef<TransferChoice | null>(null);
  const afterTransferSheet = () => {
    setTransferOpen(false);
    const choice = transferChoice.current;
    transferChoice.current = null;
    if (choice === 'search') void open(<WalletScreens.CoinTransferSearch />, true, 'ios');
    else if (choice === 'scan') void open(<WalletScreens.QrScan />, true);
    else if (choice === 'code' && wallet) void open(<WalletScreens.QrGenerate memberId={wallet.wallet.memberId} name={name} />, false);
  };
  const choose = (choice: TransferChoice) => () => void (transferChoice.current = choice);

  // The redeem sheet: its entry and its request belong to the screen, so a
  // reopened sheet shows both, and one request runs at a time.
  const [redeemOpen, setRedeemOpen] = useState(false);
  const [redeemEntry, setRedeemEntry] = useState('');
  const [redeeming, runRedeem] = useBusy();
  const redeem = () => {
    if (!wallet) return;
    const refusal = redeemRefusal(redeemEntry, wallet.wallet.amount);
    if (refusal) {
      void toast(refusal, CENTRE_TOAST);
      return;
    }
    void runRedeem(async () => {
      const outcome = await redeemCoins(redeemEntry);
      if (!alive.current) return;
      if (outcome.message) void toast(outcome.message, CENTRE_TOAST);
      if (outcome.kind === 'done') {
        setRedeemOpen(false);
        reloadAll();
      }
    });
  };

  const [creating, runCreate] = useBusy();
  const create = () =>
    void runCreate(async () => {
      const outcome = await createWallet();
      if (!alive.current) return;
      if (outcome.kind === 'failed') {
        void toast(outcome.message);
        return;
      }
      // A refused create reloads too: the wallet may exist already.
      if (outcome.kind === 'done') reloadAll();
      else reload();
    });

  let body: ReactElement;
  if (load.kind === 'loading') {
    body = (
      <div className="center-fill wallet-loading" data-testid="wallet-loading">
        <span>Loading</span>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <RetryPage message={load.message} onRefresh={reloadAll} />;
  } else if (wallet) {
    body = (
      <WalletView
        name={name}
        wallet={wallet.wallet}
        growth={wallet.serial}
        canRedeem={mayRedeem(wallet.accountType, wallet.wallet.amount)}
        options={options}
        onPull={onPull}
        onTransfer={() => setTransferOpen(true)}
        onRedeem={() => setRedeemOpen(true)}
        onTopUp={payRedirect}
        onViewAll={() => void open(<WalletScreens.AllTransaction />, false)}
        onTransaction={(t) => void checkType(t)}
      />
    );
  } else {
    body = (
      <div className="center-fill wallet-create" data-testid="wallet-create">
        <p>{' Your Wallet dosent exist in this region'}</p>
        <BusyButton fill="clear" busy={creating} onClick={create}>
          Create one
        </BusyButton>
      </div>
    );
  }

  return (
    <>
      <AppBar title="Wallet" className="wallet-bar" />
      <IonContent className="customer-wallet" scrollY={false} data-testid="customer-wallet">
        {body}
      </IonContent>
      <IonActionSheet
        isOpen={transferOpen}
        header="Coin Transfer"
        onDidDismiss={afterTransferSheet}
        buttons={[
          { text: 'Search User', handler: choose('search') },
          { text: 'Scan QR Code', handler: choose('scan') },
          { text: 'Generate QR Code', handler: choose('code') },
        ]}
      />
      <RedeemSheet
        open={redeemOpen}
        entry={redeemEntry}
        onEntry={setRedeemEntry}
        busy={redeeming}
        onRedeem={redeem}
        onClose={() => setRedeemOpen(false)}
      />
    </>
  );
}
