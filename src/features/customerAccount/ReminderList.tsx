/*
 * Loads the reminders once on opening and draws them as cards, without sorting or filtering.
 * Failures never reach the drawing code here, as LoadedContent shows them with a way to retry.
 * What does reach it is a readable reply, which may still be a refusal or an empty list, and both
 * become a one-line note.
 */
import { IonContent } from '@ionic/react';
import logo from '../../assets/logo.svg';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { loadReminders } from './customerAccountRequests';
import type { Reminder } from './reminders';
import './reminders.css';

/** The expiry reminders the server keeps for the signed-in account, in its order. */
export default function ReminderList() {
  // A refusal arrives as a loaded value and not as a failed load, so it gets the note and no
  // "Refresh". It is tested before the list, whose entries then do not matter.
  const [load, reload] = useScreenLoad(loadReminders);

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
 * Prints the expiry and the days left as the record holds them; nothing is worked out from today's
 * date, and a negative count is shown as it is. The logo is the same on each card and has an empty
 * alt text, so screen readers pass over it.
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
