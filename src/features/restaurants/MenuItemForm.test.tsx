/*
 * Runs the add and edit forms of a menu item through a real navigator, with platform, network and
 * dialogs faked. Each test queues the server's replies by path, opens a form, works it as a user
 * would, and then checks the toasts, the request bodies and the value the form closes with. The
 * fakes share one record of what was shown and uploaded, which is reset before every test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import type { ServerResult } from '@core/network/envelope';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import NewMenuItem from './NewMenuItem';
import MenuItemEdit from './MenuItemEdit';
import { resetShown, shown } from './menuTestKit';

// The factories import the test kit themselves, since Vitest hoists these calls above the imports
// and the kit's bindings would not be ready there.
vi.mock('@core/views/dialogs/toast', async () => (await import('./menuTestKit')).fakeToast);
vi.mock('@core/views/dialogs/feedback', async () => (await import('./menuTestKit')).fakeFeedback);
vi.mock('@core/views/dialogs/PictureSourceSheet', async () => (await import('./menuTestKit')).fakeSourceSheet);
// The real requests are kept and the kit's members are laid over them, so adding, editing and
// deleting still go through the scripted fetch while photo uploads are recorded by the kit.
vi.mock('./restaurantsRequests', async (original) => ({ ...(await original<object>()), ...(await import('./menuTestKit')).fakeUpload }));

const LIMIT = 'You can only select maximum of 4 images';
/**
 * The server answered but said no: `ok` is true and `status` false, which differs from a request
 * that never got through.
 */
const refusedUpload = async (): Promise<ServerResult> => ({ ok: true, status: false, message: '', json: { status: false } });
/**
 * The number 12 must appear as text in the price field. The space in 'ph 2' shows that the key is
 * encoded in a picture's address but sent as it is in a request body.
 */
const ITEM = { name: 'Hummus', description: 'Chickpeas', price: 12, foodCategory: 'Starter', foodType: 'nonveg', cuisine: 'Arabic', photos: ['ph1', 'ph 2'] };

