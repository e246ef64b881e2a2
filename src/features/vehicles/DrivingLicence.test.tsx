import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { accepted, newShown, openedWith, openOver, type, valueOf, type Shown } from '../../test/licenceTestKit';
import DrivingLicence from './DrivingLicence';
import { VehiclesScreens } from './screens';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';
import * as pictures from '@core/pictures/pictures';

const shown = vi.hoisted(() => ({}) as Shown);
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (o: { message: string }) => void shown.toasts.push('alert: ' + o.message),
  useConfirm: () => async (o: { message: string; cancel?: string; confirm?: string }) => {
    shown.confirms.push(o);
    return shown.answer;
  },
}));
vi.mock('@core/views/inputs/DateField', async () => ({ DateField: (await import('../../test/licenceTestKit')).fakeDateField(shown) }));
vi.mock('@core/network/upload', async (original) => ({
  ...(await original<typeof import('@core/network/upload')>()),
  uploadForm: (url: string, file: import('@core/network/upload').UploadFile) =>
    import('../../test/licenceTestKit').then((kit) => kit.fakeUploadForm(shown)(url, file)),
}));

const MYDATA = '/drivinglicence/mydata';
const ADD = '/drivinglicence/add';
const DELETE = '/drivinglicence/delete';
const RECORD = {
  _id: 'l1',
  name: 'Amal Haddad',
  bloodGroup: 'O+',
  licenceNo: 'DXB-4417823',
  registerDate: '2019-03-15T00:00:00.000Z',
  expiryDate: '2029-03-14T23:30:00.000-05:00',
  country: 'United Arab Emirates',
  licence: 'photo-1',
};
const HAS = { status: true, isData: true, data: RECORD };
/** The photo of RECORD, which the server gives only with the owner's session. */
const PHOTO = '/document/get/photo-1';
const picture = (type = 'image/png', status = 200) => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status, headers: { 'content-type': type } });
const NONE = { status: true, isData: false };

const openMenu = () => fireEvent.click(document.querySelector('.popup-menu-button')!);

const FILL: [string, string][] = [
  ['Name', 'Reem Hamdan'],
  ['Blood Group', 'AB+'],
  ['License No', 'DXB-1'],
  ['Country', 'Oman'],
];

