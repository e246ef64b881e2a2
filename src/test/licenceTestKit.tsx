// Stand-ins shared by the component tests of the licence screens: the
// calendar field, the picture sheet, the messages and the upload, each
// recording what the screen asked of it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import type { ServerResult } from '@core/network/envelope';
import type { UploadFile } from '@core/network/upload';
import type { PictureSource } from '@platform/camera';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

export interface Shown {
  toasts: string[];
  confirms: { message: string; cancel?: string; confirm?: string }[];
  /** What the next question is answered. */
  answer: boolean;
  uploads: { url: string; file: UploadFile }[];
  /** Answers of the next uploads, in order; a promise holds one back. */
  uploadReplies: (ServerResult | Promise<ServerResult>)[];
  /** The day the next calendar pick gives. */
  day: string;
}

export const newShown = (): Shown => ({ toasts: [], confirms: [], answer: true, uploads: [], uploadReplies: [], day: '2020-05-10' });

interface DateFieldProps {
  label?: string;
  value: string;
  opensOn: string;
  min: string | (() => string);
  max: string | (() => string);
  onPick: (day: string) => void;
  error?: string | null;
}

const read = (bound: string | (() => string)) => (typeof bound === 'function' ? bound() : bound);

/** The calendar field: its value, and a button that "opens" it and picks `shown.day`, noting the range it opened with. */
export function fakeDateField(shown: Shown) {
  return function DateField({ label, value, opensOn, min, max, onPick, error }: DateFieldProps) {
    return (
      <div data-testid={'date ' + label}>
        <label>
          {label}
          <input value={value} readOnly />
        </label>
        <button
          type="button"
          onClick={(e) => {
            e.currentTarget.dataset.opened = JSON.stringify({ opensOn, min: read(min), max: read(max) });
            onPick(shown.day);
          }}
        >
          pick {label}
        </button>
        {error && <p>{error}</p>}
      </div>
    );
  };
}

/** The range and first day the calendar of the field opened with on its last pick. */
export function openedWith(label: string): { opensOn: string; min: string; max: string } {
  return JSON.parse(screen.getByText('pick ' + label).dataset.opened ?? 'null');
}

export function fakePictureSheet() {
  return function PictureSourceSheet({ open, onChoose, onClose }: { open: boolean; onChoose: (s: PictureSource) => void; onClose: () => void }) {
    return open ? (
      <div data-testid="picture-sheet">
        <button type="button" onClick={() => onChoose('camera')}>
          Camera
        </button>
        <button type="button" onClick={() => onChoose('gallery')}>
          Gallery
        </button>
        <button type="button" onClick={onClose}>
          dismiss
        </button>
      </div>
    ) : null;
  };
}

export function fakeUploadForm(shown: Shown) {
  return async (url: string, file: UploadFile): Promise<ServerResult> => {
    shown.uploads.push({ url, file });
    return (await shown.uploadReplies.shift()) ?? { ok: false, code: 503, message: NO_CONNECTION_TEXT };
  };
}

/** Opens the screen over a plain one; gives the navigator. */
export async function openOver(element: ReactElement): Promise<Navigator> {
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void nav.push(<p>beneath</p>);
    void nav.push(element);
  });
  return nav;
}

export const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
export const valueOf = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
export const accepted = (json: Record<string, unknown> = {}): ServerResult => ({ ok: true, status: true, message: '', json: { status: true, ...json } });
