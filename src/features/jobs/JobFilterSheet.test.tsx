/*
 * Pushes the filter screen over a plain page and checks what its closing returns, since that
 * result is all the calling list gets to see. The fake server answers each facet's request by
 * path, and the toast hook is replaced by one that records messages. A test usually opens the
 * screen, picks rows under one or more facets, presses "Submit" and awaits the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import { JobsScreens } from './screens';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be made by vi.hoisted
 * to exist in time.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[], show: (message: string) => void toasts.shown.push(message) }));
// The same function is returned on each call, so the component sees a stable toast across renders.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => toasts.show }));

/**
 * Regions come as records with an id and a name; the other five facets are plain strings, whose
 * text is both label and value.
 */
const LISTS: Record<string, unknown> = {
  '/region/list': { status: true, data: [{ _id: 'r1', region: 'North' }, { _id: 'r2', region: 'South' }] },
  '/career/gender': { status: true, data: ['Male', 'Female', 'Any'] },
  '/job/qualification': { status: true, data: ['MBA', 'B.Tech'] },
  '/job/jobcategory': { status: true, data: ['Sales'] },
  '/job/experience': { status: true, data: ['0-1', '2-5'] },
  '/job/types': { status: true, data: ['Full Time', 'Part Time'] },
};

/**
 * The query form gives an empty array when no rows are there, so tests can assert absence; the
 * single lookup below throws instead.
 */
const options = () => screen.queryAllByRole('checkbox');
const option = (name: string) => screen.getByRole('checkbox', { name });
const facet = (label: string) => screen.getByRole('button', { name: label });
/**
 * Null while the spinner is up, because the heading is only rendered once a load has ended.
 */
const heading = () => screen.getByTestId('tags-options').querySelector('h3');

/** Opens the filter over a list; `result` settles with what it closes with. */
async function open(answer: (r: SentRequest) => FakeReply | Promise<FakeReply> = (r) => LISTS[r.path] ?? { fail: true }) {
  const sent = fakeServer(answer);
  // Assigned inside act but not awaited there: it settles only when the screen closes, so waiting
  // here would hang the test.
  let result!: Promise<unknown>;
  const nav: Navigator = await openOver(<p>list</p>);
  await act(async () => {
    result = nav.push(<JobsScreens.EmployeesTags />);
  });
  await screen.findByTestId('employees-tags');
  // The promise goes back inside an object on purpose. Returned bare from an async function it
  // would be awaited, and open would not finish until the filter closed.
  return { sent, nav, result };
}

async function pick(label: string, row: string) {
  fireEvent.click(facet(label));
  // The heading names the facet only after its load is over, so the row is looked for among the
  // right options.
  await waitFor(() => expect(heading()).toHaveTextContent(label));
  fireEvent.click(await screen.findByRole('checkbox', { name: row }));
}

