/*
 * Drives the social links step through a real navigator with scripted server replies. It covers
 * what Finish sends, the switch that copies the main business's links, failed saves, and leaving
 * by Skip or back. Toasts and alerts are mocked into two lists, so a test can check what was said
 * and that nothing was. Where the user ends up is read from the navigator's stack. Requests are
 * read from `fetch.sent`, which keeps them in the order they were made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessAccountScreens } from '../businessAccount/screens';
import SocialMedia from './SocialMedia';
import { LINK_HINTS } from '@core/links/socialLinks';

/**
 * Plain constants are enough here although the mocks are hoisted, because the lists are read only
 * when a toast or alert is raised, long after this module has run.
 */
const toasts: string[] = [];
const alerts: string[] = [];
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (m: string) => void toasts.push(m) }));
// This alert resolves at once, as if the user had closed it, so code that waits for it carries on.
vi.mock('@core/views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void alerts.push(o.message) }));

const MAIN_LINKS = { whatsapp: '+971501110000', facebook: 'fb.com/main', instagram: 'ig.com/main', twitter: 'tw.com/main', linkedin: 'li.com/main' };

const input = (key: keyof typeof LINK_HINTS) => screen.getByPlaceholderText(LINK_HINTS[key]) as HTMLInputElement;
/**
 * Reads the whole form as one object, so a test also notices a field that changed when it should
 * not have.
 */
const values = () => Object.fromEntries(Object.keys(LINK_HINTS).map((k) => [k, input(k as keyof typeof LINK_HINTS).value]));
/**
 * Sends the Ionic toggle's change event by hand with the new state in `detail.checked`; `act` lets
 * React apply the update before the next check.
 */
const toggle = (on: boolean) => act(() => void screen.getByTestId('social-copy').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } })));
const finish = () => fireEvent.click(screen.getByTestId('social-finish'));

