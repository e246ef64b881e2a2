/*
 * Opens the app's screens in a browser and checks what really ends up drawn: letter case after
 * CSS, fonts, header gradients, fallback pictures, line breaks and box positions. A test signs in
 * where it needs an account, opens screens by name and then reads computed styles or geometry
 * inside the page through evaluate. The helpers turn a Locator into plain strings or numbers, so
 * the assertions stay in the tests. Such reads happen once and don't retry, so a retrying expect
 * normally comes first to wait until the screen has rendered.
 */
import { expect, test, type Locator } from '@playwright/test';
import { BILL_VEHICLES } from '../server/demo/billDemo';
import { openApp, passSplash, signInBeforeStart, startOnScreen, topScreen } from './support';

/**
 * These ids are passed as screen arguments, so the server under test must already hold records
 * with them.
 */
const SUNRISE_MAIN = '66a006000000000000000001';
const FRONT_DESK_AD = '66e405000000000000000001';
const TANDOOR = '66e203000000000000000001';
const ESTATE_BRANCH_OUTLET = '66cc04000000000000000002';
const EDITED_PROPERTY = '66cc05000000000000000015';

/** The texts as drawn, case transforms included (an accessible name or textContent would hide them). */
const drawnTexts = (buttons: Locator) => buttons.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/**
 * Reads the computed value: "none" when nothing is painted, otherwise text that holds the
 * gradient. The scrim tests rely on both forms.
 */
const backgroundImage = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundImage);

test.describe('labels show as they are written', () => {
  test('dashboard buttons, the exit dialog and the filter bar', async ({ page }) => {
    await signInBeforeStart(page, 'newbiz', 'Business@1');
    await startOnScreen(page, 'MyBusinessHome');
    const state = topScreen(page).getByTestId('dashboard-state');
    // evaluateAll doesn't wait and gives an empty array when nothing matches yet, so the count is
    // awaited before the texts are read.
    await expect(state.locator('ion-button')).toHaveCount(2);
    expect(await drawnTexts(state.locator('ion-button'))).toEqual(['Update Profile', 'Send feedback']);

    // The test hook sends the back event; on this home screen it brings up the exit dialog.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-button')).toHaveCount(2);
    expect(await drawnTexts(dialog.locator('.alert-button'))).toEqual(['Yes', 'No']);
    // "No" keeps the app running, and the dialog has to be gone before the next screen opens.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);

    await page.evaluate(() => window.__vantoraScreens!.open('EmployeesTags'));
    const submit = topScreen(page).locator('ion-button.tags-submit');
    await expect(submit).toBeVisible();
    expect(await drawnTexts(submit)).toEqual(['Submit']);
  });

  test('segment tabs and the message bar\'s button', async ({ page }) => {
    await signInBeforeStart(page, 'billpend', 'Customer@1');
    await startOnScreen(page, 'PendingBillsList', { id: BILL_VEHICLES.billpendTucson.id });
    const tabs = topScreen(page).locator('ion-segment-button');
    await expect(tabs).toHaveCount(2);
    // An uppercase transform would turn the first label into "MAINT:BILL", and innerText would
    // report it that way.
    expect(await drawnTexts(tabs)).toEqual(['Maint:bill', 'Fuel Bill']);

    await page.evaluate(() => window.__vantoraTest!.push.deliver({ notification: { title: 'New offer' } }));
    const bar = page.locator('ion-toast');
    await expect(bar).toContainText('New offer');
    // The toast draws its button inside a shadow root, so text and style are read there in one
    // call. A "capitalize" rule would leave "Go" looking the same, which is why the transform is
    // checked along with the text.
    const go = await bar.evaluate((toast) => {
      const button = toast.shadowRoot!.querySelector<HTMLElement>('.toast-button')!;
      return { text: button.innerText.trim(), transform: getComputedStyle(button).textTransform };
    });
    expect(go).toEqual({ text: 'Go', transform: 'none' });
  });
});

