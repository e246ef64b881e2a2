// Stand-ins for the job-ad screens' component tests: what the screens
// showed (message bars, dialogs, calendars), a calendar that picks
// `shown.nextDay` at once, a time picker that picks `shown.nextTime`, and
// plain elements for the screens they open.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';

interface FakeButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export const shown = {
  toasts: [] as string[],
  alerts: [] as { title?: string; message: string; button?: string }[],
  dialogs: [] as { message?: string; buttons: FakeButton[]; dismissed: boolean }[],
  calendars: [] as { label: string; min: string; max: string; opensOn: string }[],
  times: [] as string[],
  nextDay: '2030-07-15',
  nextTime: '14:30',
};

type Bound = string | (() => string);
/**
 * Bounds given as functions are worked out only when the calendar is pressed, so the recorded text
 * is the limit at that moment.
 */
const read = (b: Bound) => (typeof b === 'function' ? b() : b);

// Stable, as the real hooks' functions are.
const toast = async (message: string) => void shown.toasts.push(message);

export const fakes = {
  toast: { useToast: () => toast },
  feedback: { useAlertDialog: () => async (options: { title?: string; message: string; button?: string }) => void shown.alerts.push(options) },
  alert: {
    // Returns the present and dismiss pair of Ionic's hook. Presenting only records the dialog and
    // resolves at once; it stays open until press or the dismiss function marks it.
    useIonAlert: () => [
      async (options: { message?: string; buttons: FakeButton[] }) => void shown.dialogs.push({ ...options, dismissed: false }),
      async () => {
        // Takes the oldest dialog still open, and does nothing when there is none.
        const open = shown.dialogs.find((d) => !d.dismissed);
        if (open) open.dismissed = true;
      },
    ],
  },
  dateField: {
    DateField: (p: { label?: string; value: string; opensOn: string; min: Bound; max: Bound; error?: string | null; onPick: (d: string) => void }) => {
      const label = p.label ?? '';
      return (
        <div>
          <button
            type="button"
            data-date={label}
            onClick={() => {
              // Recorded before onPick runs, so the entry holds the limits and opening day from
              // before the pick.
              shown.calendars.push({ label, min: read(p.min), max: read(p.max), opensOn: p.opensOn });
              p.onPick(shown.nextDay);
            }}
          >
            {label}
            {p.value ? ' = ' + p.value : ''}
          </button>
          {p.error && <p>{p.error}</p>}
        </div>
      );
    },
  },
  timePicker: {
    // Renders nothing while closed, so its button can be found only after the screen opens it. The
    // time recorded is the one the picker was given, not the one it picks.
    TimePicker: (p: { open: boolean; value: string; onPick: (t: string) => void }) =>
      p.open ? (
        <button type="button" onClick={() => (shown.times.push(p.value), p.onPick(shown.nextTime))}>
          pick time
        </button>
      ) : null,
  },
  jobAdsScreens: {
    JobAdsScreens: {
      JObsAds: (p: { id: string }) => <p>job ads {p.id}</p>,
      AddJobs: (p: { id: string }) => <p>add jobs {p.id}</p>,
      EditJob: (p: { id: string }) => <p>edit job {p.id}</p>,
      ReceivedApplication: (p: { id: string }) => <p>applications {p.id}</p>,
    },
  },
  resumesScreens: { ResumesScreens: { candidatesFullView: (p: { id: string }) => <p>candidate {p.id}</p> } },
};

/**
 * Empties the arrays in place, so a reference a test took earlier still sees later entries.
 */
function resetShown() {
  shown.toasts.length = 0;
  shown.alerts.length = 0;
  shown.dialogs.length = 0;
  shown.calendars.length = 0;
  shown.times.length = 0;
  shown.nextDay = '2030-07-15';
  shown.nextTime = '14:30';
}

/** A signed-in session with the token "tok" and the scripted back end. */
export function useSignedIn(): Promise<ReturnType<typeof scriptFetch>> {
  // Await the promise before showing a screen: until it resolves, the token may not be stored and
  // fetch is not scripted.
  resetShown();
  const platform = useFakePlatform();
  return platform.preferences.set('token', 'tok').then(() => scriptFetch());
}

/** Shows the screen on top of an opener and a screen standing for the list beneath it. */
export async function openOver(element: ReactElement, beneath: ReactElement[] = [<p key="opener">opener</p>]) {
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  // The order of the pushes decides the stack: the screens beneath go first so that the element
  // ends up on top.
  await act(async () => {
    for (const b of beneath) void nav.push(b);
    void nav.push(element);
  });
  return nav;
}

/** Chooses an entry of the drop-down of that name. */
export function choose(name: string, value: string) {
  // Ionic's select reports a choice through ionChange with the value in its detail. A CustomEvent
  // does not bubble by default, so the listener has to sit on the ion-select itself.
  act(() => void document.querySelector(`[data-choice="${name}"] ion-select`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
}

/**
 * The root limits the search to one part of the page, as querySelector takes the first match and
 * another screen may have a toggle with the same label.
 */
export function toggle(label: string, checked: boolean, root: HTMLElement) {
  fireEvent(root.querySelector(`ion-toggle[aria-label="${label}"]`)!, new CustomEvent('ionChange', { detail: { checked } }));
}

/** Presses a button of the open confirmation dialog. */
export async function press(text: string) {
  const dialog = shown.dialogs.find((d) => !d.dismissed);
  if (!dialog) throw new Error('no dialog is open');
  const button = dialog.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  await act(async () => {
    // Only a handler that returns exactly false keeps the dialog open. A button without a handler
    // closes it, and so does an async handler, whose promise is not awaited here.
    if (button.handler?.() !== false) dialog.dismissed = true;
  });
}

/**
 * In the order of the keys of JOB_PICK_LISTS.
 */
export const PICK_LIST_PATHS = ['/job/qualification/', '/job/jobcategory/', '/job/types/', '/job/experience/', '/career/gender/'];
