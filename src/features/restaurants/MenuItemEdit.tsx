import { useCallback } from 'react';
import { RetryPage } from '../../core/views/RetryPage';
import { useScreenLoad } from '../../core/views/useScreenLoad';
import { loadMenuItem } from './restaurantsRequests';
import { FormSpinner, MenuFormPage, MenuItemForm, useMenuPickLists } from './MenuItemForm';

/** "Edit Menu Card": one item's fields, its photos' deletion and new photos; closes with true once saved. */
export default function MenuItemEdit({ id }: { id: string }) {
  const lists = useMenuPickLists();
  const [item, reloadItem] = useScreenLoad(useCallback(() => loadMenuItem(id), [id]));
  return (
    <MenuFormPage title="Edit Menu Card" testId="edit-menu-card">
      {item.kind === 'ready' ? (
        <MenuItemForm lists={lists} edit={{ id, item: item.value }} />
      ) : item.kind === 'failed' ? (
        <RetryPage
          message={item.message}
          onRefresh={() => {
            reloadItem();
            lists.retryFailed();
          }}
        />
      ) : (
        <FormSpinner name="crescent" />
      )}
    </MenuFormPage>
  );
}
