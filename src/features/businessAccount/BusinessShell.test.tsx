/*
 * Drives the business shell inside a real navigator, with its screens mocked and the network
 * stubbed. The mocked Home, notifications and profile pages write their names to one shared list
 * as they mount, and the stubbed fetch counts its calls, so a test can tell a rebuilt page from a
 * kept one. Both records live at module level and are cleared before each test. The tests open the
 * shell, tap its bottom bar or ask the navigator to go back, then read the records and the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import BusinessShell from './BusinessShell';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  // Runs on mount and again only if the name changes, so a page kept mounted adds nothing on a
  // re-render. The void drops the number push returns, which React would take for a cleanup.
  useEffect(() => void mounts.push(name), [name]);
  return <p>{name}</p>;
}

vi.mock('./screens', () => {
  const screen = <P,>(render: (props: P) => ReactElement) => Object.assign(render, { preload: async () => undefined });
  return {
    BusinessAccountScreens: {
      BusinessMain: screen(() => <p>fresh business shell</p>),
      MyBusinessHome: screen(() => <Page name="home" />),
      Businessnotification: screen(({ type }: { type: string }) => <Page name={`notifications ${type}`} />),
      BusinessProfiles: screen(({ type }: { type: string }) => <Page name={`profile ${type}`} />),
    },
  };
});

let unreadAsked = 0;

beforeEach(() => {
  useFakePlatform();
  mounts.length = 0;
  unreadAsked = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      unreadAsked++;
      return new Response(JSON.stringify({ status: true, result: Array.from({ length: 4 }, () => ({})) }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  // Only the animation clock is faked, so go() can play a page move by hand while promises and
  // timeouts stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function open() {
  const nav = new Navigator({});
  act(() => void nav.push(<BusinessShell />));
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

async function go(label: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(label) })));
  await act(async () => vi.advanceTimersByTime(400));
}

describe('the business shell', () => {
  it('builds every page anew on each visit, Home included, and asks the unread count once', async () => {
    open();
    await vi.waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('4'));
    // One page at a time (a test's render batches the frames of a longer move).
    await go('Notifications');
    await go('Profile');
    await go('Notifications');
    await go('Home');
    // Had the shell kept its pages, the list would stop at three entries; the second notifications
    // and home entries come from pages mounted again.
    expect(mounts).toEqual(['home', 'notifications mainBranch', 'profile mainBranch', 'notifications mainBranch', 'home']);
    expect(unreadAsked).toBe(1);
    expect(screen.getByRole('button', { name: /Home/ })).toHaveAttribute('aria-current', 'page');
  });

  it.each(['Notifications', 'Profile'])('back on %s puts a fresh shell in its place', async (label) => {
    const nav = open();
    await go(label);
    await act(async () => void (await nav.maybePop()));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('fresh business shell')).toBeInTheDocument();
  });

  it('leaves back on Home to the dashboard', async () => {
    const nav = open();
    // The entry is compared by identity: a shell put in its place would be a different entry, even
    // if it looked the same.
    const before = nav.top;
    await act(async () => void (await nav.maybePop()));
    expect(nav.top).toBe(before);
  });
});
