/*
 * Runs the job list screen in its three forms against a fake server and a fixed clock. Most tests
 * open a list, wait for its cards, act on it and then compare the requests sent, since each new
 * load must carry the token and the current filter, nothing else. Replies are held back where
 * order or timing matters: a stale answer, an answer after closing, or the view before the first
 * one. The toast hook is replaced by a recorder, to tell a failed reload from a failed first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import { jobClock } from './jobPosting';
import { JobsScreens } from './screens';
import { jobRecord } from './testJobs.testdata';

/**
 * Created through vi.hoisted because the mock below is lifted above the imports and needs this
 * object by then.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[], show: (message: string) => void toasts.shown.push(message) }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => toasts.show }));

// Wednesday 2 June 2021, mid-morning on the phone's clock.
const NOW = new Date(2021, 5, 2, 10, 30);
/**
 * The dates lie 0, 10 and, for the middle one, 1 day before the fixed clock. 23 May to 2 June
 * makes the 10: eight days to the 31st and two more.
 */
const JOBS = {
  status: true,
  data: [
    jobRecord('a', { create_date: '2021-06-02T08:00:00.000Z' }),
    jobRecord('b', { create_date: '2021-06-01T08:00:00.000Z', salary: '7' }),
    jobRecord('c', { create_date: '2021-05-23T08:00:00.000Z', jobDescription: 'Long text' }),
  ],
};

/**
 * Gives an empty array when there are no cards, which lets the same helper assert both presence
 * and absence.
 */
const cards = () => screen.queryAllByTestId('job-card');
const ages = () => screen.queryAllByTestId('job-age').map((a) => a.textContent);

/**
 * The answer also gets the number of the request, counted from 1, so a test can treat the first
 * load and a reload differently.
 */
async function open(type: string, answer: (r: SentRequest, count: number) => FakeReply | Promise<FakeReply> = () => JOBS) {
  let count = 0;
  // Counted up before the answer is chosen, so the load at opening is number 1.
  const sent = fakeServer((r) => answer(r, ++count));
  const nav = await openOver(<JobsScreens.EmployeesListing type={type} />);
  return { sent, nav };
}

/** Opens the filter and closes it with the result, as "Submit" (a map) or back (undefined) would. */
async function filterVisit(nav: Navigator, result: Record<string, string> | undefined) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  // Three entries: the base screen, the list and the filter above it.
  await waitFor(() => expect(nav.stack).toHaveLength(3));
  expect(nav.stack[2].element.type).toBe(JobsScreens.EmployeesTags);
  expect(nav.stack[2].transition).toBe('md');
  // Pops the filter directly with the given result, so these tests depend on what the list does
  // with it and not on the facets' own requests. Run inside act so that the list's reaction is
  // applied before going on.
  await act(async () => void nav.pop(result));
}

