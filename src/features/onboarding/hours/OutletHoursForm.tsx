/*
 * Collects an outlet's photos and weekly hours in component state and sends them in two requests,
 * the hours first and the photos after. Edits to the week go through the weekHours helpers, which
 * take the current week and give back the next one. Picking a day's time sets `picking`, which
 * opens the one shared time picker, and the answer comes back through `picked`. Photos are kept in
 * state for drawing and mirrored in `photosRef` for code that resumes after an await.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera, trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hourMinute } from '../../../core/clock';
import { postForReply, withStatus, type ServerResult } from '../../../core/network/envelope';
import { uploadForm } from '../../../core/network/upload';
import { addWithinLimit, PHOTO_LIMIT_TEXT } from '../../../core/pictures/photoLimit';
import { pickPhotos as pickAsPicked } from '../../../core/pictures/pickPhotos';
import { BusyButton, useBusy } from '../../../core/views/BusyButton';
import { useAlertDialog } from '../../../core/views/feedback';
import { PictureSourceSheet } from '../../../core/views/PictureSourceSheet';
import { useToast } from '../../../core/views/toast';
import { IonToggle } from '../../../core/views/toolkit/IonToggle';
import { refusalText } from '../../../core/views/useOnlinePost';
import { useObjectUrl } from '../../../core/views/usePicturePick';
import type { PictureSource } from '../../../platform/camera';
import { platform } from '../../../platform';
import { DayRow } from './DayRow';
import { TimePicker } from './TimePicker';
import { checkDay, initialWeek, repeatSunday, setEnd, timeCats, WEEK_DAYS, type DayEnd, type WeekHours, type WeekStart } from './weekHours';
import './hours.css';

export const UPLOAD_FAILED_TEXT = 'Uploading failed, Please try again';

export interface OutletHoursFormProps {
  branchid: string;
  /** Where the day rows start (a new outlet's "09:00"/"15:00", no hints, by default). */
  start?: WeekStart;
  /** A refusal text for a picked time, or null to take it. */
  checkPick?: (week: WeekHours, index: number, end: DayEnd, time: string) => string | null;
  /** The header above the form; hidden, with the form, while the photos upload. */
  header?: ReactNode;
  /** The form's root test id (the screen's). */
  testId?: string;
  /** Once the hours, and the photos if any, have been accepted. */
  onDone: () => void;
}

/**
 * The id comes from a counter and serves as React key and delete handle, since two picked files
 * may share a name.
 */
interface HeldPhoto {
  id: number;
  file: File;
}

/**
 * An outlet's photos and working hours: up to four photos, "24 x 7 Working",
 * the seven day rows and "Finish", which posts the hours and then uploads the
 * photos held. Nothing is loaded: the form starts empty.
 */
