import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import type { ServerResult } from '@core/network/envelope';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import EditVehicle from './EditVehicle';
import { chooseFromGallery, resetShown, shown } from '../../test/formTestFakes';

// The calendar dialog and the photo sheet are driven in the browser flows.
vi.mock('@core/views/dialogs/toast', async () => (await import('../../test/formTestFakes')).fakeToast);
vi.mock('@core/views/dialogs/feedback', async () => (await import('../../test/formTestFakes')).fakeFeedback);
vi.mock('@core/views/inputs/DateField', async () => (await import('../../test/formTestFakes')).fakeDateField);
vi.mock('@core/views/dialogs/PictureSourceSheet', async () => (await import('../../test/formTestFakes')).fakeSourceSheet);
vi.mock('./vehiclesRequests', async (original) => ({
  ...(await original<typeof import('./vehiclesRequests')>()),
  ...(await import('../../test/formTestFakes')).fakeUpload,
}));

const RECORD = {
  _id: 'v1',
  documents: ['d1', 'd 2', 'd3'],
  brandId: { bname: 'Toyota' },
  modelId: { mname: 'Corolla' },
  ownerName: 'Omar Haddad',
  plateNo: 'DXB 1',
  chassisNo: 'CH1',
  registerDate: '2019-03-05T00:00:00.000Z',
  expiryDate: '2025-03-04T00:00:00.000Z',
  inexpiryDate: '2025-04-01T00:00:00.000Z',
  saleDetails: { amount: 55000, km: 42000, description: 'Clean', views: 3 },
};
const failed = (): Promise<ServerResult> => Promise.resolve({ ok: false, code: 503, message: 'Please check your internet connection' });

