import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BranchAccountScreens } from '../branchAccount/screens';
import { PlacesScreens } from '../places/screens';
import BranchDetailsStep from './BranchDetailsStep';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Created through `vi.hoisted` because the mock factories are moved above the imports and need the
 * list to exist already.
 */
const shown = vi.hoisted(() => ({ alerts: [] as { title?: string; message: string; button?: string }[] }));
// The replaced dialog resolves at once, as though the user had closed it immediately, so code that
// waits for it carries on.
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (options: { title?: string; message: string; button?: string }) => void shown.alerts.push(options),
}));
// The choice's own page is driven in the browser flows; here one button per option ticks it alone.
vi.mock('@core/listing/SubCategoryChoice', () => ({
  // A click replaces the whole selection with that one id. The `disabled` flag becomes a text
  // attribute, which lets a test read whether the list has arrived.
  SubCategoryChoice: (p: { options: { id: string; name: string }[]; onChange: (ids: string[]) => void; disabled: boolean; error: string | null }) => (
    <div data-testid="choice" data-disabled={String(p.disabled)}>
      {p.options.map((o) => (
        <button key={o.id} type="button" onClick={() => p.onChange([o.id])}>
          tick {o.name}
        </button>
      ))}
      {p.error && <p>{p.error}</p>}
    </div>
  ),
}));
// The map is driven in the browser flows; here the picker closes with what the test says.
vi.mock('../places/screens', () => ({ PlacesScreens: { PlacePicker: () => <p>map</p> } }));

/**
 * The account reply that steers the step: level 0 leads to the form, 1 and 2 to later steps. The
 * category name decides on the delivery row, which the tests see with "Restaurants".
 */
const LEVEL = (level: number, cname = 'Automobile') => ({ status: false, new: true, level, details: { bid: { category: { cname } } } });
const LIST = { status: true, data: [{ _id: 's1', scname: 'Service' }, { _id: 's2', scname: 'Sales' }] };
/**
 * The country fills Place, the administrative area City, the sub-administrative area Street, the
 * postal code Pincode, and the locality both Area and Land Mark.
 */
const DUBAI = { address: '', country: 'United Arab Emirates', administrativeArea: 'Dubai', subAdministrativeArea: 'Deira', locality: 'Al Rigga', postalCode: '00000', lat: 25.26, lng: 55.31 };

/**
 * The required fields that the found address does not supply. Landline and contact e-mail are left
 * out because they may stay empty; they are sent as empty strings.
 */
const FILL: [string, string][] = [
  ['About Business', 'Service centre'],
  ['Contact Person', 'Omar Saeed'],
  ['Mobile Number', '0501234567'],
  ['Building Name', 'Tower 2'],
];

