/*
 * Drives the resume screens of the app in a real browser: creating, viewing, editing, hiding,
 * deleting and recovering from failed reads. A test signs in with a seeded account, installs its
 * route handlers and recorders, and then starts on a screen, because those hooks have to be in
 * place before the app sends its first request. Steps go through the page, while results are often
 * checked against the server's own record through direct API calls. The accounts live on the
 * server and outlast a run, so tests that write either reset the account first, derive their
 * expectations from the record they find, or restore it at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickCalendarDay } from './calendar';
import { API, expectShown, openScreen, postedBodies, queuePicture, screenResult, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

// Seeded job seekers (password Customer@1): "customer" keeps a visible resume
// with a photo and a PDF (read only); "resumenew" has none and creates one;
// "resumeleave" has none and leaves the creation form while it sends;
// "resumeedit" runs both editors and the visibility switch; "resumedel"
// uploads a new PDF and deletes; "resumehidden" has no PDF, so showing it is
// refused.
const PASSWORD = 'Customer@1';

/**
 * Serves as the text typed into the creation form, as the body of a direct create, and as the body
 * the form is expected to send. The choices for the select fields, job types, languages and skills
 * are repeated as literals where the form is filled, so a change here must be made there too. The
 * birth date is used by the direct create alone: the form tests pick another day in the calendar.
 */
const NEW_RESUME = {
  name: 'Dina Saleh',
  // An ordinary address of the kind a stricter rule would refuse.
  email: 'dina-saleh+jobs@mail.example.co.uk',
  gender: 'female',
  dob: '1998-04-09',
  maritalStatus: 'Unmarried',
  address: 'Flat 2, Al Barsha',
  homeTown: 'Nablus',
  languages: ['English'],
  qualification: 'Diploma',
  jobCategory: ['Marketing'],
  experience: '1-2',
  linkedIn: '',
  ph: '501112223',
  bio: 'Marketing assistant.',
  skills: ['Social media'],
};

/**
 * Matches whichever toasts are on the page, so callers filter by text to wait for one message.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Notes every toast's text as it shows, in order (toasts wait their turn and leave after two seconds). */
async function noteToasts(page: Page) {
  // The script is installed for documents loaded from now on, so this has to be called before the
  // app is started. Each new document begins again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Observes the document itself, because the body need not exist yet when an init script runs.
    // Only the added node is tested, not its descendants, so a toast is noted when it is attached
    // itself, with the message it carries at that moment.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push((node as HTMLElement & { message?: string }).message ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  // Hands back a reader, not the list: the array lives in the browser, and each call fetches its
  // state at that time, so it can be polled.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
const alertBox = (page: Page) => page.locator('ion-alert');

/** A small PDF of one page, as a file for the browser's chooser. */
function pdfFile(name: string) {
  // Plain ASCII with the PDF header, a catalog, a page tree and a single empty page. Being built
  // in memory, it needs no fixture on disk; just the file name varies between uses.
  const text = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(text) };
}

/**
 * Asks the server directly for the account's record. Calls through page.request do not pass the
 * handlers set with page.route, so this still answers in a test that holds or breaks the page's
 * own requests. Callers use `isData` to tell whether a resume exists and `data` for its fields.
 */
async function ownResume(page: Page, token: string) {
  return (await page.request.post(API + '/job/mydata/', { data: { to: token } })).json();
}

/** Makes sure the account has a resume with a PDF (a retried flow may have deleted it). */
async function ensureResume(page: Page, token: string) {
  // An existing resume is left exactly as it is, so calling this twice does not create or upload
  // twice. The test is on the record alone, not on its PDF.
  if ((await ownResume(page, token)).isData) return;
  // The later `name` overrides the one spread from the fixture. The create has to be answered
  // before the upload below, which adds the file to the account's resume.
  await page.request.post(API + '/job/mydata/add', { data: { to: token, ...NEW_RESUME, name: 'Yousef Karam' } });
  await page.request.post(API + '/job/upload/resume', { headers: { to: token }, multipart: { to: token, resume: pdfFile('cv.pdf') } });
}

