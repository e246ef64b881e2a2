/*
 * Shows the wallet's transactions as cards under a bar that carries the region's flag. A single
 * load feeds both: its state drives the bar's spinner and LoadedContent, and the wallet taken from
 * it supplies the flag, the symbol and the rows. A retry goes through the same state, so bar and
 * list change together.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { shortMonthDayText } from '@core/dayText';
import { urlPart } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { isCredit, loadWallet, type WalletTransaction } from './walletReply';
import './allTransaction.css';

/** The sign, symbol and amount of a move, and the total after it. */
function transactionLines(t: WalletTransaction, symbol: string): { amount: string; total: string } {
  // A credit of 50 that leaves 150, with the symbol "AED", gives "+ AED 50" and "AED 150". The
  // sign comes from isCredit alone, so an amount that already carried one would show two.
  return { amount: (isCredit(t) ? '+ ' : '- ') + symbol + ' ' + t.amount, total: symbol + ' ' + t.nextTotal };
}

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
export default function AllTransaction() {
  const [load, reload] = useScreenLoad(loadWallet);
  // Null while loading and after a failure, but also when the load succeeded with a value of
  // another kind than "wallet". That last case ends in the same "No transactions yet" as an empty
  // wallet.
  const wallet = load.kind === 'ready' && load.value.kind === 'wallet' ? load.value.wallet : null;

  // The bar stands outside LoadedContent, so the title stays whatever the load comes to. The rows
  // keep the order loadWallet gave them, as nothing is sorted here, and they are keyed by
  // position, so a row's identity is its place and not its transaction.
  return (
    <>
      <AppBar
        className="qr-bar transactions-bar"
        title={
          <span className="transactions-title">
            <span>All Transactions</span>
            <span className="transactions-title-gap" />
            {load.kind === 'loading' && <IonSpinner name="crescent" className="transactions-flag-spinner" aria-label="Loading" />}
            {wallet?.flag && (
              <FadeInImage className="transactions-flag" src={NetworkCall.imageUrl + urlPart(wallet.flag)} alt={wallet.region} height={26} />
            )}
          </span>
        }
      />
      <IonContent className="transactions-page" data-testid="all-transactions">
        <LoadedContent load={load} onRetry={reload}>
          {() =>
            wallet && wallet.transactions.length > 0 ? (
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
            ) : (
              <div className="center-fill">
                <p>No transactions yet</p>
              </div>
            )
          }
        </LoadedContent>
      </IonContent>
    </>
  );
}
