/*
 * Drives the seeker's own jobs screens through a real Navigator with scripted server replies: the
 * hub of tiles, then the applied and the saved jobs. A test scripts the reply for a path, opens
 * the screen over a placeholder page, and checks what is rendered or which element the navigator
 * holds on top. The setup renews the scripted fetch, the navigator and the fixed clock before each
 * test, so replies must be scripted after it and before the screen opens.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { ResumesScreens } from '../resumes/screens';
import { jobClock } from './jobPosting';
import { jobAd } from './jobReplies.testdata';
import JobSeekerHub from './JobSeekerHub';
import AppliedJobs from './AppliedJobs';
import { JobsScreens } from './screens';
import SavedJobs from './SavedJobs';

let fetch: ReturnType<typeof scriptFetch>;
let nav: Navigator;
/**
 * Taken while the module loads, before any setup replaces the clock, so the teardown can put the
 * real one back.
 */
const clockBefore = jobClock.now;

beforeEach(async () => {
  const fakes = useFakePlatform();
  await fakes.preferences.set('token', 'tok');
  fetch = scriptFetch();
  nav = new Navigator({});
  // Months count from zero, so this is 2 June 2021 at noon local time. The posting ages expected
  // below depend on it.
  jobClock.now = () => new Date(2021, 5, 2, 12);
});
afterEach(() => {
  vi.unstubAllGlobals();
  jobClock.now = clockBefore;
});

/**
 * The placeholder goes in first so that a screen which closes itself has a page to return to.
 */
const open = (element: ReactElement) => {
  void nav.push(<div data-testid="beneath" />);
  void nav.push(element);
  render(<NavigatorHost navigator={nav} />);
};
/**
 * Gives the pushed element, not its DOM, so a test can compare the screen component and its exact
 * props.
 */
const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;
/**
 * Matches both kinds of card in document order, so an index is the row's position in the list. It
 * throws when there is no card.
 */
const cards = () => screen.getAllByTestId(/my-job-card|unavailable-job-card/);

