/*
 * Runs the customer lookup hook inside a small form that draws its section and records what the
 * hook returned, so the tests can check both the screen and the value a bill form would read. A
 * customer arrives in two ways, by a scanned code that is looked up on the server or by a member
 * tapped in the search screen. Scanner outcomes, server replies and toasts are all faked, and each
 * test sets up its outcomes before the tap that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { openOver } from '../../test/openOver';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { useCustomerLookup, type CustomerLookup } from './useCustomerLookup';
import type { PickerVariant } from './MemberPicker';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Vitest lifts the mock below above the imports, so the array its factory uses has to be created
 * by vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as { message: string; duration?: unknown; position?: unknown }[]);
vi.mock('@core/views/dialogs/toast', () => ({
  // Records the toast instead of showing it. Options left out are stored as undefined, so a test
  // sees exactly which duration and position the hook asked for.
  useToast: () => async (message: string, options?: { duration?: unknown; position?: unknown }) =>
    void toasts.push({ message, duration: options?.duration, position: options?.position }),
}));

const PATH = '/ph/search';
const sara = { userID: 'VT100406', name: 'Sara Haddad', address: 'Dubai', propic: 'sara-pic', usertype: 'Customer' };
/**
 * This id begins with the whole of Sara's, VT100406, so a lookup that matched by prefix would pick
 * the wrong entry.
 */
const other = { userID: 'VT1004060', name: 'Omar Nasser', address: 'Ajman', propic: 'omar-pic', usertype: 'Customer' };

/**
 * An object outside the component, so a test can read the latest result at any moment, even after
 * the form has gone.
 */
const seen: { lookup: CustomerLookup | null } = { lookup: null };
function Form({ variant }: { variant: PickerVariant }) {
  const lookup = useCustomerLookup(variant);
  // Written on each render, so it holds the value of the latest one.
  seen.lookup = lookup;
  return <div data-testid="form">{lookup.section}</div>;
}