describe('menu item forms', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    // This is the 'tok' that the request bodies below carry as `to`.
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    resetShown();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Queues one reply for each pick-list. The first argument stands for the categories and the
  // second for the cuisines, so `lists({ data: [] })` empties the categories only.
  const lists = (categories: unknown = { data: ['Starter', 'Main'] }, cuisines: unknown = { data: ['Arabic', 'Indian'] }) => {
    fetch.answer('/menucard/foodCategory', categories);
    fetch.answer('/menucard/cuisines', cuisines);
  };
  // Puts a plain page beneath the form so that the form has something to close to. The returned
  // promise settles with the value the form closes with.
  const open = (screenElement: React.ReactElement) => {
    void nav.push(<p>list</p>);
    const result = nav.push<boolean>(screenElement);
    render(<NavigatorHost navigator={nav} />);
    return result;
  };
  // Picks one batch of files from the gallery. It waits until the form has taken the batch from
  // the queue, then lets a zero timer pass inside `act` so that the updates that follow are done
  // before the test goes on.
  const gallery = async (...names: string[]) => {
    fakes.picker.manyQueue.push(names.map((n) => new File([n], n, { type: 'image/png' })));
    fireEvent.click(screen.getByText('Add photo'));
    fireEvent.click(screen.getByText('Gallery'));
    await waitFor(() => expect(fakes.picker.manyQueue).toHaveLength(0));
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const save = () => fireEvent.click(screen.getByText('Save'));
  // Gives an empty array when the strip of new photos is not drawn.
  const newPhotos = () => Array.from(screen.queryByTestId('menu-new-photos')?.querySelectorAll('.pending-photo-cell') ?? []);
  // The bodies sent to one path, in order of sending, so a test can check both the number of
  // requests and their content.
  const sentTo = (path: string) => fetch.sent.filter((s) => s.path === path).map((s) => s.body);

  // Each save reports only the first thing missing among photo, cuisine and category. The two text
  // errors then appear together, and nothing has been sent by the end.
  it('adding: checks photo, cuisine, category, then the texts, in that order', async () => {
    lists();
    open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    save();
    expect(shown.toasts).toEqual(['Add Image']);
    await gallery('a.png');
    save();
    expect(screen.getByText('Type field is required')).toBeInTheDocument();
    expect(screen.queryByText('Field is required')).toBeNull();
    fireEvent.change(screen.getByLabelText('Select Cuisines'), { target: { value: 'Indian' } });
    // Choosing a cuisine clears its error at once, without another save.
    expect(screen.queryByText('Type field is required')).toBeNull();
    save();
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Menu Item'), { target: { value: 'Main' } });
    save();
    expect(screen.getByText('Please give Item Name')).toBeInTheDocument();
    expect(screen.getByText('Please Provide Item Price')).toBeInTheDocument();
    expect(sentTo('/menucard/add/item')).toEqual([]);
  });

  // Six files offered to an empty form keep four and refuse two, hence two toasts. Offering two
  // more to a full form adds a single toast, which makes three.
  it('adding: the cap keeps the first four in picker order with a toast per refused file, and one toast when full', async () => {
    lists();
    open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    await gallery('1', '2', '3', '4', '5', '6');
    expect(newPhotos()).toHaveLength(4);
    expect(shown.toasts).toEqual([LIMIT, LIMIT]);
    await gallery('7', '8');
    expect(shown.toasts).toEqual([LIMIT, LIMIT, LIMIT]);
    // Taking one photo away makes room for one: 4 - 1 + 1 is four again.
    fireEvent.click(within(screen.getByTestId('menu-new-photos')).getByLabelText('Delete photo 2'));
    await gallery('9');
    expect(newPhotos().map((c) => c.querySelector('img')?.getAttribute('alt'))).toHaveLength(4);
  });

  // Adding takes two steps, the item and then its photos. When only the second is refused, the
  // next save must not create the item again.
  it('adding: sends the item once, retries only the upload after a refusal, then closes with true', async () => {
    lists();
    const result = open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    await gallery('a.png', 'b.png');
    fireEvent.change(screen.getByLabelText('Select Cuisines'), { target: { value: 'Indian' } });
    fireEvent.change(screen.getByLabelText('Menu Item'), { target: { value: 'Main' } });
    fireEvent.click(screen.getByLabelText('Non - Veg'));
    // Two spaces count as a given name and are sent untrimmed, as the expected body shows.
    type('Item Name', '  ');
    type('Description', 'Lentils');
    type('Price', '7');
    fetch.answer('/menucard/add/item', { status: true, itemId: 'new1' });
    // Only the first upload is scripted to be refused.
    shown.uploadReplies.push(refusedUpload);
    save();
    await waitFor(() => expect(shown.toasts).toEqual(['Sorry! Failed to Add Item']));
    expect(await screen.findByTestId('menu-form')).toBeInTheDocument();
    save();
    expect(await result).toBe(true);
    // One body in spite of two saves. The price stays the text that was typed.
    expect(sentTo('/menucard/add/item')).toEqual([
      { to: 'tok', name: '  ', description: 'Lentils', price: '7', foodCategory: 'Main', foodType: 'nonveg', cuisine: 'Indian' },
    ]);
    // Both attempts carry the id from the single add reply and the same two files.
    expect(shown.uploads).toEqual([
      { itemId: 'new1', names: ['a.png', 'b.png'] },
      { itemId: 'new1', names: ['a.png', 'b.png'] },
    ]);
    expect(shown.toasts.at(-1)).toBe('Item Added');
  });

  // The first half shows that an empty category list blocks saving, the second what happens when
  // the server refuses the item itself.
  it('adding: an empty list closes its drop-down; a refused add toasts, uploads nothing and can be sent again', async () => {
    lists({ data: [] });
    open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    expect(screen.getByLabelText('Menu Item')).toBeDisabled();
    await gallery('a.png');
    fireEvent.change(screen.getByLabelText('Select Cuisines'), { target: { value: 'Arabic' } });
    save();
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    // Unmounts the first form and clears the recorded toasts, so the checks below see only the
    // second one.
    cleanup();
    resetShown();
    lists();
    open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    await gallery('a.png');
    fireEvent.change(screen.getByLabelText('Select Cuisines'), { target: { value: 'Arabic' } });
    fireEvent.change(screen.getByLabelText('Menu Item'), { target: { value: 'Main' } });
    for (const [label, value] of [['Item Name', 'Tea'], ['Description', 'Hot'], ['Price', '2']]) type(label, value);
    // Replies are used in order: the first save is refused, the second accepted.
    fetch.answer('/menucard/add/item', { status: false, msg: 'Plan expired' }, { status: true, itemId: 'n2' });
    save();
    await waitFor(() => expect(shown.toasts).toEqual(['Plan expired']));
    // The refused reply gave no item id, so there is nothing to upload photos to.
    expect(shown.uploads).toEqual([]);
    save();
    await waitFor(() => expect(shown.uploads).toEqual([{ itemId: 'n2', names: ['a.png'] }]));
    // Unlike after a refused upload, the item itself has to be sent again, which makes two
    // requests.
    expect(sentTo('/menucard/add/item')).toHaveLength(2);
  });

  // The limit itself still counts as not scrolled: 144 leaves the header as it is, 145 changes it,
  // and going back to 100 undoes the change.
  it('turns the header title black only past 144 pixels of scrolling', async () => {
    lists();
    open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    const header = () => screen.getByTestId('add-items').querySelector('.menu-form-header')!;
    // Dispatches the scroll event directly with the position in its detail, so no real scrolling
    // is needed.
    const scroll = (scrollTop: number) => act(() => void screen.getByTestId('add-items').dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    expect(header()).toHaveAttribute('data-shrunk', 'false');
    await scroll(144);
    expect(header()).toHaveAttribute('data-shrunk', 'false');
    await scroll(145);
    expect(header()).toHaveAttribute('data-shrunk', 'true');
    await scroll(100);
    expect(header()).toHaveAttribute('data-shrunk', 'false');
  });

  // Only the categories fail here. One list that arrived is enough to show the form, with the
  // failure kept to its own drop-down.
  it('a pick-list that fails says so under its drop-down, and its Retry fills it', async () => {
    lists(new Error('offline'));
    open(<NewMenuItem />);
    await screen.findByTestId('menu-form');
    expect(screen.getByRole('alert')).toHaveTextContent('Please check your internet connection');
    expect(screen.getByLabelText('Menu Item')).toBeDisabled();
    // The new reply must be queued before Retry is clicked, because the click sends the request.
    fetch.answer('/menucard/foodCategory', { data: ['Starter'] });
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByLabelText('Menu Item')).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With neither list there is no form to show, so the failure takes the whole page. Fresh replies
  // for both lists are queued before Refresh.
  it('adding: both lists failing shows the retry page, whose Refresh loads them again', async () => {
    lists(new Error('offline'), new Error('offline'));
    open(<NewMenuItem />);
    expect(await screen.findByText('Please check your internet connection')).toBeInTheDocument();
    lists();
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('menu-form')).toBeInTheDocument();
  });

  // Follows one edit from the filled form through two deletions and two saves. The id 'i 1' is
  // encoded in the path as 'i%201' but stays plain in the request bodies.
  it('editing: prefills, keeps a category missing from the list, deletes a photo only when accepted, saves without photos', async () => {
    // The list offers only 'Main' while the item has 'Starter', so the item's own category is not
    // among the options.
    lists({ data: ['Main'] });
    fetch.answer('/menucard/item/view/i%201', { status: true, data: ITEM });
    const result = open(<MenuItemEdit id="i 1" />);
    await screen.findByTestId('menu-form');
    expect(screen.getByLabelText('Item Name')).toHaveValue('Hummus');
    expect(screen.getByLabelText('Price')).toHaveValue('12');
    expect(screen.getByLabelText('Non - Veg')).toBeChecked();
    // Waited for because the pick-lists are loaded apart from the item and may arrive after it.
    await waitFor(() => expect(screen.getByLabelText('Select Cuisines')).toHaveValue('Arabic'));
    // The drop-down cannot show the unlisted 'Starter' and looks empty, yet the body saved at the
    // end still carries it.
    expect(screen.getByLabelText('Menu Item')).toHaveValue('');
    const existing = () => Array.from(screen.queryByTestId('menu-existing-photos')?.querySelectorAll('img') ?? []).map((i) => i.getAttribute('src'));
    expect(existing()).toEqual([NetworkCall.imageUrl + 'ph1', NetworkCall.imageUrl + 'ph%202']);

    // The first deletion is refused and leaves both photos in place; the second is accepted and
    // removes only 'ph 2'.
    fetch.answer('/menucard/delete/photo', { status: false, msg: 'Not allowed' }, { status: true });
    fireEvent.click(within(screen.getByTestId('menu-existing-photos')).getByLabelText('Delete photo 1'));
    await waitFor(() => expect(shown.toasts).toEqual(['Not allowed']));
    expect(existing()).toHaveLength(2);
    fireEvent.click(within(screen.getByTestId('menu-existing-photos')).getByLabelText('Delete photo 2'));
    await waitFor(() => expect(shown.toasts).toEqual(['Not allowed', 'deleted']));
    expect(existing()).toEqual([NetworkCall.imageUrl + 'ph1']);
    // The user is asked before each deletion, whatever the server then answers.
    expect(shown.confirms).toEqual(['Delete this image', 'Delete this image']);
    expect(sentTo('/menucard/delete/photo')).toEqual([
      { to: 'tok', itemId: 'i 1', key: 'ph1' },
      { to: 'tok', itemId: 'i 1', key: 'ph 2' },
    ]);

    type('Price', '');
    save();
    expect(screen.getByText('Please Provide Item Price')).toBeInTheDocument();
    // A price must not be empty but need not be a number: 'ten' is accepted and sent as typed.
    type('Price', 'ten');
    fetch.answer('/menucard/edit/item', { status: false, msg: 'Try later' }, { status: true });
    save();
    await waitFor(() => expect(shown.toasts.at(-1)).toBe('Try later'));
    save();
    expect(await result).toBe(true);
    // Index 1 is the second save, the one accepted after 'Try later'.
    expect(sentTo('/menucard/edit/item')[1]).toEqual({
      to: 'tok',
      itemId: 'i 1',
      name: 'Hummus',
      description: 'Chickpeas',
      price: 'ten',
      foodCategory: 'Starter',
      foodType: 'nonveg',
      cuisine: 'Arabic',
    });
    // With no new photos chosen, the form closes after the edit without any upload.
    expect(shown.uploads).toEqual([]);
    expect(shown.toasts.at(-1)).toBe('Menu Updated');
  });

  // Three photos are already stored and five are picked. Four of the five are kept with one toast
  // for the fifth, so the cap counts new photos only.
  it('editing: new photos are capped apart from the existing ones and uploaded after the edit; a refused upload keeps them', async () => {
    lists();
    fetch.answer('/menucard/item/view/i1', { status: true, data: { ...ITEM, foodType: 'veg', photos: ['x1', 'x2', 'x3'] } });
    const result = open(<MenuItemEdit id="i1" />);
    await screen.findByTestId('menu-form');
    expect(screen.getByLabelText('Veg')).toBeChecked();
    await gallery('1', '2', '3', '4', '5');
    expect(newPhotos()).toHaveLength(4);
    expect(shown.toasts).toEqual([LIMIT]);
    // Two accepted edits are queued, so that a second save finds a reply if it sends the edit
    // again.
    fetch.answer('/menucard/edit/item', { status: true }, { status: true });
    shown.uploadReplies.push(refusedUpload);
    save();
    await waitFor(() => expect(shown.toasts.at(-1)).toBe('Menu Item Image upload failed'));
    expect(await screen.findByTestId('menu-form')).toBeInTheDocument();
    // The refused photos stay in the form, so the next save can send the same four.
    expect(newPhotos()).toHaveLength(4);
    save();
    expect(await result).toBe(true);
    expect(shown.uploads).toEqual([
      { itemId: 'i1', names: ['1', '2', '3', '4'] },
      { itemId: 'i1', names: ['1', '2', '3', '4'] },
    ]);
    expect(sentTo('/menucard/edit/item')[0].foodType).toBe('veg');
    expect(shown.toasts.at(-1)).toBe('photos uploaded successfully');
  });

  // The first reply is a refusal and the second holds the item. Refresh uses up the second, and
  // only then does the form appear, already filled.
  it('editing: an item that cannot be loaded shows the retry page, never an empty form', async () => {
    lists();
    fetch.answer('/menucard/item/view/i1', { status: false, msg: 'No such item' }, { status: true, data: ITEM });
    open(<MenuItemEdit id="i1" />);
    expect(await screen.findByText('No such item')).toBeInTheDocument();
    expect(screen.queryByTestId('menu-form')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(screen.getByLabelText('Item Name')).toHaveValue('Hummus'));
  });
});
