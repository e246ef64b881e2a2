import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { type Json } from '@core/network/envelope';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { LONG_TOAST } from './resumeFields';
import { editResume, loadPhoneBounds, readOwnResume, uploadResumePhoto, type PhoneBounds, type ResumeRecord } from './resumesRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { imageCompress } from '@core/pictures/pictures';

/** The resume an editor changes; having none is a failure the retry page shows. */
export async function readResumeToEdit(): Promise<LoadResult<ResumeRecord>> {
  const own = await readOwnResume();
  if (!own.ok) return own;
  if (!own.value.exists) return { ok: false, message: own.value.message || 'No Resume' };
  return { ok: true, value: own.value.record };
}

/**
 * The region's phone bounds, asked for when the form opens. `known` is what
 * has arrived so far; `settled` waits for the answer (null: none, so only
 * digits are checked).
 */
export function usePhoneBounds() {
  const alive = useAlive();
  const asked = useRef<Promise<PhoneBounds | null>>(Promise.resolve(null));
  const [known, setKnown] = useState<PhoneBounds | null>(null);
  useEffect(() => {
    const answer = loadPhoneBounds().catch(() => null);
    asked.current = answer;
    void answer.then((b) => alive.current && setKnown(b));
  }, [alive]);
  const settled = useCallback(() => asked.current, []);
  return { known, settled };
}

/**
 * An editor's save: the whole record goes back. A refusal (or no usable
 * reply) shows its message in a dialog and keeps the form; a success shows
 * the server's message, when it gives one, and calls `done`.
 */
export function useResumeSave() {
  const alert = useAlertDialog();
  const toast = useToast();
  const alive = useAlive();
  const [saving, run] = useBusy();
  const save = useCallback(
    (fields: () => Promise<Json | null>, done: () => void) =>
      run(async () => {
        const body = await fields();
        if (!body || !alive.current) return;
        const reply = await editResume(body);
        if (!alive.current) return;
        if (!reply.ok || !reply.status) {
          void alert({ message: reply.message || UNREADABLE_REPLY_TEXT, button: 'Ok' });
          return;
        }
        if (reply.message) void toast(reply.message, LONG_TOAST);
        done();
      }),
    [run, alert, toast, alive],
  );
  return { saving, save };
}

/** Compresses a picked photo and sends it as the resume's; whether the server took it. */
export async function sendResumePhoto(photo: Blob): Promise<boolean> {
  try {
    const compressed = await imageCompress(photo);
    const reply = await uploadResumePhoto(compressed.blob, compressed.fileName);
    return reply.ok && reply.status;
  } catch (error) {
    console.debug('photo upload failed', error);
    return false;
  }
}
