/*
 * Wires the branch's pages into the shared business account shell and decides whether the tabs
 * beyond Home may be used. That answer arrives after the first render and reaches the shell as
 * `firstOnly`.
 */
import { useEffect, useState } from 'react';
import { BusinessAccountShell } from '@core/dashboard/BusinessAccountShell';
import { lazyScreen } from '@core/navigation/lazyScreen';
import { BusinessAccountScreens } from '../businessAccount/screens';
import { loadTabsUsable } from './branchAccountRequests';
import { BranchAccountScreens } from './screens';

const BranchHome = lazyScreen(() => import('./BranchHome'), [BusinessAccountScreens.TileGrid]);

/**
 * Defined outside the component, so the shell gets the same function on each render.
 */
const renderHome = () => <BranchHome />;
const fresh = () => <BranchAccountScreens.BranchMain />;

/** The signed-in branch's root screen: its home, notifications and profile under the bottom bar (Home alone while the account may not use the others). */
export default function BranchShell() {
  // Starts as usable, so the tabs work until a reply says otherwise; a null answer leaves this
  // value alone.
  const [usable, setUsable] = useState(true);
  useEffect(() => {
    let alive = true;
    void loadTabsUsable().then((usable) => {
      if (alive && usable !== null) setUsable(usable);
    });
    // Stops a reply that arrives after unmounting from setting state.
    return () => {
      alive = false;
    };
  }, []);
  return (
    <BusinessAccountShell
      type="subBranch"
      testId="branch-shell"
      home={renderHome}
      notificationsLabel="Notification"
      notificationsPage={BusinessAccountScreens.Businessnotification}
      profilePage={BusinessAccountScreens.BusinessProfiles}
      firstOnly={!usable}
      fresh={fresh}
    />
  );
}
