import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hourMinute } from '../clock';
import { postForReply } from '../network/envelope';
import { BusyButton, useBusy } from '../views/BusyButton';
import { useAlertDialog } from '../views/feedback';
import { PictureSourceSheet } from '../views/PictureSourceSheet';
import { IonToggle } from '../views/toolkit/IonToggle';
import { refusalText } from '../views/useOnlinePost';
import { platform } from '../../platform';
import { uploadRefusal } from '../network/upload';
import { PendingPhotoGrid, uploadOutletPhotos, usePendingPhotos } from '../pictures/pendingPhotos';
import { TimePicker } from './TimePicker';
import { initialWeek, repeatSunday, setEnd, timeCats, type DayEnd, type WeekHours, type WeekStart } from './weekHours';
import { WeekRows } from './WeekRows';
import './hours.css';

export interface OutletHoursFormProps {
  /** The outlet; null for the signed-in branch's own. */
  branchid: string | null;
  /** Where the day rows start (a new outlet's "09:00"/"15:00", no hints, by default). */
  start?: WeekStart;
  /** A refusal text for a picked time, or null to take it. */
  checkPick?: (week: WeekHours, index: number, end: DayEnd, time: string) => string | null;
  /** The header above the form; hidden, with the form, while the photos upload. */
  header?: ReactNode;
  /** Shown at the top of the scrolling page, above the form. */
  banner?: ReactNode;
  /** Whether the form offers photos (it does by default). */
  photos?: boolean;
  /** The form's root test id (the screen's). */
  testId?: string;
  /** Once the hours, and the photos if any, have been accepted. */
  onDone: () => void;
}

/**
 * An outlet's photos and working hours: up to four photos, "24 x 7 Working",
 * the seven day rows and "Finish", which posts the hours and then uploads the
 * photos held. Nothing is loaded: the form starts empty.
 */
export function OutletHoursForm({ branchid, start, checkPick, header, banner, photos: withPhotos = true, testId, onDone }: OutletHoursFormProps) {
  const [week, setWeek] = useState<WeekHours>(() => initialWeek(start));
  const [repeat, setRepeat] = useState(false);
  const [allWeek, setAllWeek] = useState(false);
  const [lastPicked, setLastPicked] = useState(() => hourMinute(new Date()));
  const [picking, setPicking] = useState<{ index: number; end: DayEnd } | null>(null);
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

  const finish = () =>
    run(async () => {
      const hours = await postForReply('/branch/add/workingHour', { is24x7: allWeek, branchid, workingHour: timeCats(week) });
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
              onChange={setWeek}
              onPick={(index, end) => setPicking({ index, end })}
              repeat={repeat}
              onRepeat={setRepeat}
              copySunday={repeatSunday}
              onNoSunday={() => void alert({ message: 'To Repeat Time Please select Sunday first!', button: 'Ok' })}
            />
          )}
          <BusyButton expand="block" className="hours-finish" busy={busy} onClick={() => void finish()}>
            Finish
          </BusyButton>
        </div>
        <PictureSourceSheet open={withPhotos && sheetOpen} onChoose={(source) => void pickPhotos(source)} onClose={() => setSheetOpen(false)} />
        <TimePicker open={picking !== null} value={lastPicked} onPick={picked} onClose={() => setPicking(null)} />
      </IonContent>
    </>
  );
}
