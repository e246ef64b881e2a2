/*
 * Runs the notification page inside a real navigator, with scripted server replies in place of the
 * network, and checks what a tap, a mark and a back step do. Each case scripts its replies first,
 * then calls show, because the page asks for its list as soon as it is on screen. The navigator's
 * stack tells whether a screen was opened or replaced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BranchAccountScreens } from '../branchAccount/screens';
import BusinessNotifications from './BusinessNotifications';
import { BusinessAccountScreens } from './screens';

// The mock stands for the whole toast module, so useReplacingToast is the one export the page's
// code can use here.
vi.mock('@core/views/dialogs/toast', () => ({ useReplacingToast: () => ({ show: () => undefined, clear: () => undefined }) }));

const record = (id: string, status: string) => ({ _id: id, status, icon: 'i' + id, title: 'Title ' + id, body: 'Body ' + id, expirydate: '2020-05-12T10:00:00.000Z' });

describe('business notification page', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The token is stored before any case renders, so the page's requests start from a signed-in
  // state.
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // The page sits on an empty screen, so a stack of two means nothing was opened, or that a
  // replacement took the page's own slot.
  const show = (type: string) => {
    void nav.push(<div />);
    void nav.push(<BusinessNotifications type={type} />);
    render(<NavigatorHost navigator={nav} />);
  };

  it('a tap opens nothing; after "Mark as read" the list stays on screen, without the spinner, until the new one is in', async () => {
    const reload = held();
    // The first reply serves the opening load. The second is a held promise, which keeps the
    // reload pending while the checks below look at the screen.
    fetch.answer('/notification/getlist', { status: true, result: [record('n1', 'unread')] }, () => reload.promise);
    fetch.answer('/notification/markasread', { result: true });
    show('mainBranch');
    const row = await screen.findByTestId('notification');
    expect(row).toHaveTextContent('2020-05-12');
    expect(row.querySelector('img')).toHaveAttribute('width', '30');
    fireEvent.click(screen.getByText('Title n1'));
    expect(nav.stack).toHaveLength(2);

    fireEvent.click(row.querySelector('.popup-menu-button')!);
    fireEvent.click(await screen.findByText('Mark as read'));
    // The second getlist shows that the mark was followed by a reload, which stays unanswered
    // until the release below.
    await waitFor(() => expect(fetch.sent.map((s) => s.path)).toEqual(['/notification/getlist', '/notification/markasread', '/notification/getlist']));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('notification')).not.toHaveClass('read');
    await act(async () => reload.release({ status: true, result: [record('n1', 'read')] }));
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveClass('read'));
  });

  it.each([
    ['mainBranch', BusinessAccountScreens.BusinessMain],
    ['subBranch', BranchAccountScreens.BranchMain],
  ])('back on the "%s" page puts a fresh shell in its place', async (type, shell) => {
    fetch.answer('/notification/getlist', { status: true, result: [] });
    show(type);
    // The text has two spaces in a row. Testing Library's default normalizer would collapse them
    // and the match would fail, so this one returns the text unchanged.
    await screen.findByText('No  notifications found', { normalizer: (t) => t });
    await act(() => nav.maybePop());
    expect(nav.stack).toHaveLength(2);
    expect(nav.top!.element.type).toBe(shell);
  });
});
