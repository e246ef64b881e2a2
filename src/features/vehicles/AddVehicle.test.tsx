import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { type ServerResult } from '@core/network/envelope';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import AddVehicle from './AddVehicle';
import { chooseFromGallery, photo, resetShown, shown } from '../../test/formTestFakes';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// The calendar dialog and the photo sheet are driven in the browser flows.
vi.mock('@core/views/dialogs/toast', async () => (await import('../../test/formTestFakes')).fakeToast);
vi.mock('@core/views/dialogs/feedback', async () => (await import('../../test/formTestFakes')).fakeFeedback);
vi.mock('@core/views/inputs/DateField', async () => (await import('../../test/formTestFakes')).fakeDateField);
vi.mock('@core/views/dialogs/PictureSourceSheet', async () => (await import('../../test/formTestFakes')).fakeSourceSheet);
vi.mock('./vehiclesRequests', async (original) => ({
  ...(await original<typeof import('./vehiclesRequests')>()),
  ...(await import('../../test/formTestFakes')).fakeUpload,
}));

const BRANDS = { status: true, data: [{ _id: 'b1', bname: 'Toyota' }, { _id: 'b/2', bname: 'Nissan' }] };
const accepted = (): Promise<ServerResult> => Promise.resolve({ ok: true, status: true, message: '', json: { status: true } });
const refused = (): Promise<ServerResult> => Promise.resolve({ ok: true, status: false, message: 'no', json: { status: false } });
const lost = (): Promise<ServerResult> => Promise.resolve({ ok: false, code: 503, message: 'Please check your internet connection' });

