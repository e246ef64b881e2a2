import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickCancelled, type PictureFile } from '@core/pictures/pictures';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import EditLicence from './EditLicence';
import { accepted, newShown, openedWith, openOver, type, valueOf, type Shown } from '../../test/licenceTestKit';
import { VehiclesScreens } from './screens';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';
import * as pictures from '@core/pictures/pictures';

const shown = vi.hoisted(() => ({}) as Shown);
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
vi.mock('@core/views/inputs/DateField', async () => ({ DateField: (await import('../../test/licenceTestKit')).fakeDateField(shown) }));
vi.mock('@core/views/dialogs/PictureSourceSheet', async () => ({ PictureSourceSheet: (await import('../../test/licenceTestKit')).fakePictureSheet() }));
vi.mock('@core/network/upload', async (original) => ({
  ...(await original<typeof import('@core/network/upload')>()),
  uploadForm: (url: string, file: import('@core/network/upload').UploadFile) =>
    import('../../test/licenceTestKit').then((kit) => kit.fakeUploadForm(shown)(url, file)),
}));

const MYDATA = '/drivinglicence/mydata';
const EDIT = '/drivinglicence/edit';
const RECORD = {
  name: 'Fadi Qasim',
  bloodGroup: 'A+',
  licenceNo: 'SHJ-2208114',
  registerDate: '2018-06-10T00:00:00.000Z',
  expiryDate: '2028-06-09T00:00:00.000Z',
  country: 'Jordan',
  licence: 'photo-1',
};
const HAS = { status: true, isData: true, data: RECORD };
const CROPPED: PictureFile = { blob: new Blob(['cropped']), fileName: '2025-07-20T09:00:00.000.jpg', width: 512, height: 300 };