describe('the driving licence screen', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;

  beforeEach(async () => {
    Object.assign(shown, newShown());
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    vi.spyOn(pictures, 'imageCompress').mockImplementation(async (blob, quality) => ({
      blob: new Blob([`small:${quality}`]),
      fileName: 'compressed.jpg',
      width: 10,
      height: 10,
      from: blob,
    }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const fill = (picks: [string, string][] = [['Registration Date', '2020-05-10'], ['Expiry Date', '2030-05-09']]) => {
    for (const [label, text] of FILL) type(label, text);
    for (const [label, day] of picks) {
      shown.day = day;
      fireEvent.click(screen.getByText('pick ' + label));
    }
  };
  const pickPhoto = async (name = 'IMG_0042.png') => {
    fakes.picker.queue.push(new File(['photo'], name, { type: 'image/png' }));
    fireEvent.click(screen.getByText(/Upload Driving Licence|Licence Uploaded/));
    await act(async () => void fireEvent.click(await screen.findByText('Gallery')));
  };

  /** The server requests sent, without the photo's. */
  const requests = () => fetch.sent.filter((s) => s.path !== PHOTO);

  it('shows the licence: the name, the photo and six lines, dates as day-month-year of their first ten characters', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:licence');
    URL.revokeObjectURL = vi.fn();
    fetch.answer(MYDATA, HAS);
    fetch.answer(PHOTO, picture());
    await openOver(<DrivingLicence />);
    expect(await screen.findByTestId('licence-card')).toBeInTheDocument();
    expect(requests()).toEqual([{ path: MYDATA, body: { to: 'tok' } }]);
    expect(screen.getByText('License Details')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Amal Haddad' })).toBeInTheDocument();
    expect(screen.getAllByTestId('licence-line').map((l) => l.textContent)).toEqual([
      'License No : DXB-4417823',
      'Name : Amal Haddad',
      'Blood : O+',
      'Valid from : 15-03-2019',
      'Valid till : 14-03-2029',
      'Country : United Arab Emirates',
    ]);
    // The photo goes to its owner only: fetched with the session in the header "to", shown from its bytes.
    expect(await screen.findByAltText('Driving licence')).toHaveAttribute('src', 'blob:licence');
    const [address, init] = vi.mocked(globalThis.fetch).mock.calls.find(([url]) => String(url).endsWith(PHOTO))!;
    expect(address).toBe(NetworkCall.imageUrl + 'photo-1');
    expect(init).toMatchObject({ method: 'GET', headers: { to: 'tok' } });
  });

  it.each<[string, unknown]>([
    ['refused', picture('application/json; charset=utf-8', 403)],
    ['not a picture', picture('text/html')],
    ['without a reply', new TypeError('offline')],
  ])('shows the licence without its photo when the photo is %s', async (_, reply) => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(PHOTO, reply);
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-card');
    await waitFor(() => expect(fetch.sent.map((s) => s.path)).toContain(PHOTO));
    await waitFor(() => expect(document.querySelector('.licence-card-photo')).toBeNull());
    expect(screen.getAllByTestId('licence-line')).toHaveLength(6);
  });

  it('shows a licence without a photo without a picture', async () => {
    fetch.answer(MYDATA, { ...HAS, data: { ...RECORD, licence: null } });
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-card');
    expect(screen.queryByAltText('Driving licence')).toBeNull();
  });

  it.each([
    ['false', { status: true, isData: false }],
    ['missing', { status: true }],
    ['null', { status: true, isData: null, data: RECORD }],
  ])('gives the add form under "License" when "isData" is %s', async (_, reply) => {
    fetch.answer(MYDATA, reply);
    await openOver(<DrivingLicence />);
    expect(await screen.findByTestId('licence-add')).toBeInTheDocument();
    expect(screen.getByText('License')).toBeInTheDocument();
    expect(document.querySelector('.popup-menu-button')).toBeNull();
    expect(screen.getByText('Upload Driving Licence').textContent).toBe(' Upload Driving Licence');
  });

  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['a refusal', { status: false, msg: 'Invalid token' }, 'Invalid token'],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
    ['a licence that is no record', { status: true, isData: true, data: 'yes' }, UNREADABLE_REPLY_TEXT],
  ])('shows the retry page without "Feedback" for %s, and loads again on "Refresh"', async (_, reply, message) => {
    fetch.answer(MYDATA, reply, HAS);
    await openOver(<DrivingLicence />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('licence-card')).toBeInTheDocument();
  });

  it('checks the add form: every field filled, the name in letters and blanks', async () => {
    fetch.answer(MYDATA, NONE);
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    fireEvent.click(screen.getByText('SAVE'));
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(6);
    type('Name', 'R2 D2');
    expect(screen.getByText('Only Alphabets are Allowed')).toBeInTheDocument();
    type('Name', '   ');
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(5);
    expect(fetch.sent).toHaveLength(1);
  });

  it('adds a licence without a photo: one request in the server’s order, the message, and the screen closes', async () => {
    fetch.answer(MYDATA, NONE);
    fetch.answer(ADD, { status: true, msg: 'Driving licence added' });
    const nav = await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    fill();
    fireEvent.click(screen.getByText('SAVE'));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(fetch.sent[1]).toEqual({ path: ADD, body: { to: 'tok', ...Object.fromEntries(FILL.map(([, v], i) => [['name', 'bloodGroup', 'licenceNo', 'country'][i], v])), registerDate: '2020-05-10', expiryDate: '2030-05-09' } });
    expect(Object.keys(fetch.sent[1].body)).toEqual(['to', 'name', 'bloodGroup', 'licenceNo', 'registerDate', 'expiryDate', 'country']);
    expect(shown.toasts).toEqual(['Driving licence added']);
    expect(shown.uploads).toHaveLength(0);
  });

  it('adds with a photo: the add, then the photo compressed at quality 88, and closes only after the upload', async () => {
    fetch.answer(MYDATA, NONE);
    fetch.answer(ADD, { status: true, msg: 'Driving licence added' });
    const upload = held<ReturnType<typeof accepted>>();
    shown.uploadReplies.push(upload.promise);
    const nav = await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    fill();
    await pickPhoto();
    expect(screen.getByText(/Licence Uploaded/).textContent).toBe(' Licence Uploaded - IMG_0042.png');
    fireEvent.click(screen.getByText('SAVE'));
    await waitFor(() => expect(shown.uploads).toHaveLength(1));
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByLabelText('Saving')).toBeInTheDocument();
    const { url, file } = shown.uploads[0];
    expect([url, file.field, file.fileName, await file.blob.text()]).toEqual(['/drivinglicence/upload/licence', 'licence', 'IMG_0042.png', 'small:88']);
    await act(async () => upload.release(accepted()));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('after an upload that fails, says so and shows the licence that was added', async () => {
    fetch.answer(MYDATA, NONE, { ...HAS, data: { ...RECORD, licence: null } });
    fetch.answer(ADD, { status: true, msg: 'Driving licence added' });
    shown.uploadReplies.push({ ok: true, status: false, message: 'The file must be a picture', json: {} });
    const nav = await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    fill();
    await pickPhoto();
    fireEvent.click(screen.getByText('SAVE'));
    expect(await screen.findByTestId('licence-card')).toBeInTheDocument();
    expect(shown.toasts).toEqual(['Driving licence added', 'Licence image upload failed']);
    expect(nav.stack).toHaveLength(2);
    expect(fetch.sent.filter((s) => s.path === ADD)).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['refused', { status: false, msg: 'A driving licence has already been added' }, 'A driving licence has already been added'],
    ['refused without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['without a reply', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['answered with no JSON', 'Bad gateway', UNREADABLE_REPLY_TEXT],
  ])('brings the form back with its values when the add is %s', async (_, reply, message) => {
    fetch.answer(MYDATA, NONE);
    fetch.answer(ADD, reply);
    const nav = await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    fill();
    await pickPhoto();
    fireEvent.click(screen.getByText('SAVE'));
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    expect(screen.getByTestId('licence-add')).toBeVisible();
    expect([valueOf('Name'), valueOf('Registration Date'), valueOf('Expiry Date')]).toEqual(['Reem Hamdan', '2020-05-10', '2030-05-09']);
    expect(screen.getByText(/Licence Uploaded/)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('SAVE').closest('ion-button')).not.toHaveAttribute('disabled'));
    expect(shown.uploads).toHaveLength(0);
    expect(nav.stack).toHaveLength(2);
  });

  it('does nothing with an add reply that comes after the screen was closed', async () => {
    fetch.answer(MYDATA, NONE);
    const reply = held();
    fetch.answer(ADD, () => reply.promise);
    const nav = await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    fill();
    await pickPhoto();
    fireEvent.click(screen.getByText('SAVE'));
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    await act(async () => void nav.pop());
    await act(async () => reply.release({ status: true, msg: 'Driving licence added' }));
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(shown.toasts).toEqual([]);
    expect(shown.uploads).toHaveLength(0);
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('beneath')).toBeInTheDocument();
  });

  it('forgets a picked photo when a later pick is cancelled, and on the cross', async () => {
    fetch.answer(MYDATA, NONE);
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-add');
    await pickPhoto('first.png');
    expect(screen.getByText(/Licence Uploaded - first\.png/)).toBeInTheDocument();
    fireEvent.click(screen.getByText(/Licence Uploaded/));
    await act(async () => void fireEvent.click(await screen.findByText('Camera')));
    expect(screen.getByText('Upload Driving Licence')).toBeInTheDocument();
    await pickPhoto('second.png');
    fireEvent.click(screen.getByLabelText('Remove the licence picture'));
    expect(screen.getByText('Upload Driving Licence')).toBeInTheDocument();
    expect(fakes.picker.requests).toEqual(['gallery', 'camera', 'gallery']);
  });

  it('opens the registration calendar on today within 21 years either side, and the expiry one from the day picked last', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 20, 9, 0) });
    try {
      fetch.answer(MYDATA, NONE);
      await openOver(<DrivingLicence />);
      await screen.findByTestId('licence-add');
      shown.day = '2014-02-03';
      fireEvent.click(screen.getByText('pick Registration Date'));
      expect(openedWith('Registration Date')).toEqual({ opensOn: '2025-07-20', min: '2004-01-01', max: '2046-01-01' });
      expect(valueOf('Registration Date')).toBe('2014-02-03');
      shown.day = '2024-02-03';
      fireEvent.click(screen.getByText('pick Expiry Date'));
      expect(openedWith('Expiry Date')).toEqual({ opensOn: '2014-02-03', min: '2014-02-03', max: '2046-01-01' });
      fireEvent.click(screen.getByText('pick Registration Date'));
      expect(openedWith('Registration Date')).toMatchObject({ opensOn: '2024-02-03', min: '2004-01-01' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('deletes after "Ok": "Deleted", then the add form', async () => {
    fetch.answer(MYDATA, HAS, NONE);
    fetch.answer(DELETE, { status: true, msg: 'Driving licence deleted' });
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-card');
    openMenu();
    await act(async () => void fireEvent.click(screen.getByText('Delete')));
    expect(await screen.findByTestId('licence-add')).toBeInTheDocument();
    expect(shown.confirms).toEqual([{ title: '', message: 'Are you sure you want to delete', cancel: 'Cancel', confirm: 'Ok' }]);
    expect(shown.toasts).toEqual(['Deleted']);
    expect(requests().map((s) => s.path)).toEqual([MYDATA, DELETE, MYDATA]);
    expect(requests()[1].body).toEqual({ to: 'tok' });
  });

  it.each<[string, unknown, string[]]>([
    ['refused', { status: false, msg: 'No driving licence has been added' }, ["couldn't delete license"]],
    ['without a reply', new TypeError('offline'), [NO_CONNECTION_TEXT]],
  ])('keeps the licence when the delete is %s', async (_, reply, toasts) => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(DELETE, reply);
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-card');
    openMenu();
    await act(async () => void fireEvent.click(screen.getByText('Delete')));
    await waitFor(() => expect(shown.toasts).toEqual(toasts));
    expect(screen.getByTestId('licence-card')).toBeInTheDocument();
    expect(requests().map((s) => s.path)).toEqual([MYDATA, DELETE]);
  });

  it('sends nothing when the question is cancelled', async () => {
    fetch.answer(MYDATA, HAS);
    shown.answer = false;
    await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-card');
    openMenu();
    await act(async () => void fireEvent.click(screen.getByText('Delete')));
    expect(requests()).toHaveLength(1);
    expect(screen.getByTestId('licence-card')).toBeInTheDocument();
  });

  it('gives its place to the edit screen on "Edit"', async () => {
    fetch.answer(MYDATA, HAS);
    const nav: Navigator = await openOver(<DrivingLicence />);
    await screen.findByTestId('licence-card');
    openMenu();
    await act(async () => void fireEvent.click(screen.getByText('Edit')));
    await waitFor(() => expect(nav.top?.element.type).toBe(VehiclesScreens.EditLicense));
    expect(nav.stack).toHaveLength(2);
  });
});
