import { act, fireEvent, render, screen } from '@testing-library/react';
import { home, notifications } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost, useBackHandler } from '../../navigation/NavigatorHost';
import { cappedBadgeText } from '../content/badgeText';
import { PagedShell, type ShellPage } from './PagedShell';

/** Unread requests in the order sent; each is answered by the test. */
let pending: ((count: number | 'refused') => void)[];

beforeEach(() => {
  useFakePlatform();
  pending = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) =>
          pending.push((count) => {
            const body = count === 'refused' ? { status: false } : { status: true, result: Array.from({ length: count }, () => ({})) };
            resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
          }),
        ),
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

async function answer(i: number, count: number | 'refused') {
  await vi.waitFor(() => expect(pending.length).toBeGreaterThan(i));
  await act(async () => pending[i](count));
}

function Home() {
  useBackHandler(() => false);
  return <p>home page</p>;
}

const pages: ShellPage[] = [
  { label: 'Home', icon: home, render: () => <Home />, keepMounted: true },
  { label: 'Notifications', icon: notifications, render: () => <p>list page</p>, badge: true, renewOnBack: true },
];

function open(refreshOnPageChange = true) {
  const nav = new Navigator({});
  const shell = () => (
    <PagedShell testId="shell" pages={pages} badgeText={cappedBadgeText(10, '9+')} refreshOnPageChange={refreshOnPageChange} fresh={() => <p>fresh shell</p>} />
  );
  act(() => void nav.push(shell()));
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;

describe('the unread badge', () => {
  it('keeps its count on a refusal', async () => {
    open();
    await answer(0, 3);
    expect(badge()).toBe('3');
    // A page change asks again.
    await act(async () => screen.getByRole('button', { name: /Notifications/ }).click());
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, 'refused');
    expect(badge()).toBe('3');
  });

  it('shows only the latest request\'s reply, whatever order they come in', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      open();
      await act(async () => screen.getByRole('button', { name: /Notifications/ }).click());
      await act(async () => vi.advanceTimersByTime(400));
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      await answer(1, 0);
      await answer(0, 12);
      expect(badge()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies nothing after the shell has closed', async () => {
    const nav = open();
    await act(async () => void nav.pushReplacement(<p>elsewhere</p>, { transition: 'none' }));
    await answer(0, 5);
    expect(badge()).toBeNull();
  });

  it('asks only on opening when page changes do not refresh', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      open(false);
      await act(async () => screen.getByRole('button', { name: /Notifications/ }).click());
      await act(async () => vi.advanceTimersByTime(400));
      await answer(0, 11);
      expect(pending).toHaveLength(1);
      expect(badge()).toBe('9+');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('back in the shell', () => {
  it('is the page\'s own on a page that does not renew, a fresh shell on one that does', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const nav = open();
      await act(async () => void (await nav.maybePop()));
      expect(screen.getByTestId('shell')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /Notifications/ })));
      await act(async () => vi.advanceTimersByTime(400));
      await act(async () => void (await nav.maybePop()));
      expect(nav.stack).toHaveLength(1);
      expect((nav.top!.element.props as { children: string }).children).toBe('fresh shell');
    } finally {
      vi.useRealTimers();
    }
  });
});