test('the business editor: the member id in Spectral, which only that screen loads, and the picture sheet as written', async ({ page }) => {
  await signInBeforeStart(page, 'business', 'Business@1');
  await openApp(page);
  await passSplash(page);
  // Counts the font faces registered for the family, whether loaded or not. The quotes are
  // stripped because the family name can be reported with them.
  const spectralFaces = () => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Spectral').length);
  // Zero at this point shows that starting the app did not register the font; the count is taken
  // before the editor opens.
  expect(await spectralFaces()).toBe(0);

  await page.waitForFunction(() => !!window.__vantoraScreens);
  await page.evaluate(() => window.__vantoraScreens!.open('EditProfile'));
  const memberId = topScreen(page).locator('.business-edit-id');
  await expect(memberId).toHaveText(/^VT\d+$/);
  // Spectral has to come first in the list, with or without quotes, and the comma requires at
  // least one fallback family after it.
  expect(await memberId.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?Spectral"?,/);
  // load gives back the faces that match, and an empty array when there is none. It comes before
  // check because check can also answer true for a family with no registered face at all.
  await expect.poll(() => page.evaluate(async () => (await document.fonts.load('14px Spectral', 'VT0123456789')).length)).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('14px Spectral', 'VT0123456789'))).toBe(true);

  await topScreen(page).getByLabel('Change profile photo').click();
  // Ionic can keep an overlay in the DOM with "overlay-hidden" while it isn't presented; leaving
  // those out keeps the locator on the sheet just opened.
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.locator('.action-sheet-button').first()).toBeVisible();
  expect(await drawnTexts(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)'))).toEqual(['Camera', 'Gallery']);
});

test.describe('bars over header pictures sit on a scrim', () => {
  test('the menu item forms: the scrim under the white title goes once the bar is pinned', async ({ page }) => {
    // A short screen, so that the form scrolls far enough to pin the bar.
    await page.setViewportSize({ width: 390, height: 560 });
    await signInBeforeStart(page, 'menuadd', 'Business@1');
    await startOnScreen(page, 'AddItems');
    const header = topScreen(page).locator('.menu-form-header');
    const bar = header.locator('.menu-form-bar');
    await expect(bar.locator('.menu-form-title')).toHaveText('Add Item to Menu Card');
    expect(await backgroundImage(bar)).toContain('linear-gradient');
    // ion-content scrolls an inner element, so its own scrollToPoint is called instead of
    // scrolling the host element.
    await topScreen(page).locator('ion-content.menu-form-page').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 400));
    // The attribute follows the scroll with a delay. Waiting for it keeps the single style read
    // below from seeing the bar as it was before.
    await expect(header).toHaveAttribute('data-shrunk', 'true');
    expect(await backgroundImage(bar)).toBe('none');
  });

  // Both pages follow the same pattern and differ only in screen, arguments and the test id of the
  // bar. No account is signed in first.
  for (const { name, screen, args, bar } of [
    { name: 'the job page', screen: 'JobFullView', args: { id: FRONT_DESK_AD }, bar: 'job-bar' },
    { name: 'the restaurant page', screen: 'RestaurantCustomerView', args: { id: TANDOOR, name: 'Aftab Tandoor' }, bar: 'outlet-bar' },
  ]) {
    test(`${name}: the back arrow over the picture, white once collapsed`, async ({ page }) => {
      await startOnScreen(page, screen, args);
      const pinned = topScreen(page).getByTestId(bar);
      // The starting state is checked too, so that the later "true" can be put down to the scroll.
      await expect(pinned).toHaveAttribute('data-shrunk', 'false');
      await expect(pinned.getByRole('button', { name: 'Back' })).toBeVisible();
      expect(await backgroundImage(pinned)).toContain('linear-gradient');
      // evaluate throws when a locator matches several elements, so first() settles on one
      // ion-content.
      await topScreen(page).locator('ion-content').first().evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 600));
      await expect(pinned).toHaveAttribute('data-shrunk', 'true');
      expect(await backgroundImage(pinned)).toBe('none');
    });
  }
});

/** The app's own stand-in property picture: bundled (no server document) and still (not the animated loading picture). */
function isStandInPicture(src: string | null): boolean {
  // Accepts an SVG inlined as a data URL, or a file whose name contains "property" and ends in
  // ".svg". "/assets/property-x.svg" passes, while "/document/get/property.svg" matches the
  // pattern but is turned down by the last condition. A null src gives false.
  return !!src && /^data:image\/svg\+xml|property[^/]*\.svg$/.test(src) && !src.includes('animate') && !src.includes('/document/get/');
}

