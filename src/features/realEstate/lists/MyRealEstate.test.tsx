/*
 * Renders the user's property overview and its full-section page inside a real navigator, with a
 * fake server answering from two queues, one for own properties and one for saved ones. Tests read
 * card ids from the page and request paths from the server's log, so they cover both what is shown
 * and what is asked again. Closing a pushed screen with a chosen result stands in for the user
 * finishing there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../../test/fakePlatform';
import { fakeServer, type FakeReply } from '../../../test/fakeServer';
import MyRealEstate from './MyRealEstate';
import MyPropertySection from './MyPropertySection';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[], show: (message: string) => void toasts.shown.push(message) }));
// The same function is returned on every call, so a hook that depends on the toast sees no change
// between renders.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => toasts.show }));

/**
 * Ids are the prefix and a count from 1, so records(2, 'v') gives v1 and v2 and a test can tell
 * which list a card came from.
 */
const records = (n: number, prefix: string, reType = 'sale') =>
  Array.from({ length: n }, (_, i) => ({ _id: `${prefix}${i + 1}`, description: `${prefix} home ${i + 1}`, street: 'Lake Road', district: 'Trivandrum', place: 'Kowdiar', reType, photos: [] }));
const OWN = { isData: true, msg: 'ok', data: records(7, 'd'), sale: records(4, 's'), rent: records(4, 'r', 'rent') };
const SAVED = { status: true, data: records(2, 'v') };

type Answers = { own: FakeReply[]; saved: FakeReply[] };

async function start(answers: Answers, element: React.ReactElement = <MyRealEstate />) {
  // Each request takes the next reply from its queue, and any path other than the own list draws
  // on the saved queue. A test must therefore supply one reply for each load it expects.
  const sent = fakeServer(({ path }) => (path === '/realestate/mydata/list' ? answers.own.shift() : answers.saved.shift()));
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    // A page underneath gives the tested screen something to lie on, as in the app.
    void nav.push(<p>landing</p>);
    void nav.push(element);
  });
  return { sent, nav };
}

const strip = (kind: string) => [...document.querySelectorAll(`[data-testid="strip-${kind}"] [data-testid="strip-card"]`)].map((c) => c.getAttribute('data-id'));
/**
 * Tells only whether the button is there, not what it opens.
 */
const viewMore = (kind: string) => document.querySelector(`[data-testid="section-${kind}"] .re-view-more`) !== null;

describe('my properties', () => {
  beforeEach(async () => {
    // The hoisted list is shared by the tests of this file, so it is emptied before each of these.
    toasts.shown.length = 0;
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows five of each of its own, "View More" by the rule, and every saved one', async () => {
    await start({ own: [OWN], saved: [SAVED] });
    await waitFor(() => expect(strip('saved')).toEqual(['v1', 'v2']));
    expect(strip('data')).toEqual(['d1', 'd2', 'd3', 'd4', 'd5']);
    expect(strip('sale')).toHaveLength(4);
    expect(strip('rent')).toHaveLength(4);
    // Sale and rent both hold four records and show all four, yet only sale has the button, so the
    // rule is more than a count above five.
    expect([viewMore('data'), viewMore('sale'), viewMore('rent')]).toEqual([true, true, false]);
  });

  it('with nothing listed or saved shows the no-property page', async () => {
    await start({ own: [{ isData: false, msg: 'none' }], saved: [{ status: true, data: [] }] });
    expect(await screen.findByText("Sorry! You haven't add any Property")).toBeInTheDocument();
  });

  it('a failed first load shows the retry page; "Refresh" asks for both again', async () => {
    // Only the own list fails at first; the saved list is answered both times, so one failure is
    // enough for the retry page.
    const { sent } = await start({ own: [{ fail: true }, OWN], saved: [SAVED, SAVED] });
    expect(await screen.findByText('Please check your internet connection')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(strip('data')).toHaveLength(5));
    // Four requests show that the refresh repeats both lists, including the one that had
    // succeeded.
    expect(sent.map((s) => s.path)).toEqual(['/realestate/mydata/list', '/realestate/saved/list', '/realestate/mydata/list', '/realestate/saved/list']);
  });

  it.each([
    [true, ['/realestate/mydata/list', '/realestate/saved/list']],
    [false, ['/realestate/saved/list']],
    [undefined, ['/realestate/saved/list']],
  ])('the add form closing with %s asks again for %j', async (closedWith, paths) => {
    // Two replies are queued for each list: one for the first load and one for a possible reload.
    const { sent, nav } = await start({ own: [OWN, OWN], saved: [SAVED, SAVED] });
    await waitFor(() => expect(strip('saved')).toHaveLength(2));
    fireEvent.click(screen.getByText('Add Property'));
    await act(async () => void nav.pop(closedWith));
    // The first two requests belong to the opening load, so slice(2) leaves only those made after
    // the form closed.
    await waitFor(() => expect(sent.slice(2).map((s) => s.path)).toEqual(paths));
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });
});

describe('a full section of my properties', () => {
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  const cards = () => screen.queryAllByTestId('property-card').map((c) => c.getAttribute('data-id'));

  it.each([
    ['Rented Properites', ['r1', 'r2', 'r3', 'r4']],
    ['Saled Property', ['s1', 's2', 's3', 's4']],
    ['My Properites', ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']],
  ])('%s shows its list whole', async (title, ids) => {
    // The saved queue stays empty because this page asks only for the own list.
    await start({ own: [OWN], saved: [] }, <MyPropertySection title={title} />);
    await waitFor(() => expect(cards()).toEqual(ids));
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('reloads after a deletion and shows the empty page when nothing is left', async () => {
    // The second reply has isData false, which is what the reload gets once the last property is
    // gone.
    const { nav } = await start({ own: [OWN, { isData: false, msg: 'none' }], saved: [] }, <MyPropertySection title="Rented Properites" />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.getAllByText('Property posted for rent')).toHaveLength(4);
    fireEvent.click(screen.getAllByTestId('property-card')[0]);
    // Closing the opened property with true is the signal for a deletion that makes the section
    // load again.
    await act(async () => void nav.pop(true));
    expect(await screen.findByText("Sorry! You haven't add any Property")).toBeInTheDocument();
  });
});
