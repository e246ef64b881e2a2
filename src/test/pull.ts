import { act, fireEvent, screen } from '@testing-library/react';
import { PULL_THRESHOLD } from '@core/views/lists/PullToRefresh';

/** Pulls the screen's pull-to-refresh list down far enough to refresh, and lets go. */
export async function pullToRefresh() {
  const area = screen.getByTestId('pull-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: PULL_THRESHOLD * 3 }] });
  await act(async () => void fireEvent.touchEnd(area));
}