/**
 * Reads the photo slot in one evaluate, so the three values belong to the same moment. "loaded"
 * asks for a natural width as well, because an image that failed also counts as complete.
 * "placeholder" is the drawn width in whole pixels, and null means that the loading picture is not
 * in the slot.
 */
async function coverOf(card: Locator) {
  return card.locator('.re-card-photo').evaluate((slot) => {
    const picture = slot.querySelector<HTMLImageElement>('img.fade-picture');
    const placeholder = slot.querySelector<HTMLImageElement>('img.fade-placeholder');
    return {
      src: picture?.getAttribute('src') ?? null,
      loaded: !!picture && picture.complete && picture.naturalWidth > 0,
      placeholder: placeholder ? Math.round(placeholder.getBoundingClientRect().width) : null,
    };
  });
}

test('property cards: the loading picture whole while a photo loads, the still stand-in photo for a property without photos', async ({ page }) => {
  await signInBeforeStart(page, 'estatebranch', 'Branch@1');
  // Photos are held back, so that the loading picture can be seen.
  await page.route('**/document/get/**', () => undefined);
  // The wait is set up before the screen starts, as a response that came earlier would be missed.
  // The reply then supplies the ids of the cards to look at.
  const listed = page.waitForResponse((r) => r.url().endsWith('/realestate/mydata/list'));
  await startOnScreen(page, 'BusinessPropertyList', { id: ESTATE_BRANCH_OUTLET });
  const records: { _id: string; photos: string[] }[] = (await (await listed).json()).data;
  // find can come back with undefined despite the "!"; the check two lines down fails clearly if
  // the seeded list lacks either kind of property.
  const withPhotos = records.find((r) => r.photos.length > 0)!;
  const without = records.find((r) => r.photos.length === 0)!;
  expect(withPhotos && without).toBeTruthy();

  const card = (id: string) => topScreen(page).locator(`[data-testid="property-card"][data-id="${id}"]`);
  await expect(card(without._id)).toBeVisible();
  // Polled, because even a bundled picture needs a moment to load and the loading picture goes
  // only after that.
  await expect.poll(() => coverOf(card(without._id))).toMatchObject({ loaded: true, placeholder: null });
  expect(isStandInPicture((await coverOf(card(without._id))).src)).toBe(true);

  // The route handler neither answers nor continues the request, so this photo stays pending and a
  // single read is enough.
  const loading = await coverOf(card(withPhotos._id));
  expect(loading).toMatchObject({ loaded: false, placeholder: 40 });
  // The cover is the first of the property's photos.
  expect(loading.src).toContain('/document/get/' + withPhotos.photos[0]);
});

for (const { form, screen, args, account } of [
  { form: 'add', screen: 'AddProperties', args: {}, account: 'propadd' },
  { form: 'edit', screen: 'EditProperties', args: { reId: EDITED_PROPERTY }, account: 'propedit' },
]) {
  test(`the ${form} property form shows the stand-in property picture as its header`, async ({ page }) => {
    await signInBeforeStart(page, account, 'Customer@1');
    await startOnScreen(page, screen, args);
    const header = topScreen(page).locator('.property-form-header img.fade-picture');
    expect(isStandInPicture(await header.getAttribute('src'))).toBe(true);
    // A src alone doesn't prove a picture: the natural width stays 0 until the file has been
    // decoded, and also if it is broken.
    await expect.poll(() => header.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(header).toHaveClass(/loaded/);
    const box = (await header.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 389.6 passes and 389 does not.
    expect(box.width).toBeCloseTo(390, 0);
  });
}

/** The lines of an element's text as laid out, one string per line box. */
function laidOutLines(element: Locator) {
  // A Range around a single character gives that character's box, and a new top means a new line.
  // Tops of 100, 100 and 118 for "a", "@" and "b" give ["a@", "b"]. An element without text gives
  // an empty list.
  return element.evaluate((e) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const last = lines[lines.length - 1];
        // Tops are whole pixels here, so a difference of up to 2 still counts as the same line and
        // absorbs rounding.
        if (last && Math.abs(last.top - top) < 3) last.text += text[i];
        else lines.push({ top, text: text[i] });
      }
    }
    return lines.map((l) => l.text);
  });
}

