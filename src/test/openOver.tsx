import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';

/** Opens the screen over a plain one (what it was opened from); gives the navigator. */
export async function openOver(screen: ReactElement): Promise<Navigator> {
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void nav.push(<p>beneath</p>);
    void nav.push(screen);
  });
  return nav;
}
