/*
 * Tests the status bar at two levels. The first group runs the Capacitor-backed control against a
 * mocked plugin and looks at the style it asks for. The second renders real navigation over the
 * fake platform and follows which icon colour the top screen asks for as screens are pushed and
 * popped.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useStatusBarIcons } from '@core/views/layout/useStatusBarIcons';
import { useFakePlatform } from '../test/fakePlatform';

/**
 * Vitest lifts the mock below above the imports, so the object its factory uses has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({ setStyle: vi.fn(async (_options: { style: string }) => undefined) }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { capacitorStatusBar } = await import('./statusBar');

describe('status bar on a phone', () => {
  // Without the reset, a call left over from an earlier case could satisfy the next expectation.
  beforeEach(() => plugin.setStyle.mockReset());

  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('%s icons ask the plugin for the %s style', async (icons, style) => {
    await capacitorStatusBar.setIcons(icons);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
  });

  it('shrugs off a refusal', async () => {
    // The refusal is logged through console.debug; the stub keeps it out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    plugin.setStyle.mockRejectedValueOnce(new Error('not implemented'));
    await expect(capacitorStatusBar.setIcons('dark')).resolves.toBeUndefined();
  });
});

function Dark() {
  useStatusBarIcons('dark');
  return <p>dark</p>;
}
function Light() {
  useStatusBarIcons('light');
  return <p>light</p>;
}

describe('screen status bar colour', () => {
  it('is set again when the screen comes back on top', async () => {
    const { statusBar } = useFakePlatform();
    const nav = new Navigator({});
    void nav.push(<Dark />);
    render(<NavigatorHost navigator={nav} />);
    await vi.waitFor(() => expect(statusBar.icons).toBe('dark'));
    await act(async () => void nav.push(<Light />));
    await vi.waitFor(() => expect(statusBar.icons).toBe('light'));
    await act(async () => void nav.pop());
    // The whole list is compared because the third entry shows that returning to the first screen
    // sets its colour again, although that screen was pushed only once.
    await vi.waitFor(() => expect(statusBar.calls).toEqual(['dark', 'light', 'dark']));
  });
});
