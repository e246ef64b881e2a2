// The wallet area: the signed-in user's coin wallet in the stored region (balance, top-ups, transactions, coin transfers by search or QR code, redeeming) and the plan choice of a new business.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** The wallet's screens. */
export const WalletScreens = {
  /** The wallet: balance, the top-ups on offer, the latest transactions and the wallet's actions, or the offer to create it. */
  CustomerWallet: lazyScreen(() => import('./CustomerWallet')),
  /** A new business's plan choice: a plan the server answers as free leads to the business shell; leaving signs out. */
  PaymentFirst: lazyScreen(() => import('./PlanChoice')),
  /** The user's member id as a QR code, under "Hi," and the name, for another user to scan and send coins. */
  QrGenerate: lazyScreen(() => import('./WalletQrCode')),
  /** Every transaction of the wallet, the latest first, with the region's flag in the bar. */
  AllTransaction: lazyScreen(() => import('./TransactionHistory')),
  /** Sends coins to the member whose QR code the camera reads; closes with true after a transfer. */
  QrScan: lazyScreen(() => import('./TransferByScan')),
  /** Finds a member by phone number or member id while the user types, and sends it coins. */
  CoinTransferSearch: lazyScreen(() => import('./CoinTransferSearch')),
  /** Confirms one top-up of the amount chosen; closes with true once the server took it, false when it refused. */
  WalletTopUp: lazyScreen(() => import('./WalletTopUp')),
};
