/*
 * Loads the wallet once and shows it in two places: the region's flag in the title and the
 * transactions in the body. Both read the same load state, so they change together, but only the
 * body offers a retry when it fails. A result that is not a wallet, or a wallet without
 * transactions, gives the same empty text.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { shortMonthDayText } from '@core/dayText';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { isCredit, type WalletShown, type WalletTransaction } from './walletRecord';
import { loadWallet } from './walletRequests';
import './transactionHistory.css';

/** The sign, symbol and amount of a move, and the total after it. */
function transactionLines(t: WalletTransaction, symbol: string): { amount: string; total: string } {
  // A credit of 50 with symbol S that leaves 120 gives "+ S 50" and "S 120"; any move that is not
  // a credit gets the minus. The total is the one recorded with the move, not computed here.
  return { amount: (isCredit(t) ? '+ ' : '- ') + symbol + ' ' + t.amount, total: symbol + ' ' + t.nextTotal };
}

/**
 * The letter, its colour class and the sign in the amount all rest on `isCredit`, so they cannot
 * disagree.
 */
function TransactionCard({ transaction: t, symbol }: { transaction: WalletTransaction; symbol: string }) {
  const credit = isCredit(t);
  const lines = transactionLines(t, symbol);
  return (
    <div className="transaction-card" data-testid="transaction">
      <span className={'transaction-sign ' + (credit ? 'credit' : 'debit')}>{credit ? 'C' : 'D'}</span>
      <div className="transaction-what">
        <p className="transaction-type">{t.type}</p>
        <p className="transaction-date">{shortMonthDayText(t.createdAt)}</p>
      </div>
      <div className="transaction-gap" />
      <div className="transaction-amounts">
        <p className="transaction-amount">{lines.amount}</p>
        <p className="transaction-total">{lines.total}</p>
      </div>
    </div>
  );
}

/** Every transaction of the wallet in the chosen region, the latest first. */
export default function TransactionHistory() {
  // Passed to both `LoadedContent` elements below; a second `useScreenLoad` for the flag would
  // load the wallet again.
  const [load, reload] = useScreenLoad(loadWallet);

  return (
    <>
      <AppBar
        className="qr-bar transactions-bar"
        title={
          <span className="transactions-title">
            <span>All Transactions</span>
            <span className="transactions-title-gap" />
            {/* The region's flag: a small spinner while the wallet loads, nothing when it failed. */}
            <LoadedContent load={load} onRetry={reload} spinner={FLAG_SPINNER} failureView={() => null}>
              {(shown) =>
                shown.kind === 'wallet' && shown.wallet.flag ? (
                  <FadeInImage className="transactions-flag" src={pictureOf(shown.wallet.flag)} alt={shown.wallet.region} height={26} />
                ) : null
              }
            </LoadedContent>
          </span>
        }
      />
      <IonContent className="transactions-page" data-testid="all-transactions">
        <LoadedContent load={load} onRetry={reload}>
          {(shown) => <Transactions shown={shown} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * Declared after the component that uses it, which works because it is read only at render, once
 * the module has been evaluated.
 */
const FLAG_SPINNER = <IonSpinner name="crescent" className="transactions-flag-spinner" aria-label="Loading" />;

/**
 * Draws the moves in the order given and does no sorting, so latest-first must already hold in the
 * loaded wallet.
 */
function Transactions({ shown }: { shown: WalletShown }) {
  const wallet = shown.kind === 'wallet' ? shown.wallet : null;
  if (!wallet || wallet.transactions.length === 0) {
    return (
      <div className="center-fill">
        <p>No transactions yet</p>
      </div>
    );
  }
  // The position serves as the key, so any state kept inside a card would belong to its place in
  // the list and not to its transaction.
  return (
    // Focusable, so that the page scrolls by keyboard: the cards themselves are not controls.
    <ul className="transactions-list" tabIndex={0} aria-label="Transactions">
      {wallet.transactions.map((t, i) => (
        <li key={i}>
          <WidgetAnimator>
            <TransactionCard transaction={t} symbol={wallet.symbol} />
          </WidgetAnimator>
        </li>
      ))}
    </ul>
  );
}
