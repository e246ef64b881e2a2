import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The coin wallet and the plan choice of a new business. */
export const WalletScreens = {
  CustomerWallet: notYet<{ name: string }>('CustomerWallet'),
  PaymentFirst: lazyScreen(() => import('./PaymentFirst')),
  QrGenerate: notYet<{ memberId: string; name: string }>('QrGenerate'),
  AllTransaction: notYet('AllTransaction'),
  QrScan: lazyScreen(() => import('./QrScan')),
  CoinTransferSearch: lazyScreen(() => import('./CoinTransferSearch')),
  WalletTopUp: notYet<{ amount: number | string; name: string; memberId?: string }>('WalletTopUp'),
};
