/*
 * Mounts the outlet form in a real Navigator and checks what it shows, what it sends and where it
 * leads. Replies are scripted by path before the form mounts, because it starts asking on its own.
 * Device position, address lookup and stored token come from the fakes, while toasts and alerts
 * land in one shared record emptied before each test. Assertions then compare the rendered fields,
 * the recorded requests and the navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import AddListing from './AddListing';
import { OnboardingScreens } from './screens';

/**
 * Vitest lifts vi.mock above the imports, so a plain const would not be initialised yet when the
 * factories need it; vi.hoisted creates the record early enough.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as { title?: string; message: string; button?: string }[] }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
vi.mock('@core/views/dialogs/feedback', () => ({
  // The promise resolves at once with undefined, as if the dialog had been answered immediately,
  // so code awaiting the alert carries on without a click.
  useAlertDialog: () => async (options: { title?: string; message: string; button?: string }) => void shown.alerts.push(options),
}));
// The choice's own page is driven in the browser flows; here one button per option ticks it alone.
vi.mock('@core/listing/SubCategoryChoice', () => ({
  // A tick replaces the whole selection with one id. The buttons stay clickable even when disabled
  // is true, so tests read that state from data-disabled.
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

const ME = (cname: string) => ({ status: true, data: { category: { cname } } });
/**
 * The _id is what a submission carries; scname only labels the button, here "tick Grill".
 */
const LIST = { status: true, data: [{ _id: 's1', scname: 'Grill' }] };

/**
 * Label and text pairs for fields the address lookup leaves blank. Landline and WhatsApp are left
 * out, which is why the full submission expects them as empty strings.
 */
const FILL: [string, string][] = [
  ['About Business', 'Grill house'],
  ['Contact Person', 'Sara Ali'],
  ['Mobile Number', '0501234567'],
  ['Contact email', 'sara@palm.ae'],
  ['Building Name', 'Palm Tower'],
];