describe('social links step', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    // The lists outlive a single test, so they are emptied in place.
    toasts.length = 0;
    alerts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({ '/': () => <div data-testid="splash" /> });
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (type: string) => {
    // A page below the step makes it visible whether leaving replaces the step, uncovers this page
    // or stacks a further one.
    void nav.push(<div data-testid="beneath" />);
    void nav.push(<SocialMedia type={type} />);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId('social-media');
  };
  // Compares the component on top and not its content, so the tests do not depend on what the
  // shells draw.
  const top = () => nav.top!.element.type;

  // The third row shows that a type other than the two known ones leaves for the branch shell, but
  // gets no copy switch and asks for no main links.
  it.each([
    ['mainbr', BusinessAccountScreens.BusinessMain],
    ['branch', BranchAccountScreens.BranchMain],
    ['other', BranchAccountScreens.BranchMain],
  ])('%s: Finish sends the five links in order and leaves for the shell with the toast', async (type, shell) => {
    if (type === 'branch') fetch.answer('/sociallinks/sameasbusiness', { status: true, data: MAIN_LINKS });
    fetch.answer('/sociallinks/update/', { status: true });
    await open(type);
    // For a branch `getByTestId` throws if the switch is missing; for the other types the query
    // must give null.
    expect(screen.queryByTestId('social-copy')).toBe(type === 'branch' ? screen.getByTestId('social-copy') : null);
    fireEvent.change(input('twitter'), { target: { value: 'tw.com/mine' } });
    fireEvent.change(input('whatsapp'), { target: { value: '+971 50 1' } });
    finish();
    await waitFor(() => expect(top()).toBe(shell));
    const update = fetch.sent.find((s) => s.path === '/sociallinks/update/')!;
    // Comparing entries also fixes the key order. Twitter is typed first yet comes last, untouched
    // links go out as empty texts, and `to` holds the token stored in `beforeEach`.
    expect(Object.entries(update.body)).toEqual([
      ['to', 'tok'],
      ['whatsapp', '+971 50 1'],
      ['facebook', ''],
      ['instagram', ''],
      ['linkedin', ''],
      ['twitter', 'tw.com/mine'],
    ]);
    expect(toasts).toEqual(['Business added Sucessfully']);
    // Two entries mean that the shell took the step's place: the lower page is still there and the
    // step is gone.
    expect(nav.stack.map((e) => e.element.type)).toEqual(['div', expect.anything()]);
    expect(fetch.sent.map((s) => s.path)).toEqual(type === 'branch' ? ['/sociallinks/sameasbusiness', '/sociallinks/update/'] : ['/sociallinks/update/']);
  });

  it('the copy switch fills the fields with the main business links and empties them when turned off', async () => {
    fetch.answer('/sociallinks/sameasbusiness', { status: true, data: { ...MAIN_LINKS, linkedin: null } });
    await open('branch');
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    fireEvent.change(input('linkedin'), { target: { value: 'typed' } });
    // Lets the reply be taken in before the switch is turned. Otherwise this would be the early
    // turn of the next test, which copies nothing.
    await act(async () => undefined);
    toggle(true);
    // A link the reply does not hold as a text leaves its field as it is.
    expect(values()).toEqual({ ...MAIN_LINKS, linkedin: 'typed' });
    // Copied links can still be edited while the switch is on.
    fireEvent.change(input('facebook'), { target: { value: 'edited' } });
    expect(input('facebook').value).toBe('edited');
    toggle(false);
    // Turning off empties each field, including the LinkedIn text that was typed and not copied.
    expect(values()).toEqual({ whatsapp: '', facebook: '', instagram: '', twitter: '', linkedin: '' });
  });

  it('turning the switch on before the links arrive leaves the fields unchanged; a later turn copies them', async () => {
    // The reply waits until the test releases it, which fixes the order of the turn and the
    // arrival.
    const reply = held();
    fetch.answer('/sociallinks/sameasbusiness', () => reply.promise);
    await open('branch');
    fireEvent.change(input('whatsapp'), { target: { value: '+91 1' } });
    toggle(true);
    expect(values()).toEqual({ whatsapp: '+91 1', facebook: '', instagram: '', twitter: '', linkedin: '' });
    await act(async () => reply.release({ status: true, data: MAIN_LINKS }));
    // Nothing changes on screen when they arrive.
    expect(input('facebook').value).toBe('');
    // Turning off first clears the typed number, and turning on again then copies the links that
    // have arrived since.
    toggle(false);
    toggle(true);
    expect(values()).toEqual(MAIN_LINKS);
  });

  // The refusal's text is read from `msg`. The last row uses a `TypeError` because that is what
  // `fetch` rejects with when there is no connection.
  it.each([
    ['a refusal with its message', { status: false, msg: 'Not your outlet' }, 'Not your outlet'],
    ['a refusal without one', { status: false }, 'Something went wrong, Please try again'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
    ['no connection', new TypeError('offline'), 'Please check your internet connection'],
  ])('%s keeps the screen and the typed links, and says why', async (_, answer, message) => {
    // The second answer is for the retry at the end of the test.
    fetch.answer('/sociallinks/update/', answer, { status: true });
    await open('mainbr');
    fireEvent.change(input('facebook'), { target: { value: 'fb.com/x' } });
    finish();
    await waitFor(() => expect(alerts).toEqual([message]));
    expect(top()).toBe(SocialMedia);
    expect(input('facebook').value).toBe('fb.com/x');
    expect(toasts).toEqual([]);
    // The button is back: a second Finish goes through.
    await waitFor(() => expect(screen.getByTestId('social-finish')).not.toHaveAttribute('disabled'));
    finish();
    await waitFor(() => expect(top()).toBe(BusinessAccountScreens.BusinessMain));
  });

  it('Finish is sent once while its request runs', async () => {
    const reply = held();
    fetch.answer('/sociallinks/update/', () => reply.promise);
    await open('mainbr');
    // Two presses come with no wait between them and a third once the button shows as disabled,
    // yet a single request may go out.
    finish();
    finish();
    await waitFor(() => expect(screen.getByTestId('social-finish')).toHaveAttribute('disabled'));
    finish();
    await act(async () => reply.release({ status: true }));
    await waitFor(() => expect(top()).toBe(BusinessAccountScreens.BusinessMain));
    expect(fetch.sent.filter((s) => s.path === '/sociallinks/update/')).toHaveLength(1);
  });

  it.each([
    ['Skip', 'mainbr', BusinessAccountScreens.BusinessMain],
    ['Skip', 'branch', BranchAccountScreens.BranchMain],
    ['back', 'mainbr', BusinessAccountScreens.BusinessMain],
    ['back', 'branch', BranchAccountScreens.BranchMain],
  ])('%s (%s) leaves for the shell without saving', async (how, type, shell) => {
    if (type === 'branch') fetch.answer('/sociallinks/sameasbusiness', { status: true, data: MAIN_LINKS });
    await open(type);
    fireEvent.change(input('facebook'), { target: { value: 'fb.com/x' } });
    if (how === 'Skip') fireEvent.click(screen.getByText('Skip'));
    else await act(async () => void (await nav.maybePop()));
    await waitFor(() => expect(top()).toBe(shell));
    expect(nav.stack.map((e) => e.element.type)).toEqual(['div', expect.anything()]);
    expect(fetch.sent.filter((s) => s.path === '/sociallinks/update/')).toEqual([]);
  });

  it('a save answered after Skip opens nothing more', async () => {
    const reply = held();
    fetch.answer('/sociallinks/update/', () => reply.promise);
    await open('mainbr');
    finish();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    // Skip works while the save is still waiting, so the reply arrives when the shell is already
    // on top.
    fireEvent.click(screen.getByText('Skip'));
    await waitFor(() => expect(top()).toBe(BusinessAccountScreens.BusinessMain));
    await act(async () => reply.release({ status: true }));
    // A late success must not show its toast or put a second shell on the stack.
    expect(toasts).toEqual([]);
    expect(nav.stack.map((e) => e.element.type)).toEqual(['div', expect.anything()]);
  });
});
