import { IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { hourMinute } from '../../core/clock';
import { useNavigator, useScreenEntryId } from '../../core/navigation/NavigatorHost';
import { objectUnder, postForReply, UNREADABLE_REPLY_TEXT, type Json } from '../../core/network/envelope';
import { loadBranchSession } from '../../core/user/branchSession';
import { AppBar } from '../../core/views/AppBar';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { useAlertDialog } from '../../core/views/feedback';
import { RetryPage } from '../../core/views/RetryPage';
import { useAlive } from '../../core/views/useAlive';
import { refusalText } from '../../core/views/useOnlinePost';
import { useScreenLoad, type LoadResult } from '../../core/views/useScreenLoad';
import { textOf } from '../../core/records/readers';
import { PageSpinner } from '../../core/views/PageSpinner';
import { TimePicker } from '../../core/hours/TimePicker';
import { setEnd, timeCats, type DayEnd, type WeekHours } from '../../core/hours/weekHours';
import { WeekRows } from '../../core/hours/WeekRows';
import { BranchScreens } from '../branch/screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { finishRefusal, pickReminder, repeatSundayShown, storedWeek, type HoursMode } from '../../core/hours/storedHours';
import '../../core/hours/hours.css';
import '../../core/listing/editBranch.css';

export interface WorkingHoursEditorArgs {
  /** The outlet's record id. */
  id: string;
  /** "1" for one of a business's outlets, "2" for a branch login's own outlet. */
  mode: string;
}

interface StoredHours {
  week: WeekHours;
  /** Image reference of the outlet's icon, for the outlet page that follows a save. */
  icon: string;
}

/** The stored hours: the outlet's record for a business, the branch's own record for a branch login. */
async function loadHours(id: string, mode: HoursMode): Promise<LoadResult<StoredHours>> {
  let data: Json;
  if (mode === '2') {
    const session = await loadBranchSession();
    if (!session.ok) return session;
    data = session.value.data;
  } else {
    const reply = await postForReply('/bussiness/branch/view', { branchid: id }, objectUnder('data'));
    if (!reply.ok) return { ok: false, message: reply.message };
    if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
    data = reply.json.data as Json;
  }
  return { ok: true, value: { week: storedWeek(data.workingHour, mode), icon: textOf(data.icon) } };
}

/**
 * "Working Hour Edit": the seven days of one outlet, saved all at once with
 * "24 x 7" off. An accepted save puts the outlet's page in place of the
 * editor: the owner's page for a business, the branch's own page (in place
 * of its editor too) for a branch login.
 */
export default function WorkingHoursEditor({ id, mode }: WorkingHoursEditorArgs) {
  const hoursMode: HoursMode = mode === '2' ? '2' : '1';
  const load = useCallback(() => loadHours(id, hoursMode), [id, hoursMode]);
  const [stored, reload] = useScreenLoad(load);

  let body;
  if (stored.kind === 'loading') body = <PageSpinner />;
  else if (stored.kind === 'failed') body = <RetryPage message={stored.message} onRefresh={reload} />;
  else body = <HoursForm id={id} mode={hoursMode} stored={stored.value} />;

  return (
    <>
      <AppBar title="Working Hour Edit" className="hours-edit-bar" />
      <IonContent className="hours-page" data-testid="edit-wh">
        {body}
      </IonContent>
    </>
  );
}

function HoursForm({ id, mode, stored }: { id: string; mode: HoursMode; stored: StoredHours }) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  // Each kind of dialog has its own, so that none waits behind another.
  const message = useAlertDialog();
  const replyDialog = useAlertDialog();
  const [busy, run] = useBusy();
  const [week, setWeek] = useState(stored.week);
  const [repeat, setRepeat] = useState(false);
  const [lastPicked, setLastPicked] = useState(() => hourMinute(new Date()));
  const [picking, setPicking] = useState<{ index: number; end: DayEnd } | null>(null);

  const alertb = (text: string) => void message({ message: text, button: 'Ok' });

  const picked = (time: string) => {
    const target = picking;
    setPicking(null);
    if (!target) return;
    const reminder = pickReminder(week, target.index, target.end);
    setLastPicked(time);
    setWeek((w) => setEnd(w, target.index, target.end, time));
    if (reminder) alertb(reminder);
  };

  const leave = () => {
    if (mode === '1') {
      void nav.pushReplacement(<OwnerOutletScreens.BusinessView id={id} icon={stored.icon} />);
      return;
    }
    // The branch's own editor opened this one: both make way for a fresh own page.
    const stack = nav.stack;
    const mine = stack.findIndex((e) => e.id === entryId);
    const beneath = mine > 0 ? stack[mine - 1].id : undefined;
    void nav.pushAndRemoveUntil(<BranchScreens.OtherBranchDetails />, (e) => e.id !== entryId && e.id !== beneath);
  };

  const finish = () => {
    const refusal = finishRefusal(week);
    if (refusal) {
      alertb(refusal);
      return;
    }
    void run(async () => {
      const reply = await postForReply('/branch/add/workingHour', { branchid: id, is24x7: false, workingHour: timeCats(week) });
      if (!alive.current) return;
      if (reply.ok && reply.status) leave();
      // The form comes back as it was, for another "Finish".
      else void replyDialog({ title: '', message: refusalText(reply), button: 'Close' });
    });
  };

  if (busy) return <PageSpinner label="Saving" />;
  return (
    <div data-testid="edit-wh-form">
      <WeekRows
        week={week}
        onChange={setWeek}
        onPick={(index, end) => setPicking({ index, end })}
        repeat={repeat}
        onRepeat={setRepeat}
        copySunday={repeatSundayShown}
        onNoSunday={() => alertb('To Repeat Time Please select Sunday first!')}
      />
      <BusyButton expand="block" className="hours-edit-finish" busy={busy} onClick={finish}>
        Finish
      </BusyButton>
      <TimePicker open={picking !== null} value={lastPicked} onPick={picked} onClose={() => setPicking(null)} />
    </div>
  );
}
