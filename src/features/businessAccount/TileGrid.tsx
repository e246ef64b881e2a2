/*
 * Draws a dashboard's tiles as buttons and decides what a tap does. A tap passes the tile to a
 * switch on its target, which builds the matching feature's screen, and the navigator then pushes
 * it. The share target yields no screen, and that null sends the tap to the caller's share
 * callback instead. The grid holds no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { car, home, personCircle, pieChart, receipt, shareSocial, statsChart } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { JobAdsScreens } from '../jobAds/screens';
import { OwnerOffersScreens } from '../ownerOffers/screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { RealEstateScreens } from '../realEstate/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import type { HomeContent, TileIcon } from '@core/dashboard/dashboardModel';
import type { TileGridArgs } from './screens';

/**
 * Typed as a full record, so a new icon name in the model fails to compile until it gets an icon
 * here.
 */
const TILE_ICONS: Record<TileIcon, string> = { bars: statsChart, pie: pieChart, receipt, account: personCircle, share: shareSocial, taxi: car, home };

/** The screen a tile opens, made at the tap; null for the share tile. */
function tileScreen(tile: HomeContent): ReactElement | null {
  // There is no default case: with strict null checks, a target added to the model without a case
  // here is a type error.
  switch (tile.target) {
    case 'AddBranch':
      return <BusinessBranchesScreens.AddBranch />;
    case 'MyBranches':
      return <BusinessBranchesScreens.MyBranches />;
    // The two branch screens above take no id; the screens from here down get the tile's own.
    case 'BranchInsights':
      return <BusinessBranchesScreens.BranchInsights id={tile.id} />;
    case 'JObsAds':
      return <JobAdsScreens.JObsAds id={tile.id} />;
    case 'ViewOfferListingBusiness':
      return <OwnerOffersScreens.ViewOfferListingBusiness id={tile.id} />;
    case 'MenuList':
      return <RestaurantsScreens.MenuList id={tile.id} type="business" />;
    case 'AutomobileVehicleList':
      return <OwnerOutletScreens.AutomobileVehicleList id={tile.id} />;
    case 'AddProperties':
      return <RealEstateScreens.AddProperties id={tile.id} />;
    case 'BusinessPropertyList':
      return <RealEstateScreens.BusinessPropertyList id={tile.id} />;
    case 'share':
      return null;
  }
}

/** A dashboard's tiles, three a row: a tap opens the tile's screen, or the share sheet. */
export default function TileGrid({ tiles, onShare }: TileGridArgs) {
  const nav = useNavigator();
  const open = (tile: HomeContent) => {
    const screen = tileScreen(tile);
    // A null screen means share. For example, a "MenuList" tile pushes the menu with its id, while
    // a "share" tile pushes nothing and calls onShare.
    if (screen) void nav.push(screen);
    else onShare();
  };
  return (
    <div className="tile-grid" data-testid="tile-grid">
      {tiles.map((tile, i) => (
        <button type="button" key={i} className="home-tile" style={{ background: tile.color }} data-testid="home-tile" onClick={() => open(tile)}>
          <IonIcon icon={TILE_ICONS[tile.icon]} aria-hidden="true" />
          <span>{tile.name}</span>
        </button>
      ))}
    </div>
  );
}
