import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

/** The title row of a section of the business page: a black icon and the bold title, and what follows at the row's end. */
export function OutletSectionTitle({ icon, title, children }: { icon: string; title: string; children?: ReactNode }) {
  return (
    <h2 className="outlet-section-title">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
      {children}
    </h2>
  );
}
