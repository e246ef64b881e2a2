// The used-vehicle market: putting a vehicle on sale, editing the sale, the list and one vehicle for sale.
import { lazyScreen } from '@core/navigation/lazyScreen';
import { screenVariant } from '@core/navigation/screenVariant';
import type { SaleKind } from './saleRules';

/** A vehicle (Sellnow, SellEdit) or a sale record (FullViewSellCars) by its id. */
export interface MarketArgs {
  id: string;
}

/** The sale form over one vehicle: "sell" offers it, "edit" changes or withdraws its sale. */
export interface SaleFormArgs extends MarketArgs {
  form: SaleKind;
}

const saleForm = lazyScreen<SaleFormArgs>(() => import('./SaleForm'));

export const VehicleMarketScreens = {
  /** Puts one of the customer's vehicles up for sale. */
  Sellnow: screenVariant(saleForm, { form: 'sell' }),
  /** Changes the asking amount and description of a vehicle on sale, or takes it off the market. */
  SellEdit: screenVariant(saleForm, { form: 'edit' }),
  /** The vehicles for sale, customers' or business outlets', narrowed by the filter. */
  BuyVehicleList: lazyScreen(() => import('./UsedVehicleList')),
  /** The used-vehicle filter; closes with the filter map on "submit", with nothing on back. */
  BuyClassFilter: lazyScreen(() => import('./UsedVehicleFilter')),
  /** One vehicle for sale, by its sale id, with "Call" to dial the seller. */
  FullViewSellCars: lazyScreen<MarketArgs>(() => import('./UsedVehicleDetail')),
  /** A vehicle an automobile outlet offers, as its owner sees it; closes with true. */
  BusinessCarView: lazyScreen<MarketArgs>(() => import('./BusinessVehicleView')),
};
