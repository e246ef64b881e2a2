import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_TEXT, UPLOAD_FAILED_TEXT } from '../texts/failureTexts';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { OutletHoursForm } from './OutletHoursForm';

const shown = vi.hoisted(() => ({ alerts: [] as string[], upload: null as unknown }));
vi.mock('../views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void shown.alerts.push(o.message) }));
// Multipart bodies are not JSON: the photo upload answers from its own script.
vi.mock('../network/upload', async (original) => ({
  ...(await original<typeof import('../network/upload')>()),
  uploadForm: async () => shown.upload,
}));

describe('the form after its screen has closed', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['accepted', { status: true, msg: '' }],
    ['refused', { status: false, msg: 'Branch not found' }],
  ])('an %s hours reply arriving late moves nowhere and shows nothing', async (_, answer) => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    const fetch = scriptFetch();
    const reply = held();
    fetch.answer('/branch/add/workingHour', () => reply.promise);
    const onDone = vi.fn();
    const { unmount } = render(<OutletHoursForm branchid="b/1" onDone={onDone} />);
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    expect(fetch.sent[0].body).toMatchObject({ to: 'tok', is24x7: false, branchid: 'b/1' });
    unmount();
    reply.release(answer);
    await new Promise((r) => setTimeout(r, 50));
    expect(onDone).not.toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('the photos held by the form', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['refused in words', { ok: true, code: 200, status: false, message: 'An outlet holds at most 40 photos', json: {} }, 'An outlet holds at most 40 photos'],
    ['refused without a reason', { ok: true, code: 200, status: false, message: '', json: {} }, UPLOAD_FAILED_TEXT],
    ['sent without a reply', { ok: false, code: 503, message: NO_CONNECTION_TEXT }, NO_CONNECTION_TEXT],
  ])('an upload %s says so and keeps the form', async (_, upload, message) => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    const fetch = scriptFetch();
    fetch.answer('/branch/add/workingHour', { status: true, msg: 'Saved' });
    shown.alerts.length = 0;
    shown.upload = upload;
    const onDone = vi.fn();
    render(<OutletHoursForm branchid="b1" onDone={onDone} />);
    fireEvent.click(screen.getByText('Add Photos'));
    fakes.picker.manyQueue.push([new File(['a'], 'a.jpg')]);
    fireEvent.click(await screen.findByText('Gallery'));
    await screen.findByTestId('outlet-photos');
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(shown.alerts).toEqual([message]));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('Finish')).toBeInTheDocument();
  });
});
