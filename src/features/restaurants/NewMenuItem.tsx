import { RetryPage } from '../../core/views/RetryPage';
import { FormSpinner, MenuFormPage, MenuItemForm, useMenuPickLists } from './MenuItemForm';

/** "Add Item to Menu Card": a new item with one to four photos; closes with true once both are stored. */
export default function NewMenuItem() {
  const lists = useMenuPickLists();
  const { states, failures } = lists;
  const arrived = states.categories === 'ready' || states.cuisines === 'ready';
  const failed = states.categories === 'failed' && states.cuisines === 'failed' ? (failures.categories ?? '') : null;
  return (
    <MenuFormPage title="Add Item to Menu Card" testId="add-items">
      {arrived ? (
        <MenuItemForm lists={lists} />
      ) : failed !== null ? (
        <RetryPage message={failed} onRefresh={lists.retryFailed} />
      ) : (
        <FormSpinner name="lines-small" />
      )}
    </MenuFormPage>
  );
}
