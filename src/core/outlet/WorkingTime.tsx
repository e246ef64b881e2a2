/*
 * Shows an outlet's hours either as a fixed "24x7" line or as a collapsible table with a row per
 * day. The accordion group does the opening and closing; its change event is copied into the
 * `open` state, which drives the head's text, today's hours and aria-expanded.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, time } from 'ionicons/icons';
import { useState } from 'react';
import { IonAccordion } from '../views/toolkit/IonAccordion';
import { IonAccordionGroup } from '../views/toolkit/IonAccordionGroup';
import type { OutletDay } from '../records/outletRecord';

/**
 * Names the accordion within its group; the change handler compares against the same value, so
 * both must use this constant.
 */
const HOURS = 'hours';

/**
 * "WORKING TIME": "24x7", or the week's hours in a section that starts
 * collapsed; collapsed, its head also shows `today` (today's hours) when given.
 */
export function WorkingTime({ is24x7, days, today = '' }: { is24x7: boolean; days: OutletDay[]; today?: string }) {
  // Starts false to match the group, which is given no initial value. The hook stays above the
  // early return because React needs the same hooks on every render.
  const [open, setOpen] = useState(false);
  // With "24x7" set, `days` and `today` are ignored.
  if (is24x7) {
    return (
      <section className="outlet-section" data-testid="working-time">
        <h2 className="outlet-section-title">
          <IonIcon icon={time} aria-hidden="true" />
          <span>WORKING TIME</span>
          <strong className="outlet-24x7">24x7</strong>
        </h2>
      </section>
    );
  }
  return (
    <section className="outlet-section" data-testid="working-time">
      <IonAccordionGroup
        onIonChange={(e: CustomEvent<{ value?: string | string[] }>) => {
          // Change events bubble, so one raised by an element inside the group is skipped. The
          // group's own event carries 'hours' when the section opens and another value, such as
          // undefined, when it closes.
          if (e.target === e.currentTarget) setOpen(e.detail.value === HOURS);
        }}
      >
        <IonAccordion value={HOURS} toggleIcon={chevronDown} className="outlet-hours">
          {/* A real button: Tab reaches it, and Enter and Space open and close the week (its click reaches the accordion). */}
          <button type="button" slot="header" className="outlet-section-title outlet-hours-head" aria-expanded={open}>
            <IonIcon icon={time} aria-hidden="true" />
            <span>{open ? 'WORKING TIME' : 'WORKING TIME '}</span>
            {!open && today !== '' && (
              <span className="outlet-hours-today" data-testid="hours-today">
                {today}
              </span>
            )}
            <IonIcon icon={chevronDown} aria-hidden="true" className="outlet-hours-arrow" />
          </button>
          <table slot="content" className="outlet-hours-table">
            <tbody>
              {days.map((d, i) => (
                <tr key={`${i}-${d.day}`}>
                  <td>{d.day}</td>
                  <td>{d.open}</td>
                  <td>{d.close}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </IonAccordion>
      </IonAccordionGroup>
    </section>
  );
}
