/*
 * Checks the branch shell with its real bar and navigator but stubbed pages and a scripted
 * `fetch`. `replies` holds the two answers, `asked` the requested paths and `mounts` the pages in
 * the order they were built; all three are reset before each test. A test changes `replies` before
 * calling `open`, since the shell asks as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { tabsUsable } from './branchAccountRequests';
import BranchShell from './BranchShell';

/**
 * Grows by one entry per mount, which lets a test tell a rebuilt page from one that was kept.
 */
const mounts: string[] = [];

function Page({ name }: { name: string }) {
  // The effect runs on mount and not on a plain re-render, as `name` stays the same. `void` drops
  // the number `push` returns, since an effect may only return a cleanup function.
  useEffect(() => void mounts.push(name), [name]);
  return <p>{name}</p>;
}

/**
 * `vi.mock` factories are moved above the imports, so a helper they call has to be hoisted with
 * them.
 */
const { lazy } = vi.hoisted(() => ({
  // Gives a plain render function the `preload` member of a lazy screen, resolving at once.
  lazy: <P,>(render: (props: P) => ReactElement) => Object.assign(render, { preload: async () => undefined }),
}));
// Its text marks the replacement shell, so a test can tell it from the one it opened.
vi.mock('./screens', () => ({ BranchAccountScreens: { BranchMain: lazy(() => <p>fresh branch shell</p>) } }));
vi.mock('./BranchHome', () => ({ default: () => <Page name="home" /> }));
// The page name includes the received `type`, so the mount log also proves which account kind the
// shell passed on.
vi.mock('../businessAccount/screens', () => ({
  BusinessAccountScreens: {
    Businessnotification: lazy(({ type }: { type: string }) => <Page name={`notifications ${type}`} />),
    BusinessProfiles: lazy(({ type }: { type: string }) => <Page name={`profile ${type}`} />),
    TileGrid: lazy(() => <div />),
  },
}));

let replies: { me: unknown; unread: unknown };
let asked: string[];

beforeEach(() => {
  useFakePlatform();
  mounts.length = 0;
  asked = [];
  // The default is a branch login (`usertype` 2) with nothing unread: tabs usable, no badge.
  replies = { me: { status: true, info: { usertype: 2 }, data: {} }, unread: { status: true, result: [] } };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const path = new URL(url).pathname;
      asked.push(path);
      // Every path other than the account request gets the unread reply.
      const body = path === '/user/me/' ? replies.me : replies.unread;
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    }),
  );
  // Only frames and `performance` are faked, so animation time moves on demand while ordinary
  // timeouts stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function open() {
  const nav = new Navigator({});
  act(() => void nav.push(<BranchShell />));
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Clicks a tab, then runs 400 ms of frames so that frame-driven movement is over before the test
 * looks at the page.
 */
async function go(label: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(label) })));
  await act(async () => vi.advanceTimersByTime(400));
}

/**
 * The shell sends two requests on opening, the account and the unread list; both being asked is
 * the signal where nothing visible can be awaited.
 */
const settled = () => act(async () => vi.waitFor(() => expect(asked).toHaveLength(2)));

describe('the branch shell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [25, '10+'],
  ])('%i unread notifications: badge %s', async (count, text) => {
    // Only the length of the list matters: 10 still shows as "10", and 11 is the first count shown
    // as "10+".
    replies.unread = { status: true, result: Array.from({ length: count }, () => ({})) };
    open();
    if (text) await vi.waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent(text));
    else await settled();
    if (!text) expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  // Entries count only with a true `status`: false with two entries, a missing status with one,
  // and a bare string all give no badge.
  it.each([{ status: false, result: [{}, {}] }, { result: [{}] }, 'Please check'])('no badge for the unread reply %j', async (unread) => {
    replies.unread = unread;
    open();
    await settled();
    // A path is logged before its reply is read, so one more turn lets the reply take effect
    // before the badge's absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('builds each page anew on each visit, Home included, and asks the unread count once', async () => {
    replies.unread = { status: true, result: [{}] };
    open();
    await vi.waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('1'));
    await go('Notification');
    await go('Profile');
    await go('Home');
    // Home appears twice because returning to it mounts it again, yet the unread list was asked
    // for once: the count outlives the pages.
    expect(mounts).toEqual(['home', 'notifications subBranch', 'profile subBranch', 'home']);
    expect(asked.filter((p) => p === '/notification/getunreadlist')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Home/ })).toHaveAttribute('aria-current', 'page');
    expect([...document.querySelectorAll('.shell-label')].map((b) => b.textContent)).toEqual(['Home', 'Notification', 'Profile']);
  });

  it.each(['Notification', 'Profile'])('back on %s puts a fresh shell in its place', async (label) => {
    const nav = open();
    await settled();
    await go(label);
    // The shell is the only stack entry, so going back from a tab swaps it for a fresh one and the
    // stack length stays 1.
    await act(async () => void (await nav.maybePop()));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('fresh branch shell')).toBeInTheDocument();
  });

  it('a business account not verified keeps the home page and the bar on Home', async () => {
    // For `usertype` 1 a false `isVerified` makes the tabs unusable, so the click on Profile must
    // build no page.
    replies.me = { status: true, isVerified: false, info: { usertype: 1 }, data: {} };
    open();
    await settled();
    await act(async () => undefined);
    await go('Profile');
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(mounts).toEqual(['home']);
    expect(screen.getByRole('button', { name: /Home/ })).toHaveAttribute('aria-current', 'page');
  });
});

describe('usable tabs', () => {
  // `usertype` 2 passes whatever `isVerified` says. `usertype` 1 needs the boolean true: the text
  // 'true' and a missing value both fail. An `info` that is not an object does not block the tabs.
  it.each([
    [{ info: { usertype: 2 }, data: {}, isVerified: false }, true],
    [{ info: { usertype: 1 }, data: {}, isVerified: true }, true],
    [{ info: { usertype: 1 }, data: {}, isVerified: 'true' }, false],
    [{ info: { usertype: 1 }, data: {} }, false],
    [{ info: 'x', isVerified: false }, true],
  ])('%j: %s', (json, usable) => {
    expect(tabsUsable(json)).toBe(usable);
  });
});
