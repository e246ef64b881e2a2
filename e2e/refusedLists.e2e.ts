import { expect, test, type Page } from '@playwright/test';
import { SEED_IDS } from '../server/demo/seed';
import { API, REGIONS, seedStorage, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

// A list whose request is refused has nothing to show: it says why on the
// retry page, never the empty text of a list without records, and
// "Refresh" then shows the records.

const SUNRISE_MAIN = SEED_IDS.branches.sunriseMain;
const REFUSAL = 'Your session has ended, please sign in again';

/** The id of a seeded sub-category, as the guest's landing gets it. */
async function subcategoryId(page: Page, cname: string, scname: string): Promise<string> {
  const post = async (path: string, data: unknown) => (await (await page.request.post(API + path, { data })).json()).data;
  const category = ((await post('/lstcat', {})) as { _id: string; cname: string }[]).find((c) => c.cname === cname)!;
  return ((await post('/category_lstscat', { catid: category._id })) as { _id: string; scname: string }[]).find((s) => s.scname === scname)!._id;
}

interface Case {
  screen: string;
  args: (page: Page) => Promise<Record<string, unknown>>;
  /** Signs in (or stores a guest's region) before the app starts. */
  as: (page: Page) => Promise<unknown>;
  /** The request refused, as a route pattern. */
  path: (args: Record<string, unknown>) => string;
  /** What the refused list must not show. */
  empty: string;
  /** A record of the list, shown once "Refresh" got the real reply. */
  record: string;
  /** What the refusal says besides its message. */
  refusal?: Record<string, unknown>;
}

const customer = (page: Page) => signInBeforeStart(page, 'customer', 'Customer@1');
const business = (page: Page) => signInBeforeStart(page, 'business', 'Business@1');
const guest = (page: Page) => seedStorage(page, { rid: REGIONS.dubai });
const none = async () => ({});

const CASES: Case[] = [
  // Without "isWallet" true a refused wallet reply means no wallet in the region.
  {
    screen: 'AllTransaction',
    args: none,
    as: customer,
    path: () => API + '/user/wallet/mine/**',
    empty: 'No transactions yet',
    record: 'transaction',
    refusal: { isWallet: true },
  },
  {
    screen: 'AutomobileVehicleList',
    args: async () => ({ id: SUNRISE_MAIN }),
    as: business,
    path: () => API + '/list/vehicle',
    empty: 'No Vehicles Added',
    record: 'outlet-vehicle',
  },
  { screen: 'JObsAds', args: async () => ({ id: SUNRISE_MAIN }), as: business, path: () => API + '/career/job/list/', empty: 'No Jobs Added by the Business', record: 'job-ad-card' },
  {
    screen: 'ContentList',
    args: async (page) => ({ subCatId: await subcategoryId(page, 'Health & Wellness', 'Clinics'), subCatName: 'Clinics', catname: 'Health and Wellness' }),
    as: guest,
    path: (args) => `${API}/guest/service/list/${String(args.subCatId)}`,
    empty: 'No service',
    record: 'outlet-row',
  },
  {
    screen: 'ViewOfferListingBusiness',
    args: async () => ({ id: SUNRISE_MAIN }),
    as: business,
    path: () => API + '/offer/list',
    empty: "Business haven't added any Offers yet!",
    record: 'offer-list-item',
  },
  { screen: 'EmployeesListing', args: async () => ({ type: 'AllJobs' }), as: customer, path: () => API + '/employers/list', empty: 'No Jobs Posted', record: 'job-card' },
  { screen: 'listingMyData', args: async () => ({ type: 'appliedJobs' }), as: customer, path: () => API + '/appliedJobs/list', empty: 'No Jobs Posted', record: 'my-job-card' },
  { screen: 'ViewSavedJobs', args: async () => ({ type: 'savedJobs' }), as: customer, path: () => API + '/job/saved/list', empty: 'No Jobs have Saved yet', record: 'my-job-card' },
];

for (const c of CASES) {
  test(`${c.screen}: a refused load says why on the retry page, and "Refresh" shows the records`, async ({ page }) => {
    const args = await c.args(page);
    await c.as(page);
    let refuse = true;
    await page.route(c.path(args), (route) => (refuse ? route.fulfill({ json: { status: false, msg: REFUSAL, message: REFUSAL, ...c.refusal } }) : route.fallback()));
    await startOnScreen(page, c.screen, args);
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Opps !');
    await expect(retry).toContainText(REFUSAL);
    await expect(topScreen(page).getByText(c.empty)).toHaveCount(0);
    await shot(page, `${c.screen}-refused`);

    refuse = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(topScreen(page).getByTestId(c.record).first()).toBeVisible();
    await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
  });
}
