/*
 * Drives the credentials editor through a real navigator, with scripted server replies and a fake
 * platform holding the token. `open` puts the editor on top of another page and keeps the promise
 * of that push, so a test can see both the requests sent and the value the screen closes with.
 * Toasts are collected in a shared list that is emptied before each test, along with a new
 * navigator and a new fetch script.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { CREDENTIAL_TEXTS as C } from './branchLoginRules';
import { BusinessBranchesScreens } from './screens';
import BranchCredentialsEditor from './BranchCredentialsEditor';

/**
 * Vitest moves `vi.mock` calls above the imports, so the list its factory uses has to be created
 * in `vi.hoisted` to exist by then.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));

/**
 * The login values sit under `uid`, while the contact person and mobile sit directly on the
 * outlet. There is no password in it, which is why that field opens empty.
 */
const OUTLET = {
  status: true,
  data: { contactPerson: 'Omar', mobile: '0507654321', uid: { username: 'sharjah1', email: 'sharjah@example.com', ph: '0501112223' } },
};
/**
 * A string label must match the whole label text after trimming, so "Contact Person" does not also
 * find "Contact Person's mobile".
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const update = () => fireEvent.click(screen.getByTestId('credentials-update'));
/** The message shown under a field (the rule texts hold line breaks). */
const messages = () => Array.from(document.querySelectorAll('.vt-field-error')).map((e) => e.textContent);

describe('the branch credentials editor', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  let result: Promise<unknown>;

  beforeAll(() => BusinessBranchesScreens.UpdateBranchCredDetails.preload());
  beforeEach(async () => {
    shown.toasts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (reply: unknown = OUTLET) => {
    fetch.answer('/bussiness/branch/view', reply);
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      // The page underneath gives the editor something to close onto. The second push's promise
      // settles when the editor is popped, with the value passed to `pop`.
      void nav.push(<p>outlet page</p>);
      result = nav.push(<BranchCredentialsEditor branchid="b/1" />);
    });
  };
  // Looks only at update requests, so free checks and the initial load do not count as something
  // having been saved.
  const changes = () => fetch.sent.filter((s) => s.path === '/bussiness/branch/changeCredentials');

  it('opens with the loaded values and the notice, and no rule shown before anything is typed or pressed', async () => {
    await open();
    await screen.findByTestId('credentials-update');
    // The token from the preferences goes out as `to`, and the branch id travels unescaped in the
    // body, slash included.
    expect(fetch.sent[0]).toEqual({ path: '/bussiness/branch/view', body: { to: 'tok', branchid: 'b/1' } });
    expect(['username', 'Password', 'Phone', 'Email', 'Contact Person', "Contact Person's mobile"].map((l) => input(l).value)).toEqual([
      'sharjah1',
      '',
      '0501112223',
      'sharjah@example.com',
      'Omar',
      '0507654321',
    ]);
    expect(messages()).toEqual([]);
    expect(input('Password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(input('Password')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('credentials-notice')).toBeNull();
  });

  // The loaded values pass their rules, so the empty password is the one fault "Update" can find.
  // Typing a bad e-mail shows the e-mail rule alone, because the password field has been neither
  // edited nor submitted.
  it.each([
    ['typing shows the rule of the field typed in', () => type('Email', 'sharjah at example'), [C.emailInvalid]],
    ['"Update" shows every rule that fails, and sends nothing', update, [C.passwordRule]],
    ['typing a good password leaves no rule', () => type('Password', 'Secret#1'), []],
  ])('%s', async (_case, step, shownRules) => {
    await open();
    await screen.findByTestId('credentials-update');
    step();
    // "Update" swaps the form for a spinner while it runs, so the message can be read only once
    // the form is back.
    await waitFor(() => expect(messages()).toEqual(shownRules));
    expect(changes()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: false, msg: 'Branch not found' }, 'Branch not found'],
    ['no usable reply', 'oops', 'Something went wrong, Please try again'],
  ])('shows the retry page after %s of the load', async (_case, reply, message) => {
    await open(reply);
    await screen.findByTestId('retry-page');
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('sends the loaded values unchecked with the typed password, in order, and closes on acceptance', async () => {
    await open();
    await screen.findByTestId('credentials-update');
    type('Password', 'Secret#1');
    fetch.answer('/bussiness/branch/changeCredentials', { status: true, msg: 'Credentials updated' });
    update();
    // The editor pops with `true` on acceptance, which is what this promise delivers to whoever
    // opened it.
    expect(await result).toBe(true);
    // Exactly two requests: the unchanged user name, phone and e-mail were not asked about on the
    // way.
    expect(fetch.sent.map((s) => s.path)).toEqual(['/bussiness/branch/view', '/bussiness/branch/changeCredentials']);
    // Comparing entries instead of the object makes the order of the keys part of the expectation;
    // `toEqual` on objects ignores it.
    expect(Object.entries(changes()[0].body)).toEqual([
      ['to', 'tok'],
      ['branchid', 'b/1'],
      ['username', 'sharjah1'],
      ['password', 'Secret#1'],
      ['ph', '0501112223'],
      ['email', 'sharjah@example.com'],
      ['contactPerson', 'Omar'],
      ['mobile', '0507654321'],
    ]);
    expect(shown.toasts).toEqual(['Credentials updated']);
  });

  it('waits for the check of a changed user name, and refuses a taken one', async () => {
    await open();
    await screen.findByTestId('credentials-update');
    // The reply to the name check is held back, so "Update" is pressed while the verdict is still
    // open. The "Sending" spinner then proves that the update waits for it.
    const verdict = held();
    fetch.answer('/check/username', () => verdict.promise);
    type('username', 'customer');
    type('Password', 'Secret#1');
    update();
    await screen.findByLabelText('Sending');
    // A `status` of false from the check means the name is taken, so the rule text appears and the
    // update request is not made.
    verdict.release({ status: false });
    await screen.findByText(C.usernameTaken);
    expect(changes()).toEqual([]);
    // The check is about the branch's login: it goes without the business's token, which would free the business's own name.
    expect(fetch.sent.find((s) => s.path === '/check/username')!.body).toEqual({ username: 'customer' });
  });

  it('sends an emptied phone as "", and asks for the password again after a refusal', async () => {
    await open();
    await screen.findByTestId('credentials-update');
    type('Phone', '');
    type('Password', 'Secret#1');
    fetch.answer('/bussiness/branch/changeCredentials', { status: false, msg: 'Username already taken' });
    update();
    await waitFor(() => expect(shown.toasts).toEqual(['Username already taken']));
    // An emptied phone counts as a value to save: the key stays in the body with an empty string.
    expect(changes()[0].body.ph).toBe('');
    // Only the password is cleared by a refusal. The emptied phone remains empty instead of
    // falling back to the loaded number.
    expect(input('Password').value).toBe('');
    expect(input('Phone').value).toBe('');
    expect(nav.top!.element.type).toBe(BranchCredentialsEditor);
  });

  it('keeps the form with the failure text when the update gets no reply', async () => {
    await open();
    await screen.findByTestId('credentials-update');
    type('Password', 'Secret#1');
    fetch.answer('/bussiness/branch/changeCredentials', new TypeError('offline'));
    update();
    await waitFor(() => expect(shown.toasts).toEqual(['Please check your internet connection']));
    // Unlike a refusal, a missing reply says nothing about the password, so it stays and the user
    // can press "Update" again.
    expect(input('Password').value).toBe('Secret#1');
  });
});
