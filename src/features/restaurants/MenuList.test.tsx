/*
 * Runs the menu card inside a real navigator against scripted server replies, and checks what is
 * drawn, what is sent and which dialogs and toasts appear. Replies are queued per path before the
 * action that uses them, and the sent requests are read back from the same fake fetch. Toasts and
 * confirm questions land in a shared `shown` record, which is reset before each test so that
 * counts start at zero.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import MenuList from './MenuList';
import { DEFAULT_FOOD_PHOTO } from './menuRecord';
import { resetShown, shown } from './menuTestKit';

// Vitest hoists vi.mock above the imports, so the factory cannot use a top-level import and loads
// the kit itself. It resolves to the same module as the `shown` import, which is how the tests see
// what the fakes recorded.
vi.mock('@core/views/dialogs/toast', async () => (await import('./menuTestKit')).fakeToast);
vi.mock('@core/views/dialogs/feedback', async () => (await import('./menuTestKit')).fakeFeedback);

/**
 * Shaped like a server record, with `_id` and `foodType`. Leaving out `photos` gives an item
 * without a picture.
 */
const item = (id: string, cuisine: string, photos: string[] = []) => ({ _id: id, name: 'Dish ' + id, description: 'Tasty', price: 9, foodType: 'veg', cuisine, photos });
/**
 * Two Arabic items in a row and one Indian: three items, but two headings.
 */
const CARD = { status: true, isData: true, data: [item('a1', 'Arabic', ['p1', 'p2']), item('a2', 'Arabic'), item('i1', 'Indian')] };

describe('menu card', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The token is stored before anything renders, because the requests carry it as `to`. A fresh
  // Navigator per test keeps pages from piling up.
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    resetShown();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // The replies are queued first, since the page starts loading as soon as it mounts. They are
  // used in the order given, one per request.
  const show = (type: string, ...replies: unknown[]) => {
    fetch.answer('/menucard/list', ...replies);
    void nav.push(<MenuList id="o1" type={type} />);
    render(<NavigatorHost navigator={nav} />);
  };
  const lists = () => fetch.sent.filter((s) => s.path === '/menucard/list');

  it('reads only for any type but exactly "business", and sends the outlet id', async () => {
    // A different capital or a trailing space is enough to lose the owner's buttons.
    for (const type of ['Customer', 'Business', 'business ']) {
      show(type, CARD);
      await screen.findAllByTestId('menu-item');
      expect(screen.queryByText('Add Menu')).toBeNull();
      expect(screen.queryByText('Edit')).toBeNull();
      expect(screen.queryByText('Delete')).toBeNull();
      nav.pop();
    }
    expect(lists()[0].body).toEqual({ to: 'tok', bid: 'o1' });
  });

  it('heads each cuisine run, opens one photo at a time and shows the default photo for an item without one', async () => {
    show('business', CARD);
    const items = await screen.findAllByTestId('menu-item');
    expect(screen.getAllByTestId('menu-heading').map((h) => h.textContent)).toEqual(['Arabic', 'Indian']);
    expect(items).toHaveLength(3);
    expect(within(items[0]).getByText('Edit')).toBeInTheDocument();
    expect(screen.getByText('Add Menu')).toBeInTheDocument();
    // Item a2 has no photos, so opening it proves the default picture, while a1 must stay closed.
    fireEvent.click(within(items[1]).getByLabelText('Open the photo of Dish a2'));
    expect(within(items[1]).getByAltText('Dish a2')).toHaveAttribute('src', DEFAULT_FOOD_PHOTO);
    expect(within(items[0]).queryByAltText('Dish a1')).toBeNull();
    fireEvent.click(within(items[1]).getByLabelText('Close the photo of Dish a2'));
    expect(within(items[1]).queryByAltText('Dish a2')).toBeNull();
  });

  it.each([
    ['"isData" false', { status: true, isData: false, data: [] }],
    ['no items', { status: true, isData: true, data: [] }],
  ])('says the card is empty for %s', async (_, reply) => {
    show('Customer', reply);
    expect(await screen.findByText('Sorry, No Items Added in Menu Card')).toBeInTheDocument();
  });

  it('shows the retry page when the first load fails, and its Refresh loads again', async () => {
    // The error answers the first load and CARD answers the one started by Refresh.
    show('Customer', new Error('offline'), CARD);
    expect(await screen.findByText('Please check your internet connection')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findAllByTestId('menu-item')).toHaveLength(3);
  });

  it('deletes after the question, reloads and says so; a failed reload keeps the rows and a failed delete toasts', async () => {
    // CARD fills the page; the error is kept for the reload that follows the successful delete.
    show('business', CARD, new Error('offline'));
    const items = await screen.findAllByTestId('menu-item');
    // One reply for each of the three confirmed deletes: success, a refusal with a message, and a
    // network failure.
    fetch.answer('/menucard/delete/item', { status: true }, { status: false, msg: 'Item not found' }, new Error('offline'));
    fireEvent.click(within(items[0]).getByText('Delete'));
    // The delete toast comes first because the reload is not awaited; its failure is reported
    // afterwards.
    await waitFor(() => expect(shown.toasts).toEqual([' Item Deleted ', 'Please check your internet connection']));
    expect(shown.confirms).toEqual(['Delete this menu item']);
    expect(fetch.sent.find((s) => s.path === '/menucard/delete/item')!.body).toEqual({ to: 'tok', itemId: 'a1' });
    expect(lists()).toHaveLength(2);
    // The deleted row is still drawn, since rows change only when a reload succeeds.
    expect(screen.getAllByTestId('menu-item')).toHaveLength(3);

    fireEvent.click(within(screen.getAllByTestId('menu-item')[1]).getByText('Delete'));
    await waitFor(() => expect(shown.toasts.at(-1)).toBe('Item not found'));
    fireEvent.click(within(screen.getAllByTestId('menu-item')[1]).getByText('Delete'));
    await waitFor(() => expect(shown.toasts.at(-1)).toBe('Please check your internet connection'));
    // Still the first load and one reload: neither of the failed deletes loads the card again.
    expect(lists()).toHaveLength(2);

    // The fourth question is answered with no, so the confirms reach four while the delete
    // requests stay at three.
    shown.answers.push(false);
    fireEvent.click(within(screen.getAllByTestId('menu-item')[2]).getByText('Delete'));
    await waitFor(() => expect(shown.confirms).toHaveLength(4));
    expect(fetch.sent.filter((s) => s.path === '/menucard/delete/item')).toHaveLength(3);
  });
});
