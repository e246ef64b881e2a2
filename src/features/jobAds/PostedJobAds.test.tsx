/*
 * Drives the posted job ads screen through its first load, its card menus, the add button and
 * deletion, against scripted server replies. Toasts, the alert dialog and the screens that open
 * from here are replaced by the kit's fakes, so a test reads what was said from `shown` and what
 * was opened from the navigator. `open` scripts the list replies and then mounts the screen; the
 * replies are used up in order, one per load, so a test that reloads passes two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { held, type scriptFetch } from '../../test/scriptedFetch';
import { JobAdsScreens } from './screens';
import PostedJobAds, { NO_JOBS_TEXT } from './PostedJobAds';
import { openOver, press, shown, useSignedIn } from './jobAdsTestKit';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

vi.mock('@core/views/dialogs/toast', async () => (await import('./jobAdsTestKit')).fakes.toast);
vi.mock('@core/views/toolkit/useIonAlert', async () => (await import('./jobAdsTestKit')).fakes.alert);
// The screen under test and the `JobAdsScreens` imported here both get this fake, which is why
// comparing an opened element's `type` with a member of it works.
vi.mock('./screens', async () => (await import('./jobAdsTestKit')).fakes.jobAdsScreens);

/**
 * A server ad in the reply's own field names, such as `_id` and `end_date`; `extra` is spread last
 * and so overrides the defaults.
 */
const ad = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  jobRole: 'Role ' + id,
  jobDescription: 'Line one\nLine two',
  vacancy: 3,
  experience: '1-2',
  salary: '3.5',
  qualification: 'Graduate',
  jobCategory: 'Transport',
  gender: 'Any',
  end_date: '2030-07-15T10:00:00.000Z',
  ...extra,
});
/**
 * An accepted list. Its `msg` is shown as a toast on each successful load, so a test that loads
 * twice sees "Jobs listed" twice.
 */
const listOf = (...ids: string[]) => ({ status: true, msg: 'Jobs listed', isData: true, data: ids.map((id) => ad(id)) });

