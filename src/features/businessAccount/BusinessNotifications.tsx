import { NotificationPage } from '@core/views/content/NotificationPage';
import { useFreshShellOnBack, type BusinessPageArgs } from './useFreshShellOnBack';

/**
 * The notification page of a business ("mainBranch") or a branch
 * ("subBranch"): a tap on a notification opens nothing, and a reload after a
 * mark or a delete keeps the list on screen until the new one is in.
 */
export default function BusinessNotifications({ type }: BusinessPageArgs) {
  useFreshShellOnBack(type);
  return <NotificationPage iconSize={30} reloadShowsSpinner={false} backArrow={false} />;
}
