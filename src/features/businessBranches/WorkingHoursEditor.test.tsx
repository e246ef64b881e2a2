/*
 * Mounts the working-hours editor on a Navigator stack and drives it by clicks and toggle events,
 * with scripted replies in place of the network. What counts as a result is the requests sent, the
 * alerts recorded by the mocked dialog module, and the screens left on the stack. Replies are
 * queued before the step that sends the request, since the editor loads as soon as it is mounted
 * and saves on "Finish". The alert list is shared by the whole file, while the scripted fetch and
 * the navigator are made anew for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BranchAccountScreens } from '../branchAccount/screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import WorkingHoursEditor from './WorkingHoursEditor';
import { BusinessBranchesScreens } from './screens';

/**
 * vi.mock is moved above the imports, so its factory can only use values that exist by then;
 * vi.hoisted creates the list early enough for that.
 */
const shown = vi.hoisted(() => ({ alerts: [] as { title?: string; message: string; button?: string }[] }));
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (options: { title?: string; message: string; button?: string }) => void shown.alerts.push(options),
}));

/**
 * The day is a dummy on purpose: the save test expects "Sunday" and "Monday", which shows that the
 * names sent do not come from the stored entries.
 */
const entry = (working: boolean, open: string, close: string) => ({ working, day: 'x', open, close });
/**
 * Index 0 is Sunday. Monday is off yet holds real times, which is what tells the two modes' hints
 * apart; the other five days hold "closed" at both ends.
 */
const WEEK = [entry(true, '10:00', '18:00'), entry(false, '09:00', '17:00'), ...Array.from({ length: 5 }, () => entry(false, 'closed', 'closed'))];
const LOADS = { '1': '/bussiness/branch/view', '2': '/user/me/' } as const;

