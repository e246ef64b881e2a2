/*
 * Runs the sale and rent list and the branch list in a real navigator, with a fake server giving
 * scripted replies and toasts collected in an array. The tests compare the cards drawn with the
 * request bodies sent, which shows both what was asked and whether anything was asked again.
 * Screens opened from a list are closed by popping the navigator with a chosen value, so their own
 * controls are not exercised.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../../test/fakePlatform';
import { fakeServer, type FakeReply, type SentRequest } from '../../../test/fakeServer';
import BusinessPropertyList from './BusinessPropertyList';
import SaleAndRentList from './SaleAndRentList';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object. One show
 * function serves every render, so the toast callback keeps its identity.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[], show: (message: string) => void toasts.shown.push(message) }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => toasts.show }));

/**
 * The raw shape the server sends, with "_id", before it is read into a property record.
 */
const record = (id: string, photos: string[] = []) => ({ _id: id, description: `Home ${id}`, place: 'Kowdiar', district: 'Trivandrum', amount: '50 - 75 Lakhs', photos });
const LIST = { status: true, length: 2, data: [record('a', ['ph1']), record('b')] };

/**
 * Replies are handed out in request order whatever the path, so a test must list one for each
 * request it expects.
 */
async function start(replies: FakeReply[], screenElement: React.ReactElement = <SaleAndRentList type="rent" />) {
  const sent = fakeServer(() => replies.shift());
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void nav.push(<p>landing</p>);
    void nav.push(screenElement);
  });
  return { sent, nav };
}

/**
 * textContent joins the card's lines without a separator, hence expected texts such as "Home
 * aKowdiar, Trivandrum50 - 75 Lakhs".
 */
const cards = () => screen.queryAllByTestId('property-card').map((c) => c.textContent);
const bodies = (sent: SentRequest[]) => sent.map((s) => s.body);

describe('the sale and rent list', () => {
  beforeEach(async () => {
    // Empties the array in place, since show keeps pushing into this same one.
    toasts.shown.length = 0;
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for its type and shows a card per record', async () => {
    const { sent } = await start([LIST]);
    await waitFor(() => expect(cards()).toEqual(['Home aKowdiar, Trivandrum50 - 75 Lakhs', 'Home bKowdiar, Trivandrum50 - 75 Lakhs']));
    expect(screen.getByText('Property For rent')).toBeInTheDocument();
    // "to" carries the token stored before the test; the only criterion at first is the listing
    // type.
    expect(bodies(sent)).toEqual([{ to: 'tok', reType: 'rent' }]);
    expect(document.querySelector('[data-id="a"] .fade-picture')?.getAttribute('src')).toMatch(/\/document\/get\/ph1$/);
  });

  // In the first case the count of 0 wins although a record came along with it.
  it.each([
    ['a count of 0, whatever "data" holds', { status: true, length: 0, data: [record('a')] }],
    ['no records', { status: true, length: 0, data: [] }],
  ])('shows the empty page for %s', async (_, reply) => {
    await start([reply]);
    expect(await screen.findByText('Sorry! No Properties found for rent')).toBeInTheDocument();
    // The filter button sits in the bar over the grid, which the empty page does not have.
    expect(screen.queryByLabelText('Filter')).toBeNull();
  });

  it('a failed first load shows the retry page, which loads again', async () => {
    await start([{ fail: true }, LIST]);
    expect(await screen.findByText('Please check your internet connection')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a submitted filter replaces the criteria; a failed filtered load keeps the grid and says why', async () => {
    // One reply each for the first load, the failing filtered load and the one that succeeds.
    const { sent, nav } = await start([LIST, { raw: 'not json' }, { status: true, length: 1, data: [record('c')] }]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Opens the filter from the list, then closes it with the given map as its result.
    const filter = async (map: Record<string, string> | undefined) => {
      fireEvent.click(screen.getByLabelText('Filter'));
      await act(async () => void nav.pop(map));
    };
    // Leaving the filter without a result must not send a request.
    await filter(undefined);
    expect(sent).toHaveLength(1);
    await filter({ propertyType: 'Flat', reType: 'rent', rid: 'r1' });
    await waitFor(() => expect(toasts.shown).toEqual(['Something went wrong, Please try again']));
    expect(cards()).toHaveLength(2);
    await filter({ rent: 'Below 10000', reType: 'rent', rid: 'r1' });
    await waitFor(() => expect(cards()).toEqual(['Home cKowdiar, Trivandrum50 - 75 Lakhs']));
    // The second filter's body has no propertyType: choices of the earlier filter are not merged
    // in.
    expect(bodies(sent).slice(1)).toEqual([
      { to: 'tok', propertyType: 'Flat', reType: 'rent', rid: 'r1' },
      { to: 'tok', rent: 'Below 10000', reType: 'rent', rid: 'r1' },
    ]);
  });
});

describe("a branch's property list", () => {
  beforeEach(async () => {
    toasts.shown.length = 0;
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the branch, and loads again only when the owner view closes with true', async () => {
    // The slash in the id shows that it travels unchanged in the request body.
    const { sent, nav } = await start([LIST, { status: true, length: 1, data: [record('b')] }], <BusinessPropertyList id="br/1" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('All Properties')).toBeInTheDocument();
    // Opens the first card and closes the view at once with the given value.
    const visit = async (closedWith: unknown) => {
      fireEvent.click(screen.getAllByTestId('property-card')[0]);
      await act(async () => void nav.pop(closedWith));
    };
    await visit(false);
    await visit(undefined);
    // Still only the first load: neither false nor undefined counts as a change.
    expect(sent).toHaveLength(1);
    await visit(true);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The reload repeats the same branch criterion.
    expect(bodies(sent)).toEqual([
      { to: 'tok', branchid: 'br/1' },
      { to: 'tok', branchid: 'br/1' },
    ]);
  });

  it('shows the empty page for a count of 0', async () => {
    // As in the list above, the count decides and the record sent along is ignored.
    await start([{ status: true, length: 0, data: [record('a')] }], <BusinessPropertyList id="br1" />);
    expect(await screen.findByText('Sorry! No Properties found')).toBeInTheDocument();
  });
});
