/*
 * Lays out the feedback page and leaves its state and actions to useFeedbackForm. The send button
 * sits in the app bar, outside the loaded content, so it has to follow the form's state by itself.
 * The fields are controlled: each edit goes to the hook and comes back as a value. Choosing a
 * picture runs through a sheet that stands beside the content, and the chosen picture then shows
 * below the attach button.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import feedbackPicture from '../../assets/feedback.svg';
import { config } from '../../config';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useFeedbackForm } from './useFeedbackForm';
import './feedbackForm.css';

/**
 * The feedback form: a category from the server's list (optional), a
 * description, and optionally one screenshot, which is uploaded for the
 * feedback record once that has been created.
 */
export default function FeedbackForm() {
  const form = useFeedbackForm();
  const { busy, category, description, picture } = form;
  // Tested against null, not for truth, so even an empty error text would mark the field.
  const showEmpty = form.descriptionError !== null;
  // The tap goes to the hook's validate, not straight to a request. The button is disabled until
  // the form is shown and again while busy; its spinner needs both, so during the first load it
  // keeps the send icon.
  const sendAction = (
    <IonButton onClick={form.validate} disabled={!form.formShown || busy} aria-label="Send" data-testid="feedback-send">
      {busy && form.formShown ? <IonSpinner name="crescent" className="feedback-send-spinner" /> : <IonIcon slot="icon-only" icon={send} aria-hidden="true" />}
    </IonButton>
  );
  // Stands in for the whole form while uploading. The fields are unmounted then, but their values
  // live in the hook's result, not in the elements.
  const spinner = (
    <div className="center-fill">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );

  // A select cannot hold null, so no category is shown as the empty value and turned back into
  // null on change. The empty option is hidden and disabled: once a category is picked, the list
  // offers no way back to none. The header picture falls back to the bundled one when no address
  // is configured.
  return (
    <>
      <AppBar title="Feedback Form" actions={sendAction} />
      <IonContent className="feedback-form" data-testid="feedback-form">
        {form.uploading ? (
          spinner
        ) : (
          <LoadedContent load={form.load} onRetry={form.refresh} busyRetry>
            {() => (
              <div className="feedback-body">
                <FadeInImage src={config.feedbackImageUrl || feedbackPicture} alt="" className="feedback-header" />
                <h1 className="feedback-title">Feel free to drop us your feedback</h1>
                <select
                  className={'feedback-category' + (category === null ? ' is-empty' : '')}
                  aria-label="Category"
                  value={category ?? ''}
                  onChange={(e) => form.setCategory(e.target.value || null)}
                  data-testid="feedback-category"
                >
                  <option value="" disabled hidden>
                    Please select a category
                  </option>
                  {form.categories.map((c) => (
                    <option key={c} value={c}>
                      {c}
                    </option>
                  ))}
                </select>
                <textarea
                  className={'feedback-description' + (showEmpty ? ' has-error' : '')}
                  aria-label="Description"
                  aria-invalid={showEmpty || undefined}
                  placeholder="Description"
                  rows={3}
                  inputMode="text"
                  value={description}
                  onChange={(e) => form.setDescription(e.target.value)}
                  data-testid="feedback-description"
                />
                {showEmpty && <p className="feedback-error">{form.descriptionError}</p>}
                <IonButton className="feedback-attach" onClick={() => form.setSheetOpen(true)} data-testid="feedback-attach">
                  Attach a screenshot
                </IonButton>
                {picture && (
                  <div className="feedback-picture-card">
                    <img src={picture} alt="Chosen screenshot" className="feedback-picture" data-testid="feedback-picture" />
                  </div>
                )}
              </div>
            )}
          </LoadedContent>
        )}
        <PictureSourceSheet open={form.sheetOpen} onChoose={(source) => void form.pick(source)} onClose={() => form.setSheetOpen(false)} />
      </IonContent>
    </>
  );
}
