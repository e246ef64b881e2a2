/*
 * Shows one of two views from a single load result: a card with an edit and delete menu when a
 * licence came back, or the adding form when the load succeeded with none. Deleting runs from the
 * menu through a confirmation to the request, and a success reloads, which moves the screen from
 * card to form. Editing leaves through a replacement, so this screen does not stay beneath the
 * editor.
 */
import { IonContent } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useDeleteQuestion } from '@core/views/dialogs/useDeleteQuestion';
import { PopupMenu } from '@core/views/dialogs/PopupMenu';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad, type Loaded } from '@core/views/loading/useScreenLoad';
import { LicenceCard } from './LicenceCard';
import { LicenceForm } from './LicenceForm';
import { EMPTY_LICENCE_FIELDS } from './licenceRecord';
import { LONG_TOAST } from './licenceRules';
import { deleteLicence, loadLicence } from './vehiclesRequests';
import { VehiclesScreens } from './screens';
import './licence.css';

/**
 * The customer's driving licence: the licence with a menu to edit or
 * delete it, or, without one, the form that adds it. Everything it holds
 * belongs to this opening of the screen.
 */
const DELETING: Loaded<never> = { kind: 'loading' };

export default function DrivingLicence() {
  const nav = useNavigator();
  const toast = useToast();
  const deleteQuestion = useDeleteQuestion();
  const alive = useAlive();
  const [loaded, reload] = useScreenLoad(loadLicence);
  const [deleting, runDelete] = useBusy();
  // Null while loading, after a failed load and when no licence exists, so the menu appears only
  // over a loaded licence. During a delete it keeps its value, so title and menu stay and the menu
  // is just disabled.
  const licence = loaded.kind === 'ready' ? loaded.value : null;

  const deleteKept = () =>
    runDelete(async () => {
      const reply = await deleteLicence();
      // The screen may have closed during the request; then neither toast nor reload follows.
      if (!alive.current) return;
      // After a failure or a refusal nothing reloads, so the card returns from the unchanged load
      // result once the busy state ends.
      if (!reply.ok) void toast(reply.message, LONG_TOAST);
      else if (!reply.status) void toast("couldn't delete license", LONG_TOAST);
      else {
        void toast('Deleted', LONG_TOAST);
        reload();
      }
    });

  const askDelete = async () => {
    const yes = await deleteQuestion();
    // The answer can come after the screen has closed, and then no delete is sent.
    if (yes && alive.current) void deleteKept();
  };

  const menu = (
    <PopupMenu
      disabled={deleting}
      entries={[
        { label: 'Edit', icon: createOutline, onSelect: () => void nav.pushReplacement(<VehiclesScreens.EditLicense />) },
        { label: 'Delete', icon: trashOutline, onSelect: () => void askDelete() },
      ]}
    />
  );

  return (
    <>
      <AppBar title={licence ? 'License Details' : 'License'} actions={licence ? menu : undefined} />
      <IonContent className="licence-page">
        <div className="licence-body" data-testid="licence">
          {/* A delete shows the spinner until its reply. */}
          <LoadedContent load={deleting ? DELETING : loaded} onRetry={reload} feedback={false}>
            {(kept) =>
              kept ? (
                <LicenceCard licence={kept} />
              ) : (
                // A licence added without its photo is shown as it now is.
                <LicenceForm use="add" start={EMPTY_LICENCE_FIELDS} saved={() => nav.pop()} photoRefused={reload} />
              )
            }
          </LoadedContent>
        </div>
      </IonContent>
    </>
  );
}
