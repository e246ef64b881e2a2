/*
 * Drives the new-ad form against a scripted fetch and checks the order of its complaints, the body
 * it posts and the screen stack afterwards. `open` mounts the form over an opener and an old list,
 * so the stack starts at 3 and a successful post must leave 2. The fakes from the test kit record
 * toasts, alerts and opened calendars in `shown`, and `shown.nextDay` decides which day a calendar
 * click picks. Most of the tests fill in the parts they are not about through `fillTexts` and
 * `choose`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { held, type scriptFetch } from '../../test/scriptedFetch';
import JobAdForm from './JobAdForm';
import { choose, openOver, PICK_LIST_PATHS, shown, useSignedIn, toggle } from './jobAdsTestKit';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

// These calls are hoisted above the imports, which is why the factories import the test kit
// themselves.
vi.mock('@core/views/dialogs/toast', async () => (await import('./jobAdsTestKit')).fakes.toast);
vi.mock('@core/views/dialogs/feedback', async () => (await import('./jobAdsTestKit')).fakes.feedback);
vi.mock('@core/views/inputs/DateField', async () => (await import('./jobAdsTestKit')).fakes.dateField);
vi.mock('@core/hours/TimePicker', async () => (await import('./jobAdsTestKit')).fakes.timePicker);
// The form puts a job ads list on the stack after a post; faking ./screens keeps the real list and
// its requests out of these tests.
vi.mock('./screens', async () => (await import('./jobAdsTestKit')).fakes.jobAdsScreens);

const LISTS: Record<string, string[]> = {
  '/job/qualification/': ['Graduate', 'Post Graduate'],
  '/job/jobcategory/': ['Transport', 'Sales'],
  '/job/types/': ['Full Time', 'Part Time'],
  '/job/experience/': ['0-1', '1-2'],
  '/career/gender/': ['Any', 'Male', 'Female'],
};

describe('the job ad form', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fetch = await useSignedIn();
  });
  afterEach(() => vi.unstubAllGlobals());

  // The scripts must be in place before mounting, since the form asks for its lists at once and
  // shows nothing to fill in until they have answered.
  const open = async () => {
    for (const path of PICK_LIST_PATHS) fetch.answer(path, { status: true, data: LISTS[path] });
    nav = await openOver(<JobAdForm id="outlet1" />, [<p key="o">opener</p>, <p key="l">the old list</p>]);
    await screen.findByTestId('add-jobs');
  };
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // By the exact hint, trailing blank included.
  const byHint = (hint: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!;
  // The list inputs are found by placeholder, for they carry a hint where the other fields have a
  // label. The hint 'Skills ' ends in a blank, and the selector matches it exactly.
  const typeHint = (hint: string, value: string) => fireEvent.change(byHint(hint), { target: { value } });
  const postJob = () => fireEvent.click(screen.getByTestId('post-job'));
  // Fills the six things a plain post checks as texts: five typed fields and the closing date. One
  // click on the faked date field is a complete pick, 2030-07-15 unless a test has set another
  // day.
  const fillTexts = () => {
    type('Job Role', 'Driver');
    type('Job Description', 'Drives the van');
    type('Job Location', 'Town');
    type('Salary(in LPA)', '3.5');
    type('Number of Vacancies', '2');
    fireEvent.click(screen.getByText('Application closing date'));
  };
  const adds = () => fetch.sent.filter((s) => s.path === '/career/job/add/');
  // Only the errors under drop-downs; the 'Cannot be empty!' messages of the text fields are
  // counted separately.
  const alertTexts = () => document.querySelectorAll('.job-choice-error');

  it('asks for one missing thing per press, in the fixed order, then posts', async () => {
    await open();
    // Nothing typed: only the text fields speak.
    postJob();
    // Five text fields plus the closing date. Venue and interview day are not counted while the
    // walk-in switch is off.
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(6);
    expect(alertTexts()).toHaveLength(0);
    fillTexts();
    typeHint('Skills ', 'Licence');
    fireEvent.click(screen.getByText('Click To Add Skills'));
    typeHint('Responsibility', 'Drive');
    fireEvent.click(screen.getByText('Click To Add Responsibility'));
    // Message, drop-down and entry for each step, in the order the form checks them, which differs
    // from the order on the screen: Job Category comes first there but third here.
    const steps: [string, string, string][] = [
      ['Please select a qualification!', 'Qualification', 'Graduate'],
      ['Please select a experience!', 'Experience', '1-2'],
      ['Please select a category!', 'Job Category', 'Transport'],
      ['Please select an option!', 'Gender', 'Any'],
      ['Please select an option!', 'Job Type', 'Full Time'],
    ];
    for (const [message, name, entry] of steps) {
      postJob();
      const errors = [...alertTexts()];
      // Comparing the whole array shows that the press raised this message alone, although later
      // drop-downs are still unset too.
      expect(errors.map((e) => e.textContent)).toEqual([message]);
      expect(errors[0].closest('.job-choice')!.getAttribute('data-choice')).toBe(name);
      choose(name, entry);
      // Choosing an entry takes its message away at once, before the next press.
      expect(alertTexts()).toHaveLength(0);
    }
    expect(adds()).toHaveLength(0);
    fetch.answer('/career/job/add/', { status: true, msg: 'Job Posted' });
    postJob();
    await waitFor(() => expect(adds()).toHaveLength(1));
    // With the switch never turned on, venue and interview day go as null, while the start time
    // still goes with its initial '10:00'.
    expect(adds()[0].body).toEqual({
      to: 'tok',
      jobRole: 'Driver',
      jobDescription: 'Drives the van',
      gender: 'Any',
      salary: '3.5',
      vacancy: '2',
      qualification: 'Graduate',
      jobCategory: 'Transport',
      experience: '1-2',
      jobResponsibility: ['Drive'],
      jobType: 'Full Time',
      jobLocation: 'Town',
      requiredSkills: ['Licence'],
      end_date: '2030-07-15',
      isWalkin: false,
      venue: null,
      interviewDate: null,
      starting: '10:00',
    });
    // The form and the old list give way to a fresh list for the same outlet.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    // The stack went from opener, old list and form to opener and new list; the props show that
    // the new list is for the outlet the form was opened with.
    const top = nav.top!.element as ReactElement<{ id: string }>;
    expect(top.props).toEqual({ id: 'outlet1' });
    expect(shown.toasts).toEqual(['Job Posted']);
    expect(shown.alerts).toEqual([]);
  });

  // Skills and responsibilities are checked last, so the texts and all five choices must be filled
  // in before the dialog can appear.
  it('skills before responsibilities in the dialog; blanks are kept, empty input adds nothing; Clear empties', async () => {
    await open();
    fillTexts();
    for (const [name, entry] of [['Qualification', 'Graduate'], ['Experience', '0-1'], ['Job Category', 'Sales'], ['Gender', 'Male'], ['Job Type', 'Part Time']]) choose(name, entry);
    postJob();
    expect(shown.alerts).toEqual([{ message: 'Please add Skill List', button: 'Ok' }]);
    expect(screen.queryByText('Clear')).toBeNull();
    fireEvent.click(screen.getByText('Click To Add Skills'));
    // The click came with an empty input, so the list is still empty and offers no Clear.
    expect(screen.queryByText('Clear')).toBeNull();
    typeHint('Skills ', 'A');
    // Submitting the input's form is the keyboard way of adding; the button below is the other,
    // and both must append to the same list.
    fireEvent.submit(byHint('Skills ').closest('form')!);
    typeHint('Skills ', 'A');
    fireEvent.click(screen.getByText('Click To Add Skills'));
    // Two blanks are not an empty input. Together with the repeated 'A' they are expected in the
    // body as ['A', 'A', '  '].
    typeHint('Skills ', '  ');
    fireEvent.click(screen.getByText('Click To Add Skills'));
    expect(screen.getByText('Clear')).toBeInTheDocument();
    postJob();
    expect(shown.alerts[1]).toEqual({ message: 'Please add Job Responsibilties', button: 'Ok' });
    typeHint('Responsibility', 'Drive');
    fireEvent.submit(byHint('Responsibility').closest('form')!);
    expect(screen.getAllByText('Clear')).toHaveLength(2);
    fetch.answer('/career/job/add/', { status: false, msg: 'Refused' });
    postJob();
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(adds()[0].body).toMatchObject({ requiredSkills: ['A', 'A', '  '], jobResponsibility: ['Drive'] });
    // A refusal: nothing said, the form stays with its input and can post again.
    await waitFor(() => expect(screen.getByTestId('post-job').textContent).toBe('POST  JOB'));
    expect(shown.toasts).toEqual([]);
    // Opener, old list and form are all still there.
    expect(nav.stack).toHaveLength(3);
    // The first Clear belongs to the responsibilities, which stand above the skills on the screen;
    // the remaining one shows that the skills were not emptied with them.
    fireEvent.click(screen.getAllByText('Clear')[0]);
    expect(screen.getAllByText('Clear')).toHaveLength(1);
  });

  it('a walk-in post checks the venue and day and sends the picked start as "HH:mm"', async () => {
    await open();
    fillTexts();
    for (const [name, entry] of [['Qualification', 'Graduate'], ['Experience', '0-1'], ['Job Category', 'Sales'], ['Gender', 'Male'], ['Job Type', 'Part Time']]) choose(name, entry);
    typeHint('Skills ', 'A');
    fireEvent.click(screen.getByText('Click To Add Skills'));
    typeHint('Responsibility', 'B');
    fireEvent.click(screen.getByText('Click To Add Responsibility'));
    toggle('POST THIS JOB AS WALKIN - INTERVIEW', true, document.body);
    postJob();
    // With the switch on, venue and interview day join the checked texts. The start time is not
    // flagged, as it has an initial value.
    expect(screen.getAllByText('Cannot be empty!')).toHaveLength(2);
    type('Venue', 'Hall 2');
    shown.nextDay = '2030-07-20';
    fireEvent.click(screen.getByText('Interview Date'));
    fireEvent.click(byHint('Starting time'));
    fireEvent.click(screen.getByText('pick time'));
    // The field shows the twelve-hour form, while the body below carries the same time as '14:30'.
    expect(byHint('Starting time')).toHaveValue('02:30 PM');
    const reply = held();
    fetch.answer('/career/job/add/', () => reply.promise);
    postJob();
    // The reply is still held, so this second press meets a busy form and must send nothing.
    postJob();
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(adds()[0].body).toMatchObject({ isWalkin: true, venue: 'Hall 2', interviewDate: '2030-07-20', starting: '14:30' });
    await act(async () => reply.release(new TypeError('offline')));
    // No reply: the failure is said and the button comes back.
    await waitFor(() => expect(shown.toasts).toEqual([NO_CONNECTION_TEXT]));
    await waitFor(() => expect(screen.getByTestId('post-job')).not.toHaveAttribute('disabled'));
    // The failed post is not repeated by itself; another one takes a new press.
    expect(adds()).toHaveLength(1);
  });

  // The first click opens on today and picks 2030-07-15, so the second calendar has to start from
  // that day.
  it('the calendars start on today, then on the day last picked, up to 2101-01-01', async () => {
    await open();
    fireEvent.click(screen.getByText('Application closing date'));
    shown.nextDay = '2030-08-01';
    fireEvent.click(screen.getByText(/Application closing date/));
    const today = new Date();
    // Built from the local date parts, with the zero-based month raised by one. toISOString would
    // give the UTC day, which near midnight can be a different one.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(shown.calendars).toEqual([
      { label: 'Application closing date', min: day, max: '2101-01-01', opensOn: day },
      { label: 'Application closing date', min: '2030-07-15', max: '2101-01-01', opensOn: '2030-07-15' },
    ]);
    expect(screen.getByText(/Application closing date/)).toHaveTextContent('2030-08-01');
  });

  it('a pick-list that fails says so under its drop-down once every list has answered; its Retry fills it', async () => {
    const gender = held();
    // Job types fail at once, gender stays pending and the other three lists answer, so the form
    // has both a failure and an open request to wait for.
    for (const path of PICK_LIST_PATHS) fetch.answer(path, path === '/job/types/' ? new TypeError('offline') : path === '/career/gender/' ? () => gender.promise : { data: LISTS[path] });
    nav = await openOver(<JobAdForm id="outlet1" />);
    await waitFor(() => expect(fetch.sent).toHaveLength(5));
    // All five lists have been asked, yet one pending answer is enough to keep the form back.
    expect(screen.queryByTestId('add-jobs')).toBeNull();
    await act(async () => gender.release({ data: LISTS['/career/gender/'] }));
    const form = await screen.findByTestId('add-jobs');
    expect(screen.queryByTestId('retry-page')).toBeNull();
    const told = within(form.querySelector('[data-choice="Job Type"]') as HTMLElement).getByRole('alert');
    expect(told).toHaveTextContent(NO_CONNECTION_TEXT);
    expect((document.querySelector('[data-choice="Job Type"] ion-select') as HTMLIonSelectElement).disabled).toBe(true);
    expect(screen.getAllByText('Retry')).toHaveLength(1);
    // Typed before the Retry to show that asking for the list again keeps the form mounted with
    // its input.
    type('Job Role', 'Driver');
    fetch.answer('/job/types/', { data: LISTS['/job/types/'] });
    fireEvent.click(within(told).getByText('Retry'));
    // The message goes as the list is asked again; the drop-down opens once the list is there.
    await waitFor(() => expect((document.querySelector('[data-choice="Job Type"] ion-select') as HTMLIonSelectElement).disabled).toBe(false));
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByLabelText('Job Role')).toHaveValue('Driver');
    // One request failed and one came from the Retry; nothing else asked for this list.
    expect(fetch.sent.filter((s) => s.path === '/job/types/')).toHaveLength(2);
  });
});
