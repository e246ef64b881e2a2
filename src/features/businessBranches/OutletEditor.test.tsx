import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BusinessAccountScreens } from '../businessAccount/screens';
import OutletEditor from './OutletEditor';
import { LOCATION_OFF_TEXT } from '@core/listing/branchForm';
import { BusinessBranchesScreens } from './screens';

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created by
 * vi.hoisted. The object lives for the whole file, hence the emptying before each test.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as string[] }));
// Keeps the message and drops the duration and position, so tests check wording and order only.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
// Resolves at once, as if the dialog had been closed. Location and upload alerts end up in the
// same list.
vi.mock('@core/views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void shown.alerts.push(o.message) }));
// The choice's own page is driven in the browser flows; here a button empties the selection.
vi.mock('@core/listing/SubCategoryChoice', () => ({
  // The option names are joined with commas into one attribute, so a test can read all the options
  // passed in: "Grill,Tyres".
  SubCategoryChoice: (p: { options: { id: string; name: string }[]; onChange: (ids: string[]) => void; disabled: boolean; error: string | null }) => (
    <div data-testid="choice" data-disabled={String(p.disabled)} data-options={p.options.map((o) => o.name).join()}>
      <button type="button" onClick={() => p.onChange([])}>
        empty the selection
      </button>
      {p.error && <p>{p.error}</p>}
    </div>
  ),
}));

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Sunday, at index 0, is the day off and the other six are working days, so the week posted later
 * is not uniform.
 */
const HOURS = DAYS.map((day, i) => ({ working: i > 0, day, open: '09:00', close: '18:00' }));
const RECORD = {
  _id: 'b1',
  icon: 'icon.png',
  aboutBranch: 'Cars and service',
  contactPerson: 'Sara',
  mobile: '0501234567',
  landline: '',
  contactEmail: 'sara@x.ae',
  buildingName: 'Tower',
  place: 'Dubai',
  city: 'Dubai',
  area: 'Marina',
  pincode: 12345,
  landmark: 'Mall',
  street: 'Road',
  isDelivery: false,
  subcategory: [{ _id: 's1', scname: 'Grill' }],
  location: [55.1, 25.1],
  is24x7: false,
  workingHour: HOURS,
};

describe('the outlet editor', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeAll(() => Promise.all([BusinessBranchesScreens.EditBranch.preload(), BusinessBranchesScreens.EditWH.preload(), BusinessAccountScreens.BusinessMain.preload()]));
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    // Differs from the record's stored 25.1 / 55.1, so a posted body shows which of the two
    // positions was used.
    fakes.location.position = { lat: 25.3, lng: 55.4 };
    fetch = scriptFetch();
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Opens the editor and returns once the form is there. The home page pushed first makes the
  // stack two deep: a replacement leaves it at two, while a further push would make three.
  const open = async (record: object = RECORD) => {
    fetch.answer('/bussiness/branch/view', { status: true, data: record, overallRate: {} });
    fetch.answer('/business_lstscat/', { status: true, data: [{ _id: 's1', scname: 'Grill' }, { _id: 's2', scname: 'Tyres' }] });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>home</p>);
      void nav.push(<OutletEditor branchid="b1" />);
    });
    await screen.findByTestId('edit-branch-form');
  };
  const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // Ionic's toggles report through their own "ionChange" event with the new state in its detail,
  // so that event is fired directly in place of a click.
  const toggle = (label: string, checked: boolean) => fireEvent(screen.getByLabelText(label), new CustomEvent('ionChange', { detail: { checked } }));
  const update = () => fireEvent.click(screen.getByText('UPDATE'));
  // Filtering by path lets a test count the posts of one kind without regard to the opening's
  // requests.
  const sent = (path: string) => fetch.sent.filter((s) => s.path === path);

  it('starts its three loads and fills the form from the record', async () => {
    await open();
    expect(fetch.sent.map((s) => s.path)).toEqual(['/bussiness/branch/view', '/business_lstscat/']);
    expect(fetch.sent[0].body).toEqual({ to: 'tok', branchid: 'b1' });
    // The position is asked of the device and not the server, so it is counted here and is absent
    // from the paths above.
    expect(fakes.location.requests).toBe(1);
    // The record holds the pin as the number 12345; the field shows it as text.
    expect([value('About Business'), value('Mobile'), value('City'), value('Building Name'), value('Pin')]).toEqual(['Cars and service', '0501234567', 'Dubai', 'Tower', '12345']);
    // The options come from a request of their own and may arrive after the form is already on
    // screen.
    await waitFor(() => expect(screen.getByTestId('choice')).toHaveAttribute('data-options', 'Grill,Tyres'));
    expect(screen.getByLabelText('Home delivery available ?')).toBeInTheDocument();
    expect(screen.getByText('Change Business Working Hour')).toBeInTheDocument();
  });

  it('shows the fields\' messages and sends nothing while a check fails', async () => {
    await open();
    // Nine digits, one fewer than the valid number in the record.
    type('Mobile', '050123456');
    type('Street', '');
    fireEvent.click(screen.getByText('empty the selection'));
    update();
    expect(await screen.findByText('Enter a valid number!')).toBeInTheDocument();
    expect(screen.getByText('Cannot be empty!')).toBeInTheDocument();
    expect(screen.getByText('Please select one or more option(s)')).toBeInTheDocument();
    expect(sent('/edit/branch/initial/')).toHaveLength(0);
  });

  it('without "isDelivery" or sub-categories: no delivery row, and the update sends null and an empty list with the stored position', async () => {
    // Takes the key out altogether. A missing "isDelivery" is a different case from false, which
    // does show the delivery row.
    const { isDelivery: _, ...record } = RECORD;
    await open({ ...record, subcategory: [] });
    expect(screen.queryByLabelText('Home delivery available ?')).toBeNull();
    fetch.answer('/edit/branch/initial/', { status: true, msg: 'Updated' });
    update();
    await waitFor(() => expect(nav.top!.element.type).toBe(BusinessAccountScreens.BusinessMain));
    // Still two pages: the business home has taken the editor's place, so Back cannot return to
    // the form.
    expect(nav.stack).toHaveLength(2);
    // The stored location lists longitude first, so [55.1, 25.1] becomes lat 25.1 and lon 55.1.
    // The pin is sent as text.
    expect(sent('/edit/branch/initial/')[0].body).toMatchObject({ to: 'tok', branchid: 'b1', isDelivery: null, subcategory: [], lat: 25.1, lon: 55.1, pincode: '12345' });
    // The 24 x 7 flag was off and stays off, so there is nothing to post about hours.
    expect(sent('/branch/add/workingHour')).toHaveLength(0);
    expect(shown.toasts).toEqual(['Updated']);
  });

  // The columns are the case, the device's setup, the position expected in the post (null when
  // nothing may be sent) and the alerts expected.
  it.each<[string, () => void, Record<string, number> | null, string[]]>([
    ['service off and no position: the alert, nothing sent', () => {
      fakes.locationSettings.on = false;
      fakes.location.position = null;
    }, null, [LOCATION_OFF_TEXT]],
    ['service off with the opening position: the alert, sent with it', () => {
      fakes.locationSettings.on = false;
    }, { lat: 25.3, lon: 55.4 }, [LOCATION_OFF_TEXT]],
    ['service on: a fresh position at the update', () => {
      // The opening finds no position. One is put in place after the form has loaded, so lat 24
      // can only come from a request made during the update.
      fakes.location.position = null;
    }, { lat: 24, lon: 54 }, []],
  ])('"Set with current Location" on, %s', async (_, device, position, alerts) => {
    // Has to run before the page opens, because the opening's own position request already sees
    // these settings.
    device();
    await open();
    // Found only now, after the opening's request.
    if (position?.lat === 24) fakes.location.position = { lat: 24, lng: 54 };
    toggle('Set with current Location', true);
    // A refusal keeps the editor on top, so all the cases can end with the same check.
    fetch.answer('/edit/branch/initial/', { status: false, msg: 'Refused' });
    update();
    if (position) await waitFor(() => expect(sent('/edit/branch/initial/')[0]?.body).toMatchObject(position));
    await waitFor(() => expect(shown.alerts).toEqual(alerts));
    // The progress dialog closes when the whole submit has ended. Waiting for that gives the
    // "nothing sent" check below its meaning; earlier, a post might still have been on its way.
    await waitFor(() => expect(document.querySelector('ion-loading[is-open="true"], ion-loading.show-loading')).toBeNull());
    if (!position) expect(sent('/edit/branch/initial/')).toHaveLength(0);
    expect(nav.top!.element.type).toBe(OutletEditor);
  });

  it('a refusal keeps the form with its message; a second tap while sending sends nothing more', async () => {
    await open();
    // Holds the reply back, so the first update is still under way when the second tap comes.
    const reply = held();
    fetch.answer('/edit/branch/initial/', () => reply.promise);
    // Looked up once, so both taps hit the same element whatever its label does in between.
    const button = screen.getByText('UPDATE').closest('ion-button')!;
    fireEvent.click(button);
    fireEvent.click(button);
    reply.release({ status: false, msg: 'Mobile already used' });
    await waitFor(() => expect(shown.toasts).toEqual(['Mobile already used']));
    expect(sent('/edit/branch/initial/')).toHaveLength(1);
    expect(nav.top!.element.type).toBe(OutletEditor);
  });

  // The columns are the case, the changes to the record, the expected hours post (null for none)
  // and the screen that follows. "off" tells the test to turn the flag off.
  it.each<[string, object, object | null, unknown]>([
    ['kept on: the flag is posted again', { is24x7: true }, { to: 'tok', branchid: 'b1', is24x7: true }, BusinessAccountScreens.BusinessMain],
    ['turned off: the seven stored days with the flag off', { is24x7: true, off: true }, { to: 'tok', branchid: 'b1', is24x7: false, workingHour: HOURS }, BusinessAccountScreens.BusinessMain],
    ['turned off with no hours stored: on to the hours editor', { is24x7: true, off: true, workingHour: [] }, null, BusinessBranchesScreens.EditWH],
  ])('24 x 7 %s', async (_, change, hoursBody, next) => {
    // "off" is an instruction to the test and must not get into the server's record.
    const { off, ...record } = change as { off?: boolean };
    await open({ ...RECORD, ...record });
    // The row for changing hours is missing while the outlet counts as open all day.
    expect(screen.queryByText('Change Business Working Hour')).toBeNull();
    if (off) toggle('24 x 7 Working', false);
    fetch.answer('/edit/branch/initial/', { status: true, msg: 'Updated' });
    fetch.answer('/branch/add/workingHour', { status: true });
    update();
    await waitFor(() => expect(nav.top!.element.type).toBe(next));
    // Comparing the whole list of bodies also fails if the hours are posted twice.
    expect(sent('/branch/add/workingHour').map((s) => s.body)).toEqual(hoursBody ? [hoursBody] : []);
    if (next === BusinessBranchesScreens.EditWH) expect(nav.top!.element.props).toEqual({ id: 'b1', mode: '1' });
  });

  it('a refused 24 x 7 post keeps the editor with its message', async () => {
    await open({ ...RECORD, is24x7: true });
    fetch.answer('/edit/branch/initial/', { status: true, msg: 'Updated' });
    fetch.answer('/branch/add/workingHour', { status: false, msg: 'Try again' });
    update();
    // Only the second post's refusal is shown. "Updated" from the accepted first post is missing,
    // because that message waits until the later steps have succeeded.
    await waitFor(() => expect(shown.toasts).toEqual(['Try again']));
    expect(nav.top!.element.type).toBe(OutletEditor);
  });

  it('"Edit" hands the outlet over to the hours editor in place of this one', async () => {
    await open();
    // An unsaved change is given up by "Edit": nothing is posted before the hours editor takes
    // over.
    type('Street', 'Changed');
    fireEvent.click(screen.getByText('Edit'));
    await waitFor(() => expect(nav.top!.element.type).toBe(BusinessBranchesScreens.EditWH));
    expect(nav.stack).toHaveLength(2);
    expect(nav.top!.element.props).toEqual({ id: 'b1', mode: '1' });
    expect(sent('/edit/branch/initial/')).toHaveLength(0);
  });

  it('a failed load shows the retry page', async () => {
    // A bare string is not a readable reply, so the load counts as failed.
    fetch.answer('/bussiness/branch/view', 'oops');
    fetch.answer('/business_lstscat/', { status: true, data: [] });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push(<OutletEditor branchid="b1" />));
    expect(await screen.findByTestId('retry-page')).toBeInTheDocument();
  });

  it('says the profile is updating while its record loads, and "Refresh" after a failure loads the form', async () => {
    const record = held();
    // The first load gets the unreadable reply and the retry gets the held one, which keeps the
    // loading text on screen long enough to be checked.
    fetch.answer('/bussiness/branch/view', 'oops', () => record.promise);
    fetch.answer('/business_lstscat/', { status: true, data: [] });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push(<OutletEditor branchid="b1" />));
    fireEvent.click(await screen.findByText('Refresh'));
    expect(await screen.findByTestId('branch-loading')).toHaveTextContent('Profile is updating');
    await act(async () => record.release({ status: true, data: RECORD, overallRate: {} }));
    expect(await screen.findByTestId('edit-branch-form')).toBeInTheDocument();
    expect(screen.queryByTestId('branch-loading')).toBeNull();
  });
});
