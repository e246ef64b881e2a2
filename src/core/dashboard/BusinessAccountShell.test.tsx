/*
 * Mounts the shell in a real navigator, with stub pages and a stubbed `fetch`, and checks what
 * shows first and what is loaded ahead.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { BusinessAccountShell } from './BusinessAccountShell';

/**
 * A plain component with a `preload` spy attached, which is the part of a lazy screen that the
 * prefetching calls.
 */
const page = (render: (props: { type: string }) => ReactElement) => Object.assign(render, { preload: vi.fn(async () => undefined) });

beforeEach(() => {
  useFakePlatform();
  // The response is built inside the function because a body can be read only once, so each call
  // needs its own.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ status: true, result: [] }), { headers: { 'content-type': 'application/json' } })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the business account shell', () => {
  it('shows Home with its three items and fetches the code of the notifications and profile pages ahead', async () => {
    const notificationsPage = page(({ type }) => <p>notifications {type}</p>);
    const profilePage = page(({ type }) => <p>profile {type}</p>);
    const nav = new Navigator({});
    // `void` drops what `push` returns, so `act` gets a synchronous callback. The shell is on the
    // navigator before the host first renders.
    act(
      () =>
        void nav.push(
          <BusinessAccountShell
            type="subBranch"
            testId="shell"
            home={() => <p>home</p>}
            notificationsLabel="Notices"
            notificationsPage={notificationsPage}
            profilePage={profilePage}
            fresh={() => <p>fresh</p>}
          />,
        ),
    );
    render(<NavigatorHost navigator={nav} />);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Home', 'Notices', 'Profile']);
    // Prefetching starts from an effect and need not be done right after rendering, hence the
    // wait.
    await vi.waitFor(() => expect(profilePage.preload).toHaveBeenCalled());
    expect(notificationsPage.preload).toHaveBeenCalled();
  });
});