export function OutletHoursForm({ branchid, start, checkPick, header, testId, onDone }: OutletHoursFormProps) {
  // `start` is read on the first render alone; a later change of the prop does not reset a week in
  // progress.
  const [week, setWeek] = useState<WeekHours>(() => initialWeek(start));
  const [repeat, setRepeat] = useState(false);
  const [allWeek, setAllWeek] = useState(false);
  // The picker opens at the last accepted time, at first the current one, whatever time the tapped
  // day already holds.
  const [lastPicked, setLastPicked] = useState(() => hourMinute(new Date()));
  const [picking, setPicking] = useState<{ index: number; end: DayEnd } | null>(null);
  const [photos, setPhotos] = useState<HeldPhoto[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [busy, run] = useBusy();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useRef(true);
  const nextPhotoId = useRef(1);
  // Refreshed on every render, so async code sees the present list instead of the one its closure
  // captured.
  const photosRef = useRef(photos);
  photosRef.current = photos;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on the same instance, which would otherwise leave the ref false.
    alive.current = true;
    void platform().orientation.lockUpright().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  // Adds picked files up to the limit and raises one toast per refused file: with three held and
  // three picked, a limit of four takes one and shows the toast twice.
  const take = (files: File[]) => {
    const { held, refused } = addWithinLimit(
      photosRef.current,
      files.map((file) => ({ id: nextPhotoId.current++, file })),
    );
    // Written at once, without waiting for the render, so that a second call before it builds on
    // this list instead of the older one.
    photosRef.current = held;
    setPhotos(held);
    for (let i = 0; i < refused; i++) void toast(PHOTO_LIMIT_TEXT, { duration: 'long' });
  };

  // Choosing the gallery closes the sheet before the pick starts; another source leaves it open
  // here. An empty result changes nothing, and a failed pick is logged without a message to the
  // user.
  const pickPhotos = async (source: PictureSource) => {
    if (source === 'gallery') setSheetOpen(false);
    try {
      const files = await pickAsPicked(source);
      if (alive.current && files.length > 0) take(files);
    } catch (error) {
      console.debug('picture pick failed', error);
    }
  };

  // Switching on copies Sunday's times over the week once; switching off leaves the copied times
  // where they are.
  const toggleRepeat = (on: boolean, toggle: HTMLIonToggleElement) => {
    if (!on) {
      setRepeat(false);
      return;
    }
    const copied = repeatSunday(week);
    if (!copied) {
      // The element has already flipped itself while `repeat` stayed false, so React sees no
      // change to draw and the toggle must be put back by hand.
      toggle.checked = false;
      setRepeat(false);
      void alert({ message: 'To Repeat Time Please select Sunday first!', button: 'Ok' });
      return;
    }
    setRepeat(true);
    setWeek(copied);
  };

  // Clearing `picking` closes the picker whatever the outcome. A refused time changes neither the
  // week nor the time the picker opens at next.
  const picked = (time: string) => {
    const target = picking;
    setPicking(null);
    if (!target) return;
    const refusal = checkPick?.(week, target.index, target.end, time) ?? null;
    if (refusal) {
      void alert({ message: refusal, button: 'Ok' });
      return;
    }
    setLastPicked(time);
    setWeek((w) => setEnd(w, target.index, target.end, time));
  };

  // A refusal at either step keeps the form and its values. When the photos fail, the hours are
  // already accepted, and another Finish posts both again.
  const finish = () =>
    run(async () => {
      const hours = await postForReply('/branch/add/workingHour', { is24x7: allWeek, branchid, workingHour: timeCats(week) });
      if (!alive.current) return;
      if (!hours.ok || !hours.status) {
        void alert({ message: refusalText(hours), button: 'Ok' });
        return;
      }
      // Read from the ref after the await, so photos added or deleted while the hours were being
      // posted are counted.
      const held = photosRef.current;
      if (held.length === 0) {
        onDone();
        return;
      }
      setUploading(true);
      // The file name is passed separately because a Blob carries none. A rejected upload is
      // turned into a failed result, so the code below always runs and takes the spinner away.
      const upload: ServerResult = await uploadForm(
        '/branch/add/photos',
        held.map(({ file }) => ({ field: 'photos', blob: new Blob([file], { type: 'application/octet-stream' }), fileName: file.name })),
        { branchid },
        withStatus,
        { branchid },
      ).catch(() => ({ ok: false, code: 0, message: '' }));
      if (!alive.current) return;
      setUploading(false);
      if (upload.ok && upload.status) onDone();
      else void alert({ title: '', message: upload.ok ? UPLOAD_FAILED_TEXT : refusalText(upload) });
    });

  // This return must stay below the hooks, which React needs in the same order on every render.
  // The state belongs to this component, so the week and photos are still there when the form
  // comes back.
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
          <h3 className="hours-heading">ADD MORE BUSINESS PHOTOS</h3>
          <IonButton className="add-photos" onClick={() => setSheetOpen(true)}>
            <IonIcon slot="start" icon={camera} />
            Add Photos
          </IonButton>
          {photos.length > 0 && (
            <div className="photo-grid" data-testid="outlet-photos">
              {photos.map((p, i) => (
                <PhotoCell key={p.id} file={p.file} index={i} onDelete={() => setPhotos((all) => all.filter((o) => o.id !== p.id))} />
              ))}
            </div>
          )}
          <hr className="hours-divider" />
          <h3 className="hours-heading">SELECT WORKING HOUR</h3>
          <label className="all-week">
            24 x 7 Working
            <IonToggle checked={allWeek} aria-label="24 x 7 Working" onIonChange={(e: CustomEvent<{ checked: boolean }>) => setAllWeek(e.detail.checked)} />
          </label>
          {!allWeek && (
            <div className="day-rows">
              {WEEK_DAYS.map((name, i) => (
                <DayRow
                  key={name}
                  name={name}
                  day={week[i]}
                  onCheck={(checked) => setWeek((w) => checkDay(w, i, checked))}
                  onPick={(end) => setPicking({ index: i, end })}
                  repeat={i === 0 ? { on: repeat, onChange: toggleRepeat } : undefined}
                />
              ))}
            </div>
          )}
          <BusyButton expand="block" className="hours-finish" busy={busy} onClick={() => void finish()}>
            Finish
          </BusyButton>
        </div>
        <PictureSourceSheet open={sheetOpen} onChoose={(source) => void pickPhotos(source)} onClose={() => setSheetOpen(false)} />
        <TimePicker open={picking !== null} value={lastPicked} onPick={picked} onClose={() => setPicking(null)} />
      </IonContent>
    </>
  );
}

/**
 * A component of its own because the object URL comes from a hook, which cannot be called inside
 * the grid's map. Until there is a URL, just the delete button shows.
 */
function PhotoCell({ file, index, onDelete }: { file: File; index: number; onDelete: () => void }) {
  const url = useObjectUrl(file);
  return (
    <div className="photo-cell">
      {url && <img src={url} alt={`Photo ${index + 1}`} />}
      <button type="button" className="photo-delete" aria-label={`Delete photo ${index + 1}`} onClick={onDelete}>
        <IonIcon icon={trash} />
      </button>
    </div>
  );
}
