/*
 * Drives the member search through a scripted fetch, from the typed text to the list, the "Not
 * found" line or the retry page, and on to the value the screen closes with. Each test scripts its
 * replies before typing, and they are used up in the order of the requests. The picker is pushed
 * over a plain form, so the promise of that push shows what a caller would receive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { openOver } from '../../test/openOver';
import { held, scriptFetch } from '../../test/scriptedFetch';
import MemberPicker, { type PickerVariant } from './MemberPicker';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

const PATH = '/ph/search';
const sara = { userID: 'VT100406', name: 'Sara Haddad', address: 'Dubai', propic: 'sara pic', usertype: 'Customer' };
const motors = { userID: 'VT200001', name: 'Sunrise Motors', address: 'Al Quoz, Dubai', propic: '', usertype: 'Business' };

describe('the member search of the bill forms', () => {
  let fetch: ReturnType<typeof scriptFetch>;

  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok-5');
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (variant: PickerVariant = 'maintenance') => {
    // Assigned inside the act callback below, which the compiler cannot follow, hence the "!".
    let result!: Promise<unknown>;
    const nav = await openOver(<p>the form</p>);
    // The callback keeps the push's promise instead of returning it; act would otherwise wait for
    // the picker to close.
    await act(async () => {
      result = nav.push(<MemberPicker variant={variant} />);
    });
    await screen.findByTestId('member-picker');
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and open would not finish until the picker had closed.
    return { nav, result };
  };
  const field = () => screen.getByLabelText('Search member');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const rows = () => screen.queryAllByTestId('member-row');

  it('opens with "Not found", the hint and the field focused, having sent nothing', async () => {
    await open();
    // The anchored pattern demands the whole text; a plain string would also match as a part of a
    // longer one.
    expect(screen.getByTestId('member-none')).toHaveTextContent(/^Not found$/);
    expect(field()).toHaveAttribute('placeholder', 'Search by  phone or userid');
    await waitFor(() => expect(field()).toHaveFocus());
    expect(fetch.sent).toEqual([]);
  });

  it('searches every text at once, untrimmed and empty included, with a spinner while it waits', async () => {
    // Holds back the reply to "9" so that the answers to "9 " and "" arrive before it.
    const first = held();
    fetch.answer(PATH, () => first.promise, { status: true, data: [sara] }, { status: false, msg: 'No user found', data: [] });
    await open();
    type('9');
    expect(screen.getByLabelText('Searching')).toBeInTheDocument();
    type('9 ');
    await screen.findByTestId('member-row');
    type('');
    await screen.findByTestId('member-none');
    // Three changes give three requests: "9 " keeps its space, and the cleared field still sends
    // an empty keyword.
    expect(fetch.sent.map((s) => s.body)).toEqual([
      { to: 'tok-5', keyword: '9' },
      { to: 'tok-5', keyword: '9 ' },
      { to: 'tok-5', keyword: '' },
    ]);
    // The first reply comes last and is dropped: the field holds another text now.
    await act(async () => first.release({ status: true, data: [motors] }));
    expect(screen.getByTestId('member-none')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('lists the members in the order of the reply: picture, name with the kind at the end, address', async () => {
    fetch.answer(PATH, { status: true, data: [sara, motors] });
    await open();
    type('VT');
    await screen.findAllByTestId('member-row');
    // Reads textContent because toHaveTextContent folds white space and would hide the tab after
    // the name.
    expect(rows().map((r) => [r.querySelector('.member-name')!.textContent, r.querySelector('.member-type')!.textContent])).toEqual([
      ['Sara Haddad\t', 'Customer'],
      ['Sunrise Motors\t', 'Business'],
    ]);
    expect(rows()[0]).toHaveTextContent('Dubai');
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'sara%20pic');
    // Without a picture: the stock avatar, never the bare document address.
    expect(rows()[1].querySelector('img')!.getAttribute('src')).not.toBe(NetworkCall.imageUrl);
  });

  // The status decides between the list and "Not found", not the number of entries: true with no
  // data is an empty list, while a reply without a status counts as nobody even though it carries
  // an entry.
  it.each([
    ['found with an empty list', { status: true, data: [] }, 'list'],
    ['found without "data"', { status: true }, 'list'],
    ['nobody', { status: false, msg: 'No user found' }, 'none'],
    ['no "status"', { data: [sara] }, 'none'],
  ])('%s', async (_case, reply, shown) => {
    fetch.answer(PATH, reply);
    await open();
    type('5');
    if (shown === 'list') {
      await screen.findByTestId('member-list');
      expect(rows()).toHaveLength(0);
      expect(screen.queryByTestId('member-none')).toBeNull();
    } else {
      // "Not found" also stands there before any search, so the wait for the spinner to go ties
      // the next check to the reply.
      await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
      expect(screen.getByTestId('member-none')).toBeInTheDocument();
    }
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', 'Bad gateway', UNREADABLE_REPLY_TEXT],
    ['"status" as text', { status: 'true', data: [sara] }, UNREADABLE_REPLY_TEXT],
  ])('%s: the retry page, whose Refresh searches the text now in the field', async (_case, failure, message) => {
    // One reply for each request in turn: "V" finds a member, "VT1" fails, and the Refresh after
    // it succeeds.
    fetch.answer(PATH, { status: true, data: [motors] }, failure, { status: true, data: [sara] });
    await open();
    type('V');
    await screen.findByTestId('member-row');
    type('VT1');
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('member-row')).toHaveTextContent('Sara Haddad');
    // Refresh repeats "VT1", the text in the field, and not "V", the last search that succeeded.
    expect(fetch.sent.map((s) => s.body.keyword)).toEqual(['V', 'VT1', 'VT1']);
  });

  it('closes with the tapped entry as the server sent it, unknown keys included', async () => {
    // The extra key shows that the whole server entry comes back, not just the fields a row
    // displays.
    const entry = { ...motors, rating: 4 };
    fetch.answer(PATH, { status: true, data: [sara, entry] });
    const { nav, result } = await open();
    type('VT');
    await screen.findAllByTestId('member-row');
    fireEvent.click(rows()[1]);
    expect(await result).toEqual(entry);
    // The picker stood third on the stack, so two entries mean that it alone has closed.
    expect(nav.stack).toHaveLength(2);
  });

  it('closes with nothing by the back arrow', async () => {
    const { result } = await open();
    // The toolkit moves the button's label inside it once it is ready.
    fireEvent.click(document.querySelector('.member-search-bar ion-button')!);
    expect(await result).toBeUndefined();
  });

  it.each<[PickerVariant, string, boolean]>([
    ['maintenance', '80vw', false],
    ['charges', '70vw', false],
    ['fuel', '70vw', true],
  ])('%s: the address line is at most %s wide; badges: %s', async (variant, width, badges) => {
    // The kind is compared with its capital letter, so "customer" in lower case gets the Business
    // badge. That is why the fuel case expects Customer, Business, Business for these three rows.
    const lower = { ...sara, userID: 'VT100407', usertype: 'customer' };
    fetch.answer(PATH, { status: true, data: [sara, lower, motors] });
    await open(variant);
    type('VT');
    await screen.findAllByTestId('member-row');
    for (const address of screen.getAllByTestId('member-address')) expect(address.style.maxWidth).toBe(width);
    // A row without a badge gives null, which keeps one result for each row.
    const badgeKinds = rows().map((r) => r.querySelector('[data-testid="member-badge"]')?.getAttribute('aria-label') ?? null);
    expect(badgeKinds).toEqual(badges ? ['Customer', 'Business', 'Business'] : [null, null, null]);
  });
});
