/*
 * Draws the wallet from its props alone: it holds no state and sends nothing, so each tap or pull
 * goes back to the opener through a callback. The opener changes the growth number to make React
 * mount the balance and the transaction rows afresh instead of updating them. Missing data has its
 * own display: a note replaces the top-up buttons or the transaction list when there is nothing to
 * put in them.
 */
import { IonButton } from '@ionic/react';
import coins from '../../assets/coins.svg';
import { PullToRefresh } from '@core/views/lists/PullToRefresh';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { isCredit, RECENT_TRANSACTIONS, type TopupAmount, type WalletRecord, type WalletTransaction } from './walletRecord';

interface WalletOverviewProps {
  /** The display name the opener gave. */
  name: string;
  wallet: WalletRecord;
  /** Changes with every wallet reply shown: the balance grows into view again. */
  growth: number;
  /**
   * Settled by the opener; when false the button is left out rather than shown disabled.
   */
  canRedeem: boolean;
  /** null: no amounts on offer (none known yet, or none given). */
  options: TopupAmount[] | null;
  onPull: () => Promise<void>;
  onTransfer: () => void;
  onRedeem: () => void;
  /**
   * Gets the offered value itself; only the button's label is turned into text.
   */
  onTopUp: (amount: TopupAmount) => void;
  /**
   * Can be reached only while at least one transaction is listed, as the button is absent
   * otherwise.
   */
  onViewAll: () => void;
  onTransaction: (t: WalletTransaction) => void;
}

/** The wallet: greeting and region, the balance, the actions, the top-ups on offer and the latest transactions. */
export function WalletOverview(props: WalletOverviewProps) {
  const { name, wallet, growth, canRedeem, options, onPull, onTransfer, onRedeem, onTopUp, onViewAll, onTransaction } = props;
  // Takes the first entries without sorting, so the order of the wallet's list decides what counts
  // as recent. A shorter list is taken whole, and slice leaves the original untouched.
  const recent = wallet.transactions.slice(0, RECENT_TRANSACTIONS);
  // The growth number is part of the keys: when it goes from 3 to 4, the first row's key turns
  // from "3-0" into "4-0", so React drops the old element and mounts a new one inside a new
  // WidgetAnimator. With the index alone as key the rows would be updated in place. The top-up
  // buttons are keyed by index, so two equal amounts do not clash.
  return (
    <PullToRefresh onRefresh={onPull} className="wallet-view">
      <header className="wallet-header" data-testid="wallet-header">
        <div className="wallet-header-line">
          <span className="wallet-greeting">Hello, {name}</span>
          <span className="wallet-region" title="Wallet Region" data-testid="wallet-region">
            {wallet.region}
          </span>
        </div>
        <span className="wallet-member" data-testid="wallet-member">
          VTA ID: {wallet.memberId}
        </span>
      </header>

      <div className="wallet-balance">
        <div key={growth} className="wallet-balance-grow" data-testid="wallet-balance-grow">
          <strong className="wallet-balance-amount" data-testid="wallet-balance">
            {String(wallet.amount)}
          </strong>
          <img src={coins} alt="" width={44} height={44} />
        </div>
        <span className="wallet-balance-unit">coins</span>
      </div>

      <div className="wallet-actions">
        <IonButton className="wallet-action" onClick={onTransfer}>
          Transfer Coin
        </IonButton>
        {canRedeem && (
          <IonButton className="wallet-action" onClick={onRedeem}>
            Redeem Coin
          </IonButton>
        )}
      </div>

      <section className="wallet-card" data-testid="wallet-topups" aria-label="Top-ups">
        <h3 className="wallet-card-title">Top-ups</h3>
        {options === null || options.length === 0 ? (
          <p className="wallet-note">Topup is not available</p>
        ) : (
          <div className="wallet-topup-grid">
            {options.map((amount, i) => (
              <button key={i} type="button" className="wallet-topup" title="VTA Top-up Amount" data-testid="wallet-topup" onClick={() => onTopUp(amount)}>
                {String(amount)}
              </button>
            ))}
          </div>
        )}
      </section>

      <div className="wallet-recent-line">
        <span className="wallet-recent-title">Recent Transactions</span>
        {recent.length > 0 && (
          <IonButton fill="clear" size="small" onClick={onViewAll}>
            View All
          </IonButton>
        )}
      </div>
      {recent.length === 0 ? (
        <p className="wallet-note" data-testid="wallet-no-transactions">
          No transactions yet
        </p>
      ) : (
        <ul className="wallet-recent" data-testid="wallet-recent">
          {recent.map((t, i) => (
            <li key={`${growth}-${i}`}>
              <WidgetAnimator>
                <button type="button" className="wallet-transaction" data-testid="wallet-transaction" onClick={() => onTransaction(t)}>
                  <span className={'wallet-transaction-circle ' + (isCredit(t) ? 'credit' : 'debit')}>{String(t.amount)}</span>
                  <span className="wallet-transaction-type">{t.type}</span>
                </button>
              </WidgetAnimator>
            </li>
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}