describe('add business details', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    // One place feeds six fields: subAdministrativeArea becomes Street, and locality fills both
    // Area and Land Mark.
    fakes.geocoder.places = [
      { address: '', country: 'United Arab Emirates', administrativeArea: 'Dubai', subAdministrativeArea: 'Al Barsha', locality: 'Marina', postalCode: '00000', lat: 25.2, lng: 55.27 },
    ];
    fakes.location.position = { lat: 25.2, lng: 55.27 };
    fetch = scriptFetch();
    // The record is created once for the module, so entries from an earlier test would otherwise
    // still be there.
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // The dashboard goes underneath so that closing the form has somewhere to land: two entries
  // while the form is open, one after it closes.
  const show = async () => {
    void nav.push(<p>dashboard</p>);
    void nav.push(<AddListing />);
    render(<NavigatorHost navigator={nav} />);
    return screen.findByTestId('add-listing');
  };
  const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // The option exists only once the list reply has been rendered, hence the waiting lookup before
  // the click.
  const fillAndTick = async () => {
    for (const [label, text] of FILL) type(label, text);
    fireEvent.click(await screen.findByText('tick Grill'));
  };

  it('starts from the address found at the position, and shows the delivery row to a restaurant alone', async () => {
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', LIST);
    await show();
    expect([value('Place'), value('City'), value('Street'), value('Area'), value('Land Mark'), value('Pincode')]).toEqual([
      'United Arab Emirates',
      'Dubai',
      'Al Barsha',
      'Marina',
      'Marina',
      '00000',
    ]);
    expect(await screen.findByTestId('delivery-row')).toHaveTextContent('Home delivery available ?');
    // Sorted because the order in which the two loading requests leave is not part of what is
    // checked.
    expect(fetch.sent.map((s) => s.path).sort()).toEqual(['/business_lstscat/', '/user/me']);
  });

  it.each([
    ['another category', ME('Automobile')],
    ['a refused account reply', { status: false }],
  ])('hides the delivery row for %s', async (_, reply) => {
    fetch.answer('/user/me', reply);
    fetch.answer('/business_lstscat/', LIST);
    await show();
    // Waiting for the option makes sure the list has arrived before the row's absence is checked.
    await screen.findByText('tick Grill');
    expect(screen.queryByTestId('delivery-row')).toBeNull();
  });

  it('keeps the choice disabled until the list arrives, and says so when it is refused', async () => {
    const list = held();
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', () => list.promise);
    await show();
    expect(screen.getByTestId('choice')).toHaveAttribute('data-disabled', 'true');
    // The refusal's own "nope" is not what appears: the alert carries a fixed text, and the choice
    // stays disabled afterwards.
    await act(async () => list.release({ status: false, msg: 'nope' }));
    await waitFor(() => expect(shown.alerts).toEqual([{ title: '', message: 'Sorry Some Error occured, Please try after some time', button: 'Ok' }]));
    expect(screen.getByTestId('choice')).toHaveAttribute('data-disabled', 'true');
  });

  it('shows every fault on a Submit and sends nothing', async () => {
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', LIST);
    await show();
    // The lookup has already put "Marina" here, so Area must be cleared for its fault to show
    // among the others.
    type('Area', '');
    fireEvent.click(screen.getByText('Submit'));
    for (const message of ['Please fill the field', 'Enter Contact Person', 'Enter valid Mobile Number', 'Please Enter Email', 'Enter Buliding Name', 'Enter area', 'Please select one or more option(s)'])
      expect(screen.getByText(message)).toBeInTheDocument();
    // From then on the fields check as the user types.
    type('Area', 'Marina');
    expect(screen.queryByText('Enter area')).toBeNull();
    // Filtered by path, since the two loading requests are recorded in the same list.
    expect(fetch.sent.filter((s) => s.path === '/bussiness/branch/initial')).toEqual([]);
  });

  it('sends the outlet once, then goes on to its hours in place of this screen', async () => {
    // Holding the reply keeps the submission in flight, so the busy button and a second click can
    // be tested.
    const reply = held();
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', LIST);
    fetch.answer('/bussiness/branch/initial', () => reply.promise);
    await show();
    await fillAndTick();
    // Ionic's toggle reports its state through an ionChange event with detail.checked, so the test
    // dispatches that event itself.
    fireEvent(document.querySelector('ion-toggle')!, new CustomEvent('ionChange', { detail: { checked: true } }));
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(fetch.sent.filter((s) => s.path === '/bussiness/branch/initial')).toHaveLength(1));
    const button = screen.getByLabelText('Sending').closest('ion-button')!;
    expect(button).toHaveAttribute('disabled');
    fireEvent.click(button);
    const sent = fetch.sent.filter((s) => s.path === '/bussiness/branch/initial');
    expect(sent).toHaveLength(1);
    // toEqual ignores key order, so the token coming first needs a check of its own.
    expect(Object.keys(sent[0].body)[0]).toBe('to');
    expect(sent[0].body).toEqual({
      to: 'tok',
      contactPerson: 'Sara Ali',
      mobile: '0501234567',
      landline: '',
      contactEmail: 'sara@palm.ae',
      buildingName: 'Palm Tower',
      place: 'United Arab Emirates',
      city: 'Dubai',
      street: 'Al Barsha',
      area: 'Marina',
      isDelivery: true,
      pincode: '00000',
      landmark: 'Marina',
      lon: 55.27,
      lat: 25.2,
      subcategory: ['s1'],
      aboutBranch: 'Grill house',
      whatsapp: '',
    });
    await act(async () => reply.release({ status: true, branchid: 'br 1', msg: 'ok' }));
    await waitFor(() => expect(nav.top!.element.type).toBe(OnboardingScreens.BusinessFinal));
    expect(nav.top!.element.props).toEqual({ branchid: 'br 1' });
    // Still two entries: the hours screen took the form's place, where a plain push would have
    // made three.
    expect(nav.stack).toHaveLength(2);
    expect(shown.toasts).toEqual(['Branch Added Sucessfully']);
  });

  // Covers a server refusal with its own message, a fetch that rejects, and a body that cannot be
  // parsed; only the first shows the server's words.
  it.each([
    ['a refusal', { status: false, msg: 'Outlet exists' }, 'Outlet exists'],
    ['no connection', new TypeError('offline'), 'Please check your internet connection'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
  ])('keeps the form after %s and says why', async (_, answer, message) => {
    fetch.answer('/user/me', ME('Automobile'));
    fetch.answer('/business_lstscat/', LIST);
    fetch.answer('/bussiness/branch/initial', answer);
    await show();
    await fillAndTick();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(shown.alerts).toEqual([{ title: 'Vantora', message, button: 'Yes' }]));
    // The button comes back once the dialog is answered.
    expect(await screen.findByText('Submit')).toBeInTheDocument();
    expect(value('Contact Person')).toBe('Sara Ali');
    expect(nav.top!.element.type).toBe(AddListing);
  });

  it.each([
    ['the location service is off', (f: FakePlatform) => void (f.locationSettings.on = false)],
    ['no position can be had', (f: FakePlatform) => void (f.location.position = null)],
  ])('leaves the screen with the location-off dialog when %s', async (_, setUp) => {
    setUp(fakes);
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', LIST);
    void nav.push(<p>dashboard</p>);
    // Pushed directly instead of through show(), because the test needs the push's result and the
    // form is not expected to appear.
    const result = nav.push(<AddListing />);
    render(<NavigatorHost navigator={nav} />);
    await expect(result).resolves.toBe(false);
    expect(shown.alerts).toEqual([{ title: '', message: 'Location is off please turn it on settings > Location > location on', button: 'Close', dismissible: false }]);
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the form with empty address fields when no address is found at the position', async () => {
    // The position is still found here; only the address lookup comes back empty, and that does
    // not close the screen.
    fakes.geocoder.places = [];
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', LIST);
    await show();
    expect([value('Place'), value('Area'), value('Pincode')]).toEqual(['', '', '']);
  });

  it('opens nothing when the reply comes after the screen has closed', async () => {
    const reply = held();
    fetch.answer('/user/me', ME('Restaurants'));
    fetch.answer('/business_lstscat/', LIST);
    fetch.answer('/bussiness/branch/initial', () => reply.promise);
    await show();
    await fillAndTick();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(fetch.sent.filter((s) => s.path === '/bussiness/branch/initial')).toHaveLength(1));
    await act(async () => void nav.pop(false));
    await act(async () => reply.release({ status: true, branchid: 'b9' }));
    // Gives the late reply's follow-up work a chance to run before checking that it changed
    // nothing.
    await act(async () => reply.promise);
    expect(nav.stack).toHaveLength(1);
    // The dashboard's plain paragraph is still on top, so the accepted reply did not replace it
    // with the hours screen.
    expect(nav.top!.element.type).toBe('p');
    expect(shown.toasts).toEqual([]);
    expect(shown.alerts).toEqual([]);
  });
});
