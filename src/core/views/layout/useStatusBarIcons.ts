import { useEffect } from 'react';
import { useIsTopScreen } from '../../navigation/NavigatorHost';
import { platform } from '@platform';
import type { StatusBarIcons } from '@platform/statusBar';

/** Gives the status bar this icon colour whenever the screen is (again) the top one. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const top = useIsTopScreen();
  useEffect(() => {
    if (top) void platform().statusBar.setIcons(icons);
  }, [top, icons]);
}
