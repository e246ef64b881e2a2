/*
 * Previews an outlet's menu inside its page and leads on to the full menu. The items come ready
 * from the parent, so nothing is loaded here, and the link and the cards share one handler that
 * passes on only the outlet's id.
 */
import { fastFood } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { FadeInImage } from '../../core/views/FadeInImage';
import { OutletSectionTitle } from '../../core/outlet/OutletSectionTitle';
import type { MenuCard } from './menuSample';
import { RestaurantsScreens } from './screens';
import './restaurants.css';

/**
 * "MENU CARD": the first items of the outlet's menu in a sideways strip, or
 * "No Menu Card Added". The link and every card open the whole menu card,
 * read-only.
 */
export function MenuCardSection({ outletId, sample }: { outletId: string; sample: MenuCard[] }) {
  const nav = useNavigator();
  // No item is passed on, so a tap on the third card opens the same menu as a tap on the link.
  const openMenu = () => void nav.push(<RestaurantsScreens.MenuList id={outletId} type="Customer" />);
  // With an empty sample the title stays, but the link goes and the text takes the strip's place.
  // The card keys join index and name, so two items of the same name still get different keys.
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
