/*
 * Drives the enquiry form from the outside: it fills fields, taps Submit, then looks at the
 * requests, the toasts and the navigator's stack. Preferences decide which form appears, so a test
 * stores a token before open() to get the short one. The reply variable sets what the server
 * answers, and the toast hook is mocked to collect messages in an array that is emptied before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import EnquiryForm, { emailCheck } from './EnquiryForm';

// The screens load their code and reply on a busy machine too.

const toasts = vi.hoisted(() => [] as string[]);
// Only the message is kept; the duration and position passed with it are ignored.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void toasts.push(message) }));

describe('the e-mail test', () => {
  // The pattern is anchored at the start but not at the end, which is why trailing text passes
  // while a leading blank fails. Hyphen, underscore and plus are outside the accepted characters.
  it.each([
    ['', 'Invalid Value'],
    ['amal@mail.com', null],
    ['a.b.c@Mail.Example.COM', null],
    ['amal@mail.com and more text', null],
    ['amal-h@mail.com', 'Invalid Value'],
    ['amal_h@mail.com', 'Invalid Value'],
    ['amal+1@mail.com', 'Invalid Value'],
    ['amal@my-mail.com', 'Invalid Value'],
    ['amal@mail', 'Invalid Value'],
    [' amal@mail.com', 'Invalid Value'],
  ])('"%s" gives %s', (value, message) => expect(emailCheck(value)).toBe(message));
});

describe('the enquiry form', () => {
  let fakes: FakePlatform;
  let sent: SentRequest[];
  // Read anew at each request, so a test can change it after the set-up. A promise keeps the
  // request open until the test releases it.
  let reply: FakeReply | Promise<FakeReply>;

  beforeEach(() => {
    fakes = useFakePlatform();
    toasts.length = 0;
    reply = { status: true, msg: 'Enquiry sent' };
    sent = fakeServer(() => reply);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function open() {
    const nav = new Navigator({});
    // A page below the form makes closing visible: the stack holds two entries while the form is
    // open and one after it.
    void nav.push(<div data-testid="page-beneath" />);
    void nav.push(<EnquiryForm branchId="b1" />);
    render(<NavigatorHost navigator={nav} />);
    // The form shows a spinner until its kind is known, so the submit button marks the point where
    // fields can be filled.
    await screen.findByTestId('enquiry-submit');
    return nav;
  }
  // Fields are found by their trimmed hint, so "Email" matches the field whose placeholder is
  // "Email " with a blank.
  const type = (name: string, value: string) => fireEvent.change(screen.getByLabelText(name), { target: { value } });
  const submit = () => act(async () => fireEvent.click(screen.getByTestId('enquiry-submit')));
  const messages = () => [...document.querySelectorAll('.enquiry-error')].map((e) => e.textContent);

  it('gives a guest five fields, validates them, and sends "to" null with the fields in order', async () => {
    const nav = await open();
    expect([...document.querySelectorAll('.enquiry-input')].map((e) => e.getAttribute('placeholder'))).toEqual(['Name', 'Email ', 'Phone', 'Subject', 'Description']);
    await submit();
    // Messages come in the order shown, so the second belongs to the e-mail: an empty value fails
    // its pattern and gets "Invalid Value".
    expect(messages()).toEqual(['Field is Empty', 'Invalid Value', 'Field is Empty', 'Field is Empty', 'Field is Empty']);
    expect(sent).toEqual([]);
    // From now on the messages follow the typing.
    type('Name', 'Amal');
    expect(messages()).toEqual(['Invalid Value', 'Field is Empty', 'Field is Empty', 'Field is Empty']);
    type('Email', 'amal@mail.com');
    type('Phone', 'call me');
    // Blanks alone pass, since just the empty string counts as empty, and they are sent untrimmed.
    type('Subject', '   ');
    type('Description', 'Do you open on holidays?');
    expect(messages()).toEqual([]);
    await submit();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(sent).toEqual([
      { path: '/guest/enquiry/', body: { to: null, branchid: 'b1', name: 'Amal', ph: 'call me', email: 'amal@mail.com', subject: '   ', description: 'Do you open on holidays?' } },
    ]);
    // toEqual ignores the order of keys, so the order in the body needs its own check: "ph" comes
    // before "email" although the form shows them the other way round.
    expect(Object.keys(sent[0].body)).toEqual(['to', 'branchid', 'name', 'ph', 'email', 'subject', 'description']);
    expect(toasts).toEqual(['Enquiry sent']);
  });

  it('gives anyone with a token the two-field form, whatever the account type', async () => {
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('usertype', '1');
    await open();
    expect([...document.querySelectorAll('.enquiry-input')].map((e) => e.getAttribute('placeholder'))).toEqual(['Subject', 'Description']);
    type('Subject', 'Prices');
    type('Description', 'What do you charge?');
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ path: '/customer/enquiry/', body: { to: 'tok', branchid: 'b1', subject: 'Prices', description: 'What do you charge?' } });
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { status: false, msg: 'Business not found' }, 'Business not found'],
    ['unanswered', { fail: true }, 'Please check your internet connection'],
    ['not JSON', { raw: '<html>' }, 'Something went wrong, Please try again'],
  ])('keeps the form and its entries when the send is %s, with the message', async (_, answer, message) => {
    await fakes.preferences.set('token', 'tok');
    reply = answer;
    const nav = await open();
    type('Subject', 'Prices');
    type('Description', 'What do you charge?');
    await submit();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByLabelText('Subject')).toHaveValue('Prices');
    expect(screen.getByLabelText('Description')).toHaveValue('What do you charge?');
  });

  it('sends once for a double tap, and nothing after the form was left', async () => {
    await fakes.preferences.set('token', 'tok');
    const answer = held<FakeReply>();
    reply = answer.promise;
    const nav = await open();
    type('Subject', 'Prices');
    type('Description', 'What do you charge?');
    await submit();
    // The second tap comes while the first send is still held, and must not add a request.
    await submit();
    await waitFor(() => expect(screen.getByTestId('enquiry-submit')).toHaveAttribute('disabled'));
    expect(sent).toHaveLength(1);
    // The form is closed before its answer arrives. The late success must neither show a toast nor
    // pop again, which would close the page beneath.
    await act(async () => void nav.pop());
    await act(async () => answer.release({ status: true, msg: 'Enquiry sent' }));
    expect(toasts).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });
});
