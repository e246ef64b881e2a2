/*
 * Opens the jobs category over a base screen, with a fake server answering its two requests, and
 * checks the tiles, where each one leads and the strip of recent walk-ins. Destinations are read
 * from the navigator's stack: the base screen and the category make two entries, so a tile that
 * opened something makes three. Tests start as a guest with a region stored; those that need a
 * signed-in user set the token before calling open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import { BrowseScreens } from '../browse/screens';
import { ResumesScreens } from '../resumes/screens';
import { JobsScreens } from './screens';
import { jobRecord } from './testJobs.testdata';

/**
 * The fourth entry differs from the first only in its lower-case "e". Both tiles read "EMPLOYERS",
 * yet only the exact spelling leads to the job list.
 */
const SUBS = [
  { _id: 's1', scname: 'Employers', icon: 'e' },
  { _id: 's2', scname: 'Walk in Interviews', icon: 'w' },
  { _id: 's3', scname: 'Candidates', icon: 'c' },
  { _id: 's4', scname: 'employers', icon: 'x' },
  { _id: 's5', scname: 'Consultancies', icon: 'y' },
];
const SUB_PATH = '/category_lstscat';
const WALKINS = '/recent/jobpost/walkin/list';

const tiles = () => screen.findAllByTestId('landing-tile');

/**
 * The default answer gives all five sub-categories and no walk-ins, so the strip stays out unless
 * a test sends entries of its own.
 */
async function open(answer: (r: SentRequest) => FakeReply = (r) => (r.path === SUB_PATH ? { status: true, data: SUBS } : { jobPost: [] }), cname = 'Jobs') {
  const sent = fakeServer(answer);
  const nav = await openOver(<JobsScreens.JobCategory cname={cname} id="cat-jobs" icon="jobs-icon" />);
  return { sent, nav };
}

