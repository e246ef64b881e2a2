import { fastFood } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { OutletSectionTitle } from '@core/outlet/OutletSectionTitle';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { OutletPageScreens, type OutletArgs } from '../outletPage/screens';
import { useMenuSample, type MenuCard } from './menuSample';
import { RestaurantsScreens } from './screens';
import './restaurants.css';

/**
 * "MENU CARD": the first items of the outlet's menu in a sideways strip, or
 * "No Menu Card Added". The link and every card open the whole menu card,
 * read-only.
 */
function MenuCardSection({ outletId, sample }: { outletId: string; sample: MenuCard[] }) {
  const nav = useNavigator();
  const openMenu = () => void nav.push(<RestaurantsScreens.MenuList id={outletId} type="Customer" />);
  return (
    <section className="outlet-section" data-testid="menu-card">
      <OutletSectionTitle icon={fastFood} title="MENU CARD">
        {sample.length > 0 && (
          <button type="button" className="menu-card-link" onClick={openMenu}>
            List Menu Card
          </button>
        )}
      </OutletSectionTitle>
      {sample.length === 0 ? (
        <p className="menu-card-empty">No Menu Card Added</p>
      ) : (
        <div className="menu-card-strip">
          {sample.map((item, i) => (
            <button key={`${i}-${item.name}`} type="button" className="menu-card" data-testid="menu-sample-card" onClick={openMenu}>
              <FadeInImage src={item.picture} alt={item.name} className="menu-card-picture" />
              <span className="menu-card-name">{item.name}</span>
              <span className="menu-card-price">{item.price}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The public page of a restaurant outlet: the business page (the outlet
 * area's `OutletPage`, with its texts) with a sample of the outlet's menu
 * card under its contact tiles; the menu card's texts are here. Leaving it
 * with the back action hands true to the screen beneath.
 */
export default function RestaurantPage({ id, name }: OutletArgs) {
  const sample = useMenuSample(id);
  return <OutletPageScreens.OutletPage id={id} name={name} kind="restaurant" testId="restaurant-page" afterTiles={<MenuCardSection outletId={id} sample={sample} />} />;
}
