/*
 * Keeps a draft selection apart from the parent's one. Opening the page copies the chosen ids into
 * a set, the check boxes edit only that set, and the confirming button sends it back as an ordered
 * list through onChange. Cancelling or dismissing just closes the page, since the next opening
 * copies the parent's ids afresh. The text filter narrows what is listed, not what is ticked.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { IonButtons } from '../views/toolkit/IonButtons';
import { IonCheckbox } from '../views/toolkit/IonCheckbox';
import { IonHeader } from '../views/toolkit/IonHeader';
import { IonModal } from '../views/toolkit/IonModal';
import { IonSearchbar } from '../views/toolkit/IonSearchbar';
import { IonTitle } from '../views/toolkit/IonTitle';
import { IonToolbar } from '../views/toolkit/IonToolbar';
import { filterSubCategories, type SubCategory } from './listingRules';
import './subCategoryChoice.css';

interface SubCategoryChoiceProps {
  options: readonly SubCategory[];
  /** The ids ticked, in the options' order. */
  chosen: readonly string[];
  /**
   * Called on confirming only, also when the list is empty or the ids are unchanged.
   */
  onChange: (ids: string[]) => void;
  /** Until this opening's list has arrived. */
  disabled: boolean;
  error: string | null;
  /** The field's title, also the page's (the sub-categories' by default). */
  title?: string;
  /** The page's confirming button ("OK" by default). */
  confirm?: string;
  testId?: string;
}

const TITLE = 'Select Sub - Category';

/**
 * A required multi-select field: a tap opens a page with a filter and one
 * check box per option; "OK" takes the ticks, "Cancel" keeps the old ones.
 */
export function SubCategoryChoice({ options, chosen, onChange, disabled, error, title = TITLE, confirm = 'OK', testId = 'subcategory-choice' }: SubCategoryChoiceProps) {
  const [open, setOpen] = useState(false);
  const [ticks, setTicks] = useState<Set<string>>(new Set());
  const [filter, setFilter] = useState('');
  // Built from the options, so an id without a matching option shows no name; if none matches, the
  // hint text appears.
  const names = options.filter((o) => chosen.includes(o.id)).map((o) => o.name);

  // Draft and filter are reset before the page opens; without this, ticks from a cancelled visit
  // would come back.
  const show = () => {
    setTicks(new Set(chosen));
    setFilter('');
    setOpen(true);
  };
  const take = () => {
    // Walks the whole option list, not the filtered one, so ticks hidden by the filter count too.
    // With options a, b, c and b ticked before a, the result is a, b; an id that is not among the
    // options is dropped.
    onChange(options.filter((o) => ticks.has(o.id)).map((o) => o.id));
    setOpen(false);
  };

  return (
    <div className={'subcat-field' + (error ? ' has-error' : '')} data-testid={testId}>
      <button type="button" className="subcat-button" disabled={disabled} onClick={show} aria-haspopup="dialog">
        <span className="subcat-title">
          {title}
          <span className="subcat-required"> *</span>
        </span>
        <span className={'subcat-value' + (names.length === 0 ? ' is-hint' : '')}>
          {names.length === 0 ? 'Tap to select one or more...' : names.join(', ')}
        </span>
      </button>
      {error && (
        <p className="vt-field-error" role="alert">
          {error}
        </p>
      )}
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="subcat-modal">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton onClick={() => setOpen(false)}>Cancel</IonButton>
            </IonButtons>
            <IonTitle>{title}</IonTitle>
            <IonButtons slot="end">
              <IonButton strong onClick={take}>
                {confirm}
              </IonButton>
            </IonButtons>
          </IonToolbar>
          <IonToolbar>
            <IonSearchbar
              value={filter}
              debounce={0}
              placeholder="Search"
              onIonInput={(e: CustomEvent<{ value?: string | null }>) => setFilter(e.detail.value ?? '')}
            />
          </IonToolbar>
        </IonHeader>
        <IonContent className="subcat-list" data-testid={testId + '-options'}>
          {filterSubCategories(options, filter).map((o) => (
            <IonCheckbox
              key={o.id}
              className="subcat-check"
              justify="space-between"
              checked={ticks.has(o.id)}
              onIonChange={(e: CustomEvent<{ checked: boolean }>) => {
                // Taken out of the event first, as the updater below may run later.
                const checked = e.detail.checked;
                setTicks((t) => {
                  // A fresh set is needed because React compares state by identity and could skip
                  // the render if the same set came back changed.
                  const next = new Set(t);
                  if (checked) next.add(o.id);
                  else next.delete(o.id);
                  return next;
                });
              }}
            >
              {o.name}
            </IonCheckbox>
          ))}
        </IonContent>
      </IonModal>
    </div>
  );
}