describe('add vehicle', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    resetShown();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  const show = async (props: { type: string; branchid?: string }, brands: unknown = BRANDS) => {
    fetch.answer('/vehicle/brand/list/', brands);
    void nav.push(<p>list</p>);
    const result = nav.push<boolean>(<AddVehicle {...props} />);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId('add-vehicle');
    // Wrapped: an async function handing back the promise itself would wait for it.
    return { result };
  };
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const select = (hint: string, value: string) =>
    act(() => void document.querySelector(`ion-select[aria-label="${hint}"]`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
  const options = (hint: string) => Array.from(document.querySelectorAll(`ion-select[aria-label="${hint}"] ion-select-option`)).map((o) => o.textContent);
  const gallery = (...names: string[]) => chooseFromGallery(fakes.picker, 'Tap to Upload Vehicle Photos', names);
  const heldPhotos = () => screen.queryAllByAltText(/^New photo/).length;
  const pickDay = (label: string, day: string) => {
    shown.nextDay = day;
    fireEvent.click(document.querySelector(`[data-date="${label}"]`)!);
  };
  const fill = () => {
    type('Owner Name', 'Omar Haddad');
    type('Traffic Plate Number', 'DXB 1');
    type('Vehicle Chassis Number', 'CH1');
    pickDay('Vehicle Registred Date', '2020-03-10');
    pickDay('Vehicle Expiry  Date', '2025-03-10');
    pickDay('Insurance Expiry Date', '2024-06-01');
  };
  // The button shows a spinner in place of its label while it sends.
  const sendButton = () => document.querySelector('ion-button.vehicle-form-send')!;
  const press = () => fireEvent.click(sendButton());
  const addBodies = () => fetch.sent.filter((s) => s.path === '/add/vehicle/').map((s) => s.body);

  it('adds a customer\'s vehicle with the twelve fields in order, then its photos, and closes with true', async () => {
    const { result } = await show({ type: 'Customer' });
    expect(screen.queryByText('ADDITIONAL INFO')).toBeNull();
    await waitFor(() => expect(options('Select Brand')).toEqual(['Toyota', 'Nissan']));
    fetch.answer('/vehicle/model/list/b%2F2', { status: true, data: [{ _id: 'm1', mname: 'Patrol' }] });
    await select('Select Brand', 'b/2');
    await waitFor(() => expect(options('Select Model')).toEqual(['Patrol']));
    await select('Select Model', 'm1');
    await gallery('front.png', 'side.png');
    fill();
    fetch.answer('/add/vehicle/', { status: true, vid: 'v9' });
    press();
    expect(await result).toBe(true);
    expect(Object.entries(addBodies()[0])).toEqual([
      ['to', 'tok'],
      ['ownerName', 'Omar Haddad'],
      ['plateNo', 'DXB 1'],
      ['chassisNo', 'CH1'],
      ['registerDate', '2020-03-10'],
      ['expiryDate', '2025-03-10'],
      ['inexpiryDate', '2024-06-01'],
      ['brandId', 'b/2'],
      ['modelId', 'm1'],
      ['amount', null],
      ['description', null],
      ['km', null],
      ['branchid', null],
    ]);
    expect(shown.uploads).toEqual([{ id: 'v9', names: ['front.png', 'side.png'], idHeader: true }]);
    expect(shown.toasts).toEqual(['Please wait !', 'Vehicle Added. ']);
  });

  it('asks a business for the sale fields and sends them as typed, with its outlet', async () => {
    await show({ type: 'Business', branchid: 'out1' });
    expect(screen.getByText('ADDITIONAL INFO')).toBeInTheDocument();
    await gallery('a.png');
    fill();
    press();
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(3);
    expect(addBodies()).toHaveLength(0);
    type('About Vehicle', 'One owner');
    type('KiloMeters Driven', '42000');
    type('Amount', '55000');
    fetch.answer('/add/vehicle/', { status: true, vid: 'v1' });
    press();
    await waitFor(() => expect(addBodies()).toHaveLength(1));
    expect(addBodies()[0]).toMatchObject({ brandId: null, modelId: null, amount: '55000', description: 'One owner', km: '42000', branchid: 'out1' });
  });

  it('takes "business" in small letters for a customer', async () => {
    await show({ type: 'business', branchid: 'out1' });
    expect(screen.queryByText('ADDITIONAL INFO')).toBeNull();
  });

  it('asks for a photo before anything else, and checks the fields once a photo is there', async () => {
    await show({ type: 'Customer' });
    press();
    expect(shown.alerts).toEqual([{ message: 'Please Upload Vehicle image !', button: 'Ok' }]);
    expect(screen.queryByText('Cannot be empty!')).toBeNull();
    await gallery('a.png');
    type('Owner Name', 'Al-Amin');
    press();
    expect(screen.getByText('Only Alphabets are Allowed')).toBeInTheDocument();
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(5);
    // From then on the fields check as the user types.
    type('Owner Name', '  ');
    expect(screen.queryByText('Only Alphabets are Allowed')).toBeNull();
    // Removing the only photo brings the photo dialog back.
    fireEvent.click(screen.getByLabelText('Remove photo 1'));
    expect(heldPhotos()).toBe(0);
    press();
    expect(shown.alerts).toHaveLength(2);
    expect(addBodies()).toHaveLength(0);
  });

  it.each([
    ['six picked with none held', [], ['1', '2', '3', '4', '5', '6'], 4, 2],
    ['three picked with two held', ['1', '2'], ['3', '4', '5'], 4, 1],
    ['three picked with four held', ['1', '2', '3', '4'], ['5', '6', '7'], 4, 1],
  ])('keeps at most four photos: %s', async (_, before, picked, after, toasts) => {
    await show({ type: 'Customer' });
    if (before.length) await gallery(...before.map((n) => n + '.png'));
    await gallery(...picked.map((n) => n + '.png'));
    expect(heldPhotos()).toBe(after);
    expect(shown.toasts.filter((t) => t === 'You can only select maximum of 4 images')).toHaveLength(toasts);
  });

  it('takes a camera shot as a fifth photo only to say so', async () => {
    await show({ type: 'Customer' });
    await gallery('1.png', '2.png', '3.png', '4.png');
    fakes.picker.queue.push(photo('shot.png'));
    fireEvent.click(screen.getByText('Tap to Upload Vehicle Photos'));
    fireEvent.click(screen.getByText('Camera'));
    await waitFor(() => expect(shown.toasts).toEqual(['You can only select maximum of 4 images']));
    expect(fakes.picker.requests).toContain('camera');
    expect(heldPhotos()).toBe(4);
  });

  it('after a failed upload sends the photos again to the vehicle it made, never adding a second one', async () => {
    const { result } = await show({ type: 'Customer' });
    await gallery('a.png');
    fill();
    fetch.answer('/add/vehicle/', { status: true, vid: 'v7' });
    const first = held<ServerResult>();
    shown.uploadReplies.push(() => first.promise, refused, accepted);
    press();
    await screen.findByTestId('upload-progress');
    expect(sendButton()).toHaveAttribute('disabled');
    press();
    await act(async () => first.release({ ok: false, code: 503, message: 'Please check your internet connection' }));
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
    expect(shown.toasts).toEqual(['Please wait !', 'Vehicle Image upload failed']);
    press();
    await waitFor(() => expect(shown.uploads).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
    expect(shown.toasts.at(-1)).toBe('Vehicle Image upload failed');
    await gallery('b.png');
    press();
    expect(await result).toBe(true);
    expect(addBodies()).toHaveLength(1);
    expect(shown.uploads.map((u) => [u.id, u.names])).toEqual([
      ['v7', ['a.png']],
      ['v7', ['a.png']],
      ['v7', ['a.png', 'b.png']],
    ]);
  });

  it('shows the retry page when the add gets no reply, and "Refresh" sends the same vehicle', async () => {
    await show({ type: 'Customer' });
    await gallery('a.png');
    fill();
    fetch.answer('/add/vehicle/', new TypeError('offline'), { status: false, msg: 'Plate already added' }, { status: true, vid: 'v3' });
    press();
    expect(await screen.findByText('Please check your internet connection')).toBeInTheDocument();
    expect(screen.getByText('Feedback')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(shown.alerts).toEqual([{ message: 'Plate already added', button: 'Ok' }]));
    expect(screen.getByTestId('retry-page')).toBeInTheDocument();
    shown.uploadReplies.push(lost);
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(shown.uploads).toEqual([{ id: 'v3', names: ['a.png'], idHeader: true }]));
    const bodies = addBodies();
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toEqual(bodies[0]);
  });

  it('keeps the form after a refusal or an unreadable reply', async () => {
    await show({ type: 'Customer' });
    await gallery('a.png');
    fill();
    fetch.answer('/add/vehicle/', { status: false, msg: 'Model does not belong to the brand' }, '<html>', { status: true });
    for (let i = 0; i < 3; i++) {
      press();
      await waitFor(() => expect(shown.alerts).toHaveLength(i + 1));
      await waitFor(() => expect(screen.getByText('ADD VECHILE')).toBeInTheDocument());
    }
    expect(shown.alerts.map((a) => a.message)).toEqual([
      'Model does not belong to the brand',
      'Something went wrong, Please try again',
      'Something went wrong, Please try again',
    ]);
    expect(shown.uploads).toHaveLength(0);
    expect((screen.getByLabelText('Owner Name') as HTMLInputElement).value).toBe('Omar Haddad');
    expect(heldPhotos()).toBe(1);
  });

  it('drops a model list that answers for a brand no longer chosen, and forgets the model when the brand changes', async () => {
    await show({ type: 'Customer' });
    await waitFor(() => expect(options('Select Brand')).toHaveLength(2));
    const toyota = held();
    fetch.answer('/vehicle/model/list/b1', () => toyota.promise, { status: true, data: [{ _id: 'm1', mname: 'Corolla' }] });
    fetch.answer('/vehicle/model/list/b%2F2', { status: true, data: [{ _id: 'm2', mname: 'Patrol' }] });
    await select('Select Brand', 'b1');
    await select('Select Brand', 'b/2');
    await waitFor(() => expect(options('Select Model')).toEqual(['Patrol']));
    await act(async () => toyota.release({ status: true, data: [{ _id: 'm9', mname: 'Camry' }] }));
    expect(options('Select Model')).toEqual(['Patrol']);
    await select('Select Model', 'm2');
    await select('Select Brand', 'b1');
    await waitFor(() => expect(options('Select Model')).toEqual(['Corolla']));
    await gallery('a.png');
    fill();
    fetch.answer('/add/vehicle/', { status: false, msg: 'Select a model' });
    press();
    await waitFor(() => expect(addBodies()).toHaveLength(1));
    expect(addBodies()[0]).toMatchObject({ brandId: 'b1', modelId: null });
  });

  it('opens every calendar on the day last picked in any of them, within its own range', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    try {
      await show({ type: 'Customer' });
      pickDay('Insurance Expiry Date', '2030-01-15');
      pickDay('Vehicle Registred Date', '2015-03-01');
      pickDay('Vehicle Expiry  Date', '2016-03-01');
      expect(shown.calendars).toEqual([
        { label: 'Insurance Expiry Date', min: '1990-01-01', max: '2101-01-01', opensOn: '2024-05-20' },
        { label: 'Vehicle Registred Date', min: '1990-01-01', max: '2024-05-20', opensOn: '2030-01-15' },
        { label: 'Vehicle Expiry  Date', min: '1990-01-01', max: '2101-01-01', opensOn: '2015-03-01' },
      ]);
      expect(screen.getByText('Vehicle Registred Date: 2015-03-01')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes with true on back, the retry page included, sending nothing', async () => {
    const { result } = await show({ type: 'Customer' });
    await gallery('a.png');
    fill();
    fetch.answer('/add/vehicle/', new TypeError('offline'));
    press();
    await screen.findByTestId('retry-page');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(await result).toBe(true);
    expect(addBodies()).toHaveLength(1);
    expect(shown.uploads).toHaveLength(0);
  });

  it.each<[string, unknown, string]>([
    ['is refused', { status: false, msg: 'down' }, 'down'],
    ['is refused with an empty list', { status: false, data: [] }, UNREADABLE_REPLY_TEXT],
    ['cannot connect', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['is unreadable', '<html>', UNREADABLE_REPLY_TEXT],
  ])('when the brand list %s it says so under the picker, and "Retry" fills it', async (_, failure, message) => {
    await show({ type: 'Customer' }, failure);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(options('Select Brand')).toEqual([]);
    expect(fetch.sent[0].body).toEqual({ to: 'tok' });
    fetch.answer('/vehicle/brand/list/', BRANDS);
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(options('Select Brand')).toEqual(['Toyota', 'Nissan']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('when the model list of the chosen brand fails it says so under that picker, and "Retry" asks for the same brand', async () => {
    await show({ type: 'Customer' });
    await waitFor(() => expect(options('Select Brand')).toHaveLength(2));
    fetch.answer('/vehicle/model/list/b%2F2', { status: false, msg: 'Brand not found', data: [] }, { status: true, data: [{ _id: 'm1', mname: 'Patrol' }] });
    await select('Select Brand', 'b/2');
    expect(await screen.findByRole('alert')).toHaveTextContent('Brand not found');
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(options('Select Model')).toEqual(['Patrol']));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
