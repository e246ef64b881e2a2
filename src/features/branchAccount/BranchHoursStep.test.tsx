/*
 * Checks the working-hours step from its first drawing to the screen that replaces it, with
 * scripted network replies and a recorded alert. The cases cover the exact body that is sent, a
 * double press on "Finish", and recovery after a save that fails. The body is read back from the
 * fake fetch through hoursSent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { OnboardingScreens } from '../onboarding/screens';
import BranchHoursStep from './BranchHoursStep';

/**
 * Hoisted because the mock factory below runs before the module's own statements; the mocked
 * dialog stores its message and resolves at once, as if closed immediately.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('@core/views/dialogs/feedback', () => ({ useAlertDialog: () => async (o: { message: string }) => void alerts.push(o.message) }));

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Keeps only the bodies posted to the save path, so other requests cannot disturb the counts.
 */
const hoursSent = (fetch: ReturnType<typeof scriptFetch>) => fetch.sent.filter((s) => s.path === '/branch/add/workingHour').map((s) => s.body);

describe('the branch working-hours step', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    alerts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });

  const open = async () => {
    void nav.push(<BranchHoursStep />);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId('branch-final');
  };
  const finish = () => fireEvent.click(document.querySelector('ion-button.hours-finish')!);

  it('a fresh step offers no photos and sends the new outlet\'s week for the login\'s own outlet, once for a double press', async () => {
    // Holding the reply keeps the first save under way while the second press lands; with an
    // instant reply the test would prove nothing about double presses.
    const reply = held();
    fetch.answer('/branch/add/workingHour', () => reply.promise);
    await open();
    expect(screen.getByText('Add Working Hour')).toBeTruthy();
    expect(screen.queryByText('Add Photos')).toBeNull();
    finish();
    finish();
    await waitFor(() => expect(hoursSent(fetch)).toHaveLength(1));
    reply.release({ data: '', status: true, msg: 'Saved' });
    await waitFor(() => expect(nav.top!.element.type).toBe(OnboardingScreens.SocialMedia));
    expect(nav.top!.element.props).toEqual({ type: 'branch' });
    expect(nav.top!.transition).toBe('ios');
    // A stack of one shows that the step was replaced, so back cannot return to it.
    expect(nav.stack).toHaveLength(1);
    const [body] = hoursSent(fetch);
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own.
    expect(Object.keys(body)).toEqual(['to', 'is24x7', 'branchid', 'workingHour']);
    // The untouched week is seven entries from Sunday to Saturday, all not working, 09:00 to
    // 15:00; branchid is null because the step was opened without one.
    expect(body).toEqual({
      to: 'tok',
      is24x7: false,
      branchid: null,
      workingHour: DAYS.map((day) => ({ working: false, day, open: '09:00', close: '15:00' })),
    });
  });

  it.each([
    ['refused', { status: false, msg: 'Please add your branch logo first' }, 'Please add your branch logo first'],
    ['not JSON', '<html>', 'Something went wrong, Please try again'],
    ['lost', new TypeError('offline'), 'Please check your internet connection'],
  ])('a save %s: the message shows and Finish works again with a fresh week', async (_, answer, message) => {
    // The first reply fails in the row's way and the second succeeds, so one test covers both the
    // message and the second try.
    fetch.answer('/branch/add/workingHour', answer, { status: true });
    await open();
    // 24 x 7 on: the day rows go, and the flag is sent with the untouched week.
    act(() => void screen.getByLabelText('24 x 7 Working').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
    await waitFor(() => expect(screen.queryByTestId('day-Sunday')).toBeNull());
    finish();
    await waitFor(() => expect(alerts).toEqual([message]));
    // The button's text has to be back before the second press, or that press could land while the
    // first save is still ending.
    await waitFor(() => expect(screen.getByText('Finish')).toBeTruthy());
    finish();
    await waitFor(() => expect(nav.top!.element.type).toBe(OnboardingScreens.SocialMedia));
    const sent = hoursSent(fetch);
    expect(sent).toHaveLength(2);
    // Both bodies carry is24x7 true, so the failed save did not reset the switch, and the seven
    // days are sent even though their rows are hidden.
    for (const body of sent) expect(body).toMatchObject({ is24x7: true, branchid: null, workingHour: DAYS.map((day) => expect.objectContaining({ day })) });
  });
});
