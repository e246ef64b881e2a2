import type { ReactNode } from 'react';

/** One label and value line of a contact section. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="outlet-detail-row">
      <span className="outlet-detail-label">{label}</span>
      <span className="outlet-detail-value">{children}</span>
    </div>
  );
}
