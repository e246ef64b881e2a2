/*
 * Shows one listing type as a grid and reloads it when the filter hands back new criteria. The
 * criteria live in a ref that the loader reads at the moment it runs, so openFilter must store
 * them before calling run. PropertyListContent draws the spinner and retry page, and this screen
 * supplies the grid or the empty page for a loaded reply.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { isObject } from '@core/records/readers';
import { PropertyListContent } from './PropertyListContent';
import { HeadingBar, ListingLines, NoProperties, PropertyListCard, PropertyGrid } from './PropertyCard';
import { loadSaleRent } from '../realEstateRequests';
import { emptyPropertiesPicture } from '../propertyPictures';
import { RealEstateScreens } from '../screens';
import { useKeptLoad } from './useKeptLoad';
import '../realestate.css';

/** The region's properties for sale or for rent ("sale" / "rent") as a grid, narrowed by the filter. */
export default function SaleAndRentList({ type }: { type: string }) {
  const nav = useNavigator();
  // Starts with the type alone, so the first request is unfiltered. The type is taken on the first
  // render only; a later change of the prop would not reach the criteria.
  const criteria = useRef<Record<string, string>>({ reType: type });
  // The closure reads the ref when called, so a retry also sends the latest criteria, not those of
  // the first load.
  const list = useKeptLoad(() => loadSaleRent(criteria.current));

  const openFilter = async () => {
    const result = await nav.push<unknown>(<RealEstateScreens.PropertyFilter type={type} />, { transition: 'ios' });
    // Back hands nothing back; a submitted filter replaces the criteria whole.
    if (!isObject(result) || Object.keys(result).length === 0) return;
    // Values are turned into strings because the result is only known to be an object; a number 5
    // would be sent as "5".
    criteria.current = Object.fromEntries(Object.entries(result).map(([k, v]) => [k, String(v)]));
    void list.run();
  };

  // The reply's own length, not the number of records, picks the empty page, so a count of 0 hides
  // any records that came with it.
  return (
    <IonContent className="re-page" data-testid="property-for-sale" data-type={type}>
      <PropertyListContent load={list} title={'Property For ' + type}>
        {({ length, records }) =>
          length === 0 ? (
            <NoProperties picture={emptyPropertiesPicture()} text={'Sorry! No Properties found for ' + type} onBack={() => void nav.maybePop()} />
          ) : (
            <>
              <HeadingBar
                title={'Property For ' + type}
                onBack={() => void nav.maybePop()}
                action={
                  <button type="button" className="re-filter-button" aria-label="Filter" onClick={() => void openFilter()}>
                    <IonIcon icon={optionsOutline} aria-hidden="true" />
                  </button>
                }
              />
              <PropertyGrid>
                {records.map((r, i) => (
                  <PropertyListCard key={`${r.id}-${i}`} record={r} onOpen={() => void nav.push(<RealEstateScreens.OthersPropertyView id={r.id} />)}>
                    <ListingLines record={r} />
                  </PropertyListCard>
                ))}
              </PropertyGrid>
            </>
          )
        }
      </PropertyListContent>
    </IonContent>
  );
}
