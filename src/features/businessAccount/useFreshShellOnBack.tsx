import { useCallback } from 'react';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessAccountScreens } from './screens';

/** The pages shared by the business and the branch shell: "mainBranch" or "subBranch". */
export interface BusinessPageArgs {
  type: string;
}

/** A new root screen of the account's kind: a branch's for "subBranch", a business's otherwise. */
function freshShell(type: string) {
  return type === 'subBranch' ? <BranchAccountScreens.BranchMain /> : <BusinessAccountScreens.BusinessMain />;
}

/**
 * Back on a shell page never leaves the shell: it puts a new shell of the
 * account's kind in place of the current one. Returns what a back arrow
 * calls (it goes through the same back handling).
 */
export function useFreshShellOnBack(type: string): () => void {
  const nav = useNavigator();
  useBackHandler(() => {
    void nav.pushReplacement(freshShell(type), { transition: 'md' });
    return false;
  });
  return useCallback(() => void nav.maybePop(), [nav]);
}