describe('a new branch\'s details', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    // Position and address are both available by default, so a test that needs either one late or
    // missing overrides it before calling `show`.
    fakes.geocoder.places = [DUBAI];
    fakes.location.position = { lat: 25.26, lng: 55.31 };
    fetch = scriptFetch();
    shown.alerts.length = 0;
    nav = new Navigator({});
    // Keeps debug output out of the test run; `restoreAllMocks` puts the real method back
    // afterwards.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The step is pushed before the host renders, so it is the only entry on the stack.
  const show = async () => {
    void nav.push(<BranchDetailsStep />);
    render(<NavigatorHost navigator={nav} />);
  };
  // The heading appears only with the form, so waiting for it also waits for the level check to
  // finish.
  const form = () => screen.findByText('Add Business Details');
  const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const fillAndTick = async () => {
    for (const [label, text] of FILL) type(label, text);
    // The tick button exists only once the sub-category list has arrived, hence the waiting query.
    fireEvent.click(await screen.findByText('tick Service'));
  };
  // Bodies only, so an empty array means that no branch was submitted.
  const submitted = () => fetch.sent.filter((s) => s.path === '/user/branch').map((s) => s.body);

  it.each([
    [1, BranchAccountScreens.BranchIcon],
    [2, BranchAccountScreens.BranchFinal],
  ])('level %i goes on to its step in place of the form', async (level, step) => {
    fetch.answer('/user/me', LEVEL(level));
    fetch.answer('/branch_lstscat/', LIST);
    await show();
    await waitFor(() => expect(nav.top!.element.type).toBe(step));
    // A stack of one shows that the later step replaced this one: going back cannot land on the
    // form.
    expect(nav.stack).toHaveLength(1);
    expect(nav.top!.transition).toBe('ios');
    expect(screen.queryByText('Add Business Details')).toBeNull();
  });

  it('keeps the spinner until the level is known, then fills the address when it comes, sparing what was typed', async () => {
    const level = held();
    // The `!` tells TypeScript that the variable will be set. It gets its value when the geocoder
    // is asked, so it may be called only after that.
    let release!: (places: typeof DUBAI[]) => void;
    fakes.geocoder.placemarks = () => new Promise((resolve) => (release = resolve));
    fetch.answer('/user/me', () => level.promise);
    fetch.answer('/branch_lstscat/', LIST);
    await show();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // Only the level is released here. The geocoder is still pending, which is why Place is empty
    // when the form first shows.
    await act(async () => level.release(LEVEL(0, 'Restaurants')));
    await form();
    expect(value('Place')).toBe('');
    // Two ways of touching a field before the address comes: City keeps its text, and Street is
    // typed in and emptied again.
    type('City', 'Ajman');
    type('Street', 'x');
    type('Street', '');
    await act(async () => release([DUBAI]));
    await waitFor(() => expect(value('Place')).toBe('United Arab Emirates'));
    // City keeps "Ajman" instead of "Dubai" and Street stays empty instead of becoming "Deira",
    // while the untouched fields take the found address.
    expect([value('City'), value('Street'), value('Area'), value('Land Mark'), value('Pincode')]).toEqual(['Ajman', '', 'Al Rigga', 'Al Rigga', '00000']);
    expect(screen.getByTestId('delivery-row')).toHaveTextContent('Home delivery available ?');
    // Sorted because the order of the two opening requests does not matter here; each must have
    // gone out exactly once.
    expect(fetch.sent.map((s) => s.path).sort()).toEqual(['/branch_lstscat/', '/user/me']);
  });

  it.each([
    ['refused', { status: false, msg: 'nope' }, 'Sorry Some Error occured, Please try after some time'],
    ['without a connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
  ])('says so when the sub-category list is %s, and keeps the choice closed', async (_, reply, message) => {
    fetch.answer('/user/me', LEVEL(0));
    fetch.answer('/branch_lstscat/', reply);
    await show();
    await form();
    // Comparing the whole list also proves that the failure is reported only once.
    await waitFor(() => expect(shown.alerts).toEqual([{ title: '', message, button: 'Ok' }]));
    expect(screen.getByTestId('choice')).toHaveAttribute('data-disabled', 'true');
  });

  it('offline, shows only the retry page, without a dialog over it; "Refresh" loads the level and the list again', async () => {
    const offline = new TypeError('Failed to fetch');
    // The replies are used up in order: the first load meets the failure, the one after "Refresh"
    // gets the good reply.
    fetch.answer('/user/me', offline, LEVEL(0));
    fetch.answer('/branch_lstscat/', offline, LIST);
    await show();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(NO_CONNECTION_TEXT);
    // Waits until the list has been requested too, so that the missing alert is checked with both
    // requests already under way.
    await waitFor(() => expect(fetch.sent.map((s) => s.path).sort()).toEqual(['/branch_lstscat/', '/user/me']));
    expect(shown.alerts).toEqual([]);
    fireEvent.click(screen.getByText('Refresh'));
    await form();
    await waitFor(() => expect(screen.getByTestId('choice')).toHaveAttribute('data-disabled', 'false'));
    expect(shown.alerts).toEqual([]);
  });

  it('says a failed list over the form once a failed level check has given way to it', async () => {
    fetch.answer('/user/me', new TypeError('Failed to fetch'), LEVEL(0));
    // The list fails on both loads, yet a single alert is expected: the first failure stays quiet
    // behind the retry page, the second is told over the form.
    fetch.answer('/branch_lstscat/', { status: false }, { status: false });
    await show();
    await screen.findByTestId('retry-page');
    fireEvent.click(screen.getByText('Refresh'));
    await form();
    await waitFor(() => expect(shown.alerts).toEqual([{ title: '', message: 'Sorry Some Error occured, Please try after some time', button: 'Ok' }]));
  });

  it('shows the retry page when the level check gets no usable reply, and "Refresh" asks again', async () => {
    fetch.answer('/user/me', new TypeError('Failed to fetch'), LEVEL(0));
    fetch.answer('/branch_lstscat/', LIST);
    await show();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(NO_CONNECTION_TEXT);
    fireEvent.click(screen.getByText('Refresh'));
    await form();
  });

  it('shows the faults on a Submit and sends nothing, then sends the details with the device\'s position', async () => {
    fetch.answer('/user/me', LEVEL(0, 'Restaurants'));
    fetch.answer('/branch_lstscat/', LIST);
    fetch.answer('/user/branch', { status: true, msg: 'Added', branchid: 'b1' });
    await show();
    await form();
    // With the address filled in, the address fields raise no faults and the messages below come
    // from the other fields.
    await waitFor(() => expect(value('Area')).toBe('Al Rigga'));
    // Nine digits, one fewer than the ten of "0501234567" that passes later, so the field is
    // filled but not valid.
    type('Mobile Number', '050123456');
    fireEvent.click(screen.getByText('Submit'));
    for (const message of ['Please fill the field', 'Enter Contact Person', 'Enter valid Mobile Number', 'Enter Buliding Name', 'Please select one or more option(s)'])
      expect(screen.getByText(message)).toBeInTheDocument();
    expect(submitted()).toEqual([]);

    // Overwrites the short mobile number as well, so the second Submit starts without faults.
    await fillAndTick();
    fireEvent.click(screen.getByRole('switch', { name: 'Home delivery available ?' }));
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.top!.element.type).toBe(BranchAccountScreens.BranchIcon));
    expect(nav.top!.transition).toBe('md');
    // The position goes out as `lon` and `lat`, here 55.31 and 25.26, and the ticked sub-category
    // as a list of ids.
    expect(submitted()).toEqual([
      {
        to: 'tok',
        contactPerson: 'Omar Saeed',
        mobile: '0501234567',
        landline: '',
        contactEmail: '',
        buildingName: 'Tower 2',
        place: 'United Arab Emirates',
        city: 'Dubai',
        street: 'Deira',
        isDelivery: true,
        area: 'Al Rigga',
        pincode: '00000',
        landmark: 'Al Rigga',
        lon: 55.31,
        lat: 25.26,
        subcategory: ['s1'],
        aboutBranch: 'Service centre',
      },
    ]);
  });

  it('without a position asks for a point on the map: none sends nothing, a picked one is sent', async () => {
    fakes.location.position = null;
    // The account's stored location lists the longitude first. The picker must therefore open at
    // latitude 25.1 and longitude 55.9, which the props check below confirms.
    fetch.answer('/user/me', { ...LEVEL(0), info: { usertype: 2, location: [55.9, 25.1] } });
    fetch.answer('/branch_lstscat/', LIST);
    fetch.answer('/user/branch', { status: false, msg: 'Try later' });
    await show();
    await form();
    // These fields are typed by hand here. Pincode is left out, and the later submit still goes
    // through without it.
    for (const field of ['Place', 'City', 'Street', 'Area', 'Land Mark']) type(field, 'Sharjah');
    await fillAndTick();

    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.top!.element.type).toBe(PlacesScreens.PlacePicker));
    expect(nav.top!.element.props).toEqual({ displayLocation: { lat: 25.1, lng: 55.9 } });
    // Closing the map without a point cancels this submit. The braces and `void` keep `act` from
    // receiving the pop's return value, which it would treat as asynchronous if it were a promise.
    act(() => void nav.pop());
    // The button is usable again only after the cancelled submit has ended; pressing it earlier
    // could be ignored.
    await waitFor(() => expect(screen.getByText('Submit')).not.toBeDisabled());
    expect(submitted()).toEqual([]);

    // The map opens again, since the cancelled attempt left no point behind.
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(nav.top!.element.type).toBe(PlacesScreens.PlacePicker));
    act(() => void nav.pop({ lat: 25.34, lng: 55.42 }));
    await waitFor(() => expect(shown.alerts).toEqual([{ title: 'Vantora', message: 'Try later', button: 'Yes' }]));
    // A partial match on what this path changes: the picked point is sent rather than the stored
    // location, and delivery is false for a category without that row.
    expect(submitted()).toMatchObject([{ lat: 25.34, lon: 55.42, isDelivery: false, place: 'Sharjah' }]);
    // Refused: the form stays with what was typed.
    expect(value('Contact Person')).toBe('Omar Saeed');
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the form with the failure\'s text when the details get no usable reply', async () => {
    fetch.answer('/user/me', LEVEL(0));
    fetch.answer('/branch_lstscat/', LIST);
    fetch.answer('/user/branch', new TypeError('Failed to fetch'));
    await show();
    await form();
    // Submitting before the address has arrived would find empty address fields and send nothing,
    // so the test waits for it.
    await waitFor(() => expect(value('Area')).toBe('Al Rigga'));
    await fillAndTick();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(shown.alerts).toEqual([{ title: 'Vantora', message: NO_CONNECTION_TEXT, button: 'Yes' }]));
    // The alert alone does not show that the submit is over; the enabled button proves that
    // another try is possible.
    await waitFor(() => expect(screen.getByText('Submit')).not.toBeDisabled());
    expect(value('Building Name')).toBe('Tower 2');
  });
});
