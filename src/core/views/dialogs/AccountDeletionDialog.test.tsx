/*
 * Drives the deletion card and its password prompt on a real Navigator, with scripted server
 * replies and fake preferences. The setup before each case stores a signed-in session and pushes
 * two unnamed pages, the upper one hosting the dialog. The request cases script a reply for the
 * deletion path, open the prompt and submit it, then compare three things: the toast texts
 * collected in a shared array, the requests sent, and what is left in the preferences or on the
 * page stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { AccountDeletionDialog } from './AccountDeletionDialog';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created with
 * vi.hoisted to exist by then.
 */
const messages = vi.hoisted(() => [] as string[]);
vi.mock('./toast', () => ({ useReplacingToast: () => ({ show: (m: string) => messages.push(m), clear: () => undefined }) }));

function Host({ onClose }: { onClose: () => void }) {
  return (
    <div data-testid="page">
      <AccountDeletionDialog warning="You lose everything." onClose={onClose} />
    </div>
  );
}

describe('account deletion', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  let onClose: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('usertype', '0');
    // Emptied in place, because the mocked toast keeps pushing into this same array; otherwise
    // texts would carry over from case to case.
    messages.length = 0;
    fetch = scriptFetch();
    onClose = vi.fn<() => void>();
    nav = new Navigator({ '/': () => <div data-testid="splash" /> });
    void nav.push(<div data-testid="beneath" />);
    void nav.push(<Host onClose={onClose} />);
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.transitionDone());
  });
  afterEach(() => vi.unstubAllGlobals());

  const openPrompt = () => fireEvent.click(screen.getByText('Delete'));
  const passwordField = () => screen.getByPlaceholderText('Enter Password') as HTMLInputElement;
  // Submits the form itself rather than clicking "Confirm", so the submit handler runs even while
  // the button is disabled.
  const confirm = () => fireEvent.submit(screen.getByTestId('deletion-prompt'));

  it('shows the warning given; "Cancel" and a tap outside close it without a request', () => {
    expect(screen.getByTestId('deletion-card')).toHaveTextContent('You lose everything.');
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByTestId('deletion-backdrop'));
    // Both closings can be counted in one render because onClose is a mock: nothing unmounts the
    // card after "Cancel".
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(fetch.sent).toEqual([]);
  });

  it('a tap outside the prompt goes back to the card; a new prompt is empty and keeps the eye', () => {
    openPrompt();
    expect(passwordField().type).toBe('password');
    fireEvent.change(passwordField(), { target: { value: 'secret' } });
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(passwordField().type).toBe('text');
    fireEvent.click(screen.getByTestId('prompt-backdrop'));
    expect(screen.queryByTestId('deletion-prompt')).toBeNull();
    expect(screen.getByTestId('deletion-card')).toBeInTheDocument();
    openPrompt();
    // The typed text is state of the prompt and goes when it unmounts, while the eye's setting is
    // state of the dialog around it and survives.
    expect(passwordField().value).toBe('');
    expect(passwordField().type).toBe('text');
    expect(fetch.sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a refusal closes the prompt with the server message and keeps the card and the session', async () => {
    fetch.answer('/delete/me/', { status: false, msg: 'Incorrect Password' });
    openPrompt();
    confirm();
    await waitFor(() => expect(screen.queryByTestId('deletion-prompt')).toBeNull());
    // The dialog passes only the password; `to` carries the token stored during setup. The
    // password is empty because nothing was typed, and an empty one is still sent.
    expect(fetch.sent).toEqual([{ path: '/delete/me/', body: { to: 'tok', password: '' } }]);
    expect(messages).toEqual(['Incorrect Password']);
    expect(screen.getByTestId('deletion-card')).toBeInTheDocument();
    expect(await fakes.preferences.get('token')).toBe('tok');
  });

  // These replies take the dialog's `!reply.ok` branch, which leaves the prompt open. A reply
  // without a status counts as such a failure, not as a refusal, which would close the prompt.
  it.each([
    ['no connection', new TypeError('offline'), 'Please check your internet connection'],
    ['not JSON', '<html>', 'Something went wrong, Please try again'],
    ['no status', { msg: 'deleted?' }, 'Something went wrong, Please try again'],
  ])('%s: both stay, the failure is told, nothing stored changes', async (_case, reply, message) => {
    fetch.answer('/delete/me/', reply);
    openPrompt();
    fireEvent.change(passwordField(), { target: { value: 'pw' } });
    confirm();
    await waitFor(() => expect(messages).toEqual([message]));
    expect(screen.getByTestId('deletion-prompt')).toBeInTheDocument();
    expect(passwordField().value).toBe('pw');
    // The toast is shown while the guarded call is still running, so the button may be enabled
    // only a moment after the message arrives.
    await waitFor(() => expect(screen.getByText('Confirm').closest('ion-button')).not.toHaveAttribute('disabled'));
    expect(await fakes.preferences.get('token')).toBe('tok');
    // Both pages were pushed without a name, so two undefined entries mean that neither was
    // removed.
    expect(nav.names).toEqual([undefined, undefined]);
  });

  it('sends once while a request runs; an accepted deletion clears the session before the splash opens alone', async () => {
    // The reply stays pending until it is released, which keeps the dialog busy for the second
    // submit.
    const reply = held();
    fetch.answer('/delete/me/', () => reply.promise);
    openPrompt();
    fireEvent.change(passwordField(), { target: { value: 'Secret@1' } });
    confirm();
    confirm();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    expect(screen.getByLabelText('Sending').closest('ion-button')).toHaveAttribute('disabled');
    expect(fetch.sent[0].body).toEqual({ to: 'tok', password: 'Secret@1' });

    let storedWhenSplashOpened: string[] | null = null;
    // The wrapper copies the stored keys at the moment the splash is requested, then calls the
    // bound original. Checking the preferences only at the end could not tell whether they were
    // cleared before or after the navigation.
    const pushNamed = nav.pushNamedAndRemoveUntil.bind(nav);
    nav.pushNamedAndRemoveUntil = (name, keep, opts) => {
      storedWhenSplashOpened = [...fakes.preferences.data.keys()];
      return pushNamed(name, keep, opts);
    };
    await act(async () => reply.release({ status: true, msg: 'Account Deleted' }));
    await waitFor(() => expect(nav.names).toEqual(['/']));
    // An empty list means that the token and the user type were already gone; null would mean that
    // the wrapper never ran.
    expect(storedWhenSplashOpened).toEqual([]);
    expect(messages).toEqual(['Account Deleted']);
    expect(fetch.sent).toHaveLength(1);
  });
});
