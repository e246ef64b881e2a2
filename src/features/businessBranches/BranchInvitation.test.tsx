/*
 * Drives the form that invites one new branch login, from typing an e-mail and phone number to the
 * final return to the business root. Typing starts the server checks, and "Confirm" sends the
 * invitation only after both texts have passed. The tests script those replies by path and then
 * read the sent requests, the recorded toasts and alerts, and the navigator's stack. An answer
 * from the server, granted or refused, ends on the root; a taken address or a lost connection
 * keeps the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import BranchInvitation from './BranchInvitation';
import { INVITE_TEXTS } from './branchLoginRules';
import { BusinessBranchesScreens } from './screens';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Created through vi.hoisted so that the mock factories, which Vitest moves above the imports, can
 * reach it.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as { title?: string; message: string; dismissible?: boolean }[] }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
vi.mock('@core/views/dialogs/feedback', () => ({
  // Resolves at once, as if the user had closed the alert, so the step goes on to its navigation
  // without a click.
  useAlertDialog: () => async (o: { message: string; dismissible?: boolean }) => void shown.alerts.push(o),
}));

/**
 * Replaces the field's whole text in one change event rather than key by key.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const confirm = () => fireEvent.click(screen.getByTestId('add-emails-confirm'));
const EMAIL = 'Enter Email ID';
const PHONE = 'Enter phone number';

describe('the new branch login step', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeAll(() => BusinessBranchesScreens.AddEmails.preload());
  beforeEach(async () => {
    // The lists are emptied, not replaced, as the mocks hold on to the same object.
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({ [RouteNames.businessHome]: () => <p>root</p> });
  });
  // Removes the globals stubbed during a test so they do not reach the next one.
  afterEach(() => vi.unstubAllGlobals());

  // Puts two pages beneath the form. Ending with only the business root on the stack then proves
  // that the plan choice was removed too, not just the form.
  const open = async () => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.pushNamed(RouteNames.businessHome);
      void nav.push(<p>plan choice</p>);
      void nav.push(<BranchInvitation count={1} payid="pay9" />);
    });
  };
  const sent = (path: string) => fetch.sent.filter((s) => s.path === path);

  it('shows both messages after "Confirm" on the untouched form, and follows the typing from then on', async () => {
    await open();
    // The empty fields are invalid from the start, but nothing is said until "Confirm" is pressed.
    expect(screen.queryByText(INVITE_TEXTS.emailInvalid)).toBeNull();
    confirm();
    await screen.findByText(INVITE_TEXTS.emailInvalid);
    expect(screen.getByText(INVITE_TEXTS.phoneInvalid)).toBeInTheDocument();
    // Scripted before the typing, because a well-formed number sends its check without another
    // press of "Confirm". Seven digits are enough for that here.
    fetch.answer('/check/phone', { status: true });
    type(PHONE, '0501234');
    await waitFor(() => expect(screen.queryByText(INVITE_TEXTS.phoneInvalid)).toBeNull());
    expect(sent('/check/phone')[0].body).toEqual({ to: 'tok', ph: '0501234', usertype: '1' });
    // The e-mail is still empty, so a valid phone alone must not send the invitation.
    expect(sent('/businesspayment/newbranch/add')).toEqual([]);
  });

  it('waits for the checks of the current texts, then sends one entry as typed and ends on the business root', async () => {
    await open();
    // The e-mail check is held open so that "Confirm" is pressed while its verdict is still
    // unknown.
    const emailReply = held();
    fetch.answer('/check/email', () => emailReply.promise);
    fetch.answer('/check/phone', { status: true });
    type(EMAIL, 'new.branch@example.com');
    type(PHONE, '0501234567');
    fetch.answer('/businesspayment/newbranch/add', { status: true, msg: 'Invitation sent' });
    confirm();
    await screen.findByLabelText('Sending');
    // The phone check and the invitation both have replies ready, so the pending e-mail check is
    // what holds the sending back.
    expect(sent('/businesspayment/newbranch/add')).toEqual([]);
    emailReply.release({ status: true });
    await waitFor(() => expect(nav.names).toEqual([RouteNames.businessHome]));
    // One check is expected in all: "Confirm" waits for the one started by the typing and does not
    // ask again for the same text.
    expect(sent('/check/email').map((s) => s.body)).toEqual([{ to: 'tok', email: 'new.branch@example.com', usertype: '2' }]);
    // Compared as entries because toEqual ignores the order of an object's keys; this way the
    // order to, payid, data is checked as well.
    expect(Object.entries(sent('/businesspayment/newbranch/add')[0].body)).toEqual([
      ['to', 'tok'],
      ['payid', 'pay9'],
      ['data', [{ email: 'new.branch@example.com', ph: '0501234567' }]],
    ]);
    expect(shown.alerts).toEqual([{ title: '', message: 'Invitation sent', dismissible: false }]);
  });

  // One verdict is negative in each case, so the message shows which field it was assigned to.
  it.each([
    ['the e-mail', { status: false }, { status: true }, INVITE_TEXTS.emailTaken],
    ['the phone', { status: true }, { status: false }, INVITE_TEXTS.phoneTaken],
  ])('keeps the form when the server says %s is taken', async (_case, emailVerdict, phoneVerdict, message) => {
    await open();
    fetch.answer('/check/email', emailVerdict);
    fetch.answer('/check/phone', phoneVerdict);
    type(EMAIL, 'taken.branch@example.com');
    type(PHONE, '0501234567');
    confirm();
    await screen.findByText(message);
    expect(sent('/businesspayment/newbranch/add')).toEqual([]);
  });

  // A refused invitation is still an answer: its message is shown and the flow closes, unlike the
  // lost connection below, which keeps the form.
  it('ends on the business root after a refusal too', async () => {
    await open();
    fetch.answer('/check/email', { status: true });
    fetch.answer('/check/phone', { status: true });
    fetch.answer('/businesspayment/newbranch/add', { status: false, msg: 'This payment has been used' });
    type(EMAIL, 'new.branch@example.com');
    type(PHONE, '0501234567');
    confirm();
    await waitFor(() => expect(nav.names).toEqual([RouteNames.businessHome]));
    expect(shown.alerts.map((a) => a.message)).toEqual(['This payment has been used']);
  });

  it.each([
    ['a check', '/check/email'],
    ['the invitation', '/businesspayment/newbranch/add'],
  ])('keeps the form with the failure text when %s gets no reply', async (_case, path) => {
    await open();
    // In the first case the e-mail check is scripted to fail here and again below. In the second
    // the checks pass and only the invitation request fails.
    fetch.answer('/check/email', path === '/check/email' ? new TypeError('offline') : { status: true });
    fetch.answer('/check/phone', { status: true });
    if (path === '/check/email') fetch.answer('/check/email', new TypeError('offline'));
    else fetch.answer('/businesspayment/newbranch/add', new TypeError('offline'));
    type(EMAIL, 'new.branch@example.com');
    type(PHONE, '0501234567');
    confirm();
    // The exact list also shows that the failure is told once, not once per failed request.
    await waitFor(() => expect(shown.toasts).toEqual([NO_CONNECTION_TEXT]));
    // The typed text has to survive the failure so that the user can press "Confirm" again.
    expect((screen.getByLabelText(EMAIL) as HTMLInputElement).value).toBe('new.branch@example.com');
    expect(shown.alerts).toEqual([]);
    // Compares the top page's component type, which proves that the form itself is still open and
    // nothing was pushed over it.
    expect(nav.top!.element.type).toBe(BranchInvitation);
  });
});
