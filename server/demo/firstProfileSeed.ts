import type { AppContext } from '../context';
import { badgePicture } from '../lib/pictures';

// The ready-made logos a new business may take instead of its own picture.

/** Ready-made logos a new business may take instead of its own picture. */
export const DEFAULT_LOGOS: { id: string; initials: string; colour: string }[] = [
  { id: '66a020000000000000000001', initials: 'Bz', colour: '#1565c0' },
  { id: '66a020000000000000000002', initials: 'Co', colour: '#2a9d8f' },
  { id: '66a020000000000000000003', initials: 'Sh', colour: '#e76f51' },
  { id: '66a020000000000000000004', initials: 'Go', colour: '#6a4c93' },
  { id: '66a020000000000000000005', initials: 'Pr', colour: '#264653' },
  { id: '66a020000000000000000006', initials: 'St', colour: '#bc6c25' },
];

export function seed(ctx: AppContext): void {
  const insert = ctx.db.prepare('INSERT INTO default_logos (doc_id, position) VALUES (?, ?)');
  ctx.db.transaction(() => {
    DEFAULT_LOGOS.forEach((logo, i) => {
      ctx.documents.save({ ...badgePicture(logo.initials, logo.colour), id: logo.id });
      insert.run(logo.id, i);
    });
  })();
}
