import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hourMinute } from '../clock';
import { BusyButton, useBusy } from '../views/inputs/BusyButton';
import { useAlertDialog } from '../views/dialogs/feedback';
import { PageSpinner } from '../views/loading/PageSpinner';
import { PictureSourceSheet } from '../views/dialogs/PictureSourceSheet';
import { LoadedContent } from '../views/loading/LoadedContent';
import { IonToggle } from '../views/toolkit/IonToggle';
import { useAlive } from '../views/loading/useAlive';
import { refusalText } from '../views/loading/useOnlinePost';
import { useScreenLoad, type LoadResult } from '../views/loading/useScreenLoad';
import { platform } from '@platform';
import { uploadRefusal } from '../network/upload';
import { PendingPhotoGrid, uploadOutletPhotos, usePendingPhotos } from '../pictures/pendingPhotos';
import { sendEditedHours, sendNewOutletHours } from './hoursRequests';
import { finishRefusal, pickReminder, repeatSundayShown } from './storedHours';
import { TimePicker } from './TimePicker';
import { initialWeek, repeatSunday, setEnd, type DayEnd, type WeekHours, type WeekStart } from './weekHours';
import { WeekRows } from './WeekRows';
import './hours.css';

interface CommonProps {
  /** The header above the form; hidden, with the form, while the photos upload. */
  header?: ReactNode;
  /** The form's root test id (the screen's). */
  testId?: string;
}

/** A new outlet's set-up step: photos, "24 x 7 Working" and the days, from nothing stored. */
interface NewOutletHoursProps extends CommonProps {
  kind?: 'new';
  /** The outlet; null for the signed-in branch's own. */
  branchid: string | null;
  /** Where the day rows start (a new outlet's "09:00"/"15:00", no hints, by default). */
  start?: WeekStart;
  /** A refusal text for a picked time, or null to take it. */
  checkPick?: (week: WeekHours, index: number, end: DayEnd, time: string) => string | null;
  /** Shown at the top of the scrolling page, above the form. */
  banner?: ReactNode;
  /** Whether the form offers photos (it does by default). */
  photos?: boolean;
  /** Once the hours, and the photos if any, have been accepted. */
  onDone: () => void;
}

/**
 * The editor of an outlet's stored hours: the days alone (its editors hold
 * the 24 x 7 switch), loaded when it opens. Repeat Time copies Sunday's
 * hints too; a pick whose day has its other end still closed or empty is
 * taken with a reminder; "Finish" first checks that no day has exactly one
 * end closed, and the form gives way to a spinner while the days are saved.
 */
interface StoredHoursProps<S extends { week: WeekHours }> extends CommonProps {
  kind: 'stored';
  /** The outlet's record id. */
  branchid: string;
  /** The stored week (with what else the caller needs once it is saved); its failure shows the retry page. */
  load: () => Promise<LoadResult<S>>;
  /** The test id of the page's content, which holds the spinner and the retry page too. */
  contentTestId?: string;
  /** Once the days have been accepted, with what the load gave. */
  onDone: (stored: S) => void;
}

export type OutletHoursFormProps<S extends { week: WeekHours }> = NewOutletHoursProps | StoredHoursProps<S>;

/**
 * An outlet's working hours: the seven day rows with Sunday's "Repeat Time"
 * and "Finish", which posts the seven days. A new outlet's step (the
 * default) starts empty and also offers up to four photos and "24 x 7
 * Working", uploading the photos held once the hours are accepted; the
 * editor of stored hours loads them first (see `StoredHoursProps`).
 */
export function OutletHoursForm<S extends { week: WeekHours }>(props: OutletHoursFormProps<S>) {
  return props.kind === 'stored' ? <StoredHoursPage {...props} /> : <NewOutletHours {...props} />;
}

