/*
 * Runs the filter inside a real navigator against a fake server and checks what its push resolves
 * to. The tests tick options through the page, then submit or go back, and compare the returned
 * map and the requests sent. They also cover a reply arriving after its section was left, and
 * pick-lists that fail to load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../../test/fakeServer';
import PropertyFilter from './PropertyFilter';

/**
 * Replies by request path, one for each section of the "rent" filter.
 */
const LISTS: Record<string, FakeReply> = {
  '/realestate/ownership': { status: true, data: ['Freehold', 'Leasehold'] },
  '/realestate/property/type': { status: true, data: ['House', 'Flat', 'Plot'] },
  '/realestate/rent/price': { status: true, data: ['Below 10000', '10000 - 20000'] },
};

/**
 * Pushes a plain page first so that the filter has something to close onto. The filter's push is
 * kept as a promise and not awaited here, because it settles only once the filter closes.
 */
async function open(answer: (path: string) => FakeReply | Promise<FakeReply> = (path) => LISTS[path]) {
  const sent = fakeServer(({ path }) => answer(path));
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  let result!: Promise<Record<string, string> | undefined>;
  await act(async () => {
    void nav.push(<p>list</p>);
    result = nav.push<Record<string, string>>(<PropertyFilter type="rent" />);
  });
  await screen.findByTestId('property-filter');
  return { sent, nav, result };
}

const section = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const boxes = () => [...document.querySelectorAll('ion-checkbox')] as (HTMLElement & { checked: boolean })[];
/**
 * The tick is read from the element's checked property, so a row reads "Leasehold ✓" only while
 * its box is checked.
 */
const rows = () => boxes().map((b) => `${b.textContent}${b.checked ? ' ✓' : ''}`);
/**
 * Sends the checkbox's ionChange event by hand. The name must equal the whole label, and the
 * section's options must already be drawn, or no box is found and the call throws.
 */
const tick = (name: string) =>
  act(() => void boxes().find((b) => b.textContent === name)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
const pane = () => screen.getByTestId('filter-options');

describe('the property filter', () => {
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    // This stored region id is the one expected back under "rid" on submit.
    await fakes.preferences.set('rid', 'region-1');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('returns each section\'s last choice, the type and the region; a section shows its choice again', async () => {
    const { result, sent } = await open();
    section('OwnerShip Type');
    await waitFor(() => expect(rows()).toEqual(['Freehold', 'Leasehold']));
    await tick('Leasehold');
    section('Property Type');
    await waitFor(() => expect(rows()).toEqual(['House', 'Flat', 'Plot']));
    await tick('House');
    // A second tick in the same section replaces the first, so "House" must not appear in the
    // result.
    await tick('Flat');
    section('Rent');
    await waitFor(() => expect(rows()).toEqual(['Below 10000', '10000 - 20000']));
    await tick('10000 - 20000');
    section('OwnerShip Type');
    await waitFor(() => expect(rows()).toEqual(['Freehold', 'Leasehold ✓']));
    fireEvent.click(screen.getByText('submit'));
    // Comparing entries instead of the object also fixes the key order: choices in the order their
    // sections were first ticked, then the type and the region.
    expect(Object.entries((await result)!)).toEqual([
      ['ownership', 'Leasehold'],
      ['propertyType', 'Flat'],
      ['rent', '10000 - 20000'],
      ['reType', 'rent'],
      ['rid', 'region-1'],
    ]);
    // Four requests for three sections: reopening the ownership section asks for its list again,
    // while its choice comes from the filter's own state.
    expect(sent.map((s) => s.path)).toEqual(['/realestate/ownership', '/realestate/property/type', '/realestate/rent/price', '/realestate/ownership']);
  });

  it('drops the reply of a section no longer open, so no option lands under another key', async () => {
    const slow = held<FakeReply>();
    const { result } = await open((path) => (path === '/realestate/ownership' ? slow.promise : LISTS[path]));
    section('OwnerShip Type');
    section('Property Type');
    await waitFor(() => expect(rows()).toEqual(['House', 'Flat', 'Plot']));
    // The ownership reply arrives only now, with Property Type open. If it were applied,
    // "Freehold" would be offered there and ticking it would be stored as propertyType.
    await act(async () => slow.release(LISTS['/realestate/ownership']));
    expect(rows()).toEqual(['House', 'Flat', 'Plot']);
    expect(pane().dataset.section).toBe('propertyType');
    await tick('Plot');
    fireEvent.click(screen.getByText('submit'));
    expect(await result).toEqual({ propertyType: 'Plot', reType: 'rent', rid: 'region-1' });
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { status: false, msg: 'No list' }],
    ['no connection', { fail: true }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('after %s the pane is empty under the new heading', async (_, failure) => {
    await open((path) => (path === '/realestate/property/type' ? failure : LISTS[path]));
    section('OwnerShip Type');
    // Filling the pane first proves that the later emptiness comes from clearing the old options.
    await waitFor(() => expect(rows()).toHaveLength(2));
    section('Property Type');
    await waitFor(() => expect(pane().querySelector('ion-spinner')).toBeNull());
    // The heading is the pane's whole text, so the failure message is not shown there.
    expect(pane().textContent).toBe('Property Type');
    expect(boxes()).toHaveLength(0);
  });

  it('back returns nothing', async () => {
    const { nav, result } = await open();
    await act(async () => void nav.maybePop());
    expect(await result).toBeUndefined();
  });
});
