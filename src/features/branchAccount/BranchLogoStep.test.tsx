/*
 * Drives the logo step through its chooser's handlers and checks which single request "Submit"
 * makes, what is said on failure and which screen follows. The chooser, the picture pick, the
 * upload and the alert are mocks that all read and write one hoisted object, t, while default-logo
 * traffic goes through the scripted fetch. A test therefore sets up t or the fetch first, acts
 * through the latest chooser props, and then reads the results from both.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import type { LogoChooserProps } from '@core/views/pictures/LogoChooser';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import BranchLogoStep, { NO_LOGO_TEXT } from './BranchLogoStep';
import { DEFAULT_LOGO_REFUSED_TEXT, UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';
import { BranchAccountScreens } from './screens';

/**
 * The mocks' shared state: picks and uploadReply feed them, while alerts, uploads and chooser
 * record what the step did. It is hoisted so that the mock factories can reach it.
 */
const t = vi.hoisted(() => ({
  alerts: [] as string[],
  picks: [] as ({ blob: Blob; fileName: string } | null)[],
  uploads: [] as { url: string; field: string; fileName: string }[],
  uploadReply: null as unknown,
  chooser: null as LogoChooserProps | null,
}));
vi.mock('@core/views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void t.alerts.push(o.message) }));
// Each pick takes the next queued picture; null, or an empty queue, stands for a cancelled pick.
// The fixed 'blob:own' lets a test recognise an own picture in the drawn text.
vi.mock('@core/views/pictures/usePicturePick', () => ({
  usePicturePick: () => async () => t.picks.shift() ?? null,
  useObjectUrl: (blob: Blob | null) => (blob ? 'blob:own' : null),
}));
vi.mock('@core/network/upload', () => ({
  uploadForm: async (url: string, file: { field: string; fileName: string }) => {
    t.uploads.push({ url, field: file.field, fileName: file.fileName });
    // Awaiting accepts a plain value or a promise; an Error is thrown instead of returned, which
    // plays an upload that breaks down rather than one that answers.
    const reply = await t.uploadReply;
    if (reply instanceof Error) throw reply;
    return reply;
  },
}));
// The sheets are driven in the browser flows; here the chooser's handlers are called directly.
vi.mock('@core/views/pictures/LogoChooser', () => ({
  // Keeps the props of the latest drawing, so that tests call current handlers, and prints the
  // choice: default logo first, then the own picture, then 'new logo'.
  LogoChooser: (p: LogoChooserProps) => {
    t.chooser = p;
    return <p data-testid="shown">{p.defaultLogo ?? p.ownLogoUrl ?? 'new logo'}</p>;
  },
}));

const PICTURE = { blob: new Blob(['x']), fileName: '2026-12-22T10:00:00.000.jpg' };
const ok = (status: boolean) => ({ ok: true, status, message: '', json: { status } });

describe('the branch logo step', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    // Refills the same object instead of replacing it, since the mocks keep their reference to t.
    // Uploads succeed unless a test says otherwise.
    Object.assign(t, { alerts: [], picks: [], uploads: [], uploadReply: ok(true), chooser: null });
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });

  const open = async () => {
    void nav.push(<BranchLogoStep />);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId('branch-icon');
  };
  // Reads t.chooser at the moment of the call, so each step works with the handlers of the last
  // drawing and not with stale ones.
  const act = async (step: (c: LogoChooserProps) => unknown) => {
    await step(t.chooser!);
    await waitFor(() => expect(t.chooser).not.toBeNull());
  };
  // The list is asked for when onMakeLogo runs, so its reply must be scripted before, and the
  // logos must have arrived before one is picked.
  const chooseDefault = async (logo = 'L1') => {
    fetch.answer('/business/defaultlogo/list', { status: true, data: ['L1', 'L2'] });
    await act((c) => c.onMakeLogo());
    await waitFor(() => expect(t.chooser!.logos).toEqual(['L1', 'L2']));
    await act((c) => c.onPickDefault(logo));
  };
  // The picture is queued before the handler runs, because the mocked pick takes it from the queue
  // at once; passing null plays a cancelled pick.
  const takePicture = async (picture: typeof PICTURE | null = PICTURE) => {
    t.picks.push(picture);
    await act((c) => c.onPickOwn('camera'));
  };
  const shown = () => screen.getByTestId('shown').textContent;
  const submit = () => fireEvent.click(screen.getByText('Submit'));
  // Lists the fetch paths and then the uploads, which are recorded apart, and drops the logo list
  // reads, so that only requests that send a choice remain.
  const sentPaths = () => [...fetch.sent.map((s) => s.path), ...t.uploads.map((u) => u.url)].filter((p) => p !== '/business/defaultlogo/list');

  // Each row gives a way of choosing and the paths "Submit" must then call. The later choice wins:
  // a default logo followed by a picture ends in '/branch/add/icon' alone, the reverse in
  // '/branch/add/defaultlogo' alone, and a cancelled pick keeps the default logo.
  it.each([
    ['nothing chosen', async () => undefined, []],
    ['a default logo', () => chooseDefault('L2'), ['/branch/add/defaultlogo']],
    ['a picture taken after a default logo', async () => (await chooseDefault(), await takePicture()), ['/branch/add/icon']],
    ['a default logo chosen after a picture', async () => (await takePicture(), await chooseDefault()), ['/branch/add/defaultlogo']],
    [
      '"Make Logo" after a picture, nothing picked from the list',
      async () => {
        await takePicture();
        await waitFor(() => expect(shown()).toBe('blob:own'));
        fetch.answer('/business/defaultlogo/list', { status: false });
        await act((c) => c.onMakeLogo());
        // The picture is forgotten once the step has drawn again.
        await waitFor(() => expect(shown()).toBe('new logo'));
      },
      [],
    ],
    ['a default logo, then a cancelled pick', async () => (await chooseDefault(), await takePicture(null)), ['/branch/add/defaultlogo']],
  ])('Submit with %s sends exactly one choice', async (_, choose, paths) => {
    // Scripted for every row, though the rows that end in an upload or in no request never use it.
    fetch.answer('/branch/add/defaultlogo', { status: true });
    await open();
    await choose();
    submit();
    // Rows without a path expect the message and no request, and stop here because the step does
    // not move on.
    if (paths.length === 0) {
      await waitFor(() => expect(t.alerts).toEqual([NO_LOGO_TEXT]));
      expect(sentPaths()).toEqual([]);
      return;
    }
    await waitFor(() => expect(nav.top!.element.type).toBe(BranchAccountScreens.BranchFinal));
    expect(nav.top!.element.props).toEqual({});
    expect(nav.top!.transition).toBe('ios');
    expect(nav.stack).toHaveLength(1);
    expect(sentPaths()).toEqual(paths);
    const logo = fetch.sent.find((s) => s.path === '/branch/add/defaultlogo');
    // Only one of these two checks applies in a row, as one choice is sent; the picture must go
    // out under field "icon" with its own file name.
    if (logo) expect(logo.body).toEqual({ to: 'tok', logo: expect.stringMatching(/^L[12]$/) });
    if (t.uploads[0]) expect(t.uploads[0]).toEqual({ url: '/branch/add/icon', field: 'icon', fileName: PICTURE.fileName });
  });

  // Each row names the choice, the reply, the message and what stays chosen. A status of 'true' as
  // text is no usable reply, so it gives the general message and not the refusal text.
  it.each([
    ['a refused default logo', () => chooseDefault(), () => fetch.answer('/branch/add/defaultlogo', { status: false, msg: 'Please choose one of the logos offered' }), DEFAULT_LOGO_REFUSED_TEXT, 'L1'],
    ['a default logo without a usable reply', () => chooseDefault(), () => fetch.answer('/branch/add/defaultlogo', { status: 'true' }), 'Something went wrong, Please try again', 'L1'],
    ['a refused picture', () => takePicture(), () => (t.uploadReply = ok(false)), UPLOADING_FAILED_TEXT, 'blob:own'],
    ['a lost upload', () => takePicture(), () => (t.uploadReply = { ok: false, code: 503, message: 'Please check your internet connection' }), 'Please check your internet connection', 'blob:own'],
    ['an upload that throws', () => takePicture(), () => (t.uploadReply = new Error('gone')), 'Something went wrong, Please try again', 'blob:own'],
  ])('%s: the step stays with its choice and says so', async (_, choose, script, message, kept) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open();
    await choose();
    // Set after choosing but before "Submit", since the upload mock reads uploadReply only when it
    // is called.
    script();
    submit();
    await waitFor(() => expect(t.alerts).toEqual([message]));
    // The button is not drawn while sending, so finding it again shows that the attempt has ended
    // before the kept choice is read.
    await screen.findByText('Submit');
    expect(shown()).toBe(kept);
    expect(nav.top!.element.type).toBe(BranchLogoStep);
  });

  it('shows only the spinner while sending, so a second Submit cannot start', async () => {
    // The reply is held so that the sending state lasts long enough to be looked at; releasing it
    // lets the step go on.
    const reply = held();
    fetch.answer('/branch/add/defaultlogo', () => reply.promise);
    await open();
    await chooseDefault();
    submit();
    await waitFor(() => expect(screen.queryByText('Submit')).toBeNull());
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    reply.release({ status: true });
    await waitFor(() => expect(nav.top!.element.type).toBe(BranchAccountScreens.BranchFinal));
    expect(fetch.sent.filter((s) => s.path === '/branch/add/defaultlogo')).toHaveLength(1);
  });

  it('"Set business logo as branch logo " sends nothing, whatever was chosen', async () => {
    await open();
    await chooseDefault();
    // The label ends in a blank, which the text query trims away, so it is matched without one.
    fireEvent.click(screen.getByText('Set business logo as branch logo'));
    await waitFor(() => expect(nav.top!.element.type).toBe(BranchAccountScreens.BranchFinal));
    expect(nav.top!.element.props).toEqual({});
    expect(sentPaths()).toEqual([]);
  });
});
