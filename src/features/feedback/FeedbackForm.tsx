// The feedback area: the feedback form.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import feedbackPicture from '../../assets/feedback.svg';
import { config } from '../../config';
import { getForReply, listUnder, postForReply, textUnder, type ServerResult } from '@core/network/envelope';
import { uploadForm } from '@core/network/upload';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { encodeJpeg, PickCancelled, type PictureFile, getImageFile } from '@core/pictures/pictures';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { RetryPage } from '@core/views/loading/RetryPage';
import type { PictureSource } from '@platform/camera';
import { textsOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './feedback.css';

/** Which request failed: the category list, the feedback, or the screenshot that follows it. */
type Step = 'categories' | 'feedback' | 'screenshot';
type Phase = { kind: 'loading' } | { kind: 'form' } | { kind: 'failed'; step: Step; message: string };

const failureText = (reply: ServerResult) => (reply.ok ? reply.message || UNREADABLE_REPLY_TEXT : reply.message);

/**
 * The feedback form: a category from the server's list (optional), a
 * description, and optionally one screenshot, which is uploaded for the
 * feedback record once that has been created.
 */
export default function FeedbackForm() {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [categories, setCategories] = useState<string[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [autoValidate, setAutoValidate] = useState(false);
  const [picture, setPicture] = useState<PictureFile | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, run] = useBusy();
  const picking = useRef(false);
  const feedbackId = useRef<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture.blob);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  const loadCategories = async () => {
    const reply = await getForReply('/feedback/category/list/', undefined, listUnder('data'));
    if (!alive.current) return;
    if (reply.ok && Array.isArray(reply.json.data)) {
      setCategories(textsOf(reply.json.data));
      setPhase({ kind: 'form' });
    } else {
      setPhase({ kind: 'failed', step: 'categories', message: failureText(reply) });
    }
  };

  useEffect(() => {
    void run(loadCategories);
    // The list loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Shows the server's message and closes the screen (unless the user has left it already). */
  const finish = async (message: string) => {
    if (!alive.current) return;
    void toast(message, { duration: 'long', position: 'bottom' });
    nav.pop();
  };

  const uploadScreenshot = async (fid: string, chosen: PictureFile) => {
    setPhase({ kind: 'loading' });
    const blob = await encodeJpeg(chosen.blob, 88).then((out) => out.blob, () => chosen.blob);
    // The upload answers with its "msg" alone; a refusal comes as the envelope with "status" false.
    const reply: ServerResult = await uploadForm('/feedback/upload/scrnshot', { field: 'scrnshot', blob, fileName: chosen.fileName }, { fid }, textUnder('msg')).catch(
      () => ({ ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }),
    );
    if (!alive.current) return;
    if (!reply.ok) {
      setPhase({ kind: 'failed', step: 'screenshot', message: reply.message });
    } else if (reply.status) {
      await finish(reply.message);
    } else {
      // The feedback itself is saved; only the picture was refused.
      await alert({ message: failureText(reply) });
      if (alive.current) nav.pop();
    }
  };

  const sendFeedback = async () => {
    const reply = await postForReply('/feedback/add/', { category: category ?? null, feedback: description });
    if (!alive.current) return;
    if (!reply.ok) {
      setPhase({ kind: 'failed', step: 'feedback', message: reply.message });
      return;
    }
    if (!reply.status) {
      setPhase({ kind: 'form' });
      await alert({ message: failureText(reply) });
      return;
    }
    const fid = typeof reply.json.fid === 'string' ? reply.json.fid : null;
    feedbackId.current = fid;
    if (picture && fid) await uploadScreenshot(fid, picture);
    else await finish(reply.message);
  };

  const validate = () => {
    if (phase.kind !== 'form') return;
    if (description === '') {
      setAutoValidate(true);
      return;
    }
    void run(sendFeedback);
  };

  const refresh = () => {
    if (phase.kind !== 'failed') return;
    const again = {
      categories: loadCategories,
      feedback: sendFeedback,
      screenshot: async () => {
        if (feedbackId.current && picture) await uploadScreenshot(feedbackId.current, picture);
      },
    }[phase.step];
    void run(again);
  };

  const pick = async (source: PictureSource) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await getImageFile(source);
      if (!alive.current) return;
      setPicture(file);
      setSheetOpen(false);
    } catch (error) {
      // A cancelled pick or crop keeps the sheet open and the picture as it was.
      if (!(error instanceof PickCancelled)) {
        console.debug('Picture failed', error);
        void toast('Could not use this picture, Please try another one');
      }
    } finally {
      picking.current = false;
    }
  };

  const showEmpty = autoValidate && description === '';
  const sendAction = (
    <IonButton onClick={validate} disabled={phase.kind !== 'form' || busy} aria-label="Send" data-testid="feedback-send">
      {busy && phase.kind === 'form' ? <IonSpinner name="crescent" className="feedback-send-spinner" /> : <IonIcon slot="icon-only" icon={send} aria-hidden="true" />}
    </IonButton>
  );

  return (
    <>
      <AppBar title="Feedback Form" actions={sendAction} />
      <IonContent className="feedback-form" data-testid="feedback-form">
        {phase.kind === 'loading' && (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {phase.kind === 'failed' && <RetryPage message={phase.message} onRefresh={refresh} busy={busy} />}
        {phase.kind === 'form' && (
          <div className="feedback-body">
            <FadeInImage src={config.feedbackImageUrl || feedbackPicture} alt="" className="feedback-header" />
            <h1 className="feedback-title">Feel free to drop us your feedback</h1>
            <select
              className={'feedback-category' + (category === null ? ' is-empty' : '')}
              aria-label="Category"
              value={category ?? ''}
              onChange={(e) => setCategory(e.target.value || null)}
              data-testid="feedback-category"
            >
              <option value="" disabled hidden>
                Please select a category
              </option>
              {categories.map((c) => (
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
              onChange={(e) => setDescription(e.target.value)}
              data-testid="feedback-description"
            />
            {showEmpty && <p className="feedback-error">Field is Empty</p>}
            <IonButton className="feedback-attach" onClick={() => setSheetOpen(true)} data-testid="feedback-attach">
              Attach a screenshot
            </IonButton>
            {picture && preview && (
              <div className="feedback-picture-card">
                <img src={preview} alt="Chosen screenshot" className="feedback-picture" data-testid="feedback-picture" />
              </div>
            )}
          </div>
        )}
        <PictureSourceSheet open={sheetOpen} onChoose={(source) => void pick(source)} onClose={() => setSheetOpen(false)} />
      </IonContent>
    </>
  );
}
