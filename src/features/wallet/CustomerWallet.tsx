/*
 * Shows the wallet that useCustomerWallet has loaded, or the offer to create one, and connects
 * each button to a screen, a sheet or an action of that hook. Screens are opened through open,
 * which allows one at a time and, where coins may have moved, refreshes the balance after the
 * screen has closed. A choice in the transfer sheet is only noted at first and acted on when the
 * sheet reports its dismissal. The redeem sheet gets its whole state from the hook, so that state
 * outlasts the sheet's closing.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { useConfirm } from '@core/views/dialogs/feedback';
import { IonActionSheet } from '@core/views/toolkit/IonActionSheet';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import { usePullPause } from '@core/views/lists/usePullPause';
import { RedeemSheet } from './RedeemSheet';
import { WalletScreens } from './screens';
import { useCustomerWallet } from './useCustomerWallet';
import { isOwnTopUp, type TopupAmount, type WalletTransaction } from './walletRecord';
import { WalletOverview } from './WalletOverview';
import './customerWallet.css';

/** A pull shows its indicator this long, then the wallet loads again. */
export const PULL_PAUSE_MS = 2000;

type TransferChoice = 'search' | 'scan' | 'code';

const WALLET_LOADING = (
  <div className="center-fill wallet-loading" data-testid="wallet-loading">
    <span>Loading</span>
    <IonSpinner name="crescent" />
  </div>
);

/**
 * The signed-in user's coin wallet in the stored region: balance, top-ups,
 * the latest transactions and every wallet action, or the offer to create
 * the wallet when the region has none.
 */
export default function CustomerWallet({ name }: { name: string }) {
  const nav = useNavigator();
  const confirm = useConfirm();
  const alive = useAlive();
  const wallet = useCustomerWallet();
  const onPull = usePullPause(PULL_PAUSE_MS, wallet.reloadAll);
  const { shown } = wallet;

  /**
   * Opens a screen of the wallet, one at a time (a double tap opens it
   * once); the balance is read again once a screen that moves coins has closed.
   */
  const covered = useRef(false);
  // The promise of push settles when the opened screen closes, so everything after it runs on
  // return. The flag is a ref because two taps can come before the next render, when a state value
  // would still read false for both.
  const open = async (screen: ReactElement, movesCoins: boolean, transition?: 'ios') => {
    if (covered.current) return;
    covered.current = true;
    await nav.push(screen, { transition });
    covered.current = false;
    // The wallet itself may have been closed while the other screen was on top; then there is
    // nothing to refresh.
    if (movesCoins && alive.current) void wallet.refresh();
  };
  const payRedirect = (amount: TopupAmount) => {
    // An empty member id is passed on as undefined, like a wallet that has not loaded.
    const memberId = shown?.wallet.memberId || undefined;
    void open(<WalletScreens.WalletTopUp amount={amount} name={name} memberId={memberId} />, true, 'ios');
  };

  const checkType = async (t: WalletTransaction) => {
    // Taps on other transactions do nothing, not even ask.
    if (!isOwnTopUp(t)) return;
    const again = await confirm({
      title: 'Top-up @' + t.amount,
      message: 'Do you want to repeat top-up operation of ' + t.amount,
      cancel: 'No',
      confirm: 'Yes',
    });
    // The screen may have closed while the question was open, so a "Yes" counts only if it is
    // still there.
    if (again && alive.current) payRedirect(t.amount);
  };

  // The coin transfer sheet: a choice opens its screen once the sheet has gone.
  const [transferOpen, setTransferOpen] = useState(false);
  const transferChoice = useRef<TransferChoice | null>(null);
  const afterTransferSheet = () => {
    setTransferOpen(false);
    const choice = transferChoice.current;
    // Cleared on each dismissal; otherwise a later tap outside the sheet would open the previous
    // choice again.
    transferChoice.current = null;
    if (choice === 'search') void open(<WalletScreens.CoinTransferSearch />, true, 'ios');
    else if (choice === 'scan') void open(<WalletScreens.QrScan />, true);
    else if (choice === 'code' && shown) void open(<WalletScreens.QrGenerate memberId={shown.wallet.memberId} name={name} />, false);
  };
  // Only stores the choice; afterTransferSheet reads it, so the sheet must call the handler before
  // it reports its dismissal.
  const choose = (choice: TransferChoice) => () => void (transferChoice.current = choice);

  return (
    <>
      <AppBar title="Wallet" className="wallet-bar" />
      <IonContent className="customer-wallet" scrollY={false} data-testid="customer-wallet">
        <LoadedContent load={wallet.load} onRetry={wallet.reloadAll} spinner={WALLET_LOADING}>
          {(loaded) =>
            loaded.kind === 'wallet' ? (
              <WalletOverview
                name={name}
                wallet={loaded.wallet}
                growth={loaded.serial}
                canRedeem={wallet.canRedeem}
                options={wallet.options}
                onPull={onPull}
                onTransfer={() => setTransferOpen(true)}
                onRedeem={wallet.openRedeem}
                onTopUp={payRedirect}
                onViewAll={() => void open(<WalletScreens.AllTransaction />, false)}
                onTransaction={(t) => void checkType(t)}
              />
            ) : (
              <div className="center-fill wallet-create" data-testid="wallet-create">
                <p>{' Your Wallet dosent exist in this region'}</p>
                <BusyButton fill="clear" busy={wallet.creating} onClick={wallet.create}>
                  Create one
                </BusyButton>
              </div>
            )
          }
        </LoadedContent>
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
      <RedeemSheet {...wallet.redeemSheet} />
    </>
  );
}
