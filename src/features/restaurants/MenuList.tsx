/*
 * Shows an outlet's menu card and, for its owner, lets items be added, edited and deleted. Loading
 * turns the server's card into one flat list of heading and item rows, which is drawn in order.
 * Adding, editing and deleting do not touch that list themselves: on success they ask for a new
 * load, which replaces the rows. Loads may overlap, and only the latest one may write state. Once
 * a load has succeeded, later failures are told by toast and the rows stay.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';

import { AppBar } from '@core/views/layout/AppBar';
import { useConfirm } from '@core/views/dialogs/feedback';
import { ReadMoreText, TrimMode } from '@core/views/content/ReadMoreText';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import { menuPhoto, type ListItem, type MenuItem } from './menuRecord';
import { deleteMenuItem, loadMenuCard } from './restaurantsRequests';
import { RestaurantsScreens } from './screens';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './menu.css';

const LONG_AT_BOTTOM = { duration: 'long', position: 'bottom' } as const;

/**
 * "Menu Card": an outlet's items under a heading per run of one cuisine. The
 * type "business" (exactly) gives the owner's "Add Menu", "Edit" and "Delete".
 */
export default function MenuList({ id: bid, type: userType }: { id: string; type: string }) {
  // An exact match: "Business" or "business " gives the read-only card.
  const owner = userType === 'business';
  const nav = useNavigator();
  const toast = useToast();
  const confirm = useConfirm();
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [hasData, setHasData] = useState(false);
  const [entries, setEntries] = useState<ListItem[]>([]);
  // Holds positions in `entries`, not item ids, and headings count too. With heading, a1, a2,
  // heading, i1, the item i1 has index 4.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // A ref rather than state, so `getMenuItems` reads the current value without being rebuilt,
  // which would set off the effect and load again.
  const loaded = useRef(false);
  const begin = useLatestRequest();
  // Ids with a delete request under way. As a ref it is up to date at once, so a second call is
  // stopped even before a render.
  const deleting = useRef(new Set<string>());
  // Keeps the newest toast function within reach of `getMenuItems` without making it a dependency.
  // Otherwise a toast function that changed between renders would rebuild the callback, and the
  // effect would load the card again.
  const toastRef = useRef(toast);
  toastRef.current = toast;

  const getMenuItems = useCallback(async () => {
    // Each call to `begin` makes this load the latest; `current()` then tells whether it still is.
    const current = begin();
    setLoading(true);
    const load = await loadMenuCard(bid);
    // Must come before any state is set. If load A is overtaken by load B, A's late reply must
    // neither replace the rows nor switch off the spinner B still needs.
    if (!current()) return;
    setLoading(false);
    if (!load.ok) {
      // A reload that fails keeps what the card showed.
      if (loaded.current) void toastRef.current(load.message, LONG_AT_BOTTOM);
      else setFailure(load.message);
      return;
    }
    // Set only after a success. From here on a failed load goes to a toast and no longer to the
    // retry page.
    loaded.current = true;
    setFailure(null);
    setHasData(load.hasData);
    setEntries(load.rows);
    // The open photos are remembered by position, and new rows can shift. If a1 at index 1 is
    // gone, a2 moves there and would appear open in its place.
    setExpanded(new Set());
  }, [begin, bid]);

  // Runs on mount and again when `bid` changes. The `void` matters: an effect may return only a
  // cleanup function or nothing, not a promise.
  useEffect(() => void getMenuItems(), [getMenuItems]);

  const retry = () => {
    setFailure(null);
    void getMenuItems();
  };

  // Waits for a pushed page to close. Only an exact `true` as its result reloads the card; going
  // back without one leaves the rows alone. The alive check covers this page having gone in the
  // meantime.
  const reloadOnTrue = async (result: Promise<unknown>) => {
    if ((await result) === true && alive.current) void getMenuItems();
  };

  // Reached once the question is confirmed. The id is released as soon as the reply is there, so a
  // refused delete can be tried again.
  const deleteMenuCard = async (itemId: string) => {
    if (deleting.current.has(itemId)) return;
    deleting.current.add(itemId);
    const reply = await deleteMenuItem(itemId);
    deleting.current.delete(itemId);
    // The request may outlast the page; after that neither a reload nor a toast is wanted.
    if (!alive.current) return;
    // Both are needed: a reply can arrive properly and still carry a false status, as when the
    // server refuses the delete.
    if (reply.ok && reply.status) {
      // Not awaited, so the success toast does not wait for the reload and still shows if the
      // reload fails.
      void getMenuItems();
      void toast(' Item Deleted ', LONG_AT_BOTTOM);
    } else {
      // `||` rather than `??`, so an empty message also gets the general text.
      void toast(reply.message || UNREADABLE_REPLY_TEXT, LONG_AT_BOTTOM);
    }
  };

  const deleteDialog = async (item: MenuItem) => {
    if (await confirm({ title: 'Delete this menu item', message: '', cancel: 'Back', confirm: 'Delete' })) void deleteMenuCard(item.id);
  };

  // Flips one row and leaves the others as they are, so several photos can be open together.
  const imageExpand = (index: number) =>
    setExpanded((open) => {
      // A copy is needed because React compares by identity and would ignore a change made inside
      // the old set.
      const next = new Set(open);
      // `Set.delete` returns false when the index was not in the set, so one line closes an open
      // row or opens a closed one.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  // Every load shows the spinner; the retry page only until the card has loaded once.
  const load: Loaded<null> = isLoading ? { kind: 'loading' } : failure !== null ? { kind: 'failed', message: failure } : { kind: 'ready', value: null };

  // Handed to LoadedContent as a function, so the rows are built when it calls for them. The empty
  // text appears both when the server says there is no data and when the list holds no rows.
  const card = () =>
    hasData && entries.length > 0 ? (
      <div className="menu-rows" data-testid="menu-rows">
        {entries.map((row, i) =>
          row.kind === 'heading' ? (
            <h2 key={i} className="menu-heading" data-testid="menu-heading">
              {row.name}
            </h2>
          ) : (
            <MenuCardRow
              key={i}
              item={row}
              expanded={expanded.has(i)}
              onToggle={() => imageExpand(i)}
              owner={owner}
              onEdit={() => void reloadOnTrue(nav.push(<RestaurantsScreens.EditMenuCard id={row.id} />, { transition: 'ios' }))}
              onDelete={() => void deleteDialog(row)}
            />
          ),
        )}
      </div>
    ) : (
      <div className="center-fill">
        <b className="menu-empty">Sorry, No Items Added in Menu Card</b>
      </div>
    );

  // The add button stands outside LoadedContent, so an owner can reach it while the card is
  // loading or has failed. Its "fixed" slot keeps it in place while the content scrolls.
  return (
    <>
      <AppBar title="Menu Card" back />
      <IonContent className="menu-page" data-testid="menu-list">
        <LoadedContent load={load} onRetry={retry}>
          {card}
        </LoadedContent>
        {owner && (
          <button
            slot="fixed"
            type="button"
            className="menu-add"
            onClick={() => void reloadOnTrue(nav.push(<RestaurantsScreens.AddItems />, { transition: 'ios' }))}
          >
            <IonIcon icon={add} aria-hidden="true" />
            <span>Add Menu</span>
          </button>
        )}
      </IonContent>
    </>
  );
}

interface MenuCardRowProps {
  item: MenuItem;
  expanded: boolean;
  /**
   * Serves both photo buttons: the thumbnail opens, the large picture closes.
   */
  onToggle: () => void;
  owner: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Keeps no state of its own: whether the photo is open comes from the list's index set. When open,
 * the large picture replaces the thumbnail and an empty gap takes its place beside the text.
 */
function MenuCardRow({ item, expanded, onToggle, owner, onEdit, onDelete }: MenuCardRowProps) {
  // One address for both sizes; an item without a photo gets the default picture here.
  const photo = menuPhoto(item.image);
  return (
    <article className="menu-item-card" data-testid="menu-item">
      {expanded && (
        <button type="button" className="menu-photo-large" onClick={onToggle} aria-label={`Close the photo of ${item.name}`}>
          <img src={photo} alt={item.name} />
        </button>
      )}
      <div className="menu-card-row">
        {expanded ? (
          <span className="menu-thumb-gap" />
        ) : (
          <button type="button" className="menu-thumb" onClick={onToggle} aria-label={`Open the photo of ${item.name}`}>
            <img src={photo} alt="" />
          </button>
        )}
        <div className="menu-card-text">
          <div className="menu-item-name">{item.name}</div>
          <ReadMoreText
            text={item.description}
            trimMode={TrimMode.Line}
            trimLines={2}
            trimLength={240}
            trimCollapsedText="...Show more"
            trimExpandedText=" show less"
            colorClickableText="#e91e63"
            className="menu-item-description"
          />
          <div className="menu-item-kind">
            <span className="menu-food-type">{item.type}</span>
            <span className="menu-cuisine">{item.cuisine}</span>
          </div>
          {owner && (
            <div className="menu-owner">
              <button type="button" className="menu-edit" onClick={onEdit}>
                <IonIcon icon={create} aria-hidden="true" />
                Edit
              </button>
              <button type="button" className="menu-delete" onClick={onDelete}>
                <IonIcon icon={trash} aria-hidden="true" />
                Delete
              </button>
            </div>
          )}
        </div>
      </div>
    </article>
  );
}
