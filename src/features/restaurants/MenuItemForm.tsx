/*
 * Draws the form on which a menu item is written, for a new item and for an existing one, along
 * with the scrolling page and spinner around it. The form's values, messages and steps come from
 * one hook, and the component turns them into inputs whose changes go straight back to that hook.
 * Passing an edit target is what separates the two uses: it shows the stored photos, leaves out
 * the pick-list messages and changes the spinner and price keyboard. The pick-lists are handed in
 * already loading, so one list can fail and be retried inside an open form while the other is
 * usable.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { ListRetry } from '@core/views/loading/ListRetry';
import { usePickLists, type PickLists } from '@core/forms/usePickLists';
import { TextField } from '@core/views/inputs/TextField';
import { GridCell, PendingPhotoGrid, PendingPhotoSheet } from '@core/pictures/pendingPhotos';
import { MENU_PICK_LISTS } from './restaurantsRequests';
import { useMenuItemForm, type EditTarget } from './useMenuItemForm';
import builtInFood from '../../assets/food.svg';
import { pictureOf } from '@core/pictures/pictureOf';
import '@core/hours/hours.css';
import './menu.css';

/** The two pick-lists of the menu forms, loaded side by side. */
export const useMenuPickLists = () => usePickLists(MENU_PICK_LISTS);

/**
 * Keyed by the names in MENU_PICK_LISTS, so `lists.categories` and `failureOf('cuisines')` are
 * checked against that table at compile time.
 */
export type MenuPickLists = PickLists<keyof typeof MENU_PICK_LISTS>;

export function FormSpinner({ name }: { name: 'lines-small' | 'crescent' }) {
  return (
    <div className="center-fill menu-form-spinner">
      <IonSpinner name={name} aria-label="Loading" />
    </div>
  );
}

/** The page of both forms: a food picture header that pins as a bar, with the title turning black once scrolled. */
export function MenuFormPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const nav = useNavigator();
  // Drives the class, the data attribute and the scrim: the scrim lies over the picture only while
  // the header is not shrunk.
  const [shrunk, setShrunk] = useState(false);
  return (
    <IonContent
      className="menu-form-page"
      data-testid={testId}
      scrollEvents
      onIonScroll={(e: CustomEvent<{ scrollTop: number }>) => {
        // The comparison is strict: at a scrollTop of 144 the header is still tall, at 145 it is a
        // bar.
        const now = e.detail.scrollTop > 144;
        // Scroll events come in quick succession. Handing back the old value lets React skip the
        // render unless the threshold was crossed.
        setShrunk((was) => (was === now ? was : now));
      }}
    >
      <header className={'menu-form-header' + (shrunk ? ' shrunk' : '')} data-shrunk={shrunk}>
        <FadeInImage src={config.menuHeaderImageUrl || builtInFood} alt="" className="menu-form-picture" />
        <div className={'menu-form-bar' + (shrunk ? '' : ' picture-scrim')}>
          <IonButton fill="clear" className="menu-form-back" aria-label="Back" onClick={() => void nav.maybePop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1 className="menu-form-title">{title}</h1>
          <span className="menu-form-back" aria-hidden="true" />
        </div>
      </header>
      {children}
    </IonContent>
  );
}

