import { useCallback } from 'react';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { OutletHoursForm } from '@core/hours/OutletHoursForm';
import type { HoursMode } from '@core/hours/storedHours';
import { BranchAccountScreens } from '../branchAccount/screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { loadStoredHours, type StoredHours } from './businessBranchesRequests';

export interface WorkingHoursEditorArgs {
  /** The outlet's record id. */
  id: string;
  /** "1" for one of a business's outlets, "2" for a branch login's own outlet. */
  mode: string;
}

/**
 * "Working Hour Edit": the seven days of one outlet, saved all at once with
 * "24 x 7" off. An accepted save puts the outlet's page in place of the
 * editor: the owner's page for a business, the branch's own page (in place
 * of its editor too) for a branch login.
 */
export default function WorkingHoursEditor({ id, mode }: WorkingHoursEditorArgs) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const hoursMode: HoursMode = mode === '2' ? '2' : '1';
  const load = useCallback(() => loadStoredHours(id, hoursMode), [id, hoursMode]);

  const leave = (stored: StoredHours) => {
    if (hoursMode === '1') {
      void nav.pushReplacement(<OwnerOutletScreens.BusinessView id={id} icon={stored.icon} />);
      return;
    }
    // The branch's own editor opened this one: both make way for a fresh own page.
    const stack = nav.stack;
    const mine = stack.findIndex((e) => e.id === entryId);
    const beneath = mine > 0 ? stack[mine - 1].id : undefined;
    void nav.pushAndRemoveUntil(<BranchAccountScreens.OtherBranchDetails />, (e) => e.id !== entryId && e.id !== beneath);
  };

  return (
    <OutletHoursForm
      kind="stored"
      branchid={id}
      load={load}
      header={<AppBar title="Working Hour Edit" className="hours-edit-bar" />}
      contentTestId="edit-wh"
      testId="edit-wh-form"
      onDone={leave}
    />
  );
}