describe('the job ads list', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fetch = await useSignedIn();
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (...replies: unknown[]) => {
    fetch.answer('/career/job/list/', ...replies);
    nav = await openOver(<PostedJobAds id="outlet1" />);
  };
  const cards = () => screen.queryAllByTestId('job-ad-card');
  // The spinner covers deletions as well as loads, so this waits for either to end.
  const settled = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Opens one card's popup menu and picks an entry by its label; `card` counts from 0, so 1 means
  // the second ad.
  const menu = (card: number, entry: string) => {
    fireEvent.click(cards()[card].querySelector('.popup-menu-button')!);
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  };
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;

  it('shows one card per ad with its figures and closing day, and the accepted list\'s text', async () => {
    await open(listOf('a1', 'a2'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    const first = cards()[0];
    expect(first).toHaveTextContent('Role a1');
    // "Closing date2030-07-15" has no space because the label and the day are neighbouring spans
    // whose texts are simply joined.
    for (const text of ['3 vacancy', '1-2 yrs', '3.5 LPA', 'Graduate', 'Transport', 'Job Posted For: Any', 'Closing date2030-07-15']) expect(first).toHaveTextContent(text);
    expect(first).not.toHaveTextContent('T10:00');
    expect(shown.toasts).toEqual(['Jobs listed']);
    expect(fetch.sent[0].body).toEqual({ to: 'tok' });
    expect(screen.getByText('Jobs Posted')).toBeInTheDocument();
  });

  // `isData` picks the empty text even when ads came along, and a set flag with no ads leaves the
  // page blank. A refusal that carries ads still shows them but raises no toast; one without ads
  // leads to the retry page with its message, or with the unreadable-reply text if it has none.
  it.each([
    ['no ads', { status: true, msg: 'None', isData: false, data: [ad('x')] }, 'empty', ['None']],
    ['ads flagged but none given', { status: true, isData: true, data: [] }, 'blank', []],
    ['a refusal still shows what it says', { status: false, msg: 'Refused', isData: true, data: [ad('r1')] }, 'one', []],
    ['no connection', new TypeError('offline'), 'retry', [], NO_CONNECTION_TEXT],
    ['a refusal without ads', { status: false, msg: 'Invalid token' }, 'retry', [], 'Invalid token'],
    ['a refusal that says there are none', { status: false, msg: 'Not your outlet', isData: false, data: [] }, 'retry', [], 'Not your outlet'],
    ['a refusal without a message', { status: false }, 'retry', [], UNREADABLE_REPLY_TEXT],
  ])('a first load with %s', async (_, reply, expected, toasts, said = '') => {
    await open(reply);
    await settled();
    expect(screen.queryByText(NO_JOBS_TEXT) !== null).toBe(expected === 'empty');
    expect(screen.queryByTestId('retry-page') !== null).toBe(expected === 'retry');
    if (said) expect(screen.getByTestId('retry-page')).toHaveTextContent(said);
    expect(cards()).toHaveLength(expected === 'one' ? 1 : 0);
    expect(shown.toasts).toEqual(toasts);
    expect(screen.getByTestId('add-jobs-button')).toBeInTheDocument();
  });

  it('the retry page loads again', async () => {
    await open(new TypeError('offline'), listOf('a1'));
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(NO_CONNECTION_TEXT);
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  // `depth` is the expected stack size afterwards: the list is the second entry, so replacing it
  // leaves 2 and pushing over it gives 3.
  it.each([
    ['Edit', JobAdsScreens.EditJob, { id: 'a2' }, 2],
    ['View application', JobAdsScreens.ReceivedApplication, { id: 'a2' }, 3],
  ])('"%s" opens its screen for the card\'s ad', async (entry, expectedScreen, props, depth) => {
    await open(listOf('a1', 'a2'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    menu(1, entry);
    await waitFor(() => expect(top().type).toBe(expectedScreen));
    expect(top().props).toEqual(props);
    // The editor takes the list's place; the applications open over it.
    expect(nav.stack).toHaveLength(depth);
  });

  // The held reply is not released, so the list is still loading when the button is tapped.
  it('the add button opens the form for the outlet, also while loading', async () => {
    const reply = held();
    await open(() => reply.promise);
    fireEvent.click(screen.getByTestId('add-jobs-button'));
    await waitFor(() => expect(top().type).toBe(JobAdsScreens.AddJobs));
    expect(top().props).toEqual({ id: 'outlet1' });
  });

  // "Ok" is pressed four times but three requests go out: the first is held, the second is ignored
  // while the first runs, the third is refused and the fourth succeeds.
  it('deletes after "Ok": the dialog stays through a failure and a refusal, then closes and the list loads again', async () => {
    await open(listOf('a1', 'a2'), listOf('a1'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    menu(1, 'Delete');
    expect(shown.dialogs[0]).toMatchObject({ message: 'Are you sure you want to delete' });
    expect(shown.dialogs[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    const first = held();
    // Replies for the three requests that get through, in order; the first one waits for
    // `release`.
    fetch.answer('/career/job/delete/a2', () => first.promise, { status: false, msg: 'No' }, { status: true, msg: 'Deleted' });
    await press('Ok');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // Pressed while the first request is still pending, so it must send nothing; the count of
    // three at the end proves it.
    await press('Ok');
    await act(async () => first.release(new TypeError('offline')));
    await settled();
    expect(cards()).toHaveLength(2);
    expect(shown.toasts).toEqual(['Jobs listed', NO_CONNECTION_TEXT]);
    await press('Ok');
    await settled();
    expect(shown.dialogs[0].dismissed).toBe(false);
    // The refusal added no toast, so there are still just the list's text and the connection
    // failure.
    expect(shown.toasts).toHaveLength(2);
    await press('Ok');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(shown.dialogs[0].dismissed).toBe(true);
    // The deletion's own text comes before that of the reloaded list, because the reload starts
    // only after a successful deletion.
    expect(shown.toasts).toEqual(['Jobs listed', NO_CONNECTION_TEXT, 'Deleted', 'Jobs listed']);
    expect(fetch.sent.filter((s) => s.path === '/career/job/delete/a2')).toHaveLength(3);
  });

  it('a failed reload after a deletion keeps the list and says why', async () => {
    await open(listOf('a1', 'a2'), new TypeError('offline'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    menu(0, 'Delete');
    // This reply has no message, so the deletion itself raises no toast and the two expected ones
    // come from the first load and the failed reload.
    fetch.answer('/career/job/delete/a1', { status: true });
    await press('Ok');
    await waitFor(() => expect(shown.toasts).toEqual(['Jobs listed', NO_CONNECTION_TEXT]));
    await settled();
    expect(cards()).toHaveLength(2);
  });
});