/** The item form of both screens; its state and steps are `useMenuItemForm`'s. */
export function MenuItemForm({ lists, edit }: { lists: MenuPickLists; edit?: EditTarget }) {
  // Without `edit` the hook works on a new item. The same value decides the differences in the
  // markup below, so hook and view have to be given the same target.
  const form = useMenuItemForm(edit);
  const { busy, photos, texts, shown, set, foodType, setFoodType, category, cuisine, categoryMessage, cuisineMessage, existing, deleting, press, deletePhoto } = form;

  // Has to stay below the hook call, since hooks must run on every render. The inputs are
  // unmounted while uploading, but the hook's state lives on in this component, so the typed texts
  // are there again if the form comes back.
  if (form.uploading) return <FormSpinner name={edit ? 'crescent' : 'lines-small'} />;

  return (
    <form className="menu-form-card" noValidate onSubmit={(e) => e.preventDefault()} data-testid="menu-form">
      <h2 className="menu-form-heading">Details About Item</h2>
      <TextField label="Item Name" value={texts.name} onChange={set('name')} error={shown('name')} autoCapitalize="sentences" />
      <TextField label="Description" value={texts.description} onChange={set('description')} error={shown('description')} autoCapitalize="sentences" />
      <div className="menu-form-type" role="radiogroup" aria-label="Item Type">
        <span>Item Type: </span>
        {(
          [
            ['veg', 'Veg'],
            ['nonveg', 'Non - Veg'],
          ] as const
        ).map(([value, label]) => (
          <label key={value} className="menu-form-radio">
            <input type="radio" name="foodType" value={value} checked={foodType === value} onChange={() => setFoodType(value)} />
            {label}
          </label>
        ))}
      </div>
      <PickList
        hint="Menu Item"
        list={lists.lists.categories}
        {...lists.failureOf('categories')}
        value={category}
        message={edit ? null : categoryMessage}
        onPick={form.pickCategory}
      />
      <PickList
        hint="Select Cuisines"
        list={lists.lists.cuisines}
        {...lists.failureOf('cuisines')}
        value={cuisine}
        message={edit ? null : cuisineMessage}
        onPick={form.pickCuisine}
      />
      <TextField label="Price" value={texts.price} onChange={set('price')} error={shown('price')} inputMode={edit ? 'text' : 'decimal'} />
      <IonButton fill="clear" className="menu-form-add-photo" onClick={() => photos.setSheetOpen(true)}>
        Add photo
      </IonButton>
      {edit && existing.length > 0 && (
        <div className="pending-photo-grid" data-testid="menu-existing-photos">
          {existing.map((key, i) => (
            <GridCell
              key={key}
              src={pictureOf(key)}
              alt={`Photo ${i + 1}`}
              icon={close}
              label={`Delete photo ${i + 1}`}
              busy={deleting.has(key)}
              onDelete={() => void deletePhoto(edit.id, key)}
            />
          ))}
        </div>
      )}
      <PendingPhotoGrid photos={photos.photos} onDelete={photos.remove} icon={close} testId="menu-new-photos" />
      <BusyButton busy={busy} expand="block" className="menu-form-save" onClick={press}>
        Save
      </BusyButton>
      <PendingPhotoSheet photos={photos} />
    </form>
  );
}

/**
 * The parent owns the chosen value; the list keeps no state. `failure` and `onRetry` are spread in
 * together from `failureOf`, so their names must match what it returns.
 */
interface PickListProps {
  /**
   * Used twice: as the accessible name of the select and as the text of the placeholder option.
   */
  hint: string;
  list: readonly string[];
  value: string | null;
  /** The red line under the list; null shows none. */
  message: string | null;
  /**
   * Gets the text of the entry itself, not an index. The placeholder is disabled and hidden, so a
   * user's pick is an entry of `list`.
   */
  onPick: (value: string) => void;
  /** Why the list could not be loaded; shown with a retry in place of an empty list. */
  failure: string | null;
  onRetry: () => void;
}

/** A server pick-list: its hint while nothing listed is chosen, closed while the list is empty. */
function PickList({ hint, list, value, message, onPick, failure, onRetry }: PickListProps) {
  // A value the list does not hold falls back to the placeholder. With the value "Thai" and the
  // list ["Arabic", "Indian"], `selected` is '' and the hint shows; passing "Thai" on would leave
  // the select without a matching option, and it could display an entry nobody chose. The parent's
  // value is not changed by this, and it appears as soon as a list containing it arrives.
  const selected = value !== null && list.includes(value) ? value : '';
  return (
    <div className="menu-form-pick">
      <select aria-label={hint} value={selected} disabled={list.length === 0} onChange={(e) => onPick(e.target.value)}>
        <option value="" disabled hidden>
          {hint}
        </option>
        {list.map((entry) => (
          <option key={entry} value={entry}>
            {entry}
          </option>
        ))}
      </select>
      {message !== null && message !== '' && <p className="menu-form-message">{message}</p>}
      {failure !== null && <ListRetry message={failure} onRetry={onRetry} />}
    </div>
  );
}
