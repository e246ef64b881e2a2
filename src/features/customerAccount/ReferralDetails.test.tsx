/*
 * Opens the screen with a fixed name and picture and answers its one request from a stub. It
 * checks where each part comes from: the header from the props and a constant, the rows from the
 * reply. Failures must end on a retry page that can recover, and a pull must show its indicator
 * without sending anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { pullToRefresh } from '../../test/pull';
import { useFakePlatform } from '../../test/fakePlatform';
import ReferralDetails, { PULL_PAUSE_MS } from './ReferralDetails';
import { openOver, stubServer, type Answer } from '../../test/testServer';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const PATH = '/customer/referrals';

const open = () => openOver(<ReferralDetails name="Sara Haddad" picture="own-pic" />);


describe('the referral details', () => {
  beforeEach(async () => {
    const fakes = useFakePlatform();
    // Stored before the screen opens, because the request carries this token as "to".
    await fakes.preferences.set('token', 'tok-2');
  });
  afterEach(() => {
    // The pull test switches to fake timers and leaves it to this hook to switch back.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the given name and picture, the figure 50 and the referrals in the order of the reply', async () => {
    const { sent } = stubServer({
      [PATH]: {
        status: true,
        referrals: [
          { firstname: 'Zara', lastname: 'Khan', pro_pic: 'zara-pic' },
          { firstname: 'Adam', lastname: 'Ali', pro_pic: '' },
        ],
      },
    });
    await open();
    const rows = await screen.findAllByTestId('referral');
    // Compares the whole list of requests, so a second request or an extra body field would fail
    // here.
    expect(sent).toEqual([{ path: PATH, body: { to: 'tok-2' } }]);
    const header = screen.getByTestId('referral-header');
    // The name and the figure are separate elements, so their texts join without a blank.
    expect(header).toHaveTextContent('Sara Haddad50');
    expect(header.querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'own-pic');
    // Zara stays before Adam, which sorting by name would reverse.
    expect(rows.map((r) => r.textContent)).toEqual(['Zara Khan', 'Adam Ali']);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'zara-pic');
    expect(screen.queryByTestId('referral-none')).toBeNull();
  });

  it('shows the header and "No Data" for no referrals', async () => {
    stubServer({ [PATH]: { status: true, referrals: [] } });
    await open();
    // Anchored at both ends: the text has to be "No Data" and nothing more.
    expect(await screen.findByTestId('referral-none')).toHaveTextContent(/^No Data$/);
    expect(screen.getByTestId('referral-coins')).toHaveTextContent(/^50$/);
  });

  // Each row gives an answer and the text expected for it. A server message is shown when there is
  // one; a refusal without it falls back to the text for unreadable replies.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: false, msg: 'Customers only' }, 'Customers only'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['a list that is no array', { status: true, referrals: {} }, UNREADABLE_REPLY_TEXT],
    ['a reply that is not JSON', { text: 'Bad gateway' }, UNREADABLE_REPLY_TEXT],
    ['no connection', 'offline', NO_CONNECTION_TEXT],
  ])('shows the retry page for %s', async (_, answer, message) => {
    const server = stubServer({ [PATH]: answer });
    await open();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    // This entry has no "pro_pic" at all, and its row must still appear.
    server.answers[PATH] = { status: true, referrals: [{ firstname: 'Omar', lastname: 'Nasser' }] };
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('referral')).toHaveTextContent('Omar Nasser');
  });

  it('ends a pull after two seconds without loading again', async () => {
    const server = stubServer({ [PATH]: { status: true, referrals: [{ firstname: 'Zara', lastname: 'Khan' }] } });
    await open();
    await screen.findByTestId('referral');
    // Faked only after the first load, whose findBy query waits on real time, but before the pull,
    // so that the pause runs on the fake clock.
    vi.useFakeTimers();
    // A different answer makes a reload visible: if the pull loaded, "New Person" would replace
    // Zara.
    server.answers[PATH] = { status: true, referrals: [{ firstname: 'New', lastname: 'Person' }] };
    await pullToRefresh();
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    // Both sides of the limit are checked: at 1999 ms the indicator still shows, one millisecond
    // later, at 2000, it is gone.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_PAUSE_MS - 1)));
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(screen.getAllByTestId('referral').map((r) => r.textContent)).toEqual(['Zara Khan']);
    expect(server.sent).toHaveLength(1);
  });
});
