import type { Db } from './db';

// Caps on what one vehicle, wallet or owner holds (the settings of WriteLimits and the outlet's photos):
// lists that grow without bound would make every reply of them, and the server with it, slower. A cap is
// set where a real user never meets it, and an add past it is refused with a message the user can act on.

/** "An outlet can have at most 200 offers. Please delete one to add another" */
export function capReached(holder: string, max: number, things: string): string {
  return `${holder} can have at most ${max} ${things}. Please delete one to add another`;
}

/** The photos of one record (an outlet, a vehicle, a property) under a cap. */
export interface PhotoCap {
  /** The refusal of the cap. */
  readonly full: string;
  /** For an upload's `refuseFiles`: the refusal when the record has no room for that many more. */
  refuse(record: string, files: number): string | undefined;
  /**
   * Adds stored photos after the record's last, in order; checked again with the insert, so that two
   * uploads at once cannot pass the cap together. False (nothing added) when they do not fit.
   */
  add(record: string, documentIds: string[]): boolean;
}

/** How the store of a record's photos counts them and adds one. */
export interface PhotoFigures {
  /** How many photos the record has. */
  count(record: string): number;
  /** The position of the record's last photo, -1 without one. */
  last(record: string): number;
  insert(record: string, documentId: string, position: number): void;
}

/** The photos of a record under a cap: `holder` names the record in the refusal ("A vehicle"). */
export function photoCap(db: Db, holder: string, max: number, q: PhotoFigures): PhotoCap {
  const full = capReached(holder, max, 'photos');
  const room = (record: string) => max - q.count(record);
  return {
    full,
    refuse: (record, files) => (room(record) < files ? full : undefined),
    add: (record, documentIds) =>
      db.transaction(() => {
        if (room(record) < documentIds.length) return false;
        const last = q.last(record);
        documentIds.forEach((doc, i) => q.insert(record, doc, last + 1 + i));
        return true;
      })(),
  };
}
