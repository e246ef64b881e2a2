import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { FormSpinner, MenuFormPage, MenuItemForm, useMenuPickLists } from './MenuItemForm';

/** "Add Item to Menu Card": a new item with one to four photos; closes with true once both are stored. */
export default function NewMenuItem() {
  const lists = useMenuPickLists();
  const { states, failures } = lists;
  // The form opens once either list has come; only both failing is a failure.
  const load: Loaded<null> =
    states.categories === 'ready' || states.cuisines === 'ready'
      ? { kind: 'ready', value: null }
      : states.categories === 'failed' && states.cuisines === 'failed'
        ? { kind: 'failed', message: failures.categories ?? '' }
        : { kind: 'loading' };
  return (
    <MenuFormPage title="Add Item to Menu Card" testId="add-items">
      <LoadedContent load={load} onRetry={lists.retryFailed} spinner={<FormSpinner name="lines-small" />}>
        {() => <MenuItemForm lists={lists} />}
      </LoadedContent>
    </MenuFormPage>
  );
}
