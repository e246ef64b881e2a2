/*
 * Checks how the re-submission page opens, by scripting the reply to the account request. A reply
 * that cannot be used must end on the retry page with a fitting message, and a second request must
 * then fill the form. A record marked not rejected must raise the "active" alert instead. The
 * alert mock writes each message to a shared list, which is emptied before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import BusinessReSub from './BusinessReSub';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * `vi.mock` is moved above the imports, so the list its factory closes over is hoisted with it.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('@core/views/dialogs/feedback', () => ({
  // An alert stays up: its "Ok" is driven in the browser flows.
  useAlertDialog: () => (options: { message: string }) => {
    alerts.push(options.message);
    // The promise never settles, so the page's follow-up to "Ok", which pops the screen, does not
    // run and the form beneath can still be inspected.
    return new Promise(() => undefined);
  },
}));

const LOGOS = { status: true, data: [] };
const REJECTED = {
  status: true,
  isReject: true,
  data: { name: 'Palm Bistro', reg_no: 'R-1', address: 'Marina', cor_email: 'desk@palm.ae', licenceExpiryDate: '2027-03-04T00:00:00.000Z', uid: { username: 'palm' } },
};

describe('re-submission opening', () => {
  let fetch: ReturnType<typeof scriptFetch>;

  beforeEach(async () => {
    alerts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    fetch.answer('/business/defaultlogo/list', LOGOS, LOGOS);
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = () => {
    const nav = new Navigator({});
    void nav.push(<p>dashboard</p>);
    void nav.push(<BusinessReSub />);
    render(<NavigatorHost navigator={nav} />);
  };

  it.each<[string, unknown, string]>([
    ['a refusal', { status: false, message: 'Invalid token' }, 'Invalid token'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['a record without the rejected flag', { status: true, data: { name: 'Palm Bistro' } }, UNREADABLE_REPLY_TEXT],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
  ])('%s shows the retry page, never "active"; "Refresh" asks again and fills the form', async (_, first, message) => {
    // The first request gets the bad reply and the one after "Refresh" gets the rejected record.
    fetch.answer('/user/me/', first, REJECTED);
    open();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByTestId('business-resub')).toBeNull();
    expect(alerts).toEqual([]);
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(screen.getByLabelText('Business Name')).toHaveValue('Palm Bistro'));
    expect(alerts).toEqual([]);
  });

  it('an account whose record says it is not rejected is told it is active, over the empty form', async () => {
    // The reply still carries the company data, so the empty name below shows that an account not
    // rejected does not prefill the form.
    fetch.answer('/user/me/', { ...REJECTED, isReject: false });
    open();
    await waitFor(() => expect(alerts).toEqual(['Your Account is Actived']));
    expect(screen.getByLabelText('Business Name')).toHaveValue('');
  });
});
