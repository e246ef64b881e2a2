/*
 * Loads the properties of one branch and shows them as a grid of cards, or as an empty page with a
 * way back when the reply's length is 0. Tapping a card pushes the property view and waits for it
 * to close. A result of true runs the load again, and any other result leaves the list as it
 * stands.
 */
import { IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { PropertyListContent } from './PropertyListContent';
import { HeadingBar, ListingLines, NoProperties, PropertyListCard, PropertyGrid } from './PropertyCard';
import { loadBranchProperties } from '../realEstateRequests';
import { emptyPropertiesPicture } from '../propertyPictures';
import { RealEstateScreens } from '../screens';
import { useKeptLoad } from './useKeptLoad';
import '../realestate.css';

/** Every property one outlet has listed; a property deleted in its owner's view leaves the list. */
export default function BusinessPropertyList({ id }: { id: string }) {
  const nav = useNavigator();
  const list = useKeptLoad(() => loadBranchProperties(id));

  const open = async (reId: string) => {
    const closedWith = await nav.push<unknown>(<RealEstateScreens.PropertyView id={reId} />);
    // The result is untyped, so it is compared with true itself: a plain back, which may give
    // undefined or false, costs no new request.
    if (closedWith === true) void list.run();
  };

  return (
    <IonContent className="re-page" data-testid="business-property-list">
      <PropertyListContent load={list} title="All Properties">
        {({ length, records }) =>
          length === 0 ? (
            <NoProperties picture={emptyPropertiesPicture()} text="Sorry! No Properties found" onBack={() => void nav.maybePop()} />
          ) : (
            <>
              <HeadingBar title="All Properties" onBack={() => void nav.maybePop()} />
              <PropertyGrid>
                {records.map((r, i) => (
                  <PropertyListCard key={`${r.id}-${i}`} record={r} onOpen={() => void open(r.id)}>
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
