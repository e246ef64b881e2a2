/*
 * Runs the candidate detail screen against a fake server and checks what it shows, what it asks
 * for and what it opens. Every test goes through open(), which sets the server's answer, mounts
 * the screen over another page and hands back the requests sent and the navigation stack. The
 * label helpers then read the rendered rows by their exact text. The cases cover a full record, a
 * sparse one, date forms, the PDF viewer and a failed first load followed by a second read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, type FakeReply } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import CandidateResume from './CandidateResume';
import { ResumesScreens } from './screens';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Some values are picked for their edge cases: the photo id has a blank that must be encoded, the
 * bio has a line break, and 'CRM' stands twice so that dropped duplicates would show.
 */
const RECORD = {
  _id: 'r1',
  name: 'Asha Menon',
  email: 'asha@mail.test',
  ph: '9876543210',
  qualification: 'MBA',
  homeTown: 'Kochi',
  address: 'Flat 4, Marine Drive',
  bio: 'Sales lead.\nTen years.',
  gender: 'female',
  dob: '1990-05-21',
  maritalStatus: 'Married',
  jobCategory: ['Sales', 'Marketing'],
  languages: ['English', 'Hindi'],
  experience: '2',
  skills: ['Negotiation', 'CRM', 'CRM'],
  photo: 'photo 1',
  resume: 'pdf-1',
};

/**
 * The answer is a function asked per request, so a test can reply differently the second time. The
 * default id holds a blank, which makes missing encoding visible in the path.
 */
async function open(answer: () => FakeReply = () => ({ status: true, data: RECORD }), id = 'r 1') {
  const sent = fakeServer(answer);
  const nav = await openOver(<CandidateResume id={id} />);
  return { sent, nav };
}

const section = (id: string) => screen.getByTestId(id);
/** The label as written, trailing blank included. */
const label = (text: string) => {
  // Compares raw textContent because Testing Library's text queries trim blanks by default, and
  // the trailing blank is part of what is checked. Expecting one match also fails on a repeated
  // label.
  const found = [...document.querySelectorAll('.candidate-label')].filter((l) => l.textContent === text);
  expect(found).toHaveLength(1);
  return found[0];
};
/**
 * Works for plain rows only: a chip line has no .candidate-value beside its label, so it needs the
 * chips helper below.
 */
const rowValue = (text: string) => label(text).parentElement!.querySelector('.candidate-value')!.textContent;