/** Chooses a PDF in the file chooser that the button opens. */
async function choosePdf(page: Page, button: string, name: string) {
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that opens at once and then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(pdfFile(name));
}

/**
 * Picks one entry of a single-choice field. The name has to be the option's full text, since it is
 * matched exactly in the list and then looked for in the closed field.
 */
async function choose(page: Page, testId: string, name: string) {
  await topScreen(page).getByTestId(testId).locator('ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.getByText(name, { exact: true }).click();
  // The popover is looked up on the whole page, so the previous one has to be gone before the next
  // field opens its own; otherwise two could match.
  await expect(popover).toHaveCount(0);
  await expect(topScreen(page).getByTestId(testId).locator('ion-select')).toContainText(name);
}

/** Ticks the entries on the multi-select field's page and saves. */
async function tick(page: Page, testId: string, names: string[]) {
  await topScreen(page).getByTestId(testId).getByRole('button').first().click();
  // Overlays may stay in the DOM with this class after closing, so hidden ones are left out and
  // the locator means the one on screen.
  const modal = page.locator('ion-modal.subcat-modal:not(.overlay-hidden)');
  // A click toggles: an entry that is already ticked gets unticked. The text also matches as a
  // part of a longer label, so a name contained in another entry's label would be ambiguous.
  for (const name of names) await modal.locator('ion-checkbox', { hasText: name }).click();
  await modal.getByRole('button', { name: 'Save' }).click();
  await expect(modal).toBeHidden();
}

/** Fills the creation form with `NEW_RESUME` (a photo, a PDF, every field and one skill), ready for SAVE. */
async function fillNewResume(page: Page) {
  // Expects an untouched creation form on the top screen and stops short of saving. It makes few
  // checks of its own, because the test that walks through the form's validation covers those.
  const form = topScreen(page).getByTestId('add-resume');
  await choose(page, 'gender-select', 'female');
  await choose(page, 'marital-select', 'Unmarried');
  await choose(page, 'qualification-select', 'Diploma');
  await choose(page, 'experience-select', '1-2');
  // The picture is queued before the photo button is used, so that it is ready when Gallery asks
  // for one.
  await queuePicture(page, '#2e7d32');
  await form.getByTestId('resume-photo').click();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Gallery' }).click();
  await expect(form.getByTestId('resume-photo').locator('img')).toBeVisible();
  // The sheet lies over the form while it closes, so the next click waits until it is out of the
  // way.
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Gallery' }).waitFor({ state: 'detached' });
  await choosePdf(page, 'Select', 'dina_cv.pdf');
  await form.getByLabel('Name', { exact: true }).fill(NEW_RESUME.name);
  await form.getByLabel('Email').fill(NEW_RESUME.email);
  await form.getByLabel('Phone Number').fill(NEW_RESUME.ph);
  await form.getByLabel('Address').fill(NEW_RESUME.address);
  await form.getByLabel('Home Town').fill(NEW_RESUME.homeTown);
  await form.getByLabel('Date of Birth').click();
  // The day comes from the calendar's current month, not from the fixture's birth date, which
  // would take many steps back to reach.
  await pickCalendarDay(page, await today(page));
  await form.getByLabel('Bio').fill(NEW_RESUME.bio);
  await tick(page, 'job-types', ['Marketing']);
  await tick(page, 'languages', ['English']);
  await form.getByLabel('Skills').fill('Social media');
  // Typing alone does not add a skill; the button turns the text into an entry of the list.
  await form.getByRole('button', { name: 'Add More Skills' }).click();
}

/**
 * Checks the exact title and text before pressing the button, so a wrong alert fails here instead
 * of being dismissed. Waiting for it to vanish frees the page for the next click and keeps a
 * following alert from matching together with this one.
 */
async function closeAlert(page: Page, title: string, message: string, button: string) {
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
  await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
  await alertBox(page).getByRole('button', { name: button }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Gives the first day of the current month, not the current day, as year-month-day. That day is in
 * the month of the present date and cannot lie in the future. It is computed in the browser so
 * that the page's clock and time zone decide the month.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth() counts from zero: in March it gives 2, plus 1 is 3, padded to "03", and the day
    // is the fixed "01".
    return `${now.getFullYear()}-${p(now.getMonth() + 1)}-01`;
  });

test.describe('the own resume', () => {
  test('shows the resume with its sections and opens its PDF, the matching jobs and the editors', async ({ page }) => {
    await signInBeforeStart(page, 'customer', PASSWORD);
    await startOnScreen(page, 'MyJobResume');
    const view = topScreen(page).getByTestId('my-resume');
    await expect(view).toBeVisible();
    // Takes the token from the storage the app itself reads, so the record compared below belongs
    // to the account the page is signed in with.
    const { data } = await ownResume(page, await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')!));
    await expect(view.locator('.my-resume-name')).toHaveText(data.name);
    // The chip is the record's qualification.
    await expect(view.locator('.my-resume-qualification')).toHaveText(data.qualification);
    await expect(view.getByRole('switch', { name: 'Make My Resume Visible' })).toBeChecked();
    // The label and its value are separate pieces of text, so the check climbs to the parent that
    // holds both. The first ten characters of the stored value are its date, without any time that
    // follows.
    await expect(view.getByText('Date of Birth ').locator('..')).toContainText(data.dob.slice(0, 10));
    await expect(view.getByText('Experience ').locator('..')).toContainText(data.experience + ' years');
    // `data.skills` is an array, so this demands one chip per skill, in the same order, and no
    // extra chip.
    await expect(view.locator('.my-resume-skill')).toHaveText(data.skills);
    await shot(page, 'my-resume', { fullPage: true });

    // Listening starts before the click, as the request may leave before the viewer is shown.
    // Comparing the path with the record's file name proves that this resume's PDF is fetched,
    // whatever the host or query.
    const download = page.waitForRequest((r) => new URL(r.url()).pathname === `/file/get/${data.resume}`);
    await view.getByRole('button', { name: 'View Resume' }).click();
    await expectShown(page, 'PdfViewPage');
    await download;
  });

  test('the matching jobs open with their type', async ({ page }) => {
    await signInBeforeStart(page, 'customer', PASSWORD);
    await startOnScreen(page, 'MyJobResume');
    const view = topScreen(page).getByTestId('my-resume');
    await view.getByRole('button', { name: 'Show my matching Jobs' }).click();
    await expectShown(page, 'EmployeesListing');
    await expect(topScreen(page)).toContainText('Matching Jobs');
  });

  test('a failed first read shows the retry page, and Refresh reads again', async ({ page }) => {
    await signInBeforeStart(page, 'customer', PASSWORD);
    let failing = true;
    // The flag is read on every request, so changing it later lets the next read through without
    // replacing the handler. The pattern has no wildcard and therefore leaves the add, edit and
    // delete calls alone.
    await page.route(API + '/job/mydata/', (route) => (failing ? route.abort('connectionreset') : route.continue()));
    await startOnScreen(page, 'MyJobResume');
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    // Has to change before the click, or the repeated read would be cut off as well.
    failing = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(topScreen(page).getByTestId('my-resume')).toBeVisible();
    // The resume's header has its own arrow: no bar above it.
    await expect(topScreen(page).locator('ion-header.app-bar')).toHaveCount(0);
  });

  test('the retry page has a bar whose back arrow returns to the hub', async ({ page }) => {
    await signInBeforeStart(page, 'customer', PASSWORD);
    await page.route(API + '/job/mydata/', (route) => route.abort('connectionreset'));
    // Starts on the hub and opens the resume from there, so that the back arrow has a screen to
    // return to.
    await startOnScreen(page, 'JobsMyData', { icon: '' });
    await openScreen(page, 'MyJobResume');
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    const bar = topScreen(page).locator('ion-header.app-bar');
    await expect(bar).toBeVisible();
    await shot(page, 'my-resume-retry');
    await bar.getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'JobsMyData');
  });

  test('from no resume to one with a photo and a PDF, the checks in their order', async ({ page }) => {
    const token = await signInBeforeStart(page, 'resumenew', PASSWORD);
    // Clears what an earlier run or a retry may have created, since the test begins on the page
    // for an account without a resume.
    await page.request.post(API + '/job/mydata/delete', { data: { to: token } });
    const adds = postedBodies(page, '/job/mydata/add');
    const toasts = await noteToasts(page);
    await startOnScreen(page, 'MyJobResume');
    const empty = topScreen(page).getByTestId('no-resume');
    await expect(empty).toContainText('No Resume');
    await shot(page, 'no-resume');
    await empty.getByRole('button', { name: 'Add Resume' }).click();
    await expectShown(page, 'Candidates');
    const form = topScreen(page).getByTestId('add-resume');

    const save = form.getByRole('button', { name: 'SAVE' });
    // The form reports its checks in stages: the four selects, the photo, the PDF, the text
    // fields, and last the skills. Each save below goes one stage further, so the steps cannot be
    // reordered without changing the expected messages.
    await save.click();
    await expect(form.getByText('Please select an option')).toHaveCount(4);
    await shot(page, 'add-resume');
    await choose(page, 'gender-select', 'female');
    await choose(page, 'marital-select', 'Unmarried');
    await choose(page, 'qualification-select', 'Diploma');
    await choose(page, 'experience-select', '1-2');
    // The messages go away as the choices are made, with no further save in between.
    await expect(form.getByText('Please select an option')).toHaveCount(0);

    await save.click();
    await closeAlert(page, 'profile image', 'Upload your profile image', 'okay');
    await queuePicture(page, '#2e7d32');
    await form.getByTestId('resume-photo').click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Gallery' }).click();
    await expect(form.getByTestId('resume-photo').locator('img')).toBeVisible();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Gallery' }).waitFor({ state: 'detached' });

    await save.click();
    await closeAlert(page, 'resume', 'Upload your resume', 'okay');
    await choosePdf(page, 'Select', 'dina_cv.pdf');
    await expect(form.getByTestId('pdf-name')).toHaveText('dina_cv.pdf');

    await save.click();
    await expect(form.getByText('Cannot be empty!')).toHaveCount(4);
    await expect(form.getByText('Invalid Mobile Number range ')).toBeVisible();
    await form.getByLabel('Name', { exact: true }).fill(NEW_RESUME.name);
    await form.getByLabel('Email').fill('dina saleh@example.com');
    await expect(form.getByText('Invalid EmailID')).toBeVisible();
    await form.getByLabel('Email').fill(NEW_RESUME.email);
    await expect(form.getByText('Invalid EmailID')).toHaveCount(0);
    // Nine characters, as many as the valid number used below, with a letter in last place. The
    // length is therefore not what is refused, and the message differs from the range message of
    // the empty field.
    await form.getByLabel('Phone Number').fill('50111222x');
    await expect(form.getByText('invalid Mobile Number')).toBeVisible();
    await form.getByLabel('Phone Number').fill(NEW_RESUME.ph);
    await form.getByLabel('Address').fill(NEW_RESUME.address);
    await form.getByLabel('Home Town').fill(NEW_RESUME.homeTown);
    // Kept in a variable because the same day is expected in the field and again in the request
    // body.
    const day = await today(page);
    await form.getByLabel('Date of Birth').click();
    await pickCalendarDay(page, day);
    await expect(form.getByLabel('Date of Birth')).toHaveValue(day);
    await form.getByLabel('Bio').fill(NEW_RESUME.bio);
    await tick(page, 'job-types', ['Marketing']);
    await tick(page, 'languages', ['English']);

    await save.click();
    await closeAlert(page, 'Vantora', 'Please add your skills', 'Ok');
    // Covers the five refused saves above together: not one of them may have reached the server.
    expect(adds).toHaveLength(0);
    await form.getByLabel('Skills').fill('Social media');
    await form.getByRole('button', { name: 'Add More Skills' }).click();
    await expect(form.locator('.label-chip')).toHaveText(['Social media']);

    await save.click();
    await expectShown(page, 'MyJobResume');
    await expect.poll(() => adds.length).toBe(1);
    // Compares the whole body, so a missing or additional field fails too. The picked day replaces
    // the fixture's birth date.
    expect(adds[0]).toEqual({ to: token, ...NEW_RESUME, dob: day });
    // The create's message, then each upload's, in whichever order they end.
    await expect.poll(async () => (await toasts()).slice(1).sort(), { timeout: 15000 }).toEqual(['Photo Uploaded Successfully', 'Resume Uploaded Successfully']);
    expect((await toasts())[0]).toBe('Resume added successfully');
    // Once both files are up, the resume is read again: it has its PDF.
    await expect(topScreen(page).getByRole('button', { name: 'View Resume' })).toBeVisible({ timeout: 15000 });
    // Read from the server to show that both file names were stored, not merely announced by
    // toasts.
    const stored = (await ownResume(page, token)).data;
    expect([stored.photo !== '', stored.resume !== '']).toEqual([true, true]);
  });

  test('leaving the form while the create runs still sends the photo and the PDF of the new resume', async ({ page }) => {
    const token = await signInBeforeStart(page, 'resumeleave', PASSWORD);
    await page.request.post(API + '/job/mydata/delete', { data: { to: token } });
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the exclamation mark tells the compiler so. The handler below waits on the promise, which
    // keeps the create unanswered until the test decides.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`${API}/job/mydata/add`, async (route) => {
      await held;
      await route.continue();
    });
    const hub = await startOnScreen(page, 'JobsMyData', { icon: '' });
    await openScreen(page, 'MyJobResume');
    await topScreen(page).getByRole('button', { name: 'Add Resume' }).click();
    await expectShown(page, 'Candidates');
    await fillNewResume(page);
    const sent = page.waitForRequest(`${API}/job/mydata/add`);
    await topScreen(page).getByRole('button', { name: 'SAVE' }).click();
    // Makes sure the create is under way before Back is pressed; otherwise the test could leave
    // before anything was sent.
    await sent;
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The hub's result has settled, so the screens are closed before the create is let through.
    // What follows has to work without them.
    await expect.poll(async () => (await screenResult(page, hub)).settled).toBe(true);
    release();
    // No resume screen is left to show the outcome, so the server is polled until the record
    // exists with both files.
    await expect.poll(async () => {
      const own = await ownResume(page, token);
      return own.isData === true && own.data.photo !== '' && own.data.resume !== '';
    }, { timeout: 15000 }).toBe(true);
    // The late answer must not bring the resume screen back after the user has left.
    await expect(page.getByTestId('my-job-resume')).toHaveCount(0);
  });

  test('the creation form\'s back arrow closes the form and the screen that opened the resume', async ({ page }) => {
    const token = await signInBeforeStart(page, 'jobnoresume', PASSWORD);
    // Checks the starting state instead of deleting. Two tests use this account and neither saves,
    // so it has to stay without a resume.
    expect((await ownResume(page, token)).isData).toBe(false);
    const hub = await startOnScreen(page, 'JobsMyData', { icon: '' });
    await expectShown(page, 'JobsMyData');
    await openScreen(page, 'MyJobResume');
    await topScreen(page).getByRole('button', { name: 'Add Resume' }).click();
    await expectShown(page, 'Candidates');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // A single Back ends the form and also the hub beneath it, which is why the hub's result is
    // polled and not the form's.
    await expect.poll(async () => (await screenResult(page, hub)).settled).toBe(true);
    await expect(page.getByTestId('add-resume')).toHaveCount(0);
  });

  test('a pick-list of the creation form that cannot be loaded says why under its field, and its Retry fills it', async ({ page }) => {
    await signInBeforeStart(page, 'jobnoresume', PASSWORD);
    let cut = true;
    // The request itself succeeds and the refusal is in the body, so this covers the server's own
    // message reaching the field, unlike the dropped connections in the other tests.
    await page.route(API + '/job/experience', (route) => (cut ? route.fulfill({ json: { status: false, msg: 'No experience list today' } }) : route.continue()));
    await startOnScreen(page, 'Candidates');
    const experience = topScreen(page).getByTestId('experience-select');
    await expect(experience.getByRole('alert')).toContainText('No experience list today');
    await experience.scrollIntoViewIfNeeded();
    await shot(page, 'add-resume-experience-failed');
    cut = false;
    await experience.getByRole('button', { name: 'Retry' }).click();
    await expect(experience.getByRole('alert')).toHaveCount(0);
  });

  test('both editors send the whole record, the visibility switch turns it over', async ({ page }) => {
    const token = await signInBeforeStart(page, 'resumeedit', PASSWORD);
    // The expectations below are built from this record, not from literals, because earlier runs
    // leave their edits in it.
    const before = (await ownResume(page, token)).data;
    const edits = postedBodies(page, '/job/mydata/edit');
    await startOnScreen(page, 'MyJobResume');
    const view = topScreen(page).getByTestId('my-resume');

    // The personal part: the phone rule of the region, then a save with a new photo.
    await view.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Edit Personal Details' }).click();
    await expectShown(page, 'EditPersonalDetails');
    const personal = topScreen(page).getByTestId('edit-personal');
    await expect(personal.getByLabel('Name', { exact: true })).toHaveValue(before.name);
    await expect(personal.getByText('Date of Birth: ' + before.dob.slice(0, 10))).toBeVisible();
    await shot(page, 'edit-personal');
    // Alternates between two names, so that a rerun also makes a real change.
    const name = before.name === 'Sara Ali' ? 'Sara Ali Khan' : 'Sara Ali';
    await personal.getByLabel('Name', { exact: true }).fill(name);
    await personal.getByLabel('Phone Number').fill('12');
    await personal.getByRole('button', { name: 'UPDATE' }).click();
    await expect(personal.getByText('Please enter a valid Mobile Number')).toBeVisible();
    // The short number is stopped in the form, before a request is made.
    expect(edits).toHaveLength(0);
    await personal.getByLabel('Phone Number').fill(before.ph);
    await queuePicture(page, '#6a1b9a');
    await personal.getByTestId('resume-photo').click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Gallery' }).click();
    // A blob source shows that the preview is the newly picked picture and not the stored photo.
    await expect(personal.getByTestId('resume-photo').locator('img')).toHaveAttribute('src', /^blob:/);
    await personal.getByRole('button', { name: 'UPDATE' }).click();
    await expectShown(page, 'MyJobResume');
    await expect.poll(() => edits.length).toBe(1);
    // Splits off the id and the two file names, which the edit request does not carry; `fields`
    // keeps the rest. The old photo name is held back to detect the new upload.
    const { _id: _ignored, photo, resume: _file, ...fields } = before;
    // The later keys win: the birth date is cut to its date part and the new name replaces the
    // loaded one. Key order does not count in this comparison, hence the separate check of the
    // keys.
    expect(edits[0]).toEqual({ to: token, ...fields, dob: before.dob.slice(0, 10), name });
    // Each editor sends its keys in its own order.
    expect(Object.keys(edits[0])).toEqual(['to', 'name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'bio', 'skills', 'homeTown', 'languages', 'qualification', 'jobCategory', 'experience', 'ph', 'linkedIn']);
    await expect(toast(page).filter({ hasText: 'Photo Uploaded Successfully' })).toBeVisible({ timeout: 15000 });
    // Polled, as the photo goes up in a request of its own after the edit.
    await expect.poll(async () => (await ownResume(page, token)).data.photo).not.toBe(photo);

    // The education part: one more skill and one more language; the rest as loaded.
    await view.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Edit Educational Details' }).click();
    await expectShown(page, 'EditEduDetails');
    const edu = topScreen(page).getByTestId('edit-education');
    await expect(edu.locator('.label-chip')).toHaveText(before.skills);
    await shot(page, 'edit-education');
    await edu.getByLabel('Skills').fill('Filing');
    await edu.getByLabel('Skills').press('Enter');
    const known = ['English', 'Arabic', 'Hindi', 'Urdu', 'Malayalam', 'Tagalog', 'French'];
    // One language more, whichever is not chosen yet (a rerun adds another).
    const language = known.find((l) => !before.languages.includes(l)) ?? 'French';
    await tick(page, 'languages', [language]);
    await edu.getByRole('button', { name: 'UPDATE' }).click();
    await expectShown(page, 'MyJobResume');
    await expect.poll(() => edits.length).toBe(2);
    // Keeps a language when exactly one of "was chosen" and "was clicked" holds. With English and
    // Hindi before and Arabic clicked, the result is English, Arabic, Hindi, in the order of
    // `known` and not of clicking. With all seven before, French was clicked off and drops out.
    const languages = known.filter((l) => before.languages.includes(l) !== (l === language));
    // The name is the one saved by the first editor, so this also shows that the second editor
    // loaded the updated record and does not write the old name back.
    expect(edits[1]).toEqual({ ...fields, to: token, name, dob: before.dob.slice(0, 10), skills: [...before.skills, 'Filing'], languages });
    expect(Object.keys(edits[1])).toEqual(['to', 'name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'homeTown', 'bio', 'languages', 'qualification', 'jobCategory', 'experience', 'skills', 'ph', 'linkedIn']);

    // Visibility: off and on again, each change answered by the server.
    const visible = view.getByRole('switch', { name: 'Make My Resume Visible' });
    await expect(visible).toBeChecked();
    await visible.click();
    await expect(toast(page).filter({ hasText: 'Your resume is now hidden from employers' })).toBeVisible();
    await expect(visible).not.toBeChecked();
    // Waits until the switch accepts input again before the second click.
    await expect(visible).toBeEnabled();
    await visible.click();
    await expect(toast(page).filter({ hasText: 'Your resume is now visible to employers' })).toBeVisible();
    // Ends visible, as it began; the check that the switch is on would fail in the next run
    // otherwise.
    expect((await ownResume(page, token)).resumeStatus).toBe(true);

    // The changes show the next time the resume is opened.
    await openScreen(page, 'MyJobResume');
    await expect(topScreen(page).locator('.my-resume-name')).toHaveText(name);
    await expect(topScreen(page).locator('.my-resume-skill').last()).toHaveText('Filing');
  });

  test('showing a resume without a PDF is refused and the switch goes back', async ({ page }) => {
    await signInBeforeStart(page, 'resumehidden', PASSWORD);
    await startOnScreen(page, 'MyJobResume');
    const view = topScreen(page).getByTestId('my-resume');
    // Without a PDF there is no button to view one, which confirms the account is in the state the
    // refusal depends on.
    await expect(view.getByRole('button', { name: 'View Resume' })).toHaveCount(0);
    const visible = view.getByRole('switch', { name: 'Make My Resume Visible' });
    await expect(visible).not.toBeChecked();
    await visible.click();
    await expect(toast(page).filter({ hasText: 'Please upload your resume PDF before showing your resume to employers' })).toBeVisible();
    await expect(visible).not.toBeChecked();
  });

  test('a new PDF goes up and shows; deleting asks first, then shows the page to create one', async ({ page }) => {
    const token = await signInBeforeStart(page, 'resumedel', PASSWORD);
    await ensureResume(page, token);
    // The stored file name before the upload, kept to prove that the new PDF gets a different one.
    const old = (await ownResume(page, token)).data.resume;
    await startOnScreen(page, 'MyJobResume');
    const view = topScreen(page).getByTestId('my-resume');
    await expect(view).toBeVisible();

    await choosePdf(page, 'Upload Resume', 'new_cv.pdf');
    await expect(toast(page).filter({ hasText: 'Resume Uploaded Successfully' })).toBeVisible();
    await expect(view.getByTestId('pdf-name')).toHaveText('new_cv.pdf');
    // Read after the success toast, when the server already holds the new name.
    const fresh = (await ownResume(page, token)).data.resume;
    expect(fresh).not.toBe(old);
    const download = page.waitForRequest((r) => new URL(r.url()).pathname === `/file/get/${fresh}`);
    await view.getByRole('button', { name: 'View Resume' }).click();
    await expectShown(page, 'PdfViewPage');
    await download;

    await openScreen(page, 'MyJobResume');
    const again = topScreen(page).getByTestId('my-resume');
    await again.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Delete My Resume' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Delete !');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Do you want to delete this resume');
    await alertBox(page).getByRole('button', { name: 'Close' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // Closing the question must leave the record on the server untouched.
    expect((await ownResume(page, token)).isData).toBe(true);

    await again.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Delete My Resume' }).click();
    await alertBox(page).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page).filter({ hasText: 'Deleted' })).toBeVisible();
    await expect(topScreen(page).getByTestId('no-resume')).toContainText('No Resume');
    expect((await ownResume(page, token)).isData).toBe(false);
    // Puts a resume back for the next run. The same call at the start covers a run that stopped
    // between the deletion and this line.
    await ensureResume(page, token);
  });

  for (const [screen, form] of [
    ['EditPersonalDetails', 'edit-personal'],
    ['EditEduDetails', 'edit-education'],
  ] as const) {
    // Registered once for each editor; the screen's name in the title keeps the two tests apart.
    test(`${screen}: a failed read offers a retry; a refused save shows its message and keeps the form`, async ({ page }) => {
      await signInBeforeStart(page, 'customer', PASSWORD);
      let reads = 0;
      // Counts before comparing: the first read gives 1 and is cut off, the second gives 2 and
      // goes through, which is the one Refresh triggers.
      await page.route(API + '/job/mydata/', (route) => (++reads === 1 ? route.abort('connectionreset') : route.continue()));
      // Answered in the browser, so the edit does not reach the server and the shared read-only
      // account keeps its data.
      await page.route(API + '/job/mydata/edit', (route) => route.fulfill({ json: { status: false, msg: 'Try again tomorrow' } }));
      const index = await startOnScreen(page, screen);
      await topScreen(page).getByTestId('retry-page').getByRole('button', { name: 'Refresh' }).click();
      const shown = topScreen(page).getByTestId(form);
      await expect(shown).toBeVisible();
      // One locator for both editors: the education form offers Skills and the personal form Name,
      // and `first` settles on a single field if both match.
      await shown.getByLabel('Skills').or(shown.getByLabel('Name', { exact: true })).first().fill('Nadia');
      await shown.getByRole('button', { name: 'UPDATE' }).click();
      await closeAlert(page, 'Vantora', 'Try again tomorrow', 'Ok');
      await expect(shown).toBeVisible();
      await expect(shown.getByRole('button', { name: 'UPDATE' })).toBeEnabled();
      // An unsettled result means the editor is still open and has reported nothing to its opener,
      // so the user can correct the entry and save again.
      expect((await screenResult(page, index)).settled).toBe(false);
    });
  }
});