describe('the customer section of a bill form', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok-3');
    fetch = scriptFetch();
    // Emptied in place, because the mock keeps pushing to this same array.
    toasts.length = 0;
    seen.lookup = null;
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (variant: PickerVariant = 'maintenance') => {
    nav = await openOver(<Form variant={variant} />);
    return screen.findByTestId('customer-section');
  };
  // Reads the labels in page order; an empty list means that the spinner or the customer's card
  // has taken the buttons' place.
  const buttons = () => [...document.querySelectorAll('.customer-section ion-button')].map((b) => b.textContent);
  const card = () => screen.queryByTestId('customer-card');
  // Queues what the scanner will give, then taps. A string is a code that was read, null a scanner
  // closed without one, and an Error a scan that fails.
  const scan = async (...outcomes: (string | null | Error)[]) => {
    fakes.qrScanner.queue.push(...outcomes);
    await act(async () => void fireEvent.click(screen.getByText('Scan QR')));
  };

  it('starts with the heading "User" and the two buttons, and no customer', async () => {
    const section = await open();
    expect(within(section).getByRole('heading')).toHaveTextContent(/^User$/);
    expect(buttons()).toEqual(['Scan QR', 'Search User']);
    expect(seen.lookup).toMatchObject({ customer: null, busy: false });
  });

  // In the first case Sara stands second and is still taken, because her id equals the scanned
  // one. In the second no id matches, so the first entry is used, and the customer gets its id,
  // VT1004060, not the scanned VT100406.
  it.each([
    ['the entry with the scanned id, wherever it stands', [other, sara], sara],
    ['the first entry when none has that id', [other, { ...sara, userID: 'VT9' }], other],
  ])('a scan takes %s, with that entry\'s own id', async (_case, data, taken) => {
    fetch.answer(PATH, { status: true, data });
    await open();
    await scan('VT100406');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(fetch.sent).toEqual([{ path: PATH, body: { to: 'tok-3', keyword: 'VT100406' } }]);
    // Name and id stand in separate elements with no space between them, so their texts run
    // together.
    expect(card()).toHaveTextContent(taken.name + taken.userID);
    expect(card()!.querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + taken.propic);
    // The customer keeps three keys of the entry; address and usertype are left behind.
    expect(seen.lookup!.customer).toEqual({ userID: taken.userID, name: taken.name, propic: taken.propic });
    expect(buttons()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('shows the spinner in place of the buttons while the lookup runs', async () => {
    // Held open so that the waiting state can be examined before the reply is released.
    const reply = held();
    fetch.answer(PATH, () => reply.promise);
    await open();
    await scan(' VT100406 ');
    expect(screen.getByLabelText('Looking up')).toBeInTheDocument();
    expect(seen.lookup!.busy).toBe(true);
    expect(buttons()).toEqual([]);
    // The scanned text goes exactly as read.
    expect(fetch.sent[0].body.keyword).toBe(' VT100406 ');
    await act(async () => reply.release({ status: true, data: [sara] }));
    expect(screen.queryByLabelText('Looking up')).toBeNull();
    expect(seen.lookup!.busy).toBe(false);
    expect(card()).toHaveTextContent('Sara HaddadVT100406');
  });

  // A refusal shows the server's message, or "User not found" when it has none, and so does a
  // success without an entry. A missing status counts as an unreadable reply here, whereas the
  // member search takes the same reply as nobody found.
  it.each([
    ['nobody found', { status: false, msg: 'No user found', data: [] }, 'No user found'],
    ['nobody found, without a message', { status: false }, 'User not found'],
    ['found, with no entry', { status: true, data: [] }, 'User not found'],
    ['found, without "data"', { status: true }, 'User not found'],
    ['a reply without "status"', { data: [sara] }, UNREADABLE_REPLY_TEXT],
    ['a reply that is not JSON', 'Bad gateway', UNREADABLE_REPLY_TEXT],
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
  ])('%s: toasts its message and gives the buttons back', async (_case, reply, message) => {
    fetch.answer(PATH, reply);
    await open();
    await scan('VT404');
    await waitFor(() => expect(toasts).toEqual([{ message, duration: 'short', position: 'bottom' }]));
    expect(buttons()).toEqual(['Scan QR', 'Search User']);
    expect(seen.lookup).toMatchObject({ customer: null, busy: false });
    // The buttons work again.
    fetch.answer(PATH, { status: true, data: [sara] });
    // A second scan that succeeds shows that the failure left no busy state behind to block it.
    await scan('VT100406');
    await waitFor(() => expect(card()).toHaveTextContent('Sara Haddad'));
  });

  // An empty code is treated like no code at all: no request and no message.
  it.each([
    ['closed without a code', null],
    ['read an empty code', ''],
  ])('a scanner %s sends nothing and leaves the buttons', async (_case, outcome) => {
    await open('fuel');
    await scan(outcome);
    // Proves that the scanner did open, so the missing request is not just a tap that went
    // nowhere.
    expect(fakes.qrScanner.scans).toBe(1);
    expect(fetch.sent).toEqual([]);
    expect(toasts).toEqual([]);
    expect(buttons()).toEqual(['Scan QR', 'Search User']);
  });

  it('a failing scanner toasts "QR scan failed" and keeps the form as it was', async () => {
    await open('charges');
    await scan(new Error('Camera permission denied'));
    await waitFor(() => expect(toasts).toEqual([{ message: 'QR scan failed', duration: 'short', position: 'bottom' }]));
    // The form is still the second entry on the stack: a failing scan does not close it.
    expect(nav.stack).toHaveLength(2);
    expect(fetch.sent).toEqual([]);
    expect(buttons()).toEqual(['Scan QR', 'Search User']);
  });

  it('a double tap on "Scan QR" opens one scanner', async () => {
    const reading = held<string | null>();
    // The reading stays unfinished through both taps, so the second one meets a scan already under
    // way.
    vi.spyOn(fakes.qrScanner, 'scan').mockImplementation(() => reading.promise);
    await open();
    fireEvent.click(screen.getByText('Scan QR'));
    fireEvent.click(screen.getByText('Scan QR'));
    await act(async () => reading.release(null));
    expect(fakes.qrScanner.scan).toHaveBeenCalledTimes(1);
  });

  it('applies nothing once the form has closed', async () => {
    const reply = held();
    fetch.answer(PATH, () => reply.promise);
    await open();
    await scan('VT100406');
    // Kept to compare by identity at the end: a new result recorded after closing would be a
    // different object.
    const last = seen.lookup;
    await act(async () => void nav.pop());
    // A refusal is used because it would raise a toast if the hook still acted on it.
    await act(async () => reply.release({ status: false, msg: 'No user found' }));
    expect(toasts).toEqual([]);
    expect(seen.lookup).toBe(last);
  });

  describe('"Search User"', () => {
    const openSearch = async (variant: PickerVariant = 'maintenance') => {
      await open(variant);
      await act(async () => void fireEvent.click(screen.getByText('Search User')));
      return screen.findByTestId('member-picker');
    };

    it('opens the member search of its form, sliding in', async () => {
      const picker = await openSearch('fuel');
      expect(picker).toHaveAttribute('data-variant', 'fuel');
      // The transition belongs to the topmost entry, which is the search screen just opened.
      expect(nav.top!.transition).toBe('ios');
    });

    it('a double tap opens one search', async () => {
      await open();
      fireEvent.click(screen.getByText('Search User'));
      fireEvent.click(screen.getByText('Search User'));
      await screen.findByTestId('member-picker');
      // Under the search stand the form and the screen below it, so a second search would make
      // four.
      expect(nav.stack).toHaveLength(3);
    });

    it('back from the search leaves the form as it was', async () => {
      await openSearch();
      // Closes the search without a value, as going back does, and the hook must not take that for
      // a customer.
      await act(async () => void nav.pop());
      await waitFor(() => expect(nav.stack).toHaveLength(2));
      expect(buttons()).toEqual(['Scan QR', 'Search User']);
      expect(seen.lookup!.customer).toBeNull();
    });

    it('a tapped member becomes the customer: name above the id', async () => {
      // Sara is second in the reply and hers is the row tapped, so a hook that took the first
      // entry, as a scan without a match does, would fail here.
      fetch.answer(PATH, { status: true, data: [other, sara] });
      await openSearch();
      fireEvent.change(screen.getByLabelText('Search member'), { target: { value: '0501' } });
      const rows = await screen.findAllByTestId('member-row');
      await act(async () => void fireEvent.click(rows[1]));
      await waitFor(() => expect(card()).toHaveTextContent('Sara HaddadVT100406'));
      // The picker hands over the full entry, and the hook cuts it down to the same three keys as
      // after a scan.
      expect(seen.lookup!.customer).toEqual({ userID: 'VT100406', name: 'Sara Haddad', propic: 'sara-pic' });
      expect(buttons()).toEqual([]);
    });
  });
});
