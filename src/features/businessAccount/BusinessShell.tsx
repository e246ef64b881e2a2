import { BusinessAccountShell } from '@core/dashboard/BusinessAccountShell';
import { BusinessAccountScreens } from './screens';

/** The business shell's own blue and blue-grey, lighter than the shell's default ones. */
const SELECTED_ITEM = '#2196F3';
const IDLE_ITEM = '#B0BEC5';

const renderHome = () => <BusinessAccountScreens.MyBusinessHome />;
const fresh = () => <BusinessAccountScreens.BusinessMain />;

/** The signed-in business's root screen: its dashboard, notifications and profile under the bottom bar. */
export default function BusinessShell() {
  return (
    <BusinessAccountShell
      type="mainBranch"
      testId="business-shell"
      home={renderHome}
      notificationsLabel="Notifications"
      notificationsPage={BusinessAccountScreens.Businessnotification}
      profilePage={BusinessAccountScreens.BusinessProfiles}
      idleColor={IDLE_ITEM}
      selectedColor={SELECTED_ITEM}
      fresh={fresh}
    />
  );
}
