/*
 * Drives the candidate list against a fake server and fake stored preferences: what it sends, what
 * it shows for full, empty, refused and failed replies, and where its buttons lead. The screen
 * tests start with `open`, which returns the requests sent so far and the navigator. The list is
 * opened over another page, so the stack holds two entries while the list is on top, three with
 * the filter or a resume over it, and one after leaving. The last test calls the filter reader
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import { JobsScreens } from '../jobs/screens';
import { candidateFilter } from './candidateFilter';
import CandidateList from './CandidateList';
import { GUEST_CANDIDATES_TEXT } from './resumesRequests';
import { ResumesScreens } from './screens';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * The texts are built from the id, so a row's text tells which entry it came from. `extra` is
 * spread last and replaces the defaults.
 */
const person = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Name ${id}`,
  email: `${id}@mail.test`,
  qualification: `Degree ${id}`,
  address: `Street ${id}`,
  photo: `photo-${id}`,
  ...extra,
});
const LIST = { status: true, length: 2, data: [person('a1'), person('b2')] };

const rows = () => screen.queryAllByTestId('candidate-row');

/**
 * `answer` receives the number of the request, counted from 1, so a test can fail one load and
 * serve the next.
 */
async function open(answer: (count: number) => FakeReply | Promise<FakeReply> = () => LIST) {
  let count = 0;
  const sent = fakeServer(() => answer(++count));
  const nav = await openOver(<CandidateList />);
  return { sent, nav };
}

/** Opens the filter and closes it as "Submit" (a map) or back (undefined) would. */
async function filterVisit(nav: Navigator, result: Record<string, string> | undefined) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await waitFor(() => expect(nav.stack).toHaveLength(3));
  expect(nav.stack[2].element.type).toBe(JobsScreens.EmployeesTags);
  expect(nav.stack[2].transition).toBe('ios');
  // The value given to `pop` is what the list's awaited `push` resolves with, and that sets off
  // the reload.
  await act(async () => void nav.pop(result));
}

describe('the candidate list', () => {
  // Fetches the lazy resume screen beforehand, so opening a card doesn't have to wait for its
  // import.
  beforeAll(() => ResumesScreens.candidatesFullView.preload());
  let fakes: FakePlatform;
  // Each test starts signed in, with "tok" expected as "to" in the request body; the guest test
  // removes the token again.
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
  });
  // Takes back globals stubbed during a test, so that the next one doesn't inherit them.
  afterEach(() => vi.unstubAllGlobals());

  it('opens with a spinner and one request holding the token alone, then a card per entry received', async () => {
    // The reply is held back so that the waiting state can be looked at before the release below.
    const reply = held<unknown>();
    const { sent } = await open(() => reply.promise);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByText('Candidates')).toBeNull();
    // "length" says 5 and one of the three entries is null, so two rows show that neither the
    // announced number nor the raw list length decides.
    reply.release({ status: true, length: 5, data: [person('a1'), null, person('c3', { photo: 'p q' })] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sent).toEqual([{ path: '/candidates/list/', body: { to: 'tok' } }]);
    expect(screen.getByText('Candidates')).toBeInTheDocument();
    expect(rows().map((r) => r.textContent)).toEqual(['Name a1a1@mail.testDegree a1Street a1', 'Name c3c3@mail.testDegree c3Street c3']);
    // The second row belongs to the third entry, as the null was dropped, and the space in its
    // photo reference arrives encoded.
    expect(rows()[1].querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'p%20q');
  });

  it('a card opens that candidate\'s resume by its id, with the side transition', async () => {
    const { nav } = await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(ResumesScreens.candidatesFullView);
    // The second row must pass on the id of the second entry, not that of the first.
    expect(nav.stack[2].element.props).toEqual({ id: 'b2' });
    expect(nav.stack[2].transition).toBe('ios');
  });

  it.each([
    ['"Submit" with a region and a gender', { rid: 'r9', gender: 'female' }, { to: 'tok', rid: 'r9', gender: 'female' }],
    ['"Submit" with nothing chosen', {}, { to: 'tok' }],
    ['back', undefined, { to: 'tok' }],
  ] as const)('after a first filter, %s loads again with only what it closed with', async (_, result, body) => {
    const { sent, nav } = await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await filterVisit(nav, { qualification: 'MBA', jobType: 'Full Time' });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toEqual({ to: 'tok', qualification: 'MBA', jobType: 'Full Time' });
    // The "Filter" button is drawn only with a list of candidates, so the rows are awaited before
    // the second visit.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await filterVisit(nav, result as Record<string, string> | undefined);
    await waitFor(() => expect(sent).toHaveLength(3));
    // Neither "qualification" nor "jobType" of the first visit may be left here: a visit replaces
    // the filter and does not add to it.
    expect(sent[2].body).toEqual(body);
  });

  // Three ways to end up without a usable entry; in the second, "length" promises three but the
  // only entry is null.
  it.each([
    ['"length" 0', { status: true, length: 0, data: [] }],
    ['no entries though "length" says 3', { status: true, length: 3, data: [null] }],
    ['no "data" at all', { status: true, length: 0 }],
  ])('a reply with %s shows "No Candidates Found" and "Back", without the filter', async (_, reply) => {
    const { nav } = await open(() => reply);
    expect(await screen.findByText('No Candidates Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    fireEvent.click(screen.getByText('Back'));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it.each([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['a body that is not JSON', { raw: '<html>' }, 'Something went wrong, Please try again'],
  ])('%s shows its message with a retry, never the empty page; "Refresh" loads again', async (_, failure, text) => {
    // Only the first request fails, so "Refresh" is answered with the list.
    const { sent } = await open((n) => (n === 1 ? failure : LIST));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(text);
    expect(screen.queryByText('No Candidates Found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.click(within(retry).getByText('Refresh'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sent).toHaveLength(2);
  });

  // The same refusal is served in all three cases; only the stored "usertype" differs, and "0"
  // alone turns it into the empty page.
  it.each([
    ['a customer', '0', true],
    ['a business', '1', false],
    ['an account of no stored type', null, false],
  ])('a refusal for %s: "No Candidates Found" for a customer, else the message without "Refresh"; a way back either way', async (_, usertype, empty) => {
    if (usertype !== null) await fakes.preferences.set('usertype', usertype);
    const { sent, nav } = await open(() => ({ status: false, msg: 'Only a business or branch account can see candidates' }));
    if (empty) {
      expect(await screen.findByText('No Candidates Found')).toBeInTheDocument();
      expect(screen.queryByTestId('retry-page')).toBeNull();
    } else {
      const refusal = await screen.findByTestId('retry-page');
      expect(refusal).toHaveTextContent('Only a business or branch account can see candidates');
      expect(within(refusal).queryByText('Refresh')).toBeNull();
      expect(within(refusal).queryByText('Feedback')).toBeNull();
      expect(screen.queryByText('No Candidates Found')).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    // The empty page's own "Back", or the header's arrow over the refusal.
    fireEvent.click(empty ? screen.getByText('Back') : screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    // The refusal was not followed by a second request.
    expect(sent).toHaveLength(1);
  });

  it('a guest asks for nothing and is told to log in, with a way back and no "Refresh"', async () => {
    // Without a token the page must stop before the network, which the empty `sent` below
    // confirms.
    await fakes.preferences.remove('token');
    const { sent, nav } = await open();
    const told = await screen.findByTestId('retry-page');
    expect(told).toHaveTextContent(GUEST_CANDIDATES_TEXT);
    expect(within(told).queryByText('Refresh')).toBeNull();
    expect(screen.queryByText('No Candidates Found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a filtered load that fails retries with the same filter', async () => {
    // Request 1 fills the list, request 2 is the filtered one that fails, and request 3 is the
    // retry.
    const { sent, nav } = await open((n) => (n === 2 ? { fail: true } : LIST));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await filterVisit(nav, { experience: '2' });
    fireEvent.click(within(await screen.findByTestId('retry-page')).getByText('Refresh'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The third body equals the second, so the retry still knows the filter although the load that
    // used it failed.
    expect(sent.map((s) => s.body)).toEqual([{ to: 'tok' }, { to: 'tok', experience: '2' }, { to: 'tok', experience: '2' }]);
  });

  it('sends only the filter\'s own keys with text values', () => {
    // Dropped for different reasons: "to" and "extra" are not filter keys, 7 is not a text, and
    // the "experience" text is empty.
    expect(candidateFilter({ rid: 'r1', to: 'other', gender: 7, jobCategory: 'IT', extra: 'x', experience: '' })).toEqual({ rid: 'r1', jobCategory: 'IT' });
    // A result that is not a map gives an empty filter instead of an error.
    expect(candidateFilter(null)).toEqual({});
    expect(candidateFilter('rid')).toEqual({});
  });
});
