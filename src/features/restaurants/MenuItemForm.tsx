// The restaurants area: the restaurant category, menu cards and a restaurant's page for customers.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { useConfirm } from '../../core/views/feedback';
import { FadeInImage } from '../../core/views/FadeInImage';
import { ListRetry } from '../../core/views/ListRetry';
import { usePickLists, type PickLists } from '../../core/forms/usePickLists';
import { TextField } from '../../core/views/TextField';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { refusalText } from '../../core/views/useOnlinePost';
import { GridCell, PendingPhotoGrid, usePendingPhotos, PendingPhotoSheet } from '../../core/pictures/pendingPhotos';
import { addMenuItem, deleteMenuPhoto, editMenuItem, MENU_PICK_LISTS, uploadMenuPhotos } from './restaurantsRequests';
import builtInFood from '../../assets/food.svg';
import { addFormStop, menuItemFields, menuTextErrors, type LoadedMenuItem, type MenuTextField, type MenuTexts } from './menuItemRules';
import { pictureOf } from '../../core/pictures/pictureOf';
import '../../core/hours/hours.css';
import './menu.css';

const LONG_AT_BOTTOM = { duration: 'long', position: 'bottom' } as const;
const SHORT_AT_BOTTOM = { duration: 'short', position: 'bottom' } as const;

/** The two pick-lists of the menu forms, loaded side by side. */
export const useMenuPickLists = () => usePickLists(MENU_PICK_LISTS);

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
  const [shrunk, setShrunk] = useState(false);
  return (
    <IonContent
      className="menu-form-page"
      data-testid={testId}
      scrollEvents
      onIonScroll={(e: CustomEvent<{ scrollTop: number }>) => {
        const now = e.detail.scrollTop > 144;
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

export interface EditTarget {
  id: string;
  item: LoadedMenuItem;
}

/**
 * The item form of both screens. Adding: "Save" checks photo, cuisine,
 * category, then the texts; the item is created once, and a refused upload
 * is retried by uploading to the same item. Editing: the loaded values, the
 * existing photos (each deleted on the server before it leaves the grid), and
 * new photos sent after the saved edit.
 */
export function MenuItemForm({ lists, edit }: { lists: MenuPickLists; edit?: EditTarget }) {
  const nav = useNavigator();
  const toast = useToast();
  const confirm = useConfirm();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const photos = usePendingPhotos({ oneToastWhenFull: true });
  const [texts, setTexts] = useState<MenuTexts>(() => edit?.item.texts ?? { name: '', description: '', price: '' });
  const [checking, setChecking] = useState(false);
  const [foodType, setFoodType] = useState<'veg' | 'nonveg'>(edit?.item.foodType ?? 'veg');
  const [category, setCategory] = useState<string | null>(edit?.item.foodCategory ?? null);
  const [cuisine, setCuisine] = useState<string | null>(edit?.item.cuisine ?? null);
  const [categoryMessage, setCategoryMessage] = useState<string | null>('');
  const [cuisineMessage, setCuisineMessage] = useState<string | null>('');
  const [existing, setExisting] = useState<string[]>(edit?.item.photos ?? []);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const deletingNow = useRef(new Set<string>());
  const [uploading, setUploading] = useState(false);
  // Once the server has taken the new item, a retry only uploads to it.
  const addedId = useRef<string | null>(null);

  const errors = menuTextErrors(texts);
  const shown = (field: MenuTextField) => (checking ? (errors[field] ?? null) : null);
  const set = (field: MenuTextField) => (value: string) => setTexts((t) => ({ ...t, [field]: value }));

  const upload = async (itemId: string, done: string, refused: string) => {
    setUploading(true);
    const reply = await uploadMenuPhotos(itemId, photos.held());
    if (!alive.current) return;
    setUploading(false);
    if (reply.ok && reply.status) {
      void toast(done, LONG_AT_BOTTOM);
      nav.pop(true);
    } else {
      void toast(reply.ok ? refused : refusalText(reply), LONG_AT_BOTTOM);
    }
  };

  const itemBody = () => menuItemFields(texts, category, foodType, cuisine);

  const add = () =>
    run(async () => {
      let itemId = addedId.current;
      if (itemId === null) {
        const reply = await addMenuItem(itemBody());
        if (!alive.current) return;
        const id = reply.ok && reply.status ? reply.json.itemId : undefined;
        if (typeof id !== 'string' && typeof id !== 'number') {
          void toast(refusalText(reply), LONG_AT_BOTTOM);
          return;
        }
        itemId = addedId.current = String(id);
      }
      await upload(itemId, 'Item Added', 'Sorry! Failed to Add Item');
    });

  const save = (target: EditTarget) =>
    run(async () => {
      const reply = await editMenuItem(target.id, itemBody());
      if (!alive.current) return;
      if (!reply.ok || !reply.status) {
        void toast(refusalText(reply), LONG_AT_BOTTOM);
        return;
      }
      void toast('Menu Updated', SHORT_AT_BOTTOM);
      if (photos.held().length === 0) nav.pop(true);
      else await upload(target.id, 'photos uploaded successfully', 'Menu Item Image upload failed');
    });

  const press = () => {
    if (edit) {
      if (Object.keys(errors).length > 0) return setChecking(true);
      return void save(edit);
    }
    switch (addFormStop(photos.held().length, cuisineMessage === null ? cuisine : null, categoryMessage === null ? category : null, texts)) {
      case 'photo':
        return void toast('Add Image', LONG_AT_BOTTOM);
      case 'cuisine':
        return setCuisineMessage('Type field is required');
      case 'category':
        return setCategoryMessage('Field is required');
      case 'texts':
        return setChecking(true);
      default:
        return void add();
    }
  };

  const deletePhoto = async (itemId: string, key: string) => {
    if (deletingNow.current.has(key)) return;
    if (!(await confirm({ title: 'Delete this image', message: '', cancel: 'cancel', confirm: 'Delete' })) || !alive.current) return;
    if (deletingNow.current.has(key)) return;
    deletingNow.current.add(key);
    setDeleting(new Set(deletingNow.current));
    const reply = await deleteMenuPhoto(itemId, key);
    deletingNow.current.delete(key);
    if (!alive.current) return;
    setDeleting(new Set(deletingNow.current));
    if (reply.ok && reply.status) {
      setExisting((held) => held.filter((k) => k !== key));
      void toast('deleted', SHORT_AT_BOTTOM);
    } else {
      void toast(refusalText(reply), SHORT_AT_BOTTOM);
    }
  };

  if (uploading) return <FormSpinner name={edit ? 'crescent' : 'lines-small'} />;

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
        onPick={(value) => {
          setCategory(value);
          setCategoryMessage(null);
        }}
      />
      <PickList
        hint="Select Cuisines"
        list={lists.lists.cuisines}
        {...lists.failureOf('cuisines')}
        value={cuisine}
        message={edit ? null : cuisineMessage}
        onPick={(value) => {
          setCuisine(value);
          setCuisineMessage(null);
        }}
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

interface PickListProps {
  hint: string;
  list: readonly string[];
  value: string | null;
  /** The red line under the list; null shows none. */
  message: string | null;
  onPick: (value: string) => void;
  /** Why the list could not be loaded; shown with a retry in place of an empty list. */
  failure: string | null;
  onRetry: () => void;
}

/** A server pick-list: its hint while nothing listed is chosen, closed while the list is empty. */
function PickList({ hint, list, value, message, onPick, failure, onRetry }: PickListProps) {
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
