import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { ListRetry } from '@core/views/loading/ListRetry';
import { MultiSelectChip } from '@core/views/inputs/MultiSelectChip';
import { TextField } from '@core/views/inputs/TextField';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { useObjectUrl } from '@core/views/pictures/usePicturePick';
import { useAlive } from '@core/views/loading/useAlive';
import { useToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';
import { SubCategoryChoice } from '@core/listing/SubCategoryChoice';
import { ChoicePicker } from '@core/forms/ChoicePicker';
import type { PersonalField, PersonalValues } from './resumeRules';
import { PICTURE_UNREADABLE_TEXT } from '@core/texts/failureTexts';

/** The resume screens' long toast: two seconds at the bottom. */
export const LONG_TOAST = { duration: 2000, position: 'bottom' } as const;

const asChoices = (entries: readonly string[]) => [...new Set(entries)].map((e) => ({ id: e, name: e }));

interface ListSelectProps {
  hint: string;
  options: readonly string[];
  value: string | null;
  onChoose: (value: string) => void;
  /** The red line under the drop-down, while it is due. */
  error?: string | null;
  /** Why its pick-list could not be loaded, shown with "Retry" under it. */
  failure?: string | null;
  onRetry?: () => void;
  testId?: string;
}

/** A drop-down over a pick-list, each entry standing for its own text. */
export function ListSelect({ hint, options, value, onChoose, error, failure, onRetry, testId }: ListSelectProps) {
  const choices = useMemo(() => asChoices(options), [options]);
  const chosen = value !== null && options.includes(value) ? { id: value, name: value } : null;
  return (
    <div className="resume-select" data-testid={testId}>
      <ChoicePicker hint={hint} choices={choices} chosen={chosen} onChoose={(c) => onChoose(c.id)} />
      {failure != null && onRetry && <ListRetry message={failure} onRetry={onRetry} />}
      {error && <p className="vt-field-error">{error}</p>}
    </div>
  );
}

interface ManyChoiceProps {
  title: string;
  options: readonly string[];
  chosen: readonly string[];
  onChange: (chosen: string[]) => void;
  error: string | null;
  failure?: string | null;
  onRetry?: () => void;
  testId: string;
}

/** A multi-select field over a pick-list, on the searchable selection page. */
export function ManyChoice({ title, options, chosen, onChange, error, failure, onRetry, testId }: ManyChoiceProps) {
  const choices = useMemo(() => asChoices(options), [options]);
  return (
    <>
      <SubCategoryChoice title={title} confirm="Save" options={choices} chosen={chosen} onChange={onChange} disabled={false} error={error} testId={testId} />
      {failure != null && onRetry && <ListRetry message={failure} onRetry={onRetry} />}
    </>
  );
}

/** The skill input with "Add More Skills", "Clear" while there are skills, and the skills as chips. */
export function SkillsEditor({ skills, onChange }: { skills: string[]; onChange: (skills: string[]) => void }) {
  const [typed, setTyped] = useState('');
  const add = (text: string) => {
    if (text !== '') onChange([...skills, text]);
    setTyped('');
  };
  return (
    <div className="resume-skills" data-testid="skills-editor">
      <input
        className="resume-skill-input"
        placeholder="Skills "
        aria-label="Skills"
        autoCapitalize="words"
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            add(typed);
          }
        }}
      />
      <div className="resume-skill-actions">
        <IonButton fill="clear" color="success" onClick={() => add(typed)}>
          Add More Skills
        </IonButton>
        {skills.length > 0 && (
          <IonButton fill="clear" color="danger" onClick={() => onChange([])}>
            Clear
          </IonButton>
        )}
      </div>
      <MultiSelectChip reportList={skills} />
    </div>
  );
}

/**
 * The photo of a resume form: a tap opens "Camera" / "Gallery"; the picture
 * is taken as picked (no crop). A cancelled pick keeps the earlier choice.
 */
export function usePhotoChoice() {
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const url = useObjectUrl(photo);
  const alive = useAlive();
  const toast = useToast();
  const pick = async (source: PictureSource) => {
    setSheetOpen(false);
    try {
      const picked = await platform().picker.pick(source);
      if (alive.current && picked) setPhoto(picked);
    } catch (error) {
      console.debug('picture pick failed', error);
      if (alive.current) void toast(PICTURE_UNREADABLE_TEXT);
    }
  };
  const sheet = <PictureSourceSheet open={sheetOpen} onChoose={(s) => void pick(s)} onClose={() => setSheetOpen(false)} />;
  return { photo, url, open: () => setSheetOpen(true), sheet };
}

/** The round photo with its camera badge; `src` null draws the empty circle. */
export function PhotoCircle({ src, onTap }: { src: string | null; onTap: () => void }) {
  return (
    <button type="button" className="resume-photo-circle" onClick={onTap} aria-label="Choose a photo" data-testid="resume-photo">
      {src ? <img src={src} alt="" /> : <span className="resume-photo-empty" />}
      <span className="resume-photo-badge">
        <IonIcon icon={camera} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * Picks a PDF; null when the user backs out (the caller keeps its earlier
 * choice). A failure of the picker is logged and counts as no choice.
 */
export async function pickPdf(): Promise<File | null> {
  try {
    return await platform().documents.pickPdf();
  } catch (error) {
    console.debug('Error while picking the file: ', error);
    return null;
  }
}

interface ContactFieldsProps {
  values: PersonalValues;
  set: (field: PersonalField) => (text: string) => void;
  shown: (field: PersonalField) => string | null;
}

/** Name, e-mail, phone, address and home town, as both personal forms show them. */
export function ContactFields({ values, set, shown }: ContactFieldsProps) {
  return (
    <>
      <TextField label="Name" value={values.name} onChange={set('name')} error={shown('name')} autoCapitalize="words" />
      <TextField label="Email" value={values.email} onChange={set('email')} error={shown('email')} type="email" inputMode="email" />
      <TextField label="Phone Number" value={values.ph} onChange={set('ph')} error={shown('ph')} type="tel" inputMode="tel" />
      <TextField label="Address" value={values.address} onChange={set('address')} error={shown('address')} autoCapitalize="sentences" />
      <TextField label="Home Town" value={values.homeTown} onChange={set('homeTown')} error={shown('homeTown')} autoCapitalize="sentences" />
    </>
  );
}
