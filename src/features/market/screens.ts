import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** A vehicle (Sellnow, SellEdit) or a sale record (FullViewSellCars) by its id. */
export interface MarketArgs {
  id: string;
}

/** The used-vehicle market: putting a vehicle on sale, editing the sale, the list and one vehicle for sale. */
export const MarketScreens = {
  Sellnow: notYet<MarketArgs>('Sellnow'),
  SellEdit: notYet<MarketArgs>('SellEdit'),
  BuyVehicleList: notYet('BuyVehicleList'),
  FullViewSellCars: lazyScreen<MarketArgs>(() => import('./FullViewSellCars')),
  /** A vehicle an automobile outlet offers, as its owner sees it; closes with true. */
  BusinessCarView: lazyScreen<MarketArgs>(() => import('./BusinessCarView')),
};