test('received applications: addresses wrap after "@" or a dot, and the two cards\' lines share their rows', async ({ page }) => {
  const LONG = 'dina.haddad-marketing@mail.example.co.uk';
  const SHORT = 'k@ex.com';
  // The server's reply is fetched and patched, so everything else in it stays real. It must hold
  // at least two applications. One long and one short address make the two cards need different
  // numbers of lines.
  await page.route('**/jobApplications/list', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data[0].resumeId.email = LONG;
    reply.data[0].resumeId.name = 'Dina Haddad Al Mansouri';
    reply.data[1].resumeId.email = SHORT;
    await route.fulfill({ json: reply });
  });
  await signInBeforeStart(page, 'business', 'Business@1');
  await startOnScreen(page, 'JObsAds', { id: SUNRISE_MAIN });
  // The card is found by its role title, so the outlet's other ads and their order don't matter.
  const ad = topScreen(page).getByTestId('job-ad-card').filter({ has: page.locator('.job-ad-role', { hasText: 'Showroom Sales Executive' }) });
  await ad.locator('.popup-menu-button').click();
  await page.getByRole('menuitem', { name: 'View application' }).click();
  const cards = topScreen(page).getByTestId('job-application');
  await expect(cards).toHaveCount(2);

  const lines = await laidOutLines(cards.nth(0).locator('.job-application-email'));
  // Joined together, the lines must give the exact address; a zero-width space added to the text
  // to allow a break would show up here.
  expect(lines.join('')).toBe(LONG);
  expect(lines.length).toBeGreaterThan(1);
  // The last line is left out because it ends with the address, not at a break. A split into
  // "dina.haddad-marketing@" and "mail.example.co.uk" would pass.
  for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);

  // Takes only the card's direct children, one top per row, rounded so that fractions of a pixel
  // don't matter.
  const tops = (card: Locator) => card.locator(':scope > *').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  const [first, second] = [await tops(cards.nth(0)), await tops(cards.nth(1))];
  expect(first).toHaveLength(5);
  // Equal tops mean that each row of the short card starts level with the same row of the long
  // one, although its address needs less height.
  expect(second).toEqual(first);
});

test('the job filter marks the facet last tapped', async ({ page }) => {
  await signInBeforeStart(page, 'customer', 'Customer@1');
  await startOnScreen(page, 'EmployeesTags');
  const facets = topScreen(page).locator('.tags-facets button');
  await expect(facets).toHaveCount(6);
  await expect(topScreen(page).locator('.tags-facets button.current')).toHaveCount(0);
  const marked = () => topScreen(page).locator('.tags-facets button[aria-current="true"]');
  for (const label of ['Gender', 'Job Type', 'Region']) {
    await facets.filter({ hasText: label }).click();
    // An array of one text also demands exactly one match, so the mark on the facet tapped before
    // must have gone.
    await expect(marked()).toHaveText([label]);
    await expect(topScreen(page).locator('.tags-heading')).toHaveText(label);
  }
  const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
  // The loop ends on "Region", so this compares a marked facet with an unmarked one. It asks for a
  // difference, not for a certain colour.
  expect(await background(marked())).not.toBe(await background(facets.filter({ hasText: 'Gender' })));
});

test('outlet insights: "Time period" follows the counts card without an empty band', async ({ page }) => {
  await signInBeforeStart(page, 'business', 'Business@1');
  await startOnScreen(page, 'BranchInsights', { id: SUNRISE_MAIN });
  const page_ = topScreen(page).getByTestId('branch-insights');
  const counts = page_.getByTestId('insights-counts');
  // boundingBox measures once, so the text is awaited first; a card still filling would give the
  // wrong height.
  await expect(counts).toContainText('Views');
  const band = (await page_.locator('.insights-band').boundingBox())!;
  const card = (await counts.boundingBox())!;
  const period = (await page_.getByText('Time period', { exact: true }).boundingBox())!;
  expect(card.y - band.y).toBeCloseTo(200, 0);
  // Measures from whichever ends lower, the card or the band behind it. With the card's bottom at
  // 320, the band's at 260 and the label at 336, the gap is 16, inside the 8 to 24 allowed.
  const gap = period.y - Math.max(card.y + card.height, band.y + band.height);
  expect(gap).toBeGreaterThanOrEqual(8);
  expect(gap).toBeLessThanOrEqual(24);
});