describe('the job filter', () => {
  beforeAll(() => JobsScreens.EmployeesTags.preload());
  beforeEach(async () => {
    // Emptied in place, because the mocked hook keeps pushing to this very array.
    toasts.shown.length = 0;
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads nothing at first and shows only an empty heading; "Submit" then returns an empty map', async () => {
    const { sent, nav, result } = await open();
    expect(sent).toEqual([]);
    // A plain string would match as a substring, so the anchored pattern is needed to demand an
    // empty heading.
    expect(heading()).toHaveTextContent(/^$/);
    expect(options()).toHaveLength(0);
    // The lookup throws for a missing button, so the mapping already proves that each label is
    // there.
    expect(['Region', 'Gender', 'Qualification', 'Job Category', 'Experience', 'Job Type'].map((l) => facet(l).textContent)).toHaveLength(6);
    fireEvent.click(screen.getByText('Submit'));
    await expect(result).resolves.toEqual({});
    expect(nav.stack).toHaveLength(2);
  });

  it('closes with nothing on back', async () => {
    const { result } = await open();
    // A value is ticked first, to show that back discards it and returns undefined, not an empty
    // map.
    await pick('Gender', 'Male');
    fireEvent.click(screen.getByLabelText('Back'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['Region', '/region/list'],
    ['Gender', '/career/gender'],
    ['Qualification', '/job/qualification'],
    ['Job Category', '/job/jobcategory'],
    ['Experience', '/job/experience'],
    ['Job Type', '/job/types'],
  ])('"%s" asks %s each time it is tapped, showing a spinner meanwhile', async (label, path) => {
    const reply = held<FakeReply>();
    // The answer reads "sent", which is assigned only once open returns. That works because
    // opening the screen sends no request; the first one comes with the tap.
    const { sent } = await open((r) => (r.path === path && sent.length === 1 ? reply.promise : LISTS[r.path]));
    fireEvent.click(facet(label));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    reply.release(LISTS[path]);
    await waitFor(() => expect(options().length).toBeGreaterThan(0));
    // A second tap on the same facet must ask again, so its options are not cached between taps.
    fireEvent.click(facet(label));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.every((s) => s.path === path)).toBe(true);
    // Only the region request carries the token; the other five send an empty body.
    expect(sent[0].body).toEqual(path === '/region/list' ? { to: 'tok' } : {});
  });

  it('keeps one value a facet: a second gender replaces the first', async () => {
    const { result } = await open();
    await pick('Gender', 'Male');
    fireEvent.click(option('Female'));
    expect(option('Male')).toHaveAttribute('aria-checked', 'false');
    expect(option('Female')).toHaveAttribute('aria-checked', 'true');
    // Tapping a ticked row leaves it ticked. A value can be replaced within a facet but not taken
    // back.
    fireEvent.click(option('Female'));
    expect(option('Female')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('Submit'));
    await expect(result).resolves.toEqual({ gender: 'Female' });
  });

  it('returns a region\'s id beside the other facets, and shows the region ticked again', async () => {
    const { result } = await open();
    await pick('Region', 'South');
    await pick('Qualification', 'MBA');
    // Region is asked for again after another facet was shown; the tick survives because picked
    // values are kept apart from the loaded rows.
    fireEvent.click(facet('Region'));
    await waitFor(() => expect(option('South')).toHaveAttribute('aria-checked', 'true'));
    expect(option('North')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('Submit'));
    // The result holds the id "r2" under "rid", not the label "South".
    await expect(result).resolves.toEqual({ rid: 'r2', qualification: 'MBA' });
  });

  it('drops a reply for a facet that is no longer current, so no value lands under another key', async () => {
    const slow = held<FakeReply>();
    const { result } = await open((r) => (r.path === '/career/gender' ? slow.promise : LISTS[r.path]));
    // Gender is held back while Job Type is asked for and answered, so the older reply arrives
    // last.
    fireEvent.click(facet('Gender'));
    fireEvent.click(facet('Job Type'));
    await waitFor(() => expect(heading()).toHaveTextContent('Job Type'));
    await screen.findByRole('checkbox', { name: 'Full Time' });
    slow.release(LISTS['/career/gender']);
    await act(async () => undefined);
    // Had the late reply been applied, the gender rows would stand under Job Type, and a tap could
    // store "Male" as a job type.
    expect(options().map((o) => o.textContent)).toEqual(['Full Time', 'Part Time']);
    fireEvent.click(option('Part Time'));
    fireEvent.click(screen.getByText('Submit'));
    await expect(result).resolves.toEqual({ jobType: 'Part Time' });
  });

  it.each([
    ['no connection', { fail: true }, 'Please check your internet connection'],
    ['a refusal', { status: false, data: [], msg: 'Not now' }, 'Not now'],
    ['a reply without a list', { status: true }, 'Something went wrong, Please try again'],
  ])('ends the spinner after %s, says why, and another tap asks again', async (_, failure, message) => {
    // Flipped later in the test, so the same facet fails on the first tap and loads on the second.
    let fail = true;
    const { sent } = await open((r) => (fail ? failure : LISTS[r.path]));
    fireEvent.click(facet('Experience'));
    await waitFor(() => expect(toasts.shown).toEqual([message]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Nothing is left to tick after a failure, and the toast is the only place where the reason
    // shows.
    expect(options()).toHaveLength(0);
    fail = false;
    fireEvent.click(facet('Experience'));
    await screen.findByRole('checkbox', { name: '2-5' });
    expect(sent).toHaveLength(2);
  });

  it('starts with nothing ticked on every opening', async () => {
    const first = await open();
    await pick('Gender', 'Any');
    fireEvent.click(screen.getByText('Submit'));
    await expect(first.result).resolves.toEqual({ gender: 'Any' });
    let again!: Promise<unknown>;
    await act(async () => {
      again = first.nav.push(<JobsScreens.EmployeesTags />);
    });
    // Waits until one filter screen is left, so the lookups below cannot meet the closed one's
    // buttons.
    await waitFor(() => expect(screen.getAllByTestId('employees-tags')).toHaveLength(1));
    fireEvent.click(facet('Gender'));
    await screen.findByRole('checkbox', { name: 'Any' });
    expect(option('Any')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('Submit'));
    // The earlier "Any" is neither shown as ticked nor returned: each opening begins with its own
    // empty selection.
    await expect(again).resolves.toEqual({});
  });
});
