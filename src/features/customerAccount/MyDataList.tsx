/*
 * Loads the categories when the screen opens and lets LoadedContent decide between waiting, the
 * retry page and the list. A tap runs in two steps: myDataTarget turns the category into a plain
 * description of a screen, and targetScreen turns that into the element pushed on the navigator.
 * The hub stays mounted beneath the new screen. Rows are keyed by id, or by position when the id
 * is empty.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { pictureOf } from '@core/records/browseModel';
import { JobsScreens } from '../jobs/screens';
import { RealEstateScreens } from '../realEstate/screens';
import { VehiclesScreens } from '../vehicles/screens';
import { loadMyDataCategories } from './customerAccountRequests';
import { myDataTarget, type MyDataTarget } from './myData';
import { CustomerAccountScreens } from './screens';
import './myData.css';

/**
 * Needs no default: the cases cover the whole MyDataTarget union, so under strict null checks a
 * new variant without a case here fails to compile.
 */
function targetScreen(target: MyDataTarget): ReactElement {
  switch (target.screen) {
    // The one variant with an icon; the jobs hub repeats it on its own tiles, so it has to be
    // handed on.
    case 'JobsMyData':
      return <JobsScreens.JobsMyData icon={target.icon} />;
    case 'AutoMyData':
      return <VehiclesScreens.AutoMyData />;
    case 'RealEstateMyData':
      return <RealEstateScreens.RealEstateMyData />;
    case 'NoData':
      return <CustomerAccountScreens.NoData />;
  }
}

/** "My Data": the server's categories, each leading to the customer's own records in it. */
export default function MyDataList() {
  const nav = useNavigator();
  // The function is passed uncalled, as the hook runs it and reload runs it again from the retry
  // page.
  const [load, reload] = useScreenLoad(loadMyDataCategories);

  return (
    <>
      <AppBar title="My Data" className="my-data-bar" />
      <IonContent className="my-data-page" data-testid="my-data">
        <LoadedContent load={load} onRetry={reload}>
          {(categories) => (
            <ul className="my-data-list">
              {categories.map((c, i) => (
                <li key={c._id || i}>
                  <button
                    type="button"
                    className="my-data-tile"
                    data-testid="my-data-tile"
                    onClick={() => void nav.push(targetScreen(myDataTarget(c)), { transition: 'ios' })}
                  >
                    <img className="my-data-icon" src={pictureOf(c.icon)} alt="" width={30} height={30} />
                    <span className="my-data-name">{c.cname}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </LoadedContent>
      </IonContent>
    </>
  );
}