describe('jobs my-data hub', () => {
  it('shows three tiles with the icon and the labels as written, sends nothing, and opens each screen', async () => {
    open(<JobSeekerHub icon="jobs-icon" />);
    const tiles = await screen.findAllByTestId('landing-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['My Resume', 'Saved Jobs', 'Applied Jobs']);
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(Array(3).fill(expect.stringMatching(/jobs-icon$/)));
    expect(screen.getByRole('heading', { name: 'Jobs' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Data' })).toBeInTheDocument();
    // Checked before any tile is clicked, since the screens opened below may send requests of
    // their own.
    expect(fetch.sent).toEqual([]);
    const cases: [number, unknown, Record<string, unknown>][] = [
      [0, ResumesScreens.MyJobResume, {}],
      [1, JobsScreens.ViewSavedJobs, { type: 'savedJobs' }],
      [2, JobsScreens.listingMyData, { type: 'appliedJobs' }],
    ];
    // The tiles are looked up again on every pass, and each pass waits for the hub to be back on
    // top before the next click.
    for (const [index, type, props] of cases) {
      fireEvent.click(screen.getAllByTestId('landing-tile')[index]);
      await waitFor(() => expect(top().type).toBe(type));
      expect(top().props).toEqual(props);
      expect(nav.top!.transition).toBe('ios');
      void nav.pop();
      await waitFor(() => expect(top().type).toBe(JobSeekerHub));
    }
  });
});

describe('applied jobs', () => {
  it('lists the applied ads with their posting ages and opens one', async () => {
    fetch.answer('/appliedJobs/list', {
      status: true,
      data: [
        { _id: 'x1', careerId: jobAd({ _id: 'a1', create_date: '2021-06-02T00:05:00.000Z' }) },
        { _id: 'x2', careerId: jobAd({ _id: 'a2', jobRole: 'Accountant', create_date: '2021-05-03T09:30:00.000Z' }) },
        { _id: 'x3', careerId: jobAd({ _id: 'a3', create_date: '2021-06-03T09:30:00.000Z' }) },
      ],
    });
    open(<AppliedJobs type="appliedJobs" />);
    await screen.findByTestId('my-jobs-bar');
    expect(screen.getByRole('heading', { name: 'Applied Jobs' })).toBeInTheDocument();
    // Against the fixed clock, a1 was posted the same day, a2 on 3 May, 30 days earlier, and a3 a
    // day in the future, which also reads "Just Now".
    expect(cards().map((c) => c.querySelector('.job-card-age')!.textContent)).toEqual(['Just Now', '30 days ago', 'Just Now']);
    expect(within(cards()[1]).getByText('Accountant')).toBeInTheDocument();
    expect(within(cards()[1]).getByText('Baywater Resorts')).toBeInTheDocument();
    expect(within(cards()[1]).getByText('4 LPA')).toBeInTheDocument();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(top().type).toBe(JobsScreens.JobFullView));
    // The id is the ad's own, from careerId, not the 'x2' of the record around it.
    expect(top().props).toEqual({ id: 'a2' });
  });

  it('an empty list shows the empty view', async () => {
    fetch.answer('/appliedJobs/list', { status: true, data: [] });
    open(<AppliedJobs type="appliedJobs" />);
    const empty = await screen.findByTestId('my-jobs-empty');
    expect(within(empty).getByRole('heading', { name: 'No Jobs Posted' })).toBeInTheDocument();
    expect(within(empty).getByText('Sorry, No Jobs Posted yet!')).toBeInTheDocument();
    fireEvent.click(within(empty).getByText('Back'));
    await waitFor(() => expect(screen.queryByTestId('applied-jobs')).toBeNull());
  });

  it.each([
    ['no connection', new TypeError('offline'), 'Please check your internet connection'],
    ['a reply without a status', { data: [] }, 'Something went wrong, Please try again'],
    ['a refusal', { status: false, msg: 'Please login to continue' }, 'Please login to continue'],
    ['a refusal without a message', { status: false }, 'Something went wrong, Please try again'],
  ])('%s shows the retry page, whose "Refresh" loads again', async (_, bad, message) => {
    // The first request gets the bad reply and the next one the empty list, so the empty view can
    // only appear if "Refresh" really asks again.
    fetch.answer('/appliedJobs/list', bad, { status: true, data: [] });
    open(<AppliedJobs type="appliedJobs" />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByTestId('my-jobs-empty');
  });
});

describe('saved jobs', () => {
  it('shows the saved ads with a heart and the unavailable one as its message, in the server order', async () => {
    // The second row carries no ad fields, only an id and its message, and must still keep its
    // place between the two ads.
    fetch.answer('/job/saved/list', {
      status: true,
      length: 3,
      data: [
        { ...jobAd({ _id: 's1', jobRole: 'Guest Relations Officer' }), isAvailable: true, message: '' },
        { _id: 's2', isAvailable: false, message: 'This job is no longer accepting applications' },
        { ...jobAd({ _id: 's3', jobRole: 'Staff Nurse' }), isAvailable: true },
      ],
    });
    open(<SavedJobs type="savedJobs" />);
    await screen.findByTestId('my-jobs-bar');
    expect(screen.getByRole('heading', { name: 'Saved Jobs' })).toBeInTheDocument();
    expect(cards().map((c) => c.dataset.testid)).toEqual(['my-job-card', 'unavailable-job-card', 'my-job-card']);
    expect(cards()[1]).toHaveTextContent('This job is no longer accepting applications');
    expect(within(cards()[0]).getByLabelText('Saved')).toBeInTheDocument();
    fireEvent.click(cards()[1]);
    fireEvent.click(cards()[2]);
    await waitFor(() => expect(top().type).toBe(JobsScreens.JobFullView));
    expect(top().props).toEqual({ id: 's3' });
  });

  it('"length" 0 with rows shows the empty view', async () => {
    // The loader looks at "length" before it reads the rows, so 0 wins over the one row sent.
    fetch.answer('/job/saved/list', { status: true, length: 0, data: [{ ...jobAd(), isAvailable: true }] });
    open(<SavedJobs type="savedJobs" />);
    const empty = await screen.findByTestId('my-jobs-empty');
    expect(within(empty).getByRole('heading', { name: 'Sorry! No Jobs have Saved yet' })).toBeInTheDocument();
    expect(within(empty).getByText('Sorry, No Saved Jobs Found!')).toBeInTheDocument();
  });

  it('no "length" and no rows: the title bar over an empty list', async () => {
    fetch.answer('/job/saved/list', { status: true, data: [] });
    open(<SavedJobs type="savedJobs" />);
    await screen.findByTestId('my-jobs-bar');
    // Without "length" the loader returns a list of zero items rather than the empty view.
    // queryAll is needed because getAll would throw on no match.
    expect(screen.queryAllByTestId(/job-card/)).toEqual([]);
  });

  it.each([
    ['a "length" that is no whole number', { status: true, length: '2', data: [] }, 'Something went wrong, Please try again'],
    ['a refusal', { status: false, length: 0, msg: 'Invalid token' }, 'Invalid token'],
    ['a refusal without a message', { status: false }, 'Something went wrong, Please try again'],
  ])('%s shows the retry page, not the empty view', async (_, reply, message) => {
    // The refusal with "length" 0 pins the order of the loader's checks: were "length" tested
    // before "status", the empty view would hide the server's message. The text '2' fails because
    // only a number type is accepted.
    fetch.answer('/job/saved/list', reply);
    open(<SavedJobs type="savedJobs" />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByTestId('my-jobs-empty')).toBeNull();
  });
});
