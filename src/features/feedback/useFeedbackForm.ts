import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { getImageFile, PickCancelled, type PictureFile } from '@core/pictures/pictures';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import type { PictureSource } from '@platform/camera';
import { loadFeedbackCategories, sendFeedback, uploadFeedbackScreenshot } from './feedbackRequests';
import { descriptionError } from './feedbackRules';

/** Which request failed: the category list, the feedback, or the screenshot that follows it. */
type Step = 'categories' | 'feedback' | 'screenshot';
/** Opening (the category list loads), the form, the screenshot's upload, or a failed step's retry page. */
type Phase = { kind: 'opening' } | { kind: 'form' } | { kind: 'uploading' } | { kind: 'stepFailed'; step: Step; message: string };

/**
 * The state of the feedback form: the category list, the chosen category,
 * the description with its rule, the one screenshot, and the steps that send
 * them. The feedback is sent first; a chosen screenshot is uploaded for the
 * record it created. A step without a usable reply shows the retry page,
 * whose "Refresh" runs that step again with the values sent before.
 */
export function useFeedbackForm() {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [categories, setCategories] = useState<string[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [checking, setChecking] = useState(false);
  const [picture, setPicture] = useState<PictureFile | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const picking = useRef(false);
  const feedbackId = useRef<string | null>(null);

  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture.blob);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  const loadCategories = async () => {
    const list = await loadFeedbackCategories();
    if (!alive.current) return;
    if (list.ok) {
      setCategories(list.value);
      setPhase({ kind: 'form' });
    } else {
      setPhase({ kind: 'stepFailed', step: 'categories', message: list.message });
    }
  };

  useEffect(() => {
    void run(loadCategories);
    // The list loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Shows the server's message and closes the screen (unless the user has left it already). */
  const finish = (message: string) => {
    if (!alive.current) return;
    void toast(message, { duration: 'long', position: 'bottom' });
    nav.pop();
  };

  const uploadScreenshot = async (fid: string, chosen: PictureFile) => {
    setPhase({ kind: 'uploading' });
    const upload = await uploadFeedbackScreenshot(fid, chosen);
    if (!alive.current) return;
    if (upload.kind === 'unanswered') {
      setPhase({ kind: 'stepFailed', step: 'screenshot', message: upload.message });
    } else if (upload.kind === 'done') {
      finish(upload.message);
    } else {
      // The feedback itself is saved; only the picture was refused.
      await alert({ message: upload.message });
      if (alive.current) nav.pop();
    }
  };

  const send = async () => {
    const sent = await sendFeedback({ category, description });
    if (!alive.current) return;
    if (sent.kind === 'unanswered') {
      setPhase({ kind: 'stepFailed', step: 'feedback', message: sent.message });
      return;
    }
    if (sent.kind === 'refused') {
      setPhase({ kind: 'form' });
      await alert({ message: sent.message });
      return;
    }
    feedbackId.current = sent.value;
    if (picture && sent.value) await uploadScreenshot(sent.value, picture);
    else finish(sent.message);
  };

  /** The send icon: checks the description, then sends; nothing while no form shows. */
  const validate = () => {
    if (phase.kind !== 'form') return;
    if (descriptionError(description, true) !== null) {
      setChecking(true);
      return;
    }
    void run(send);
  };

  /** The retry page's "Refresh": the failed step again. */
  const refresh = () => {
    if (phase.kind !== 'stepFailed') return;
    const again = {
      categories: loadCategories,
      feedback: send,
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

  // The form's load as the one renderer shows it: a new failure is a new state.
  const load = useMemo((): Loaded<null> => {
    if (phase.kind === 'stepFailed') return { kind: 'failed', message: phase.message };
    if (phase.kind === 'opening') return { kind: 'loading' };
    return { kind: 'ready', value: null };
  }, [phase]);

  return {
    load,
    uploading: phase.kind === 'uploading',
    /** The form is on screen: the send icon may send. */
    formShown: phase.kind === 'form',
    busy,
    categories,
    category,
    setCategory,
    description,
    setDescription,
    descriptionError: descriptionError(description, checking),
    picture: picture ? preview : null,
    sheetOpen,
    setSheetOpen,
    validate,
    refresh,
    pick,
  };
}
