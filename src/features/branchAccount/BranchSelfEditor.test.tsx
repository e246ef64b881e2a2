import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { LOCATION_OFF_TEXT } from '@core/listing/branchForm';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import BranchSelfEditor from './BranchSelfEditor';
import { PHOTOS_FAILED_TEXT } from './branchSelfEditorRules';
import { UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';
import { BranchAccountScreens } from './screens';

const shown = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as string[] }));
const uploads = vi.hoisted(() => ({ calls: [] as { url: string; files: { field: string; fileName: string }[]; fields: object }[], replies: new Map<string, unknown>() }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
vi.mock('@core/views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void shown.alerts.push(o.message) }));
// Multipart bodies are not JSON: uploads answer from their own script.
vi.mock('@core/network/upload', async (original) => ({
  ...(await original<typeof import('@core/network/upload')>()),
  baseName: (p: string) => p,
  uploadForm: async (url: string, file: { field: string; fileName: string } | { field: string; fileName: string }[], fields: object = {}) => {
    const files = Array.isArray(file) ? file : [file];
    uploads.calls.push({ url, files: files.map(({ field, fileName }) => ({ field, fileName })), fields });
    return uploads.replies.get(url) ?? { ok: true, code: 200, status: true, message: '', json: { status: true } };
  },
}));
vi.mock('@core/pictures/pictures', () => ({
  getImageFile: async () => ({ blob: new Blob(['logo']), fileName: 'picked.jpg', width: 1, height: 1 }),
  imageCompress: async () => ({ blob: new Blob(['small']), fileName: 'small.jpg', width: 1, height: 1 }),
}));
vi.mock('@core/views/dialogs/PictureSourceSheet', () => ({
  PictureSourceSheet: (p: { open: boolean; onChoose: (s: string) => void }) =>
    p.open ? (
      <div data-testid="source-sheet">
        <button type="button" onClick={() => p.onChoose('camera')}>Camera</button>
        <button type="button" onClick={() => p.onChoose('gallery')}>Gallery</button>
      </div>
    ) : null,
}));
vi.mock('@core/listing/SubCategoryChoice', () => ({
  SubCategoryChoice: (p: { options: { id: string; name: string }[]; onChange: (ids: string[]) => void; error: string | null }) => (
    <div data-testid="choice" data-options={p.options.map((o) => o.name).join()}>
      <button type="button" onClick={() => p.onChange([])}>
        empty the selection
      </button>
      {p.error && <p>{p.error}</p>}
    </div>
  ),
}));

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HOURS = DAYS.map((day, i) => ({ working: i > 0, day, open: '09:00', close: '18:00' }));
const DATA = {
  _id: 'b1',
  bid: { name: 'Green Leaf Cafe' },
  icon: 'icon.png',
  aboutBranch: 'Tea',
  contactPerson: 'Sara',
  mobile: '0501234567',
  landline: '',
  buildingName: 'Tower',
  place: 'Marina',
  city: 'Dubai',
  area: 'Marina',
  pincode: '00101',
  landmark: 'Mall',
  street: 'Road',
  isDelivery: true,
  subcategory: [{ _id: 's1', scname: 'Cafe' }],
  location: [55.1, 25.1],
  is24x7: false,
  workingHour: HOURS,
};
const INFO = { usertype: 2, username: 'leaf', ph: '+971500000001', email: 'leaf@x.ae' };
const record = (data: object = DATA, info: object = INFO) => ({ status: true, new: false, info, data, business: { _id: 'biz', name: 'Green Leaf Cafe' }, overallRate: {} });

describe('the branch self-editor', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  let result: Promise<unknown>;

  beforeAll(() => Promise.all([BranchAccountScreens.EditNewBranch.preload(), BusinessBranchesScreens.EditWH.preload()]));
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fakes.location.position = { lat: 25.3, lng: 55.4 };
    fetch = scriptFetch();
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    uploads.calls.length = 0;
    uploads.replies.clear();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (reply: object = record()) => {
    fetch.answer('/user/me/', reply);
    fetch.answer('/branch_lstscat/', { status: true, data: [{ _id: 's1', scname: 'Cafe' }, { _id: 's2', scname: 'Bakery' }] });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>profile</p>);
      result = nav.push(<BranchSelfEditor />);
    });
    await screen.findByTestId('edit-branch-form');
  };
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const toggle = (label: string, checked: boolean) => fireEvent(screen.getByLabelText(label), new CustomEvent('ionChange', { detail: { checked } }));
  const update = () => fireEvent.click(screen.getByText('UPDATE'));
  const sent = (path: string) => fetch.sent.filter((s) => s.path === path);
  const closedWithTrue = async () => {
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(await result).toBe(true);
  };

  it('sends the record with the login values and the stored position, then closes once with true and the message', async () => {
    await open();
    expect(screen.getByText('Green Leaf Cafe')).toBeInTheDocument();
    expect(screen.getByText('No Photos')).toBeInTheDocument();
    expect(screen.queryByLabelText('Contact Email')).toBeNull();
    type('Street', '   ');
    fetch.answer('/edit/user/', { status: true, msg: 'Profile Updated Successfully' });
    update();
    await closedWithTrue();
    const body = sent('/edit/user/')[0].body;
    expect(Object.keys(body)).toEqual([
      'to', 'username', 'ph', 'email', 'contactPerson', 'mobile', 'landline', 'buildingName', 'place', 'city', 'area',
      'pincode', 'landmark', 'street', 'isDelivery', 'aboutBranch', 'subcategory', 'lat', 'lon',
    ]);
    expect(body).toMatchObject({ to: 'tok', username: 'leaf', ph: '+971500000001', email: 'leaf@x.ae', street: '   ', isDelivery: true, subcategory: ['s1'], lat: 25.1, lon: 55.1 });
    expect(sent('/branch/add/workingHour')).toHaveLength(0);
    expect(uploads.calls).toHaveLength(0);
    expect(shown.toasts).toEqual(['Profile Updated Successfully']);
  });

  it.each<[string, () => void, string]>([
    ['an empty mobile', () => type('Mobile', ''), 'Cannot be empty!'],
    ['no sub-category', () => fireEvent.click(screen.getByText('empty the selection')), 'Please select one or more option(s)'],
  ])('%s is refused on the form and nothing is sent', async (_, change, message) => {
    await open();
    change();
    update();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent('/edit/user/')).toHaveLength(0);
  });

  it('a record without the login\'s user name, phone or e-mail is not saved', async () => {
    await open(record(DATA, { ...INFO, ph: undefined }));
    update();
    await waitFor(() => expect(shown.toasts).toHaveLength(1));
    expect(sent('/edit/user/')).toHaveLength(0);
    expect(nav.stack).toHaveLength(2);
  });

  it.each<[string, object, boolean | null, object | null, 'closed' | 'hours']>([
    ['turned on: the flag follows the save', {}, true, { to: 'tok', branchid: 'b1', is24x7: true }, 'closed'],
    ['turned off: the stored days with the flag off', { is24x7: true }, false, { to: 'tok', branchid: 'b1', is24x7: false, workingHour: HOURS }, 'closed'],
    ['turned off with no hours stored: on to the hours editor', { is24x7: true, workingHour: [] }, false, null, 'hours'],
    ['left off: nothing more is sent', {}, null, null, 'closed'],
  ])('24 x 7 %s', async (_, change, switchTo, hoursBody, next) => {
    await open(record({ ...DATA, ...change }));
    if (switchTo !== null) toggle('24 x 7 Working', switchTo);
    fetch.answer('/edit/user/', { status: true, msg: 'Saved' });
    fetch.answer('/branch/add/workingHour', { status: true });
    update();
    await waitFor(() => expect(nav.top?.element.type).toBe(next === 'hours' ? BusinessBranchesScreens.EditWH : 'p'));
    expect(await result).toBe(true);
    expect(sent('/branch/add/workingHour').map((s) => s.body)).toEqual(hoursBody ? [hoursBody] : []);
    if (next === 'hours') expect(nav.top!.element.props).toEqual({ id: 'b1', mode: '2' });
  });

  it('location on without a position: asks again at "UPDATE", then the alert and nothing sent', async () => {
    fakes.locationSettings.on = false;
    await open();
    toggle('Set with current Location', true);
    await waitFor(() => expect(shown.alerts).toEqual([LOCATION_OFF_TEXT]));
    update();
    await waitFor(() => expect(shown.alerts).toEqual([LOCATION_OFF_TEXT, LOCATION_OFF_TEXT]));
    expect(sent('/edit/user/')).toHaveLength(0);
    fakes.locationSettings.on = true;
    fetch.answer('/edit/user/', { status: true, msg: 'Saved' });
    update();
    await closedWithTrue();
    expect(sent('/edit/user/')[0].body).toMatchObject({ lat: 25.3, lon: 55.4 });
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a refused photo upload keeps the editor with its dialog', { '/branch/add/photos': { ok: true, code: 200, status: false, message: '', json: {} } }, [], [PHOTOS_FAILED_TEXT]],
    ['a refused logo upload keeps the editor with its message', { '/branch/add/icon': { ok: true, code: 200, status: false, message: '', json: {} } }, [UPLOADING_FAILED_TEXT], []],
    [
      'a photo upload refused in words keeps the editor with them in its dialog',
      { '/branch/add/photos': { ok: true, code: 200, status: false, message: 'An outlet holds at most 40 photos', json: {} } },
      [],
      ['An outlet holds at most 40 photos'],
    ],
    ['a logo refused in words keeps the editor with them', { '/branch/add/icon': { ok: true, code: 200, status: false, message: 'Picture too large', json: {} } }, ['Picture too large'], []],
    ['a logo upload without a reply keeps the editor with its message', { '/branch/add/icon': { ok: false, code: 503, message: 'Please check your internet connection' } }, [UPLOADING_FAILED_TEXT], []],
  ])('%s, and the next "UPDATE" sends only what failed', async (_, replies, toasts, alerts) => {
    await open();
    fireEvent.click(screen.getByTestId('self-logo'));
    fireEvent.click(screen.getByText('Gallery'));
    await waitFor(() => expect(screen.queryByTestId('source-sheet')).toBeNull());
    fireEvent.click(screen.getByText('Upload Photos'));
    fakes.picker.manyQueue.push([new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]);
    fireEvent.click(screen.getAllByText('Gallery')[0]);
    await waitFor(() => expect(screen.queryByText('No Photos')).toBeNull());
    for (const [url, reply] of Object.entries(replies)) uploads.replies.set(url, reply);
    fetch.answer('/edit/user/', { status: true, msg: 'Saved' }, { status: true, msg: 'Saved' });
    update();
    await waitFor(() => expect(uploads.calls).toHaveLength(2));
    expect(uploads.calls.map((c) => c.url).sort()).toEqual(['/branch/add/icon', '/branch/add/photos']);
    expect(uploads.calls.find((c) => c.url === '/branch/add/icon')!.files).toEqual([{ field: 'icon', fileName: 'small.jpg' }]);
    expect(uploads.calls.find((c) => c.url === '/branch/add/photos')!.files).toEqual([{ field: 'photos', fileName: 'a.jpg' }, { field: 'photos', fileName: 'b.jpg' }]);
    await waitFor(() => expect([shown.toasts, shown.alerts]).toEqual([toasts, alerts]));
    expect(nav.stack).toHaveLength(2);
    uploads.replies.clear();
    const failed = Object.keys(replies)[0];
    update();
    await closedWithTrue();
    expect(uploads.calls.slice(2).map((c) => c.url)).toEqual([failed]);
  });

  it('the back arrow closes with true and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('Back'));
    await closedWithTrue();
    expect(sent('/edit/user/')).toHaveLength(0);
  });

  it('a failed load shows the retry page', async () => {
    fetch.answer('/user/me/', 'oops');
    fetch.answer('/branch_lstscat/', { status: true, data: [] });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push(<BranchSelfEditor />));
    expect(await screen.findByTestId('retry-page')).toBeInTheDocument();
  });

  it('says the profile is updating while its record loads, and "Refresh" after a failure loads the form', async () => {
    const reply = held();
    fetch.answer('/user/me/', 'oops', () => reply.promise);
    fetch.answer('/branch_lstscat/', { status: true, data: [] });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void nav.push(<BranchSelfEditor />));
    fireEvent.click(await screen.findByText('Refresh'));
    expect(await screen.findByTestId('branch-loading')).toHaveTextContent('Profile is updating');
    await act(async () => reply.release(record()));
    expect(await screen.findByTestId('edit-branch-form')).toBeInTheDocument();
    expect(screen.queryByTestId('branch-loading')).toBeNull();
  });
});