describe('the working-hours editor', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeAll(() => Promise.all([BusinessBranchesScreens.EditWH.preload(), OwnerOutletScreens.BusinessView.preload()]));
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    // The list outlives a test, so alerts left in it would spoil the exact counts and lists
    // expected later.
    shown.alerts.length = 0;
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Queues the load's reply before rendering, then returns once the form is on screen, so callers
  // can click straight away. The two plain pages below the editor let a test see how far down a
  // save clears the stack.
  const open = async (mode: '1' | '2', workingHour: unknown = WEEK) => {
    fetch.answer(LOADS[mode], { status: true, info: { usertype: 2 }, data: { _id: 'b/1', icon: 'ic on.png', workingHour } });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      void nav.push(<p>self editor</p>);
      void nav.push(<WorkingHoursEditor id="b/1" mode={mode} />);
    });
    await screen.findByTestId('edit-wh-form');
  };
  // Filters anew at every call, so it can be polled inside waitFor and sees saves sent since the
  // last look.
  const saves = () => fetch.sent.filter((s) => s.path === '/branch/add/workingHour');
  const hintsOf = (day: string) => [...screen.getByTestId(`day-${day}`).querySelectorAll('.time-box')].map((b) => b.textContent);
  // The event is made by hand and carries the new state in detail.checked, which is where the
  // handler gets it; firing it does not change the element's own checked property.
  const tick = (day: string) => fireEvent(screen.getByLabelText(day), new CustomEvent('ionChange', { detail: { checked: true } }));

  it.each(['1', '2'] as const)('mode %s loads from its own source and shows the hints of its mode', async (mode) => {
    await open(mode);
    // In mode 1 the request names the outlet; in mode 2 the token alone identifies it.
    expect(fetch.sent[0]).toEqual({ path: LOADS[mode], body: mode === '1' ? { to: 'tok', branchid: 'b/1' } : { to: 'tok' } });
    expect(hintsOf('Sunday')).toEqual(['10:00 AM', '06:00 PM']);
    tick('Monday');
    expect(await screen.findByText('Monday')).toBeInTheDocument();
    // Monday's stored 09:00 and 17:00 appear once it is ticked in mode 2, as 09:00 AM and 05:00
    // PM; in mode 1 the same record gives "closed" twice.
    await waitFor(() => expect(hintsOf('Monday')).toEqual(mode === '1' ? ['closed', 'closed'] : ['09:00 AM', '05:00 PM']));
  });

  it('"Finish" checks before sending: a day with one closed end stops it', async () => {
    // Sunday is off here and still stops the save, so the check covers days that are not working.
    // Two closed ends are fine, as the saves of WEEK in other tests show.
    await open('1', [entry(false, '10:00', 'closed')]);
    fireEvent.click(screen.getByText('Finish'));
    // Read right after the click without waiting: the check has to run within the click itself,
    // before anything asynchronous.
    expect(shown.alerts).toEqual([{ message: 'Please select both opening & closing time', button: 'Ok' }]);
    expect(screen.getByTestId('edit-wh-form')).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
  });

  it('a refusal shows its message and brings the form back; the next "Finish" sends seven fresh entries', async () => {
    await open('1');
    // The held reply keeps the first save pending until it is released; without it the moment in
    // which the form is gone could pass unseen.
    const reply = held();
    fetch.answer('/branch/add/workingHour', () => reply.promise, { status: true });
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(screen.queryByTestId('edit-wh-form')).toBeNull());
    reply.release({ status: false, msg: 'Branch not found' });
    await screen.findByTestId('edit-wh-form');
    expect(shown.alerts).toEqual([{ title: '', message: 'Branch not found', button: 'Close' }]);
    expect(nav.top!.element.type).toBe(WorkingHoursEditor);
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(nav.top!.element.type).toBe(OwnerOutletScreens.BusinessView));
    expect(saves()).toHaveLength(2);
    // Both bodies are checked because the second must again hold seven entries, not seven added to
    // those of the refused save. Object.keys also pins the key order, which toEqual on objects
    // would ignore.
    for (const save of saves()) {
      expect(Object.keys(save.body)).toEqual(['to', 'branchid', 'is24x7', 'workingHour']);
      expect(save.body).toMatchObject({ to: 'tok', branchid: 'b/1', is24x7: false });
      expect((save.body.workingHour as unknown[]).map((e) => Object.keys(e as object).join())).toEqual(Array(7).fill('working,day,open,close'));
    }
    // Monday is sent with its times although it is off.
    expect((saves()[1].body.workingHour as { day: string; open: string }[]).slice(0, 2)).toEqual([
      { working: true, day: 'Sunday', open: '10:00', close: '18:00' },
      { working: false, day: 'Monday', open: '09:00', close: '17:00' },
    ]);
  });

  // The second column is what must remain under the new page: mode 1 replaces the editor alone,
  // mode 2 also removes the page directly beneath it.
  it.each([
    ['1', ['beneath', 'self editor'], OwnerOutletScreens.BusinessView, { id: 'b/1', icon: 'ic on.png' }],
    ['2', ['beneath'], BranchAccountScreens.OtherBranchDetails, {}],
  ] as const)('mode %s: an accepted save lands on the outlet page', async (mode, below, page, props) => {
    await open(mode);
    fetch.answer('/branch/add/workingHour', { status: true });
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(nav.top!.element.type).toBe(page));
    expect(nav.top!.element.props).toEqual(props);
    // The last entry is the page just checked, so it is cut off; the plain pages are recognised by
    // their text. This is polled too, as the entries below may settle after the top one.
    await waitFor(() => expect(nav.stack.slice(0, -1).map((e) => (e.element.props as { children?: string }).children)).toEqual(below));
  });

  it('a save without a usable reply ends the spinner with its text and keeps the form', async () => {
    await open('1');
    fetch.answer('/branch/add/workingHour', 'not json');
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0].message).toBe('Something went wrong, Please try again');
    expect(await screen.findByTestId('edit-wh-form')).toBeInTheDocument();
  });

  it('a failed load shows the retry page, and Refresh loads again', async () => {
    // The first load takes the refusal and Refresh takes the second reply. Its empty list still
    // has to give seven rows, all closed.
    fetch.answer('/bussiness/branch/view', { status: false, msg: 'Branch not found' }, { status: true, data: { workingHour: [] } });
    render(<NavigatorHost navigator={nav} />);
    // The open helper cannot be used here, since it waits for a form that a failed load does not
    // show.
    await act(async () => void nav.push(<WorkingHoursEditor id="b/1" mode="1" />));
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Branch not found');
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByTestId('edit-wh-form');
    expect(screen.getAllByText('Closed')).toHaveLength(7);
  });

  it('Repeat Time with Sunday off says so and turns back off; with Sunday on it copies Sunday to every day', async () => {
    await open('1', [entry(false, '10:00', '18:00')]);
    const toggle = screen.getByLabelText('Repeat Time') as HTMLIonToggleElement;
    // The made-up event does not move the toggle, so it is switched on by hand first; otherwise
    // the later check for false would pass without the editor having turned it back.
    toggle.checked = true;
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(shown.alerts.map((a) => a.message)).toEqual(['To Repeat Time Please select Sunday first!']);
    expect(toggle.checked).toBe(false);
    tick('Sunday');
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true } }));
    await waitFor(() => expect(screen.getAllByText('Open')).toHaveLength(7));
    // The boxes are hints and not the values to be sent: Saturday still reads "closed" here, while
    // its entry in the body below carries Sunday's 10:00 and 18:00.
    expect(hintsOf('Saturday')).toEqual(['closed', 'closed']);
    fetch.answer('/branch/add/workingHour', { status: true });
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Matching on the JSON text also requires "close" to follow directly after "open" in every
    // entry.
    expect((saves()[0].body.workingHour as object[]).every((e) => JSON.stringify(e).includes('"working":true,') && JSON.stringify(e).includes('"open":"10:00","close":"18:00"'))).toBe(true);
  });
});