describe('the licence editor', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let getImageFile: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    Object.assign(shown, newShown());
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    getImageFile = vi.fn(async () => CROPPED);
    vi.spyOn(pictures, 'getImageFile').mockImplementation(getImageFile as typeof pictures.getImageFile);
    vi.spyOn(pictures, 'imageCompress').mockImplementation(async (_blob, quality) => ({ ...CROPPED, blob: new Blob([`small:${quality}`]) }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const open = async () => {
    const nav = await openOver(<EditLicence />);
    await screen.findByTestId('licence-edit-form');
    return nav;
  };
  const pickPhoto = async () => {
    fireEvent.click(screen.getByText('update'));
    await act(async () => void fireEvent.click(await screen.findByText('Gallery')));
  };

  it('fills the form from the licence, dates as their first ten characters, under "Edit details"', async () => {
    fetch.answer(MYDATA, HAS);
    await open();
    expect(screen.getByText('Edit details')).toBeInTheDocument();
    expect(['Name', 'Blood Group', 'Licence No', 'Registration Date', 'Expiry Date', 'Country'].map(valueOf)).toEqual([
      'Fadi Qasim',
      'A+',
      'SHJ-2208114',
      '2018-06-10',
      '2028-06-09',
      'Jordan',
    ]);
    expect(screen.getByTestId('licence-photo-card')).toHaveTextContent(/^Update Licence$/);
    expect(fetch.sent).toEqual([{ path: MYDATA, body: { to: 'tok' } }]);
  });

  it('gives an empty form when there is no licence; its never-set dates go as null', async () => {
    fetch.answer(MYDATA, { status: true, isData: false });
    fetch.answer(EDIT, { status: false, msg: 'No driving licence has been added' });
    await open();
    expect(['Name', 'Registration Date', 'Expiry Date'].map(valueOf)).toEqual(['', '', '']);
    for (const [label, text] of [['Name', 'A'], ['Blood Group', 'B'], ['Licence No', 'C'], ['Country', 'D']]) type(label, text);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shown.toasts).toEqual(['No driving licence has been added']));
    expect(fetch.sent[1].body).toMatchObject({ registerDate: null, expiryDate: null });
  });

  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['a refusal', { status: false, msg: 'Only a customer account keeps a driving licence' }, 'Only a customer account keeps a driving licence'],
    ['an unreadable reply', 'oops', UNREADABLE_REPLY_TEXT],
  ])('shows the retry page without "Feedback" for %s', async (_, reply, message) => {
    fetch.answer(MYDATA, reply, HAS);
    await openOver(<EditLicence />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('licence-edit-form')).toBeInTheDocument();
  });

  it('asks only that the typed fields are filled; blanks and digits pass', async () => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(EDIT, { status: true, msg: 'Driving licence updated' });
    await open();
    type('Name', '');
    type('Country', '');
    fireEvent.click(screen.getByText('Save'));
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(2);
    expect(fetch.sent).toHaveLength(1);
    type('Name', 'R2 D2');
    type('Country', '  ');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    expect(fetch.sent[1].body).toMatchObject({ name: 'R2 D2', country: '  ' });
  });

  it('saves without a photo: the fields in order, stored dates sent back as loaded, then a fresh licence screen in its place', async () => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(EDIT, { status: true, msg: 'Driving licence updated' });
    const nav = await open();
    type('Blood Group', 'O-');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(nav.top?.element.type).toBe(VehiclesScreens.License));
    expect(nav.stack).toHaveLength(2);
    expect(fetch.sent[1]).toEqual({
      path: EDIT,
      body: { to: 'tok', name: 'Fadi Qasim', bloodGroup: 'O-', licenceNo: 'SHJ-2208114', registerDate: '2018-06-10', expiryDate: '2028-06-09', country: 'Jordan' },
    });
    expect(Object.keys(fetch.sent[1].body)).toEqual(['to', 'name', 'bloodGroup', 'licenceNo', 'registerDate', 'expiryDate', 'country']);
    expect(shown.toasts).toEqual(['Driving licence updated']);
    expect(shown.uploads).toHaveLength(0);
  });

  it('crops the photo through the image helper, uploads it at quality 88 after the edit, and leaves only after the upload', async () => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(EDIT, { status: true, msg: 'Driving licence updated' });
    const upload = held<ReturnType<typeof accepted>>();
    shown.uploadReplies.push(upload.promise);
    const nav = await open();
    await pickPhoto();
    expect(getImageFile).toHaveBeenCalledWith('gallery');
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    expect(screen.getByAltText('Picked licence photo')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shown.uploads).toHaveLength(1));
    expect(nav.top?.element.type).toBe(EditLicence);
    const { url, file } = shown.uploads[0];
    expect([url, file.field, file.fileName, await file.blob.text()]).toEqual(['/drivinglicence/upload/licence', 'licence', CROPPED.fileName, 'small:88']);
    await act(async () => upload.release(accepted({ data: { licence: 'new' } })));
    await waitFor(() => expect(nav.top?.element.type).toBe(VehiclesScreens.License));
  });

  it('keeps the sheet open and the card as it was when the pick or the crop is cancelled', async () => {
    fetch.answer(MYDATA, HAS);
    getImageFile.mockRejectedValueOnce(new PickCancelled());
    await open();
    await pickPhoto();
    expect(screen.getByTestId('picture-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('licence-photo-card')).toHaveTextContent('Update Licence');
  });

  it('stays with the values and the photo after a failed upload, and "Save" sends both again', async () => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(EDIT, { status: true, msg: 'Driving licence updated' }, { status: true, msg: 'Driving licence updated' });
    shown.uploadReplies.push({ ok: false, code: 503, message: NO_CONNECTION_TEXT }, accepted());
    const nav = await open();
    type('Country', 'Oman');
    await pickPhoto();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shown.toasts).toEqual(['Driving licence updated', 'Licence image upload failed']));
    expect(nav.top?.element.type).toBe(EditLicence);
    expect(valueOf('Country')).toBe('Oman');
    expect(screen.getByAltText('Picked licence photo')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(nav.top?.element.type).toBe(VehiclesScreens.License));
    expect(shown.uploads).toHaveLength(2);
  });

  it.each<[string, unknown, string]>([
    ['refused', { status: false, msg: 'The expiry date cannot be before the registration date' }, 'The expiry date cannot be before the registration date'],
    ['without a reply', new TypeError('offline'), NO_CONNECTION_TEXT],
  ])('keeps the form and its values when the edit is %s', async (_, reply, message) => {
    fetch.answer(MYDATA, HAS);
    fetch.answer(EDIT, reply);
    const nav = await open();
    type('Name', 'Fadi Q');
    await pickPhoto();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    expect(screen.getByTestId('licence-edit-form')).toBeVisible();
    expect(valueOf('Name')).toBe('Fadi Q');
    expect(shown.uploads).toHaveLength(0);
    expect(nav.top?.element.type).toBe(EditLicence);
  });

  it('opens no screen for a save reply that comes after it was closed', async () => {
    fetch.answer(MYDATA, HAS);
    const reply = held();
    fetch.answer(EDIT, () => reply.promise);
    const nav = await open();
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    await act(async () => void nav.pop());
    await act(async () => reply.release({ status: true, msg: 'Driving licence updated' }));
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(nav.stack).toHaveLength(1);
    expect(shown.toasts).toEqual([]);
  });

  it('opens both calendars from the day picked last, at first the opening day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 20, 9, 0) });
    try {
      fetch.answer(MYDATA, HAS);
      await open();
      shown.day = '2026-01-05';
      fireEvent.click(screen.getByText('pick Expiry Date'));
      expect(openedWith('Expiry Date')).toEqual({ opensOn: '2025-07-20', min: '2025-07-20', max: '2046-01-01' });
      shown.day = '2012-03-04';
      fireEvent.click(screen.getByText('pick Registration Date'));
      expect(openedWith('Registration Date')).toEqual({ opensOn: '2026-01-05', min: '2004-01-01', max: '2046-01-01' });
      expect([valueOf('Registration Date'), valueOf('Expiry Date')]).toEqual(['2012-03-04', '2026-01-05']);
      fireEvent.click(screen.getByText('pick Expiry Date'));
      expect(openedWith('Expiry Date')).toMatchObject({ opensOn: '2012-03-04', min: '2012-03-04' });
    } finally {
      vi.useRealTimers();
    }
  });
});