describe('the job lists', () => {
  // Both screens are preloaded once, so that opening them in a test does not have to wait for them
  // first.
  beforeAll(() => Promise.all([JobsScreens.EmployeesListing.preload(), JobsScreens.EmployeesTags.preload()]));
  beforeEach(async () => {
    // Emptied in place, because the mocked hook holds on to this same array.
    toasts.shown.length = 0;
    // Ages and chip dates both come from this clock; without a fixed time the expected values
    // would change from day to day.
    vi.spyOn(jobClock, 'now').mockReturnValue(NOW);
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Gives the clock its real behaviour back after each test.
    vi.restoreAllMocks();
  });

  it.each([
    ['AllJobs', 'Jobs', '/employers/list', 'Just Now'],
    ['Walk in Interviews', 'WalkIn Interviews', '/walkin/list', 'Just Now'],
    ['Matching Jobs', 'Matching Jobs', '/job/posting/list', 'Posted Now'],
  ])('%s: titled "%s", loads %s with the token alone and shows the cards', async (type, title, path, zero) => {
    // "isData" is added for all three, though it is the matching list that needs it to accept a
    // reply.
    const { sent } = await open(type, () => ({ ...JOBS, isData: true }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The opening load has an empty filter, so the body holds the token and no filter keys.
    expect(sent).toEqual([{ path, body: { to: 'tok' } }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // Only the wording for zero days differs between the lists. The plural is fixed, so one day
    // reads "1 days ago".
    expect(ages()).toEqual([zero, '1 days ago', '10 days ago']);
    expect(cards()[1]).toHaveTextContent('Role b');
    expect(cards()[1]).toHaveTextContent('Business b');
    expect(cards()[1]).toHaveTextContent('About b');
    expect(cards()[1]).toHaveTextContent('7 LPA');
    expect(cards()[1].querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'logo-b');
  });

  it('offers the chips on the walk-in list only, and the filter button on all but the matching list', async () => {
    // Each row gives a list type, the number of chips and the number of filter buttons expected.
    for (const [type, chips, filter] of [
      ['AllJobs', 0, 1],
      ['Walk in Interviews', 3, 1],
      ['Matching Jobs', 0, 0],
    ] as const) {
      const { nav } = await open(type, () => ({ ...JOBS, isData: true }));
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(screen.queryAllByRole('button', { name: /^(This week|Next week|This month)$/ })).toHaveLength(chips);
      expect(screen.queryAllByRole('button', { name: 'Filter' })).toHaveLength(filter);
      // The predicate never holds, so this clears the screens away before the next turn, whose
      // counts would otherwise include the old cards and buttons.
      await act(async () => nav.popUntil(() => false));
    }
  });

  it('shows the matching list\'s header with no cards until its reply; the others a spinner alone', async () => {
    const reply = held<FakeReply>();
    const { nav } = await open('Matching Jobs', () => reply.promise);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Matching Jobs');
    // The matching list never shows the spinner, so its header is the only sign that it is open
    // and waiting.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // With "isData" true an empty array is not the empty page: the header stays, with no cards
    // beneath it. It is "isData" false that leads to the empty page.
    reply.release({ status: true, isData: true, data: [] });
    await act(async () => undefined);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Matching Jobs');
    expect(cards()).toHaveLength(0);
    await act(async () => nav.popUntil(() => false));

    const other = held<FakeReply>();
    await open('AllJobs', () => other.promise);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The other lists show no header while loading, so their title, filter button and chips are
    // all absent until the reply.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    other.release(JOBS);
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it.each([
    ['AllJobs', { status: true, data: [] }, 'Sorry, No Jobs Posted yet!'],
    ['Walk in Interviews', { status: true, data: [] }, 'Sorry, No WalkIn Interviews added yet!'],
    ['Matching Jobs', { status: true, isData: false }, 'Sorry, No Matching Jobs Found!'],
  ])('%s: %j shows the empty page, whose "Back" closes the list', async (type, reply, message) => {
    const { nav } = await open(type, () => reply);
    const empty = await screen.findByTestId('jobs-empty');
    expect(empty).toHaveTextContent('No Jobs Posted');
    expect(empty).toHaveTextContent(message);
    // The empty page stands without the header, so a filter that matched nothing cannot be changed
    // from here; its own button leads out.
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    fireEvent.click(screen.getByText('Back'));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it.each([
    ['This week', { fromDate: '06-02-2021', toDate: '06-06-2021' }],
    ['Next week', { fromDate: '06-07-2021', toDate: '06-13-2021' }],
    ['This month', { fromDate: '06-02-2021', toDate: '06-30-2021' }],
  ])('"%s" replaces the filter with its two dates, each tap reloading', async (chip, dates) => {
    const { sent, nav } = await open('Walk in Interviews');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Sets facets first, so the chip has something to replace.
    await filterVisit(nav, { rid: 'r1', gender: 'Male' });
    await waitFor(() => expect(sent).toHaveLength(2));
    // The chips vanish behind the spinner during a reload, so the cards have to be back before one
    // can be tapped.
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The button is looked up again, because the reload has taken the earlier one off the page.
    fireEvent.click(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent[1].body).toEqual({ to: 'tok', rid: 'r1', gender: 'Male' });
    // An exact match, so the region and gender sent just before must be gone from the body.
    expect(sent[2]).toEqual({ path: '/walkin/list', body: { to: 'tok', ...dates } });
    expect(sent[3]).toEqual(sent[2]);
    // A chip gives no sign of being chosen; tapping it again simply loads the same dates once
    // more.
    expect(screen.getByRole('button', { name: chip })).not.toHaveAttribute('aria-pressed');
  });

  it('"Submit" replaces the filter with the facets; back leaves no filter at all', async () => {
    const { sent, nav } = await open('AllJobs');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await filterVisit(nav, { qualification: 'MBA', rid: 'r2' });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Back does not keep the former filter: the list loads again with the token alone.
    await filterVisit(nav, undefined);
    await waitFor(() => expect(sent).toHaveLength(3));
    // Three loads: at opening, after "Submit" and after back. The last body equals the first, with
    // no trace of the facets.
    expect(sent.map((s) => s.body)).toEqual([{ to: 'tok' }, { to: 'tok', qualification: 'MBA', rid: 'r2' }, { to: 'tok' }]);
    expect(sent.every((s) => s.path === '/employers/list')).toBe(true);
  });

  it('"Submit" after a chip sends the chosen facets only', async () => {
    const walk = await open('Walk in Interviews');
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'This week' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await filterVisit(walk.nav, { jobType: 'Full Time' });
    await waitFor(() => expect(walk.sent).toHaveLength(3));
    // The chip's two dates are gone, so facets and dates are never combined in one request.
    expect(walk.sent[2].body).toEqual({ to: 'tok', jobType: 'Full Time' });
  });

  it('applies only the latest load when two chips are tapped in a row', async () => {
    const first = held<FakeReply>();
    // Request 1 fills the list at opening, request 2 (the first chip) is held back, and request 3
    // (the second chip) returns a single ad at once.
    const { sent } = await open('Walk in Interviews', (_, n) => (n === 2 ? first.promise : n === 3 ? { status: true, data: [jobRecord('late')] } : JOBS));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Both buttons are fetched beforehand, since the reload started by a tap removes them from the
    // page.
    const [thisWeek, nextWeek] = [screen.getByRole('button', { name: 'This week' }), screen.getByRole('button', { name: 'Next week' })];
    // Both taps land before the list has switched to its spinner.
    act(() => {
      fireEvent.click(thisWeek);
      fireEvent.click(nextWeek);
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The third request carries next week's dates, so the second tap's filter was in place before
    // its load read it.
    expect(sent[2].body).toEqual({ to: 'tok', fromDate: '06-07-2021', toDate: '06-13-2021' });
    // The stale answer is an empty list on purpose: if it were applied, the empty page would take
    // the place of the one card.
    first.release({ status: true, data: [] });
    await act(async () => undefined);
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Role late');
  });

  // The server's own message is shown where a refusal has one; otherwise a general text stands in.
  // A status sent as the string "true" counts as a broken reply even though its list is well
  // formed.
  it.each([
    ['no connection', { fail: true }, 'Please check your internet connection'],
    ['a reply that is not JSON', { raw: '<html>' }, 'Something went wrong, Please try again'],
    ['a "status" that is not a boolean', { status: 'true', data: [] }, 'Something went wrong, Please try again'],
    ['a refusal', { status: false, msg: 'Unknown region' }, 'Unknown region'],
    ['a refusal without a message', { status: false }, 'Something went wrong, Please try again'],
  ])('a failed first load (%s) shows the retry page; "Refresh" loads again', async (_, failure, message) => {
    // Only the opening request fails, so "Refresh" gets the normal list.
    const { nav } = await open('AllJobs', (__, n) => (n === 1 ? failure : JOBS));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The header's arrow is found by its label, which shows that the normal view has replaced the
    // retry page.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a failed reload keeps the cards and says why', async () => {
    // The opposite of the case above: the first load succeeds and every later one fails.
    const { sent } = await open('Walk in Interviews', (__, n) => (n === 1 ? JOBS : { fail: true }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'This month' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(toasts.shown).toEqual(['Please check your internet connection']));
    // The toast alone reports the problem; the cards from the first load return once the spinner
    // ends.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  // Without "isData" the reply cannot tell "no matches" from an error, so it is treated as a
  // failure. A refusal stays one even when "isData" is true.
  it.each([
    ['a reply without "isData"', { status: true }, 'Something went wrong, Please try again'],
    ['a refusal', { status: false, isData: true, msg: 'Invalid token' }, 'Invalid token'],
  ])('the matching list after %s shows the retry page, not an empty list', async (_, reply, message) => {
    await open('Matching Jobs', () => reply);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByTestId('jobs-empty')).toBeNull();
  });

  it('sends "to" null for a guest, and a card opens the ad with the material transition', async () => {
    // Takes away the token stored before each test, so the user counts as a guest from the opening
    // on.
    await useFakePlatform().preferences.remove('token');
    const { sent, nav } = await open('AllJobs');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(sent[0].body).toEqual({ to: null });
    fireEvent.click(cards()[2]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(JobsScreens.JobFullView);
    expect(nav.stack[2].element.props).toEqual({ id: 'c' });
    expect(nav.stack[2].transition).toBe('md');
    await act(async () => void nav.pop());
    // The list stays on the stack below the ad, so coming back shows it as it was, without another
    // request.
    expect(sent).toHaveLength(1);
  });

  it('drops a reply that arrives after the list has closed', async () => {
    // Held until the list is gone, which a reply sent at once could not be relied on to do.
    const reply = held<FakeReply>();
    const { nav } = await open('AllJobs', () => reply.promise);
    await act(async () => void nav.pop());
    reply.release({ fail: true });
    await act(async () => undefined);
    // The late failure leaves no toast, and the stack still holds just the base screen.
    expect(toasts.shown).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });
});
