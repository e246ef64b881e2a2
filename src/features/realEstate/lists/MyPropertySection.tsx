/*
 * Shows one whole section of the user's own properties, picked by the title that also serves as
 * the heading. The load fetches all sections in one request and keeps the matching one. Null leads
 * to the empty page and a list to the grid, and a property view that closes with true triggers a
 * fresh load.
 */
import { IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { PropertyListContent } from './PropertyListContent';
import { kindOfTitle } from './myData';
import { HeadingBar, NoProperties, PropertyListCard, PropertyGrid } from './PropertyCard';
import { loadOwnProperties } from '../realEstateRequests';
import { emptyPropertiesPicture } from '../propertyPictures';
import type { PropertyRecord } from '../propertyRecord';
import { RealEstateScreens } from '../screens';
import { useKeptLoad } from './useKeptLoad';
import '../realestate.css';

/** One section of the user's own properties, whole; null when the user has none at all. */
async function loadSection(title: string): Promise<LoadResult<PropertyRecord[] | null>> {
  const result = await loadOwnProperties();
  // The failure is handed on unchanged, so that it is not mistaken for a user without properties.
  if (!result.ok) return result;
  // Null depends on isData alone. If the user has properties but none in this section, the list is
  // empty and the page shows its heading over an empty grid.
  return { ok: true, value: result.value.isData ? result.value[kindOfTitle(title)] : null };
}

/** The full list of one section of the user's own properties ("My Properites", "Saled Property", "Rented Properites"). */
export default function MyPropertySection({ title }: { title: string }) {
  const nav = useNavigator();
  const list = useKeptLoad(() => loadSection(title));

  const open = async (id: string) => {
    const closedWith = await nav.push<unknown>(<RealEstateScreens.PropertyView id={id} />);
    // After a deletion the reload may bring null, which moves the page from the grid to the empty
    // page.
    if (closedWith === true) void list.run();
  };

  return (
    <IonContent className="re-page" data-testid="view-full-my-data">
      <PropertyListContent load={list} title={title}>
        {(records) =>
          records === null ? (
            <NoProperties picture={emptyPropertiesPicture()} text="Sorry! You haven't add any Property " onBack={() => void nav.maybePop()} />
          ) : (
            <>
              <HeadingBar title={title} onBack={() => void nav.maybePop()} className="re-grey-bar" />
              <PropertyGrid>
                {records.map((r, i) => (
                  <PropertyListCard key={`${r.id}-${i}`} record={r} onOpen={() => void open(r.id)}>
                    <strong className="re-card-title two-lines">{r.description}</strong>
                    <span className="re-card-line">{[r.street, r.district].join(', ')}</span>
                    <small className="re-card-posted">{'Property posted for ' + r.reType}</small>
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
