import { lazyScreen } from '../../core/navigation/lazyScreen';

/** A vehicle (Sellnow, SellEdit) or a sale record (FullViewSellCars) by its id. */
export interface MarketArgs {
  id: string;
}

/** The used-vehicle market: putting a vehicle on sale, editing the sale, the list and one vehicle for sale. */
export const MarketScreens = {
  Sellnow: lazyScreen<MarketArgs>(() => import('./SaleForm').then((m) => ({ default: m.Sellnow }))),
  SellEdit: lazyScreen<MarketArgs>(() => import('./SaleForm').then((m) => ({ default: m.SellEdit }))),
  BuyVehicleList: lazyScreen(() => import('./BuyVehicleList')),
  /** Closes with the filter map on "submit", with nothing on back. */
  BuyClassFilter: lazyScreen(() => import('./BuyClassFilter')),
  FullViewSellCars: lazyScreen<MarketArgs>(() => import('./FullViewSellCars')),
  /** A vehicle an automobile outlet offers, as its owner sees it; closes with true. */
  BusinessCarView: lazyScreen<MarketArgs>(() => import('./BusinessCarView')),
};
