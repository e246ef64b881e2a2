import { RetryPage } from '../../core/views/RetryPage';
import { FormSpinner, MenuFormPage, MenuItemForm, usePickLists } from './MenuItemForm';

/** "Add Item to Menu Card": a new item with one to four photos; closes with true once both are stored. */
export default function AddItems() {
  const lists = usePickLists();
  const { categories, cuisines } = lists;
  const arrived = categories.kind === 'ready' || cuisines.kind === 'ready';
  const failed = categories.kind === 'failed' && cuisines.kind === 'failed' ? categories.message : null;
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