function StoredHoursPage<S extends { week: WeekHours }>({ branchid, load, header, testId, contentTestId, onDone }: StoredHoursProps<S>) {
  const [stored, reload] = useScreenLoad(load);
  return (
    <>
      {header}
      <IonContent className="hours-page" data-testid={contentTestId}>
        <LoadedContent load={stored} onRetry={reload} spinner="page">
          {(hours) => <StoredHoursForm branchid={branchid} testId={testId} start={hours.week} onDone={() => onDone(hours)} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/** Which end of which day the time picker is open for. */
type Picking = { index: number; end: DayEnd } | null;

/** The days' state shared by both kinds: the week, Sunday's switch, the picker and where it opens. */
function useWeekRows(start: () => WeekHours) {
  const [week, setWeek] = useState<WeekHours>(start);
  const [repeat, setRepeat] = useState(false);
  const [lastPicked, setLastPicked] = useState(() => hourMinute(new Date()));
  const [picking, setPicking] = useState<Picking>(null);
  /** Closes the picker: the end it was open for, if any. */
  const closePicker = () => {
    const target = picking;
    setPicking(null);
    return target;
  };
  /** Sets the end to the picked time, where the next picker opens too. */
  const take = (target: NonNullable<Picking>, time: string) => {
    setLastPicked(time);
    setWeek((w) => setEnd(w, target.index, target.end, time));
  };
  return { week, setWeek, repeat, setRepeat, lastPicked, picking, setPicking, closePicker, take };
}

function StoredHoursForm({ branchid, testId, start, onDone }: { branchid: string; testId?: string; start: WeekHours; onDone: () => void }) {
  const alive = useAlive();
  // Each kind of dialog has its own, so that none waits behind another.
  const message = useAlertDialog();
  const replyDialog = useAlertDialog();
  const [busy, run] = useBusy();
  const rows = useWeekRows(() => start);
  const { week } = rows;

  const alertb = (text: string) => void message({ message: text, button: 'Ok' });

  const picked = (time: string) => {
    const target = rows.closePicker();
    if (!target) return;
    const reminder = pickReminder(week, target.index, target.end);
    rows.take(target, time);
    if (reminder) alertb(reminder);
  };

  const finish = () => {
    const refusal = finishRefusal(week);
    if (refusal) {
      alertb(refusal);
      return;
    }
    void run(async () => {
      const reply = await sendEditedHours(branchid, week);
      if (!alive.current) return;
      if (reply.ok && reply.status) onDone();
      // The form comes back as it was, for another "Finish".
      else void replyDialog({ title: '', message: refusalText(reply), button: 'Close' });
    });
  };

  if (busy) return <PageSpinner label="Saving" />;
  return (
    <div data-testid={testId}>
      <WeekRows
        week={week}
        onChange={rows.setWeek}
        onPick={(index, end) => rows.setPicking({ index, end })}
        repeat={rows.repeat}
        onRepeat={rows.setRepeat}
        copySunday={repeatSundayShown}
        onNoSunday={() => alertb('To Repeat Time Please select Sunday first!')}
      />
      <BusyButton expand="block" className="hours-edit-finish" busy={busy} onClick={finish}>
        Finish
      </BusyButton>
      <TimePicker open={rows.picking !== null} value={rows.lastPicked} onPick={picked} onClose={() => rows.setPicking(null)} />
    </div>
  );
}

function NewOutletHours({ branchid, start, checkPick, header, banner, photos: withPhotos = true, testId, onDone }: NewOutletHoursProps) {
  const rows = useWeekRows(() => initialWeek(start));
  const { week } = rows;
  const [allWeek, setAllWeek] = useState(false);
  const { photos, held: heldPhotos, pick: pickPhotos, remove: removePhoto, sheetOpen, setSheetOpen } = usePendingPhotos();
  const [uploading, setUploading] = useState(false);
  const [busy, run] = useBusy();
  const alert = useAlertDialog();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void platform().orientation.lockUpright().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  const picked = (time: string) => {
    const target = rows.closePicker();
    if (!target) return;
    const refusal = checkPick?.(week, target.index, target.end, time) ?? null;
    if (refusal) {
      void alert({ message: refusal, button: 'Ok' });
      return;
    }
    rows.take(target, time);
  };

  const finish = () =>
    run(async () => {
      const hours = await sendNewOutletHours(branchid, allWeek, week);
      if (!alive.current) return;
      if (!hours.ok || !hours.status) {
        void alert({ message: refusalText(hours), button: 'Ok' });
        return;
      }
      const held = heldPhotos();
      if (held.length === 0) {
        onDone();
        return;
      }
      setUploading(true);
      const upload = await uploadOutletPhotos(branchid ?? '', held.map((p) => p.file));
      if (!alive.current) return;
      setUploading(false);
      // A refusal in the server's own words; no usable reply in its failure text.
      const refusal = upload.ok ? uploadRefusal(upload) : refusalText(upload);
      if (refusal === null) onDone();
      else void alert({ title: '', message: refusal });
    });

  if (uploading) {
    return (
      <IonContent>
        <div className="center-fill hours-loading" data-testid="hours-uploading">
          <IonSpinner name="crescent" />
          <b>Loading </b>
        </div>
      </IonContent>
    );
  }

  return (
    <>
      {header}
      <IonContent className="hours-page">
        <div data-testid={testId}>
          {banner}
          {withPhotos && (
            <>
              <h3 className="hours-heading">ADD MORE BUSINESS PHOTOS</h3>
              <IonButton className="add-photos" onClick={() => setSheetOpen(true)}>
                <IonIcon slot="start" icon={camera} aria-hidden="true" />
                Add Photos
              </IonButton>
              <PendingPhotoGrid photos={photos} onDelete={removePhoto} />
            </>
          )}
          {(withPhotos || banner) && <hr className="hours-divider" />}
          <h3 className="hours-heading">SELECT WORKING HOUR</h3>
          <label className="all-week">
            24 x 7 Working
            <IonToggle checked={allWeek} aria-label="24 x 7 Working" onIonChange={(e: CustomEvent<{ checked: boolean }>) => setAllWeek(e.detail.checked)} />
          </label>
          {!allWeek && (
            <WeekRows
              week={week}
              onChange={rows.setWeek}
              onPick={(index, end) => rows.setPicking({ index, end })}
              repeat={rows.repeat}
              onRepeat={rows.setRepeat}
              copySunday={repeatSunday}
              onNoSunday={() => void alert({ message: 'To Repeat Time Please select Sunday first!', button: 'Ok' })}
            />
          )}
          <BusyButton expand="block" className="hours-finish" busy={busy} onClick={() => void finish()}>
            Finish
          </BusyButton>
        </div>
        <PictureSourceSheet open={withPhotos && sheetOpen} onChoose={(source) => void pickPhotos(source)} onClose={() => setSheetOpen(false)} />
        <TimePicker open={rows.picking !== null} value={rows.lastPicked} onPick={picked} onClose={() => rows.setPicking(null)} />
      </IonContent>
    </>
  );
}
