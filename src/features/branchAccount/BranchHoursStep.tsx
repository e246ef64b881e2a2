import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { OutletHoursForm } from '@core/hours/OutletHoursForm';
import { OnboardingScreens } from '../onboarding/screens';
import type { BranchHoursStepArgs } from './screens';
import { useLeaveSetUp } from '@core/navigation/useLeaveSetUp';
import workingTime from './working-time.svg';
import './branchHoursStep.css';

export const LEAVE_HOURS_TEXT = 'You are leaving without adding Working Hour';

/**
 * "Add Working Hour": a new branch login's working days and times, or 24 x 7.
 * "Finish" sends the seven days; once they are saved the social links
 * follow. The back key offers to sign out.
 */
export default function BranchHoursStep({ branchid = null }: BranchHoursStepArgs) {
  const nav = useNavigator();
  useLeaveSetUp(LEAVE_HOURS_TEXT, { leave: 'Yes', stay: 'No' });
  return (
    <OutletHoursForm
      testId="branch-final"
      branchid={branchid}
      photos={false}
      header={<AppBar title="Add Working Hour" back={false} className="branch-hours-step-bar" />}
      banner={<img className="branch-hours-step-picture" src={workingTime} alt="" height={200} />}
      onDone={() => void nav.pushReplacement(<OnboardingScreens.SocialMedia type="branch" />, { transition: 'ios' })}
    />
  );
}
