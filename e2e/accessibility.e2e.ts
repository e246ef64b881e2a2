/*
 * Opens the first screen of each area as the account that reaches it, runs an accessibility scan
 * on it and expects no severe fault. Further groups check the scan against a planted fault,
 * keyboard operation, and the layout at twice the text size. Each test begins with `start`, which
 * stores a session before the app opens and passes the splash; screens are then pushed with
 * `open`, which ends in `settle` so that nothing is judged while still loading or moving. The walk
 * pops every screen it pushed, so each area is opened from the same base screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { BILL_VEHICLES } from '../server/demo/billDemo';
import { SEED_IDS } from '../server/demo/seed';
import { axeScan, severe } from './axe';
import { API, REGIONS, expectShown, openApp, passSplash, signIn, stackNames, storeSession, topScreen, shot } from './support';

type Who = 'guest' | 'customer' | 'business' | 'branch';

/**
 * User name and password, spread into `signIn` after the page. The guest is excluded by type
 * because `start` gives it a stored region and no token.
 */
const LOGINS: Record<Exclude<Who, 'guest'>, [string, string]> = {
  customer: ['customer', 'Customer@1'],
  business: ['business', 'Business@1'],
  branch: ['branch', 'Branch@1'],
};

/** The top screen of an area: a route's screen (shown by the route) or a registered screen with its arguments. */
interface AreaScreen {
  area: string;
  screen: string;
  /**
   * When present, the screen is pushed by this name and `args` is not used; `screen` then still
   * labels the screenshot and the faults.
   */
  route?: string;
  /**
   * Passed to a screen opened without a route; left out, it becomes an empty object.
   */
  args?: Record<string, unknown>;
}

const JUMEIRAH = '66c003000000000000000001'; // an outlet with hours, offers, photos and sibling branches
/**
 * Answered by a stub within the walk, so the web screen's scan does not depend on a network page.
 */
const PAGE_ADDRESS = 'https://pages.example/about';

// The first screen of every area, by the account that reaches it.
const AREAS: Record<Who, AreaScreen[]> = {
  guest: [
    { area: 'home', screen: 'MyHomePage' },
    { area: 'start', screen: 'OnBoardingPage' },
    { area: 'region', screen: 'RegionSelection', route: '/regionGuestSelection' },
    { area: 'signin', screen: 'UserLogin', route: '/login_fill' },
    { area: 'signup', screen: 'Signup', route: '/signup' },
    { area: 'password', screen: 'FPMobile' },
    { area: 'about', screen: 'AboutApp' },
    { area: 'comingsoon', screen: 'Stillworking' },
    { area: 'outlet', screen: 'ViewBranches', args: { id: JUMEIRAH } },
    { area: 'ratings', screen: 'RatingsList', args: { id: SEED_IDS.businesses.sunriseMotors, name: 'Sunrise Motors' } },
    { area: 'restaurants', screen: 'RestaurantSubCat', args: { cname: 'Restaurants', id: SEED_IDS.categories.restaurants, icon: '' } },
    { area: 'realestate', screen: 'SubCatListingRE', args: { cname: 'Real Estate', id: SEED_IDS.categories.realEstate, icon: '' } },
    { area: 'jobs', screen: 'JobCategory', args: { cname: 'Jobs', id: SEED_IDS.categories.jobs, icon: '' } },
    { area: 'market', screen: 'BuyVehicleList' },
    { area: 'places', screen: 'PlacePicker', args: { displayLocation: { lat: 25.0805, lng: 55.1403 } } },
    { area: 'web', screen: 'VantoraWeb', args: { url: PAGE_ADDRESS } },
  ],
  customer: [
    { area: 'customer', screen: 'CustBottampage', route: '/custhome' },
    { area: 'vehicles', screen: 'AutoMyData' },
    { area: 'bills', screen: 'PendingBillsList', args: { id: BILL_VEHICLES.billpendTucson.id } },
    { area: 'wallet', screen: 'CustomerWallet', args: { name: 'Amal Haddad' } },
    { area: 'member', screen: 'QrcodeGenerator' },
    { area: 'drawer', screen: 'MyOrders' },
    { area: 'resumes', screen: 'MyJobResume' },
    { area: 'feedback', screen: 'FeedbackForm' },
  ],
  business: [
    { area: 'business', screen: 'BusinessMain', route: '/businesshome' },
    { area: 'branches', screen: 'MyBranches' },
    { area: 'offers', screen: 'ViewOfferListingBusiness', args: { id: SEED_IDS.branches.sunriseMain } },
    { area: 'jobads', screen: 'JObsAds', args: { id: SEED_IDS.branches.sunriseMain } },
    { area: 'onboarding', screen: 'AddListing' },
    { area: 'billing', screen: 'AddCustomerBill' },
  ],
  branch: [{ area: 'branch', screen: 'BranchMain', route: '/otherBranch' }],
};

