/*
 * Loads the account's reminders once the screen opens and lists them as cards. loadReminders turns
 * the server reply into a load result, useScreenLoad holds it, and LoadedContent calls the render
 * function below with the value once there is one.
 */
import { IonContent } from '@ionic/react';
import logo from '../../assets/logo.svg';
import { postForReply } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import { readReminders, type Reminder, type ReminderReply } from './reminders';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './reminders.css';

/**
 * Separates two failures: a request that did not succeed keeps its own message, while a reply that
 * readReminders cannot read (null) gets the fixed unreadable text.
 */
async function loadReminders(): Promise<LoadResult<ReminderReply>> {
  const reply = await postForReply('/user/reminder/');
  if (!reply.ok) return { ok: false, message: reply.message };
  const read = readReminders(reply.json);
  return read ? { ok: true, value: read } : { ok: false, message: UNREADABLE_REPLY_TEXT };
}

/** The expiry reminders the server keeps for the signed-in account, in its order. */
export default function Custremainder() {
  const [load, reload] = useScreenLoad(loadReminders);

  // A refusal counts as a loaded value, not as a failed load, so it ends in the same note element
  // as an empty list, with different wording.
  return (
    <>
      <AppBar title="Reminders" className="reminders-bar" />
      <IonContent className="reminders-page" data-testid="reminders">
        <LoadedContent load={load} onRetry={reload}>
          {(reply) =>
            reply.refused || reply.reminders.length === 0 ? (
              <p className="center-fill reminders-note" data-testid="reminders-note">
                {reply.refused ? 'Something wrong' : 'No  reminders found'}
              </p>
            ) : (
              <ul className="reminder-list">
                {reply.reminders.map((r) => (
                  <ReminderCard key={r.key} reminder={r} />
                ))}
              </ul>
            )
          }
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * Prints type, expiry and days left as readReminders supplied them; nothing is calculated here.
 * The logo has an empty alt because it is decoration beside the text.
 */
function ReminderCard({ reminder }: { reminder: Reminder }) {
  return (
    <li className="reminder-card" data-testid="reminder">
      <img className="reminder-logo" src={logo} alt="" width={60} height={60} />
      <div className="reminder-text">
        <strong className="reminder-type">{reminder.type}</strong>
        <div className="reminder-line">
          <span>Expiry Date : </span>
          <span data-testid="reminder-expiry">{reminder.expiry}</span>
        </div>
        <div className="reminder-line reminder-left">
          <span>Number of Days Left : </span>
          <span data-testid="reminder-left">{reminder.left}</span>
        </div>
      </div>
    </li>
  );
}
