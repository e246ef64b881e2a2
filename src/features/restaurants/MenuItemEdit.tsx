/*
 * Loads one menu item and opens the shared form filled with it. The form is drawn from the loaded
 * value, so it does not appear before the item has arrived.
 */
import { useCallback } from 'react';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { loadMenuItem } from './restaurantsRequests';
import { FormSpinner, MenuFormPage, MenuItemForm, useMenuPickLists } from './MenuItemForm';

/** "Edit Menu Card": one item's fields, its photos' deletion and new photos; closes with true once saved. */
export default function MenuItemEdit({ id }: { id: string }) {
  const lists = useMenuPickLists();
  // `useCallback` keeps the loader the same function between renders and makes a new one when the
  // id changes.
  const [item, reloadItem] = useScreenLoad(useCallback(() => loadMenuItem(id), [id]));
  // Asks for the item again and, in the same tap, for the pick-lists that failed.
  const retry = () => {
    reloadItem();
    lists.retryFailed();
  };
  return (
    <MenuFormPage title="Edit Menu Card" testId="edit-menu-card">
      <LoadedContent load={item} onRetry={retry} spinner={<FormSpinner name="crescent" />}>
        {(value) => <MenuItemForm lists={lists} edit={{ id, item: value }} />}
      </LoadedContent>
    </MenuFormPage>
  );
}
