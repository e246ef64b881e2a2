/*
 * Drives the ad editor against a scripted fetch and checks what it shows, what it sends to the
 * edit path and what becomes of the screen stack. `open` scripts the stored ad and the pick-lists
 * before it mounts the editor over an opener, so a stack of 2 means the editor is still open and 1
 * means it has closed. The faked toast and pickers report through the shared `shown` record, where
 * a test also sets the day that the next calendar click picks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { held, type scriptFetch } from '../../test/scriptedFetch';
import JobAdEditor from './JobAdEditor';
import { STORED_WALK_IN } from './jobAd.testdata';
import { choose, openOver, PICK_LIST_PATHS, shown, useSignedIn } from './jobAdsTestKit';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

// vi.mock calls are hoisted above the imports, so the factories load the test kit with a dynamic
// import; a top-level binding would not be ready when they run.
vi.mock('@core/views/dialogs/toast', async () => (await import('./jobAdsTestKit')).fakes.toast);
vi.mock('@core/views/inputs/DateField', async () => (await import('./jobAdsTestKit')).fakes.dateField);
vi.mock('@core/hours/TimePicker', async () => (await import('./jobAdsTestKit')).fakes.timePicker);

/**
 * The blank in the id makes the tests cover its encoding: the scripted paths end in "ad%201".
 */
const walkInAd = { ...STORED_WALK_IN, _id: 'ad 1' };
const ordinaryAd = { ...walkInAd, careerType: 'normal', walkin: undefined };