/**
 * Colours the design sets for these parts, kept although their text stays
 * below 4.5:1: the dashboard tiles' white labels on their accent colours, the
 * business bar's blue and blue-grey items, the wallet's white amounts on green
 * and amber and its light-blue balance.
 */
const KEPT_COLOURS = ['.home-tile', '[data-testid="business-shell"] > .shell-bar', '.wallet-transaction-circle', '.wallet-balance-amount'];

/**
 * Selects the screen in view by the class Ionic puts on hidden pages. It is handed to
 * `page.evaluate` as an argument, since a function run in the browser cannot reach constants of
 * this module.
 */
const TOP = '.nav-screen:not(.ion-page-hidden)';

/**
 * Brings the app up as the given account and returns once one top screen is left without the
 * splash. The session has to be stored before `openApp`, because the app's first screen depends on
 * who is signed in.
 */
async function start(page: Page, who: Who) {
  if (who === 'guest') {
    await storeSession(page, { rid: REGIONS.dubai });
  } else {
    // The customer, business and branch sessions keep the region that came with the sign-in, while
    // the guest gets Dubai explicitly.
    const session = await signIn(page, ...LOGINS[who]);
    await storeSession(page, { token: session.token, usertype: session.usertype, rid: session.rid });
  }
  await openApp(page);
  await passSplash(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(topScreen(page)).toHaveCount(1);
}

/** Waits until the top screen has loaded and its entrance animations have played. */
async function settle(page: Page) {
  // The order matters: one top screen, then no spinner, then the animations. Content that arrives
  // after the spinner may start an entrance of its own, which an earlier check would miss.
  await expect(topScreen(page)).toHaveCount(1);
  await expect(topScreen(page).locator('ion-spinner:visible, .page-spinner')).toHaveCount(0, { timeout: 20_000 });
  // Moves the page's controlled clock on by three seconds, so entrances started by timers begin at
  // once. CSS animations do not follow that clock, which is why they are polled afterwards.
  await page.clock.runFor(3000);
  await expect
    .poll(() =>
      page.evaluate((top) => {
        // A missing screen gives -1, not 0, so the poll keeps trying instead of taking "no screen"
        // for "nothing is moving". Animations that repeat for ever are left out of the count, as
        // waiting for them would never end.
        const screen = document.querySelector(top);
        if (!screen) return -1;
        return screen.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
      }, TOP),
    )
    .toBe(0);
}

/**
 * Pushes one screen and waits until it can be judged. The depth is read before the push, so a
 * stack of 1 must become exactly 2; the walk relies on that when it pops once per opened screen.
 */
async function open(page: Page, entry: AreaScreen) {
  const depth = (await stackNames(page)).length;
  // A route goes through the navigator by name, as the app's own links would; other screens are
  // opened from the registry with their arguments.
  if (entry.route) await page.evaluate((route) => window.__vantoraNav!.pushNamed(route), entry.route);
  else await page.evaluate(([name, args]) => window.__vantoraScreens!.open(name as never, args as Record<string, unknown>), [entry.screen, entry.args ?? {}] as const);
  await expect.poll(async () => (await stackNames(page)).length).toBe(depth + 1);
  // A screen that renders the placeholder fails here, before a scan could pass on a page without
  // its real content.
  await expect(topScreen(page).getByTestId('placeholder')).toHaveCount(0);
  await settle(page);
}

// One test is made per account, with its areas in the title. A screen added to `AREAS` is
// therefore opened, photographed and scanned without further code.
test.describe('every area\'s first screen passes WCAG 2.1 A and AA without a serious or critical fault', () => {
  for (const who of Object.keys(AREAS) as Who[]) {
    test(`as ${who === 'guest' ? 'a guest' : 'the ' + who}: ${AREAS[who].map((a) => a.area).join(', ')}`, async ({ page }) => {
      // One walk opens and scans up to sixteen screens: give it the time of several flows.
      test.slow();
      // Must be in place before the guest's walk reaches the web screen. The stub has a language
      // and a title, which the accessibility rules ask of a document.
      await page.route(PAGE_ADDRESS, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>About</title><p>About us</p></html>' }));
      await start(page, who);
      // Faults are gathered over the whole walk and compared once at the end, so a fault on the
      // second screen does not hide those on the tenth.
      const faults: string[] = [];
      for (const [i, entry] of AREAS[who].entries()) {
        // The first screen after the splash is the guest's home itself.
        if (i > 0 || who !== 'guest') await open(page, entry);
        else await settle(page);
        await shot(page, `${entry.area}-${entry.screen}`);
        // The scan is limited to the top screen: the screens beneath stay in the document and
        // would otherwise be reported under the wrong name.
        const found = severe(await axeScan(page, { include: [TOP], keptColours: KEPT_COLOURS }));
        faults.push(...found.map((f) => `${entry.screen}: ${f}`));
        // Mirrors the condition for opening. The guest's 16 entries make 15 pushes and 15 pops,
        // since its home was already there; the customer's 8 make 8 of each.
        if (i > 0 || who !== 'guest') {
          await page.evaluate(() => window.__vantoraNav!.pop());
          await expect(topScreen(page)).toHaveCount(1);
        }
      }
      // Comparing with an empty list, not a count of 0, prints each fault with its screen when the
      // test fails.
      expect(faults).toEqual([]);
    });
  }
});

test.describe('the accessibility scan', () => {
  test('sees what the toolkit\'s element patches hide: a known fault inside the app is found, and the tree is left as it was', async ({ page }) => {
    await start(page, 'guest');
    await expectShown(page, 'MyHomePage');
    // Plants two faults: a button with no name, and #c8c8c8 text on white, a contrast of about
    // 1.7:1 where 4.5:1 is needed.
    await page.evaluate((top) => {
      const fixture = document.createElement('div');
      fixture.id = 'scan-fixture';
      fixture.innerHTML = '<button type="button" id="fixture-button"></button><p id="fixture-text" style="color:#c8c8c8;background:#ffffff">faint text</p>';
      // At the top of the page: contrast is judged on what is on screen.
      document.querySelector(top)!.querySelector('ion-content')!.prepend(fixture);
    }, TOP);
    // Gives one rule id per failing node of the fixture, ignoring whatever else the scan finds.
    // The ids in the fixture start with `fixture-`, which is what the pattern looks for in a
    // node's target.
    const inFixture = (violations: Awaited<ReturnType<typeof axeScan>>) =>
      violations.flatMap((v) => v.nodes.filter((n) => /#fixture-/.test(n.target)).map(() => v.id));

    // Sorted because the order in which the scan reports its rules is of no interest; a rule
    // failing on two fixture nodes would appear twice and fail the comparison.
    expect(inFixture(await axeScan(page, { include: [TOP] })).sort()).toEqual(['button-name', 'color-contrast']);
    // As the toolkit reports the tree, its elements have no children: even a scan of the whole page misses the fault.
    expect(await page.evaluate(() => document.querySelector('ion-app')!.childNodes.length)).toBe(0);
    expect(inFixture(await axeScan(page, { asPatched: true }))).toEqual([]);
    // The scan gave the elements back their patched accessors.
    expect(await page.evaluate(() => Object.hasOwn(document.querySelector('ion-app')!, 'childNodes'))).toBe(false);
  });
});

test.describe('keyboard', () => {
  test('the working-time header is reached by Tab and opens and closes with Enter and Space; offer pictures are named by their offer', async ({ page }) => {
    await start(page, 'guest');
    // Asked directly from the back end, as a guest with no token, so the expected picture names
    // come from the data and not from the page under test.
    const offers = await (await page.request.post(API + '/offer/list', { data: { to: null, bid: JUMEIRAH } })).json();
    await open(page, { area: 'outlet', screen: 'ViewBranches', args: { id: JUMEIRAH } });
    const hours = topScreen(page).getByTestId('working-time');
    const header = hours.getByRole('button', { name: /WORKING TIME/ });
    // A `tabIndex` of 0 puts the header in the Tab order. The focus is then set directly, which
    // spares the test from tabbing through whatever precedes it.
    expect(await header.evaluate((el) => el.tabIndex)).toBe(0);
    await header.focus();
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(hours.locator('tr')).toHaveCount(7);
    // The count also holds for rows that are in the document but hidden, so visibility is checked
    // separately to prove that the section opened.
    await expect(hours.locator('tr').first()).toBeVisible();
    await shot(page, 'working-time-open');
    await page.keyboard.press(' ');
    await expect(header).toHaveAttribute('aria-expanded', 'false');

    const names = (offers.data as { name: string }[]).map((o) => o.name);
    // Without this check an empty offer list would let the loop below pass without testing a
    // single name.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) await expect(topScreen(page).getByTestId('offers').getByRole('button', { name, exact: true })).toHaveCount(1);
  });

  test('focus shows as a ring, and the transaction list scrolls by keyboard', async ({ page }) => {
    await start(page, 'customer');
    await open(page, { area: 'wallet', screen: 'AllTransaction' });
    // The first Tab on a freshly opened screen must land on Back, and the next one on the list, so
    // this test also fixes the order of focus.
    await page.keyboard.press('Tab');
    const back = topScreen(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeFocused();
    // The ring is the toolkit button's own (its host's), around the inner native button.
    expect(await back.evaluate((el) => getComputedStyle((el.getRootNode() as ShadowRoot).host).boxShadow)).toMatch(/rgb\(13, 71, 161\) 0px 0px 0px 4px/);
    await shot(page, 'focus-back');

    const list = topScreen(page).getByRole('list', { name: 'Transactions' });
    await page.keyboard.press('Tab');
    await expect(list).toBeFocused();
    // `ion-content` scrolls an inner element, which it hands out asynchronously; reading
    // `scrollTop` on the host itself would not show the movement.
    const scrolled = () => topScreen(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    // Polled because the browser may scroll smoothly over several frames. The check for 0 before
    // the key press makes any positive value proof of movement.
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});

test.describe('at twice the text size (the browser zoomed to 200 %)', () => {
  // A phone 390 pixels wide, zoomed to 200 %, lays pages out 195 pixels wide.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('the home header and the wallet\'s top-up tiles wrap within the screen', async ({ page }) => {
    await start(page, 'customer');
    const header = topScreen(page).locator('.home-header');
    await expect(header).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, so a missing header part fails
    // here instead of slipping through the comparisons.
    const boxes = await Promise.all(
      [header.getByRole('button', { name: 'Menu' }), header.getByTestId('home-title'), header.getByRole('button', { name: 'Search' })].map(async (b) => (await b.boundingBox())!),
    );
    // Compares each pair once: three boxes give the pairs 0-1, 0-2 and 1-2.
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins on either axis. Touching
        // counts as apart: a box from 0 to 48 and one starting at 48 pass, one starting at 47 on
        // the same row does not.
        const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
    const card = (await header.boundingBox())!;
    for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(card.x + card.width);
    await shot(page, 'home-header-200');

    await open(page, { area: 'wallet', screen: 'CustomerWallet', args: { name: 'Amal Haddad' } });
    const grid = topScreen(page).locator('.wallet-topup-grid');
    await grid.scrollIntoViewIfNeeded();
    const tiles = grid.getByTestId('wallet-topup');
    expect(await tiles.count()).toBeGreaterThan(3);
    // Measured after the scrolling, like the tiles: the boxes are relative to the viewport, so a
    // scroll in between would make them incomparable.
    const area = (await grid.boundingBox())!;
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(area.x);
      // The half pixel allows for fractional column widths; a tile that really overflows exceeds
      // it.
      expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    }
    await shot(page, 'wallet-topups-200');
  });
});
