/*
 * Holds the values, messages and photos of one menu item form and sends them to the server, for a
 * new item or, when an edit target is passed, for a stored one. The screen calls `press`, which
 * checks the input and then runs `add` or `save`; both build the same body and share `upload`,
 * which closes the screen with true once accepted. After a reply the steps look at `alive` before
 * they touch state or the navigator. The refs hold what must be read at once, where state would
 * still show the last render's value.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { usePendingPhotos } from '@core/pictures/pendingPhotos';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useConfirm } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { addFormStop, menuItemFields, menuTextErrors, type LoadedMenuItem, type MenuTextField, type MenuTexts } from './menuItemRules';
import { addMenuItem, deleteMenuPhoto, editMenuItem, uploadMenuPhotos } from './restaurantsRequests';

const LONG_AT_BOTTOM = { duration: 'long', position: 'bottom' } as const;
const SHORT_AT_BOTTOM = { duration: 'short', position: 'bottom' } as const;

/** The item being edited: its id and the values it was loaded with. */
export interface EditTarget {
  id: string;
  item: LoadedMenuItem;
}

/**
 * The state and steps of the menu item form. Adding: "Save" checks photo,
 * cuisine, category, then the texts; the item is created once, and a refused
 * upload is retried by uploading to the same item. Editing: the loaded
 * values, the existing photos (each deleted on the server before it leaves
 * the grid), and new photos sent after the saved edit.
 */
export function useMenuItemForm(edit?: EditTarget) {
  const nav = useNavigator();
  const toast = useToast();
  const confirm = useConfirm();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const photos = usePendingPhotos({ oneToastWhenFull: true });
  // The edit target fills the fields on the first render only; another target passed later would
  // not refill them.
  const [texts, setTexts] = useState<MenuTexts>(() => edit?.item.texts ?? { name: '', description: '', price: '' });
  const [checking, setChecking] = useState(false);
  const [foodType, setFoodType] = useState<'veg' | 'nonveg'>(edit?.item.foodType ?? 'veg');
  const [category, setCategory] = useState<string | null>(edit?.item.foodCategory ?? null);
  const [cuisine, setCuisine] = useState<string | null>(edit?.item.cuisine ?? null);
  // Null means that a value was picked in this form; '' is the untouched start and any other text
  // is a complaint. When adding, `press` counts the choice only while this is null.
  const [categoryMessage, setCategoryMessage] = useState<string | null>('');
  const [cuisineMessage, setCuisineMessage] = useState<string | null>('');
  const [existing, setExisting] = useState<string[]>(edit?.item.photos ?? []);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  // The lock that `deletePhoto` reads at once; the `deleting` state is its copy for drawing.
  const deletingNow = useRef(new Set<string>());
  const [uploading, setUploading] = useState(false);
  // Once the server has taken the new item, a retry only uploads to it.
  const addedId = useRef<string | null>(null);

  // Worked out on every render, but `shown` gives the texts out only after a press has set
  // `checking`, so an untouched form shows no complaints.
  const errors = menuTextErrors(texts);
  const shown = (field: MenuTextField) => (checking ? (errors[field] ?? null) : null);
  const set = (field: MenuTextField) => (value: string) => setTexts((t) => ({ ...t, [field]: value }));

  // On failure the screen stays open. The next press then goes straight to the upload for an item
  // just added, while an edit sends its fields again first.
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
        // An accepted reply without a usable id stops here too, since the upload needs an id to
        // send the photos to.
        if (typeof id !== 'string' && typeof id !== 'number') {
          void toast(refusalText(reply), LONG_AT_BOTTOM);
          return;
        }
        // Stored before the upload starts, so a press after a refused upload finds it and creates
        // no second item. A numeric id 42 is kept as "42".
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
      // Without new photos nothing is left to send, so the screen closes here; otherwise `upload`
      // closes it.
      if (photos.held().length === 0) nav.pop(true);
      else await upload(target.id, 'photos uploaded successfully', 'Menu Item Image upload failed');
    });

  const press = () => {
    if (edit) {
      // An edit is checked for its texts alone; photo, cuisine and category can't stop it.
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
    // Asked again because the dialog waits: two taps on one photo can both pass the first check,
    // and this one stops the later tap while the first delete is still running.
    if (deletingNow.current.has(key)) return;
    deletingNow.current.add(key);
    // React skips an update that hands it the same object, so the state gets a fresh copy of the
    // set.
    setDeleting(new Set(deletingNow.current));
    const reply = await deleteMenuPhoto(itemId, key);
    // Released whatever the reply says, so a refused delete can be tried again.
    deletingNow.current.delete(key);
    if (!alive.current) return;
    setDeleting(new Set(deletingNow.current));
    if (reply.ok && reply.status) {
      // Filters the list as it stands now, as other photos may have left it while this reply was
      // on its way.
      setExisting((held) => held.filter((k) => k !== key));
      void toast('deleted', SHORT_AT_BOTTOM);
    } else {
      void toast(refusalText(reply), SHORT_AT_BOTTOM);
    }
  };

  return {
    busy,
    photos,
    texts,
    shown,
    set,
    foodType,
    setFoodType,
    category,
    cuisine,
    categoryMessage,
    cuisineMessage,
    pickCategory: (value: string) => {
      setCategory(value);
      setCategoryMessage(null);
    },
    pickCuisine: (value: string) => {
      setCuisine(value);
      setCuisineMessage(null);
    },
    existing,
    deleting,
    uploading,
    press,
    deletePhoto,
  };
}