describe('the job ad editor', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fetch = await useSignedIn();
  });
  afterEach(() => vi.unstubAllGlobals());

  // `lists` replaces the answer of single pick-lists by path, with a reply or an error to fail
  // with; the other paths share one mixed list that serves whichever drop-down asks.
  const open = async (ad: unknown, lists: Record<string, unknown> = {}) => {
    fetch.answer('/career/job/view/ad%201', { status: true, data: ad });
    for (const path of PICK_LIST_PATHS) fetch.answer(path, lists[path] ?? { data: ['Graduate', 'Transport', 'Full Time', '1-2', 'Male', 'Female'] });
    nav = await openOver(<JobAdEditor id="ad 1" />);
  };
  const edits = () => fetch.sent.filter((s) => s.path === '/career/job/edit/ad%201');
  const button = () => document.querySelector('.job-form-send')!;
  const save = () => fireEvent.click(button());
  // The drop-downs are found by their data-choice name, and the tests read `value` and `disabled`
  // straight from the ion-select element.
  const selected = (name: string) => document.querySelector(`[data-choice="${name}"] ion-select`) as HTMLIonSelectElement;

  it('shows the stored ad and, untouched, sends it back as stored', async () => {
    await open(walkInAd, { '/career/gender/': { data: [] } });
    await screen.findByTestId('edit-job');
    expect(screen.getByLabelText('Number of Vacancies')).toHaveValue('3');
    expect(screen.getByText('Application closing date: 2030-07-15')).toBeInTheDocument();
    expect(screen.getByText('Interview Date: 2030-07-01')).toBeInTheDocument();
    // The stored time stands in the label alone; the field's own value stays blank until a time is
    // picked.
    expect(screen.getByLabelText('Starting time: 09:30')).toHaveValue('');
    expect(screen.getByText('Walkin Interview')).toBeInTheDocument();
    // A stored value that is not an entry stays shown; an empty pick-list cannot be opened.
    expect(selected('Job Category').value).toBe('Old category');
    expect(selected('Gender').value).toBe('Male');
    expect(selected('Gender').disabled).toBe(true);
    expect(selected('Job Category').disabled).toBe(false);
    expect(button()).toHaveTextContent('EDIT JOB');
    fetch.answer('/career/job/edit/ad%201', { status: true, msg: 'Job Updated' });
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    // Nothing was picked, so both days go back as the full stored timestamps, not as "yyyy-MM-dd".
    // The repeated 'Drive' and the category that is missing from its list must survive as well.
    expect(edits()[0].body).toEqual({
      to: 'tok',
      jobRole: 'Driver',
      jobDescription: 'Drives',
      gender: 'Male',
      salary: '3',
      vacancy: '3',
      qualification: 'Graduate',
      jobCategory: 'Old category',
      experience: '1-2',
      jobResponsibility: ['Drive', 'Drive'],
      jobType: 'Full Time',
      jobLocation: 'Town',
      requiredSkills: ['Licence'],
      end_date: '2030-07-15T00:00:00.000Z',
      venue: 'Hall',
      interviewDate: '2030-07-01T00:00:00.000Z',
      starting: '09:30',
    });
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(shown.toasts).toEqual(['Job Updated']);
  });

  it('sends picked dates as "yyyy-MM-dd", a picked time as "HH:mm", and a chosen entry over the stored one', async () => {
    await open(walkInAd);
    await screen.findByTestId('edit-job');
    shown.nextDay = '2030-08-01';
    fireEvent.click(screen.getByText(/Application closing date/));
    // The label keeps the stored day, and the picked one follows it.
    expect(screen.getByText(/Application closing date/)).toHaveTextContent('Application closing date: 2030-07-15 = 2030-08-01');
    shown.nextDay = '2030-07-20';
    fireEvent.click(screen.getByText(/Interview Date/));
    fireEvent.click(screen.getByLabelText('Starting time: 09:30'));
    fireEvent.click(screen.getByText('pick time'));
    expect(screen.getByLabelText('Starting time: 14:30')).toHaveValue('02:30 PM');
    choose('Job Category', 'Transport');
    shown.nextDay = '2030-08-01';
    fireEvent.click(screen.getByText(/Application closing date/));
    // This is the third calendar opened, after closing date and interview date. Its first day is
    // the closing day picked before, 2030-08-01, and not the interview pick of 2030-07-20.
    expect(shown.calendars[2]).toMatchObject({ min: '2030-08-01', opensOn: '2030-08-01', max: '2101-01-01' });
    fetch.answer('/career/job/edit/ad%201', { status: true });
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0].body).toMatchObject({ end_date: '2030-08-01', interviewDate: '2030-07-20', starting: '14:30', jobCategory: 'Transport' });
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    // No "msg": nothing to say.
    expect(shown.toasts).toEqual([]);
  });

  it('an ordinary ad: no walk-in section, every empty field flagged at once, null walk-in keys', async () => {
    await open(ordinaryAd);
    await screen.findByTestId('edit-job');
    expect(screen.queryByText('Walkin Interview')).toBeNull();
    for (const label of ['Job Role', 'Job Description', 'Job Location', 'Salaray', 'Number of Vacancies']) fireEvent.change(screen.getByLabelText(label), { target: { value: '' } });
    save();
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(5);
    expect(edits()).toHaveLength(0);
    // A single blank counts as filled in: the messages go away without another press, and the body
    // below carries ' ' untrimmed.
    for (const label of ['Job Role', 'Job Description', 'Job Location', 'Salaray', 'Number of Vacancies']) fireEvent.change(screen.getByLabelText(label), { target: { value: ' ' } });
    expect(screen.queryByText('Cannot be empty!')).toBeNull();
    // Two replies are queued: the first stays pending until it is released, the second is a
    // refusal for the later save.
    const reply = held();
    fetch.answer('/career/job/edit/ad%201', () => reply.promise, { status: false, msg: 'Refused' });
    save();
    // The second press falls while the first request is pending and must not send another one.
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(button()).toHaveAttribute('disabled');
    expect(edits()[0].body).toMatchObject({ venue: null, interviewDate: null, starting: null, jobRole: ' ' });
    // A rejected fetch stands for a lost connection; unlike the refusal further down, it is told
    // in a toast.
    await act(async () => reply.release(new TypeError('offline')));
    await waitFor(() => expect(shown.toasts).toEqual([NO_CONNECTION_TEXT]));
    await waitFor(() => expect(button()).not.toHaveAttribute('disabled'));
    save();
    await waitFor(() => expect(edits()).toHaveLength(2));
    // A refusal: nothing said, the editor stays with the input.
    await waitFor(() => expect(button()).not.toHaveAttribute('disabled'));
    expect(shown.toasts).toEqual([NO_CONNECTION_TEXT]);
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByLabelText('Job Role')).toHaveValue(' ');
  });

  it('the retry page when the ad cannot be read; Refresh loads it again', async () => {
    fetch.answer('/career/job/view/ad%201', { status: false, msg: 'Not yours' });
    // The lists do answer, though with no entries, so it is the ad alone that brings up the retry
    // page.
    for (const path of PICK_LIST_PATHS) fetch.answer(path, { data: [] });
    nav = await openOver(<JobAdEditor id="ad 1" />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Not yours');
    fetch.answer('/career/job/view/ad%201', { status: true, data: walkInAd });
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('edit-job')).toBeInTheDocument();
    // Still five requests after Refresh: the lists that had answered are not asked again, even
    // though they came back empty.
    expect(fetch.sent.filter((s) => PICK_LIST_PATHS.includes(s.path))).toHaveLength(5);
  });

  // A failed list does not hold back the form, because the stored choice is enough to save the ad
  // with.
  it('a pick-list that fails says so under its drop-down, which keeps the stored value; its Retry fills it', async () => {
    await open(walkInAd, { '/career/gender/': new TypeError('offline') });
    await screen.findByTestId('edit-job');
    // The search is limited to the Gender drop-down, so the message has to appear there and not
    // just somewhere on the page.
    const told = within(document.querySelector('[data-choice="Gender"]') as HTMLElement).getByRole('alert');
    expect(told).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(selected('Gender').value).toBe('Male');
    fetch.answer('/career/gender/', { data: ['Male', 'Female'] });
    fireEvent.click(within(told).getByText('Retry'));
    await waitFor(() => expect(selected('Gender').disabled).toBe(false));
    expect(screen.queryByText('Retry')).toBeNull();
    fetch.answer('/career/job/edit/ad%201', { status: true, msg: 'Job Updated' });
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0].body).toMatchObject({ gender: 'Male' });
  });
});
