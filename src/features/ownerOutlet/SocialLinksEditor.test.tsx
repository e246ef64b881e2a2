/*
 * Mounts the real editor inside a real Navigator, with scripted network replies and with toasts
 * and alerts replaced by recorders. Each test queues its replies first, then opens the screen,
 * since the load starts on mounting. It then drives the form through placeholders and test ids.
 * Outcomes are read from the requests sent, the value the screen's push promise settles with, and
 * the depth of the navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { LINK_HINTS } from '@core/links/socialLinks';
import { OwnerOutletScreens } from './screens';
import SocialLinksEditor from './SocialLinksEditor';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * Vitest lifts vi.mock calls above the imports, so the arrays their factories use must be created
 * through vi.hoisted. They are shared by the whole file, and beforeEach empties them.
 */
const shown = vi.hoisted(() => ({ toasts: [] as unknown[][], alerts: [] as string[] }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (...args: unknown[]) => void shown.toasts.push(args) }));
vi.mock('@core/views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void shown.alerts.push(o.message) }));

type Key = keyof typeof LINK_HINTS;
const input = (key: Key) => screen.getByPlaceholderText(LINK_HINTS[key]) as HTMLInputElement;
const update = () => fireEvent.click(screen.getByTestId('links-update'));
const barBack = () => fireEvent.click(screen.getByTestId('links-back'));

const STORED = { whatsapp: '+971 50 555 0101', facebook: 'https://www.facebook.com/linksedit' };

describe('social links editor', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  let result: Promise<unknown>;

  beforeAll(() => OwnerOutletScreens.SocialMediaUpdate.preload());
  beforeEach(async () => {
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    const fakes = useFakePlatform();
    // This stored token comes back as the "to" entry of the update body checked below.
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async () => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      // A bottom entry for the editor to close onto: one close leaves a stack of length 1, while a
      // second pop would be aimed at this paragraph.
      void nav.push(<p>beneath</p>);
      result = nav.push(<SocialLinksEditor />);
    });
  };
  const openLoaded = async (data: unknown = STORED) => {
    fetch.answer('/sociallinks/getall/', { status: true, data });
    await open();
    await screen.findByPlaceholderText(LINK_HINTS.whatsapp);
  };
  const closedWith = async () => {
    // 'open' marks a promise that has not settled. It has to differ from undefined, because back
    // over the spinner closes the screen with undefined. The empty act lets a settled promise run
    // its callback before the value is returned.
    let value: unknown = 'open';
    void result.then((v) => (value = v));
    await act(async () => undefined);
    return value;
  };
  const updates = () => fetch.sent.filter((s) => s.path === '/sociallinks/update/');

  it('opens with the stored links, sends all five as shown (absent ones as "") and closes with true', async () => {
    // The number 42 is not text, so twitter must open empty, just like instagram and linkedin,
    // which the reply lacks.
    await openLoaded({ ...STORED, twitter: 42 });
    expect(Object.fromEntries((Object.keys(LINK_HINTS) as Key[]).map((k) => [k, input(k).value]))).toEqual({
      whatsapp: STORED.whatsapp,
      facebook: STORED.facebook,
      instagram: '',
      twitter: '',
      linkedin: '',
    });
    expect(input('whatsapp')).toHaveAttribute('type', 'tel');
    fireEvent.change(input('linkedin'), { target: { value: '  www.linkedin.com/in/me ' } });
    fireEvent.change(input('facebook'), { target: { value: '' } });
    fetch.answer('/sociallinks/update/', { status: true });
    update();
    expect(await closedWith()).toBe(true);
    // Comparing entries instead of objects checks the order of the fields too. The spaces around
    // the linkedin text are kept, and the cleared facebook goes out as "" because typed values lie
    // over the stored ones, even when empty.
    expect(updates().map((s) => Object.entries(s.body))).toEqual([
      [
        ['to', 'tok'],
        ['whatsapp', STORED.whatsapp],
        ['facebook', ''],
        ['instagram', ''],
        ['linkedin', '  www.linkedin.com/in/me '],
        ['twitter', ''],
      ],
    ]);
    expect(shown.toasts).toEqual([['You have been Sucessfully Updated', { duration: 'long', position: 'middle' }]]);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a refusal with its message', { status: false, msg: 'Link too long' }, 'Link too long'],
    ['a refusal without one', { status: false }, 'Update failed'],
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
  ])('%s says so and keeps the screen with the typed links', async (_, answer, message) => {
    await openLoaded();
    fireEvent.change(input('twitter'), { target: { value: 'https://twitter.com/me' } });
    // Two answers in a row: the first update gets the failure, the retry further down gets the
    // acceptance.
    fetch.answer('/sociallinks/update/', answer, { status: true });
    update();
    await waitFor(() => expect(shown.alerts).toEqual([message]));
    expect(await closedWith()).toBe('open');
    expect(input('twitter').value).toBe('https://twitter.com/me');
    // The retry must wait until the first run has ended, because a click made while an update runs
    // sends nothing.
    await waitFor(() => expect(screen.getByTestId('links-update')).not.toHaveAttribute('disabled'));
    update();
    await waitFor(async () => expect(await closedWith()).toBe(true));
    expect(updates().map((s) => s.body.twitter)).toEqual(['https://twitter.com/me', 'https://twitter.com/me']);
  });

  it('sends once while an update runs, and closes once', async () => {
    await openLoaded();
    // The held reply keeps the update running until release, so the clicks in between fall inside
    // one run.
    const reply = held();
    fetch.answer('/sociallinks/update/', () => reply.promise);
    update();
    // This click follows at once, before the test has seen the button disabled; the next one comes
    // after. Both must be dropped, leaving one request.
    update();
    await waitFor(() => expect(screen.getByTestId('links-update')).toHaveAttribute('disabled'));
    update();
    await act(async () => reply.release({ status: true }));
    expect(await closedWith()).toBe(true);
    expect(updates()).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
  });

  // The last column is the value the screen closes with. The bar arrow gives false in either
  // state. Back gives false only over the form, where the editor's back handler closes the screen
  // itself; while loading, the handler returns true and the navigator pops without a value.
  it.each([
    ['the bar arrow while loading', 'loading', barBack, false],
    ['the bar arrow over the form', 'form', barBack, false],
    ['back over the form', 'form', () => void nav.maybePop(), false],
    ['back while loading', 'loading', () => void nav.maybePop(), undefined],
  ])('%s closes without sending', async (_, when, leave, expected) => {
    if (when === 'loading') {
      // A promise that never settles holds the editor on its spinner.
      fetch.answer('/sociallinks/getall/', () => new Promise(() => undefined));
      await open();
    } else {
      await openLoaded();
      // An unsaved edit, so that leaving is shown to drop typed text without sending it.
      fireEvent.change(input('facebook'), { target: { value: 'https://www.facebook.com/other' } });
    }
    await act(async () => leave());
    expect(await closedWith()).toBe(expected);
    expect(updates()).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('an update answered after leaving closes nothing more', async () => {
    await openLoaded();
    const reply = held();
    fetch.answer('/sociallinks/update/', () => reply.promise);
    update();
    // The request must be out before the screen is left, otherwise there would be no late answer
    // to test.
    await waitFor(() => expect(updates()).toHaveLength(1));
    barBack();
    expect(await closedWith()).toBe(false);
    // The acceptance arrives after the close with false. The update has to stop before its toast
    // and its own close, so no toast is recorded and the paragraph beneath stays.
    await act(async () => reply.release({ status: true }));
    expect(nav.stack).toHaveLength(1);
    expect(shown.toasts).toEqual([]);
  });

  it.each([
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['a reply without "data"', { status: true }, UNREADABLE_REPLY_TEXT],
  ])('a load with %s shows the retry page; Refresh loads the form', async (_, answer, message) => {
    // The first answer fails the opening load; the second serves the load that Refresh starts.
    fetch.answer('/sociallinks/getall/', answer, { status: true, data: STORED });
    await open();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByDisplayValue(STORED.facebook)).toBeInTheDocument();
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });
});
