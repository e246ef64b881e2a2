import { IonIcon } from '@ionic/react';

/** The title row of a section of the business page: a black icon and the bold title. */
export function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <h2 className="outlet-section-title">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
    </h2>
  );
}
