import { IonButton, IonContent } from '@ionic/react';
import { IonModal } from '../toolkit/IonModal';
import { listUnder, postForReply } from '../../network/envelope';
import { NetworkCall } from '../../network/NetworkCall';
import type { LoadResult } from '../loading/useScreenLoad';
import { FadeInImage } from '../motion/FadeInImage';
import { UNREADABLE_REPLY_TEXT } from '../../texts/failureTexts';

/** One region as the server lists it. */
export interface Region {
  _id: string;
  region: string;
  flag: string;
}

/** Reads the "data" array of "/region/list", keeping the entries that have an id. */
function readRegions(data: unknown): Region[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && typeof (r as Region)._id === 'string')
    .map((r) => ({ _id: String(r._id), region: String(r.region ?? ''), flag: String(r.flag ?? '') }));
}

/** Asks the server for the regions, in the order it lists them; a failure carries its text. */
export async function loadRegions(): Promise<LoadResult<Region[]>> {
  // The list is the reply's "data"; its "status", if any, is not looked at.
  const reply = await postForReply('/region/list', undefined, listUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const regions = readRegions(reply.json.data);
  if (!regions) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, value: regions };
}

/**
 * The flat button that shows the chosen region (or "Select your region");
 * pressing it reloads the list in the background and opens the sheet at once.
 */
export function RegionButton({ region, onPress, expand }: { region: Region | null; onPress: () => void; expand?: boolean }) {
  return (
    <IonButton fill="clear" className="region-button" expand={expand ? 'block' : undefined} onClick={onPress}>
      {region?.region ?? 'Select your region'}
    </IonButton>
  );
}

interface RegionSheetProps {
  open: boolean;
  title: string;
  /** null: the list is not there (failed or not loaded yet). */
  regions: Region[] | null;
  /** Shown in place of the grid while the list is not there. */
  missingText?: string;
  /** Marks one region as the current one. */
  currentId?: string;
  onPick: (region: Region) => void;
  onClose: () => void;
}

/** A sheet rising from the bottom with the regions' flags in a two-column grid. */
export function RegionSheet({ open, title, regions, missingText, currentId, onPick, onClose }: RegionSheetProps) {
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={0.5} breakpoints={[0, 0.5, 0.8]} className="region-sheet">
      <IonContent className="ion-padding">
        <h3 className="sheet-title">{title}</h3>
        <hr className="sheet-divider" />
        {regions === null ? (
          <p className="sheet-missing">{missingText ?? ''}</p>
        ) : (
          <div className="region-grid" role="list">
            {regions.map((r) => (
              <button
                key={r._id}
                type="button"
                role="listitem"
                className={'region-tile' + (r._id === currentId ? ' current' : '')}
                aria-current={r._id === currentId || undefined}
                onClick={() => onPick(r)}
              >
                <FadeInImage src={NetworkCall.imageUrl + encodeURIComponent(r.flag)} alt="" height={100} />
                <span>{r.region}</span>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
