import { IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { LicenceForm } from './LicenceForm';
import { EMPTY_LICENCE_FIELDS, fieldsOf } from './licenceRecord';
import { VehiclesScreens } from './screens';
import { loadLicence } from './vehiclesRequests';
import './licence.css';

/**
 * The editor of the customer's licence: loads it, sends the six values
 * and, when a new photo was picked, uploads it; then a fresh licence screen
 * takes its place. A refusal or a failure keeps the values (and the photo)
 * on screen for "Save" to try again.
 */
export default function EditLicence() {
  const nav = useNavigator();
  const [loaded, reload] = useScreenLoad(async () => {
    const r = await loadLicence();
    return r.ok ? { ok: true as const, value: r.value ? fieldsOf(r.value) : EMPTY_LICENCE_FIELDS } : r;
  });
  return (
    <>
      <AppBar title="Edit details" />
      <IonContent className="licence-page">
        <div className="licence-body" data-testid="licence-edit">
          <LoadedContent load={loaded} onRetry={reload} feedback={false}>
            {(start) => <LicenceForm use="edit" start={start} saved={() => void nav.pushReplacement(<VehiclesScreens.License />)} />}
          </LoadedContent>
        </div>
      </IonContent>
    </>
  );
}