describe('the candidate detail', () => {
  beforeAll(() => ResumesScreens.PdfViewPage.preload());
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
  });
  // Puts stubbed globals back, so one test's stubs don't reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the resume by its id (encoded) and shows its six sections in order', async () => {
    const { sent } = await open();
    await screen.findByText('Asha Menon');
    // Comparing the whole list of paths also proves that opening the screen sends a single
    // request.
    expect(sent.map((s) => s.path)).toEqual(['/candidates/view/r%201']);
    expect(screen.getByText('Resume', { selector: 'ion-title, ion-title *' })).toBeInTheDocument();
    expect(section('candidate-header')).toHaveTextContent('Asha Menonasha@mail.test9876543210MBAKochiFlat 4, Marine Drive');
    expect(section('candidate-header').querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'photo%201');
    // Uses textContent, since toHaveTextContent would fold the line break into a blank.
    expect(section('candidate-about').querySelector('.candidate-bio')!.textContent).toBe('Sales lead.\nTen years.');
    expect(rowValue('Gender ')).toBe('female');
    expect(rowValue('Date of Birth ')).toBe('21-05-1990');
    expect(rowValue('Marital Status ')).toBe('Married');
    expect(rowValue('Qualification ')).toBe('MBA');
    expect(rowValue('Experience ')).toBe('2 years');
    // The label sits in an inner box, so the search climbs to .candidate-chips, which also holds
    // the chips.
    const chips = (text: string) => [...label(text).closest('.candidate-chips')!.querySelectorAll('ion-chip')].map((c) => c.textContent);
    expect(chips('Job Category ')).toEqual(['Sales', 'Marketing']);
    expect(chips('Languages known ')).toEqual(['English', 'Hindi']);
    expect(screen.getAllByTestId('candidate-skill').map((s) => s.textContent)).toEqual(['Negotiation', 'CRM', 'CRM']);
    const sheet = document.querySelector('.candidate-sheet')!;
    // Dividers become '|', so one comparison checks the section order, a divider between
    // neighbours and none after the PDF part.
    expect([...sheet.children].map((c) => c.tagName === 'HR' ? '|' : c.getAttribute('data-testid'))).toEqual([
      'candidate-header', '|', 'candidate-about', '|', 'candidate-personal', '|', 'candidate-education', '|', 'candidate-skills', '|', 'candidate-pdf',
    ]);
  });

  it('" Resume" opens the viewer with the record\'s file id', async () => {
    const { nav } = await open();
    const pdf = await screen.findByTestId('candidate-pdf');
    expect(pdf.querySelector('h2')!.textContent).toBe('View  Resume');
    // Matches on tag and raw text, because the leading blank of ' Resume' would be lost to the
    // default trimming.
    const button = within(pdf).getByText((_, el) => el?.tagName === 'ION-BUTTON' && el.textContent === ' Resume');
    fireEvent.click(button);
    // The stack already holds two entries when the screen is open, so the viewer is the third, at
    // index 2.
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(ResumesScreens.PdfViewPage);
    expect(nav.stack[2].element.props).toEqual({ pdfid: 'pdf-1' });
    expect(nav.stack[2].transition).toBe('md');
  });

  // A time part is cut off, a plain day is only reordered, and an empty date stays empty.
  it.each([
    ['1990-05-21T00:00:00.000Z', '21-05-1990'],
    ['1990-05-21', '21-05-1990'],
    ['', ''],
  ])('a date of birth %j shows as %j', async (dob, shown) => {
    await open(() => ({ status: true, data: { ...RECORD, dob } }));
    await screen.findByText('Asha Menon');
    expect(rowValue('Date of Birth ')).toBe(shown);
  });

  it('a record without PDF, bio, skills, photo or experience ends with the divider after "Skills"', async () => {
    // Leaves five fields out of the reply and sends the PDF id as null. The screen maps over
    // skills without a check, so this passes only if the missing list has become an array before
    // rendering.
    const { resume: _r, bio: _b, skills: _s, photo: _p, experience: _e, ...bare } = RECORD;
    await open(() => ({ status: true, data: { ...bare, resume: null } }));
    await screen.findByText('Asha Menon');
    expect(screen.queryByTestId('candidate-pdf')).toBeNull();
    expect(document.querySelector('.candidate-sheet')!.lastElementChild!.tagName).toBe('HR');
    expect(section('candidate-about').querySelector('.candidate-bio')!.textContent).toBe('');
    expect(section('candidate-skills').textContent).toBe('Skills');
    expect(rowValue('Experience ')).toBe('');
    expect(section('candidate-header').querySelector('img.fade-picture')).toBeNull();
  });

  it.each([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['a refusal', { status: false, msg: 'Resume not found' }, 'Resume not found'],
    ['a reply without a record', { status: true }, 'Something went wrong, Please try again'],
  ])('%s shows the retry page and no section; "Refresh" reads again', async (_, failure, text) => {
    // Only the first request gets the failure; the second, sent by "Refresh", gets the record.
    let n = 0;
    const { sent } = await open(() => (++n === 1 ? failure : { status: true, data: RECORD }));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(text);
    expect(screen.queryByTestId('candidate-header')).toBeNull();
    fireEvent.click(within(retry).getByText('Refresh'));
    await screen.findByText('Asha Menon');
    expect(sent).toHaveLength(2);
  });
});
