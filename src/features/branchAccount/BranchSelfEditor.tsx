/*
 * Draws the branch's self-editor and keeps no state of its own. `useBranchSelfEditor` supplies the
 * loaded record, the picked logo and photos, the busy flag and the save; user actions go back to
 * it, and a submitted form reaches `save` together with the record it was loaded from.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { BranchUpdating } from '@core/listing/BranchUpdating';
import { EditBranchForm } from '@core/listing/EditBranchForm';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { SELF_EDITOR_LAYOUT } from './branchSelfEditorRules';
import { useBranchSelfEditor } from './useBranchSelfEditor';
import '@core/listing/editBranch.css';
import './branchSelfEditor.css';

/**
 * "Edit Business Details": the signed-in branch's own outlet record, its
 * logo and further photos. An accepted save waits for its follow-ups (the
 * 24 x 7 flag, the logo, the photos) and closes once, with true, when all
 * are accepted; what failed is shown and the editor stays. Leaving also
 * closes with true.
 */
export default function BranchSelfEditor() {
  // Used only to open the hours editor; the stack entry goes on top, so this editor stays mounted
  // beneath it.
  const nav = useNavigator();
  // `loaded` covers fetching the record and `busy` the work after that. They are separate because
  // the form must already exist, and stay, while `busy` is true.
  const { loaded, reload, options, photos, busy, logoUrl, logoSheet, setLogoSheet, pickLogo, locationSwitched, save } = useBranchSelfEditor();

  // While busy the form is hidden, not unmounted, so what was typed is still there if the save
  // fails and the editor stays. A freshly picked logo (`logoUrl`) takes precedence over the stored
  // icon. The source sheet sits outside the loaded content, its visibility resting on `logoSheet`
  // alone.
  return (
    <>
      <AppBar title="Edit Business Details" back />
      <IonContent className="edit-branch-page" data-testid="edit-new-branch">
        <LoadedContent load={loaded} onRetry={reload} spinner={<BranchUpdating />}>
          {(editable) => (
            <>
              {busy && <BranchUpdating />}
              <div hidden={busy} className="self-editor">
                <div className="self-editor-top">
                  <button type="button" className="self-editor-logo" aria-label="Change logo" data-testid="self-logo" onClick={() => setLogoSheet(true)}>
                    {logoUrl ? <img src={logoUrl} alt="" /> : <FadeInImage src={pictureOf(editable.outlet.icon)} alt="" />}
                    <span className="self-editor-badge">
                      <IonIcon icon={camera} aria-hidden="true" />
                    </span>
                  </button>
                  <p className="self-editor-name">{editable.businessName}</p>
                </div>
                <EditBranchForm
                  outlet={editable.outlet}
                  options={options}
                  photos={photos}
                  busy={busy}
                  layout={SELF_EDITOR_LAYOUT}
                  onUseLocation={locationSwitched}
                  onEditHours={() => void nav.push(<BusinessBranchesScreens.EditWH id={editable.branchId} mode="2" />)}
                  onSubmit={(form) => void save(editable, form)}
                />
              </div>
            </>
          )}
        </LoadedContent>
      </IonContent>
      <PictureSourceSheet
        open={logoSheet}
        onChoose={(source) => void pickLogo(source)}
        onClose={() => setLogoSheet(false)}
      />
    </>
  );
}
