import type { Navigator } from '@core/navigation/Navigator';
import { removeAll } from '@core/navigation/Navigator';
import { RouteNames } from '@core/navigation/routes';
import { BusinessAccountScreens } from '../businessAccount/screens';

/**
 * Ends a branch-adding flow on the business account's root: closes every
 * screen above the nearest one, or puts a fresh root in place of the whole
 * stack when there is none.
 */
export function backToBusinessRoot(nav: Navigator): void {
  const root = [...nav.stack].reverse().find((e) => e.name === RouteNames.businessHome || e.element.type === BusinessAccountScreens.BusinessMain);
  if (root) nav.popUntil((e) => e.id === root.id);
  else void nav.pushAndRemoveUntil(<BusinessAccountScreens.BusinessMain />, removeAll, { transition: 'md' });
}
