import { lazyScreen } from '@core/navigation/lazyScreen';

/** The coin wallet and the plan choice of a new business. */
export const WalletScreens = {
  CustomerWallet: lazyScreen(() => import('./CustomerWallet')),
  PaymentFirst: lazyScreen(() => import('./PaymentFirst')),
  QrGenerate: lazyScreen(() => import('./QrGenerate')),
  AllTransaction: lazyScreen(() => import('./AllTransaction')),
  QrScan: lazyScreen(() => import('./QrScan')),
  CoinTransferSearch: lazyScreen(() => import('./CoinTransferSearch')),
  WalletTopUp: lazyScreen(() => import('./WalletTopUp')),
};
