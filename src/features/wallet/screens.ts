import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The coin wallet and the plan choice of a new business. */
export const WalletScreens = {
  CustomerWallet: lazyScreen(() => import('./CustomerWallet')),
  PaymentFirst: lazyScreen(() => import('./PaymentFirst')),
  QrGenerate: lazyScreen(() => import('./QrGenerate')),
  AllTransaction: lazyScreen(() => import('./AllTransaction')),
  QrScan: notYet('QrScan'),
  CoinTransferSearch: notYet('CoinTransferSearch'),
  WalletTopUp: lazyScreen(() => import('./WalletTopUp')),
};