describe('the jobs landing', () => {
  let fakes: FakePlatform;
  beforeAll(() => Promise.all([JobsScreens.JobCategory.preload(), JobsScreens.EmployeesListing.preload()]));
  beforeEach(async () => {
    fakes = useFakePlatform();
    // The region has to be stored before the screen opens, because the walk-in request goes out on
    // opening and carries it as "rid".
    await fakes.preferences.set('rid', 'region-1');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows a guest the sub-categories and asks for the region\'s walk-ins without a token', async () => {
    const { sent } = await open();
    // The text itself is in capitals, not just styled so, since textContent ignores style sheets.
    // A guest gets five tiles and no "MY DATA".
    expect((await tiles()).map((t) => t.textContent)).toEqual(['EMPLOYERS', 'WALK IN INTERVIEWS', 'CANDIDATES', 'EMPLOYERS', 'CONSULTANCIES']);
    await waitFor(() => expect(sent).toHaveLength(2));
    // The two requests may go out in either order, so the check looks for both bodies without
    // fixing their places. For a guest "to" is sent as null, not left out.
    expect(sent).toEqual(
      expect.arrayContaining([
        { path: SUB_PATH, body: { to: null, catid: 'cat-jobs' } },
        { path: WALKINS, body: { to: null, rid: 'region-1' } },
      ]),
    );
    expect(screen.getByTestId('category-landing')).toHaveAttribute('data-member', 'JobCategory');
  });

  // The token is what makes the extra tile appear; the icon passed to the category is used both
  // for the tile's picture and as the hub's only prop.
  it('puts "MY DATA" first for a signed-in user; it opens the hub with the category icon', async () => {
    await fakes.preferences.set('token', 'tok');
    const { nav } = await open();
    const all = await tiles();
    expect(all.map((t) => t.textContent)[0]).toBe('MY DATA');
    expect(all[0].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'jobs-icon');
    fireEvent.click(all[0]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(JobsScreens.JobsMyData);
    expect(nav.stack[2].element.props).toEqual({ icon: 'jobs-icon' });
    expect(nav.stack[2].transition).toBe('ios');
  });

  it('offers "MY DATA" under another category name, but the tile opens nothing', async () => {
    await fakes.preferences.set('token', 'tok');
    const { nav } = await open(undefined, 'Careers');
    const all = await tiles();
    expect(all[0]).toHaveTextContent('MY DATA');
    fireEvent.click(all[0]);
    // Lets pending work finish first, so that a push caused by the tap would already be on the
    // stack when its length is checked.
    await act(async () => undefined);
    expect(nav.stack).toHaveLength(2);
  });

  // The indexes follow the order of the sub-categories, which holds only for a guest: with a
  // token, "MY DATA" would come first and shift each one by one. The last two rows fall through to
  // the general content list.
  it.each([
    [0, JobsScreens.EmployeesListing, { type: 'AllJobs' }],
    [1, JobsScreens.EmployeesListing, { type: 'Walk in Interviews' }],
    [2, ResumesScreens.CandidatesListing, {}],
    [3, BrowseScreens.ContentList, { subCatId: 's4', subCatName: 'employers', catname: 'Jobs' }],
    [4, BrowseScreens.ContentList, { subCatId: 's5', subCatName: 'Consultancies', catname: 'Jobs' }],
  ] as const)('tile %i opens by its exact name', async (index, target, props) => {
    const { nav } = await open();
    fireEvent.click((await tiles())[index]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(target);
    expect(nav.stack[2].element.props).toEqual(props);
    expect(nav.stack[2].transition).toBe('ios');
  });

  it('shows the walk-in strip only with entries; a card opens the ad', async () => {
    // The timestamp is late in the evening in UTC. The card must show 05-03-2020, day first; a
    // conversion to a local zone two hours ahead would turn it into the 6th.
    const { nav } = await open((r) =>
      r.path === SUB_PATH ? { status: true, data: SUBS } : { jobPost: [jobRecord('j1', { salary: '3.5', create_date: '2020-03-05T22:30:00.000Z' })] },
    );
    const strip = await screen.findByTestId('recent-walkins');
    expect(strip).toHaveTextContent('Recently Posted Jobs');
    const card = within(strip).getByTestId('walkin-card');
    expect(card).toHaveTextContent('Business j1');
    expect(card).toHaveTextContent('Role j1');
    expect(card).toHaveTextContent('3.5 LPA');
    expect(card).toHaveTextContent('Posted on: 05-03-2020');
    expect(card.querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'logo-j1');
    fireEvent.click(card);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(JobsScreens.JobFullView);
    expect(nav.stack[2].element.props).toEqual({ id: 'j1' });
    // A card opens with the "md" transition, while the tiles above use "ios".
    expect(nav.stack[2].transition).toBe('md');
  });

  it.each([
    ['an empty list', { jobPost: [] }],
    ['a reply without the list', { status: true }],
    ['no connection', { fail: true }],
  ])('leaves the strip out after %s', async (_, reply) => {
    // The sub-categories still load normally, so a failing or empty walk-in reply must cost the
    // screen nothing but its strip.
    const { sent } = await open((r) => (r.path === SUB_PATH ? { status: true, data: SUBS } : reply));
    await tiles();
    // The absence of the strip means something only once the request was sent and its reply
    // handled, hence this wait and the flush after it.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain(WALKINS));
    await act(async () => undefined);
    expect(screen.queryByText('Recently Posted Jobs')).toBeNull();
  });

  it('"Refresh" after a failure asks for the sub-categories again but not for the walk-ins', async () => {
    // Read anew for each sub-category request, so switching it off makes the next attempt succeed.
    // The walk-ins answer from the start.
    let offline = true;
    const { sent } = await open((r) =>
      r.path === SUB_PATH ? (offline ? { fail: true } : { status: true, data: SUBS }) : { jobPost: [jobRecord('j1')] },
    );
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Please check your internet connection');
    offline = false;
    await act(async () => fireEvent.click(screen.getByText('Refresh')));
    expect(await tiles()).toHaveLength(5);
    // The strip comes from the one walk-in reply fetched at opening, which was kept while the
    // retry page was showing.
    expect(await screen.findByTestId('walkin-card')).toBeInTheDocument();
    expect(sent.filter((s) => s.path === WALKINS)).toHaveLength(1);
    expect(sent.filter((s) => s.path === SUB_PATH)).toHaveLength(2);
  });
});
