// Stand-ins for the vehicle forms' component tests: what the forms showed,
// a calendar that picks `shown.nextDay` at once, a photo sheet of two
// buttons and an upload answered from `shown.uploadReplies`.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ServerResult } from '@core/network/envelope';
import type { FakePicker } from '@platform/camera';

/**
 * One mutable record shared by the fakes below: they write what the form asked for and read
 * nextDay and uploadReplies from it. It outlives a single test, so call resetShown between tests.
 */
export const shown = {
  toasts: [] as string[],
  alerts: [] as { message: string; button?: string }[],
  calendars: [] as { label: string; min: string; max: string; opensOn: string }[],
  nextDay: '2020-03-10',
  uploads: [] as { id: string; names: string[]; idHeader: boolean }[],
  uploadReplies: [] as (() => Promise<ServerResult>)[],
};

/**
 * Empties the arrays in place instead of replacing them, so a reference a test already holds stays
 * current.
 */
export function resetShown() {
  shown.toasts.length = 0;
  shown.alerts.length = 0;
  shown.calendars.length = 0;
  shown.uploads.length = 0;
  shown.uploadReplies.length = 0;
  shown.nextDay = '2020-03-10';
}

/**
 * Both hooks write to the same list. clear does nothing, so a message the form has cleared still
 * counts as shown.
 */
export const fakeToast = {
  useToast: () => async (message: string) => void shown.toasts.push(message),
  useReplacingToast: () => ({ show: (message: string) => void shown.toasts.push(message), clear: () => undefined }),
};

/**
 * The promise resolves without waiting for a button, so code after an awaited alert carries on by
 * itself.
 */
export const fakeFeedback = {
  useAlertDialog: () => async (options: { message: string; button?: string }) => void shown.alerts.push(options),
};

/**
 * A bound given as a function is read at the click, not at render, so a limit that depends on
 * another field is recorded as it stands then.
 */
type Bound = string | (() => string);
const read = (b: Bound) => (typeof b === 'function' ? b() : b);

/**
 * data-date holds the text before the first colon: a hint "Expiry: pick a day" gives "Expiry", a
 * steady handle for finding the button.
 */
export const fakeDateField = {
  DateField: (p: { label?: string; hint?: string; value: string; opensOn: string; min: Bound; max: Bound; error?: string | null; onPick: (d: string) => void }) => {
    const text = p.label ?? p.hint ?? '';
    return (
      <div>
        <button
          type="button"
          data-date={text.split(':')[0]}
          onClick={() => {
            // Recorded before onPick, which may change the form. nextDay is passed on without a
            // check against min and max, so a test can also pick a day out of range.
            shown.calendars.push({ label: text, min: read(p.min), max: read(p.max), opensOn: p.opensOn });
            p.onPick(shown.nextDay);
          }}
        >
          {text}
          {p.value ? ': ' + p.value : ''}
        </button>
        {p.error && <p>{p.error}</p>}
      </div>
    );
  },
};

/**
 * Choosing does not close the sheet; it goes when the form sets open to false.
 */
export const fakeSourceSheet = {
  PictureSourceSheet: (p: { open: boolean; onChoose: (s: 'camera' | 'gallery') => void }) =>
    p.open ? (
      <div>
        <button type="button" onClick={() => p.onChoose('camera')}>
          Camera
        </button>
        <button type="button" onClick={() => p.onChoose('gallery')}>
          Gallery
        </button>
      </div>
    ) : null,
};

const acceptedUpload = async (): Promise<ServerResult> => ({ ok: true, status: true, message: '', json: {} });

/**
 * Replies are functions, called only when their upload comes, so a test can hold one back or let
 * it reject. They are used oldest first; with none queued, the upload is accepted.
 */
export const fakeUpload = {
  uploadVehiclePhotos: async (id: string, files: File[], idHeader = false) => {
    shown.uploads.push({ id, names: files.map((f) => f.name), idHeader });
    return (shown.uploadReplies.shift() ?? acceptedUpload)();
  },
};

/**
 * The name doubles as the content, and the type is PNG whatever the extension.
 */
export const photo = (name: string) => new File([name], name, { type: 'image/png' });

/** Chooses files of these names from the gallery through the control that opens the photo sheet, and lets the form take them. */
export async function chooseFromGallery(picker: FakePicker, opener: string, names: string[]) {
  // The names go in as one batch: ['a', 'b'] adds a single queue entry of two files. It must be
  // queued before the clicks, which set off the pick.
  picker.manyQueue.push(names.map(photo));
  fireEvent.click(screen.getByText(opener));
  fireEvent.click(screen.getByText('Gallery'));
  // An empty queue shows only that the picker handed the batch over; the zero timer inside act
  // then lets the form's pending promise steps and state updates run.
  await waitFor(() => expect(picker.manyQueue).toHaveLength(0));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