describe('edit vehicle', () => {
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

  const show = async (type?: string, record: unknown = { status: true, data: RECORD }) => {
    fetch.answer('/view/vehicle/', record);
    void nav.push(<p>detail</p>);
    const result = nav.push<boolean>(<EditVehicle id="v1" type={type} />);
    render(<NavigatorHost navigator={nav} />);
    return { result };
  };
  const ready = () => screen.findByTestId('edit-vehicle');
  const press = () => fireEvent.click(document.querySelector('ion-button.vehicle-form-send')!);
  const edits = () => fetch.sent.filter((s) => s.path === '/edit/vehicle/').map((s) => s.body);
  const gallery = (...names: string[]) => chooseFromGallery(fakes.picker, 'ADD MORE IMAGES', names);

  it('shows the record, sends untouched days as stored and the read sale values unchanged, and closes with true', async () => {
    const { result } = await show();
    await ready();
    expect(fetch.sent[0].body).toEqual({ to: 'tok', id: 'v1' });
    const slides = Array.from(document.querySelectorAll('.carousel-slide img')).map((i) => i.getAttribute('src'));
    expect(slides).toEqual(['d1', 'd%202', 'd3'].map((d) => NetworkCall.imageUrl + d));
    for (const [label, value] of [
      ['Brand Name', 'Toyota'],
      ['Model Name', 'Corolla'],
      ['Traffic Plate Number', 'DXB 1'],
      ['Chassis Number', 'CH1'],
    ])
      expect(screen.getByLabelText(label)).toHaveValue(value);
    expect(screen.getByLabelText('Brand Name')).toBeDisabled();
    expect(screen.getByText('Registred Date: 2019-03-05')).toBeInTheDocument();
    expect(screen.queryByLabelText('Sale Amount')).toBeNull();
    fireEvent.change(screen.getByLabelText('Owner Name'), { target: { value: 'Omar H' } });
    fetch.answer('/edit/vehicle/', { status: true, msg: 'Vehicle Details Updated Successfully' });
    press();
    expect(await result).toBe(true);
    expect(Object.entries(edits()[0])).toEqual([
      ['to', 'tok'],
      ['id', 'v1'],
      ['ownerName', 'Omar H'],
      ['registerDate', '2019-03-05'],
      ['expiryDate', '2025-03-04'],
      ['inexpiryDate', '2025-04-01'],
      ['amount', 55000],
      ['description', 'Clean'],
      ['km', 42000],
    ]);
    expect(shown.uploads).toHaveLength(0);
    expect(shown.toasts).toEqual(['Vehicle Details Updated Successfully']);
  });

  it('gives a business the sale fields, sent as typed text, and a vehicle without photos the one default picture', async () => {
    await show('Business', { status: true, data: { ...RECORD, documents: [] } });
    await ready();
    expect(Array.from(document.querySelectorAll('.carousel-slide img')).map((i) => i.getAttribute('src'))).toEqual([NetworkCall.imageUrl + 'vehicle.png']);
    expect(screen.getByLabelText('Sale Amount')).toHaveValue('55000');
    fireEvent.change(screen.getByLabelText('Sale Amount'), { target: { value: '' } });
    press();
    expect(screen.getByText('Cannot be empty!')).toBeInTheDocument();
    expect(edits()).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Sale Amount'), { target: { value: '50000' } });
    fetch.answer('/edit/vehicle/', { status: true, msg: 'ok' });
    press();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]).toMatchObject({ amount: '50000', km: '42000', description: 'Clean' });
  });

  it('opens each calendar on the day last picked in this form, from 1 August 2015 to 1 January 2101', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    try {
      await show();
      await ready();
      shown.nextDay = '2020-03-10';
      fireEvent.click(document.querySelector('[data-date="Registred Date"]')!);
      fireEvent.click(document.querySelector('[data-date="Expiry  Date"]')!);
      expect(shown.calendars.map((c) => [c.min, c.max, c.opensOn])).toEqual([
        ['2015-08-01', '2101-01-01', '2024-05-20'],
        ['2015-08-01', '2101-01-01', '2020-03-10'],
      ]);
      expect(screen.getByText('Expiry Date: 2020-03-10')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing offline, and keeps the form after a refusal or a save without a reply', async () => {
    await show();
    await ready();
    await gallery('a.png');
    fakes.connectivity.state = { connected: false, connectionType: 'none' };
    press();
    await waitFor(() => expect(shown.toasts).toContain('No Network! Please check Connection'));
    expect(edits()).toHaveLength(0);
    fakes.connectivity.state = { connected: true, connectionType: 'wifi' };
    fetch.answer('/edit/vehicle/', { status: false, msg: 'Vehicle not found' }, new TypeError('offline'));
    press();
    await waitFor(() => expect(shown.alerts.map((a) => a.message)).toEqual(['Vehicle not found']));
    await waitFor(() => expect(document.querySelector('ion-button.vehicle-form-send')).not.toHaveAttribute('disabled'));
    press();
    await waitFor(() => expect(shown.alerts.map((a) => a.message)).toEqual(['Vehicle not found', 'Please check your internet connection']));
    expect(shown.uploads).toHaveLength(0);
    expect(screen.getAllByAltText(/^New photo/)).toHaveLength(1);
  });

  it('uploads the new photos after the save; a failed upload says so and "UPDATE" sends both again', async () => {
    const { result } = await show();
    await ready();
    await gallery('a.png', 'b.png', 'c.png');
    fireEvent.click(screen.getByLabelText('Remove photo 2'));
    expect(screen.getAllByAltText(/^New photo/)).toHaveLength(2);
    fetch.answer('/edit/vehicle/', { status: true, msg: 'saved' }, { status: true, msg: 'saved' });
    shown.uploadReplies.push(failed);
    press();
    await waitFor(() => expect(shown.alerts).toEqual([{ message: 'Vehicle Image upload failed', button: 'Ok' }]));
    press();
    expect(await result).toBe(true);
    expect(edits()).toHaveLength(2);
    expect(shown.uploads).toEqual([
      { id: 'v1', names: ['a.png', 'c.png'], idHeader: false },
      { id: 'v1', names: ['a.png', 'c.png'], idHeader: false },
    ]);
    expect(shown.toasts).toEqual(['Edited Sucessfully']);
  });

  it.each([
    ['a refusal', { status: false, msg: 'Vehicle not found' }, 'Vehicle not found'],
    ['a record without an id', { status: true, data: { ownerName: 'x' } }, 'Something went wrong, Please try again'],
    ['no reply', new TypeError('offline'), 'Please check your internet connection'],
  ])('shows the retry page without "Feedback" for %s, and loads again from it', async (_, reply, text) => {
    await show(undefined, reply);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Feedback')).toBeNull();
    fetch.answer('/view/vehicle/', { status: true, data: RECORD });
    fireEvent.click(screen.getByText('Refresh'));
    await ready();
  });

  it('closes with no value on back', async () => {
    const { result } = await show();
    await ready();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(await result).toBeUndefined();
  });
});
