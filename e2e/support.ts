import { expect, test, type Page, type PageScreenshotOptions, type Route } from '@playwright/test';
import { socialSettingsFromEnv } from '../server/demoConfig';
import type { FakeSocialOutcome, SocialProvider } from '../src/platform/socialSignIn';

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 3101}`;

/** A stored date ("yyyy-MM-dd…") as the screens write it, "dd-MM-yyyy" of its first ten characters. */
export const writtenDay = (stored: string) => stored.slice(0, 10).split('-').reverse().join('-');

/** A picture of the page, kept among the running test's own output as `<name>.png`. */
export async function shot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}) {
  await page.screenshot({ ...options, path: test.info().outputPath(`${name}.png`) });
}

/**
 * Waits until the page is still, as a picture of it wants: every staggered
 * entrance has begun, every animation and transition that ends has ended,
 * and every picture in sight has loaded.
 */
export async function pageAtRest(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
        const waiting = document.querySelectorAll('[data-animator="waiting"]');
        // Pictures out of sight load lazily, when scrolled to.
        const inSight = (img: HTMLImageElement) => {
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        };
        const loading = [...document.images].filter((img) => !img.complete && inSight(img));
        return moving.length + waiting.length + loading.length;
      }),
    )
    .toBe(0);
}

/**
 * Waits until the page has run the tasks it had queued (a few turns of its
 * task queue, which the test clock does not hold): whatever it had received
 * by then, it has applied, and whatever it had sent, the test has seen.
 */
export async function drained(page: Page) {
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** Waits until the given screen is the only one shown (no transition blending two). */
export async function expectScreen(page: Page, testId: string) {
  const shown = page.locator('.nav-screen:not(.ion-page-hidden)');
  await expect(shown.getByTestId(testId).first()).toBeVisible();
  await expect(shown).toHaveCount(1);
  await expect(shown.getByTestId(testId)).toBeVisible();
}

/** Opens the app with a fake clock, so that timers can be passed at once. */
export async function openApp(page: Page) {
  await page.clock.install();
  // Notes when the splash screen is first in the page, by the page's (fake) clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      window.__splashShownAt = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  // The splash screen sets its timer when it mounts, which may come after the
  // toolkit: running the clock before that would leave the timer for later.
  await expect(page.getByTestId('splash')).toBeVisible();
}

/**
 * Stops the page's clock `ms` after the splash screen showed (its timer starts
 * then). The installed clock also runs on with real time, so a slow machine
 * would otherwise pass the delay on its own.
 */
export async function pauseAfterSplashShown(page: Page, ms: number) {
  const shownAt = await page.evaluate(() => window.__splashShownAt!);
  await page.clock.pauseAt(shownAt + ms);
}

/** Reads the browser's stored preferences and secure values. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/**
 * Puts preferences (token, usertype, rid ...) and the onboarding flag into the
 * browser's storage before the app first starts in this tab (a reload keeps
 * whatever the app stored since).
 */
export async function seedStorage(page: Page, preferences: Record<string, string>, onboarded = true) {
  await page.addInitScript(
    ({ preferences, onboarded }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [k, v] of Object.entries(preferences)) localStorage.setItem('CapacitorStorage.' + k, v);
      if (onboarded) localStorage.setItem('vantora.secure.IS_ONBOARD', '1');
    },
    { preferences, onboarded },
  );
}

/** Signs in through the back end and stores the session as the app would. */
export async function storeSignIn(page: Page, username: string, password: string) {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  await page.evaluate(
    ({ token, usertype, rid }) => {
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.usertype', String(usertype));
      localStorage.setItem('CapacitorStorage.rid', rid);
    },
    { token: body.token as string, usertype: body.usertype as number, rid: body.rid as string },
  );
  return body.token as string;
}

/** Queues a picture (a small PNG) for the fake camera and gallery. */
export async function queuePicture(page: Page, colour = '#1565c0', name?: string) {
  await page.evaluate(
    async ({ colour, name }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, 64, 64);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      window.__vantoraTest!.picker.queue.push(name ? new File([blob], name, { type: 'image/png' }) : blob);
    },
    { colour, name },
  );
}

/**
 * Queues one gallery choice of several small PNG files for the fake picker's
 * multi-pick: a count (named photo-1.png …) or the names themselves.
 */
export async function queueGallery(page: Page, photos: number | string[]) {
  const names = typeof photos === 'number' ? Array.from({ length: photos }, (_, i) => `photo-${i + 1}.png`) : photos;
  await page.evaluate(async (list) => {
    const files: File[] = [];
    for (const [i, name] of list.entries()) {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = `hsl(${i * 50}, 70%, 50%)`;
      ctx.fillRect(0, 0, 48, 48);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      files.push(new File([blob], name, { type: 'image/png' }));
    }
    window.__vantoraTest!.picker.manyQueue.push(files);
  }, names);
}

/**
 * Queues what the fake QR scanner gives at its next scans, in order: a text,
 * null for a scanner the user closes, or `{ error }` for a scanner that fails
 * with that message. Once the queue is empty, scans end as closed.
 */
export async function queueScan(page: Page, ...results: (string | null | { error: string })[]) {
  await page.evaluate((list) => window.__vantoraTest!.qrScanner.queue.push(...list), results);
}

/** How many scans the fake QR scanner has started. */
export async function scanCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__vantoraTest!.qrScanner.scans);
}

/** A user name, e-mail address and mobile number that no account has yet. */
export function freshAccount(prefix: string) {
  const stamp = Date.now().toString(36) + Math.floor(Math.random() * 1e6).toString(36);
  return {
    username: `${prefix}.${stamp}`,
    email: `${prefix}.${stamp}@example.com`,
    ph: '55' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0'),
    password: 'Secret@1',
  };
}

/**
 * Passes the splash, then opens a named route over the screen the splash
 * handed over to. Resolves with the route names of the stack beneath it.
 */
async function openRoute(page: Page, name: string): Promise<(string | null)[]> {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForFunction(() => !!window.__vantoraNav);
  await page.clock.runFor(9000);
  await page.waitForFunction(() => {
    const names = window.__vantoraNav!.names();
    return names.length > 0 && names[names.length - 1] !== '/';
  });
  const beneath = await stackNames(page);
  await page.evaluate((route) => window.__vantoraNav!.pushNamed(route), name);
  return beneath;
}

/** Pushes a registered screen (by its name in the screen registry) with its arguments. */
export async function pushScreen(page: Page, screen: string, props?: Record<string, unknown>) {
  await page.waitForFunction(() => !!window.__vantoraNav);
  await page.evaluate(([s, p]) => window.__vantoraNav!.push(s as never, p as Record<string, unknown>), [screen, props] as const);
}

/** Route names of the navigation stack, bottom first (null for pushed screens). */
export async function stackNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.__vantoraNav!.names());
}

/** The text field of the top screen with that placeholder or label. */
export function field(page: Page, name: string) {
  const top = page.locator('.nav-screen:not(.ion-page-hidden)');
  return top.locator(`ion-input:has(input[placeholder="${name}"]), ion-input:has-text("${name}")`).locator('input');
}

/**
 * Scripts what the fake provider gives at the next sign-in with `provider`;
 * identities are signed with the local back end's test key.
 */
export async function scriptSocial(page: Page, provider: SocialProvider, outcome: FakeSocialOutcome) {
  const key = socialSettingsFromEnv().testTokenKey;
  await page.evaluate(
    ([p, o, k]) => {
      const social = window.__vantoraTest!.socialSignIn;
      social.signingKey = k;
      social.script(p, o);
    },
    [provider, outcome, key] as const,
  );
}

/** The test id of each screen's root, by the screen's name in the registry. */
const SCREEN_TEST_IDS: Record<string, string> = {
  SplashScreen: 'splash',
  OnBoardingPage: 'onboarding',
  RegionSelection: 'region-selection',
  MyHomePage: 'home',
  CustBottampage: 'cust-shell',
  MyBusinessHome: 'business-home',
  EditProfile: 'business-edit',
  UserLogin: 'user-login',
  FPMobile: 'fp-mobile',
  Passwordreset: 'change-password',
  Signup: 'welcome',
  Homesign: 'signup-choice',
  SignupSucess: 'signup-success',
  CustomerProfile: 'customer-profile',
  BusinessProfile: 'business-profile',
  AboutApp: 'about',
  MyOrders: 'my-orders',
  Stillworking: 'coming-soon',
  QrcodeGenerator: 'member-qr',
  FeedbackForm: 'feedback-form',
  ViewBranches: 'outlet-page',
  ViewRealEstateBranch: 'outlet-page',
  RestaurantCustomerView: 'restaurant-page',
  BusinessMain: 'business-shell',
  PaymentFirst: 'payment-first',
  AddListing: 'add-listing',
  SocialMedia: 'social-media',
  BusinessFinal: 'business-final',
  BusinessReSub: 'business-resub',
  AutomobileSub: 'category-landing',
  SubCatListingRE: 'category-landing',
  PropertyForSale: 'property-for-sale',
  PropertyFilter: 'property-filter',
  RealEstateMyData: 'real-estate-my-data',
  ViewFullMyData: 'view-full-my-data',
  BusinessPropertyList: 'business-property-list',
  RestaurantSubCat: 'category-landing',
  MenuList: 'menu-list',
  AddItems: 'add-items',
  EditMenuCard: 'edit-menu-card',
  AutoMyData: 'auto-my-data',
  Myvehicle: 'my-vehicles',
  License: 'licence',
  EditLicense: 'licence-edit',
  AddVehicle: 'add-vehicle',
  EditVehicles: 'edit-vehicle',
  ViewVehicles: 'view-vehicles',
  VehicleGallery: 'vehicle-gallery',
  ViewImage: 'view-image',
  BuyVehicleList: 'buy-vehicle-list',
  BuyClassFilter: 'used-filter',
  Analitics: 'analytics',
  MainBillsView: 'bill-view',
  Fuelbillsview: 'bill-view',
  Penaltybillsview: 'bill-view',
  PendingBillsList: 'pending-bills',
  FuelFilling: 'bill-form',
  MaintenanceBill: 'bill-form',
  Penalty: 'bill-form',
  FuelBills: 'bill-list',
  MainBills: 'bill-list',
  PenaltyBills: 'bill-list',
  AddCustomerBill: 'customer-bill',
  AddCustomerFuelBill: 'customer-bill',
  AddCustomerCharges: 'customer-bill',
  QrGenerate: 'qr-generate',
  AllTransaction: 'all-transactions',
  WalletTopUp: 'wallet-topup-screen',
  CustomerWallet: 'customer-wallet',
  CoinTransferSearch: 'coin-transfer-search',
  QrScan: 'qr-scan',
  Sellnow: 'sell-now',
  SellEdit: 'sell-edit',
  FullViewSellCars: 'used-vehicle-detail',
  BusinessCarView: 'business-vehicle',
  BusinessView: 'business-view',
  SocialMediaUpdate: 'social-links-editor',
  ViewOfferListingBusiness: 'offer-list',
  OffersFullViewBusiness: 'owner-offer-detail',
  AddOffers: 'add-offers',
  EditOffer: 'edit-offer',
  AutomobileVehicleList: 'outlet-vehicle-list',
  BranchGallery: 'branch-gallery',
  Businessimage: 'business-image',
  OfferPhotoView: 'offer-photo-view',
  EditBranch: 'edit-branch',
  EditWH: 'edit-wh',
  AddBranch: 'add-branch',
  AddEmails: 'add-emails',
  UpdateBranchCredDetails: 'update-credentials',
  MyBranches: 'my-branches',
  BranchProfile: 'branch-profile',
  BranchInsights: 'branch-insights',
  OtherBranchDetails: 'other-branch-details',
  EditNewBranch: 'edit-new-branch',
  BranchIcon: 'branch-icon',
  BranchFinal: 'branch-final',
  BranchMain: 'branch-shell',
  ImageFullView: 'image-full-view',
  OthersPropertyView: 'others-property-view',
  PropertyView: 'property-view',
  RealEstatePhotoView: 'real-estate-photo-view',
  AddProperties: 'add-property',
  EditProperties: 'edit-property',
  JobCategory: 'category-landing',
  EmployeesListing: 'employees-listing',
  EmployeesTags: 'employees-tags',
  CandidatesListing: 'candidates-listing',
  candidatesFullView: 'candidate-full-view',
  PdfViewPage: 'pdf-view-page',
  JObsAds: 'job-ads',
  AddJobs: 'add-jobs',
  EditJob: 'edit-job',
  ReceivedApplication: 'received-applications',
  MyJobResume: 'my-job-resume',
  Candidates: 'add-resume',
  EditPersonalDetails: 'personal-editor',
  EditEduDetails: 'education-editor',
  JobFullView: 'job-full-view',
  JobsMyData: 'jobs-my-data',
  listingMyData: 'applied-jobs',
  ViewSavedJobs: 'saved-jobs',
};

/** Waits until the named screen is the only one shown. */
export async function expectShown(page: Page, name: string) {
  const testId = SCREEN_TEST_IDS[name];
  if (!testId) throw new Error(`expectShown: no test id listed for the screen ${name}`);
  await expectScreen(page, testId);
}

/** The screen shown on top. */
export function topScreen(page: Page) {
  return page.locator('.nav-screen:not(.ion-page-hidden)');
}

/** Opens the sign-in screen; resolves with the route names of the stack beneath it. */
export async function openLogin(page: Page): Promise<(string | null)[]> {
  const beneath = await openRoute(page, '/login_fill');
  await expectScreen(page, 'user-login');
  return beneath;
}

/** What a browser flow puts into the app's storage before it starts. */
export interface StoredSession {
  onboarded?: string | null;
  token?: string | null;
  usertype?: number | string | null;
  rid?: string | null;
}

/**
 * Stores a session the way the app keeps it in a browser, before the app
 * starts; the onboarding flag is set unless `onboarded` says otherwise (null: absent).
 */
export async function storeSession(page: Page, session: StoredSession) {
  await page.addInitScript((s: StoredSession) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) localStorage.setItem(key, String(value));
    };
    put('vantora.secure.IS_ONBOARD', s.onboarded === undefined ? '1' : s.onboarded);
    put('CapacitorStorage.token', s.token);
    put('CapacitorStorage.usertype', s.usertype);
    put('CapacitorStorage.rid', s.rid);
  }, session);
}

/** Stores a login's session and starts the app, past the splash, which routes by the session; gives the token. */
export async function startSignedIn(page: Page, username: string, password: string): Promise<string> {
  const s = await signIn(page, username, password);
  await storeSession(page, { onboarded: '1', token: s.token, usertype: s.usertype, rid: s.rid });
  await openApp(page);
  await passSplash(page);
  return s.token;
}

/** Signs a demo account in at the back end and gives its token, account type and region. */
export async function signIn(page: Page, username: string, password: string): Promise<{ token: string; usertype: number; rid: string }> {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  return { token: body.token, usertype: body.usertype, rid: body.rid };
}

/** The regions as the back end lists them. */
export async function regionList(page: Page): Promise<{ _id: string; region: string }[]> {
  const res = await page.request.post(API + '/region/list', { data: { to: null } });
  return (await res.json()).data;
}

/** Opens the side drawer (what a home screen's menu button does). */
export async function openDrawer(page: Page) {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Opens a registered screen on top (test build only). */
export async function openScreen(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.waitForFunction(() => !!window.__vantoraScreens);
  await page.evaluate(([n, p]) => window.__vantoraScreens!.open(n as never, p as Record<string, unknown>), [name, props] as const);
}

/** Waits for the splash screen, then lets its 9 seconds pass. */
export async function passSplash(page: Page) {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(9000);
}

/** Signs in through the back end and stores the session before the app starts. */
export async function signInBeforeStart(page: Page, username: string, password: string): Promise<string> {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  await page.addInitScript(
    ([token, usertype, rid]) => {
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.usertype', usertype);
      localStorage.setItem('CapacitorStorage.rid', rid);
    },
    [body.token as string, String(body.usertype), String(body.rid ?? '')],
  );
  return body.token as string;
}

/** What a screen opened with `openScreen` was closed with. */
export async function screenResult(page: Page, index: number): Promise<{ settled: boolean; value: unknown }> {
  return page.evaluate((i) => {
    const r = window.__vantoraScreens!.results[i];
    return { settled: r.settled, value: r.value };
  }, index);
}

/** In the cropping view: chooses an aspect preset ("original", "square", "3x2", "4x3", "16x9") and confirms. */
export async function confirmCrop(page: Page, aspect = 'original') {
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByTestId(`crop-aspect-${aspect}`).click();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-view')).toHaveCount(0);
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}

/**
 * Opens the app, passes the splash screen and opens a registered screen
 * (a `Screens` name) on top; resolves with its index for `screenResult`.
 */
export async function startOnScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<number> {
  await openApp(page);
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The hand-over's page transition has played: one screen shown.
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => !!window.__vantoraScreens);
  return page.evaluate(([n, a]) => window.__vantoraScreens!.open(n as never, a as Record<string, unknown>), [name, args] as const);
}

/** Puts a JPEG photo of the given size in the fake picker: the next camera or gallery pick returns it. */
export async function queueSizedPicture(page: Page, width: number, height: number) {
  await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#1565c0');
      g.addColorStop(1, '#ffb300');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(w * 0.4, h * 0.4, w * 0.2, h * 0.2);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      window.__vantoraTest!.picker.queue.push(blob!);
    },
    [width, height] as const,
  );
}

/** Puts a file of these bytes in the fake picker: the next pick returns it as chosen. */
export async function queuePictureFile(page: Page, bytes: Uint8Array, name: string, type: string) {
  await page.evaluate(
    ([list, n, t]) => window.__vantoraTest!.picker.queue.push(new File([new Uint8Array(list)], n, { type: t })),
    [Array.from(bytes), name, type] as const,
  );
}

/** Seeded regions of the local back end. */
export const REGIONS = { dubai: '66a001000000000000000001', sharjah: '66a001000000000000000003' } as const;

/** Signs a demo account in on the back end and returns its token. */
export async function signInToken(page: Page, username: string, password: string): Promise<string> {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  return body.token as string;
}

/** Answers the maps web service's reverse geocoding with one place in the given district. */
export async function stubGeocoder(page: Page, district = 'Al Barsha') {
  await page.route('**/maps/api/geocode/json**', (route) =>
    route.fulfill({
      json: {
        status: 'OK',
        results: [
          {
            formatted_address: `Sheikh Zayed Road, ${district}, Dubai`,
            address_components: [{ long_name: district, types: ['administrative_area_level_2', 'political'] }],
            geometry: { location: { lat: 25.1, lng: 55.2 } },
          },
        ],
      },
    }),
  );
}

/** Opens the app with a stored region and passes the splash screen to the browsing home. */
export async function openHome(page: Page) {
  await openApp(page);
  await expectScreen(page, 'splash'); // its timer is running
  await page.clock.runFor(9000);
  // A signed-in customer lands on the account shell, whose first page is the browsing home.
  await expectScreen(page, 'home');
}

/** Collects the JSON bodies posted to one back-end path, in order. */
export function postedBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.origin === API && url.pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Collects the JSON replies of the back end to one path (or to the paths a pattern matches), in arrival order. */
export function replies(page: Page, path: string | RegExp): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== API || !(typeof path === 'string' ? url.pathname === path : path.test(url.pathname))) return;
    bodies.push(await response.json().catch(() => ({ unreadable: true })));
  });
  return bodies;
}

declare global {
  interface Window {
    __splashShownAt?: number;
  }
}

/** Pulls the top screen's list down with a touch, far enough to refresh. */
export async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 200 + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Holds the POSTs of one path until the flow lets each go, in any order;
 * each is known by the text it sent under `key`.
 */
export async function holdRequests(page: Page, path: string, key: string) {
  const sent: string[] = [];
  const pending: { text: string; route: Route }[] = [];
  await page.route('**' + path, (route) => {
    const text = String(route.request().postDataJSON()?.[key]);
    sent.push(text);
    pending.push({ text, route });
  });
  return {
    /** Lets the oldest held request with this text go on to the back end. */
    async release(text: string) {
      await expect.poll(() => pending.some((p) => p.text === text)).toBe(true);
      const i = pending.findIndex((p) => p.text === text);
      await pending.splice(i, 1)[0].route.continue();
    },
    sent,
  };
}

/** What the maps stand-in says is at the fake's position. */
export async function addressAtFakePosition(page: Page) {
  const position = await page.evaluate(() => window.__vantoraTest!.location.position!);
  const reply = await (await page.request.get(`${API}/maps/api/geocode/json?latlng=${position.lat},${position.lng}&key=k`)).json();
  const parts = reply.results[0].address_components as { long_name: string; types: string[] }[];
  const part = (type: string) => parts.find((p) => p.types.includes(type))?.long_name ?? '';
  return {
    Place: part('country'),
    City: part('administrative_area_level_1'),
    Street: part('administrative_area_level_2'),
    Area: part('locality'),
    'Land Mark': part('locality'),
    Pincode: part('postal_code'),
  };
}

/**
 * A finger that touches the screen at `fromX` and moves through the
 * positions `xs` (as fast as the browser takes the touches); a position may
 * be an [x, y] pair, the others keep the start's height. It lets go after the
 * last move unless `hold` is set; then the returned `release` lets go.
 */
export async function swipeFromEdge(page: Page, xs: (number | [number, number])[], { fromX = 4, y = 420, hold = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (const at of xs) {
    const [x, atY] = typeof at === 'number' ? [at, y] : at;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: atY }] });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await release();
  return { release };
}

/** `count` evenly spaced positions after `from`, up to and with `to`. */
export function stepsTo(from: number, to: number, count = 12): number[] {
  return Array.from({ length: count }, (_, i) => from + ((to - from) * (i + 1)) / count);
}
