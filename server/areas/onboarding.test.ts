// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, multipartForm, postForm, samplePng, signIn, userRecord, type FormPart } from '../testSupport';

/**
 * Many tests below create the one main outlet a business may have, with the same account, so no
 * stored state may carry over from one test to the next.
 */
const server = freshServerPerTest();
const post = server.post;
const { branches, subcategories } = SEED_IDS;

/**
 * The order matters: readWeek compares entry i with its own list, Sunday at index 0, and refuses a
 * week that starts on another day.
 */
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Friday is the day off but keeps valid times, so the plain result passes readWeek for whatever
 * valid times are given. Each call builds new day objects, so a test can alter its week without
 * touching another's.
 */
const week = (open = '09:00', close = '15:00') => WEEK.map((day) => ({ working: day !== 'Friday', day, open, close }));

/** The outlet body in the order the app sends it. */
async function outletBody(token: string, changes: Record<string, unknown> = {}) {
  // The outlet route accepts sub-categories of the caller's own category, so a valid one is looked
  // up for the account behind the token. This needs an account that may list them; a customer is
  // refused here and has no first entry to take.
  const subs = (await post('/business_lstscat/', { to: token })).data as { _id: string }[];
  // These values pass the checks of readOutletTexts and the route; the mobile number has exactly
  // the ten characters required. The changes are spread last, so they replace defaults, and a key
  // set to undefined counts as not sent.
  return {
    to: token,
    contactPerson: 'Lina Odeh',
    mobile: '0501234567',
    landline: '',
    contactEmail: 'lina@olive-grove.example',
    buildingName: 'Al Wasl Plaza',
    place: 'United Arab Emirates',
    city: 'Dubai',
    street: 'Sheikh Zayed Road',
    area: 'Al Barsha',
    isDelivery: true,
    pincode: '00101',
    landmark: 'Al Barsha',
    lon: 55.2708,
    lat: 25.2048,
    subcategory: [subs[0]._id],
    aboutBranch: 'Mediterranean kitchen',
    whatsapp: '0501234567',
    ...changes,
  };
}

/**
 * Both permitted accounts are verified businesses that start without an outlet, which the initial
 * route requires.
 */
async function addMainOutlet(name: 'onboardbiz' | 'onboardshop' = 'onboardbiz') {
  const token = await signIn(server.app, name);
  const reply = await post('/bussiness/branch/initial', await outletBody(token));
  // The reply is checked here so that a failed set-up shows at this point and not as a puzzling
  // "Outlet not found" in the test that called it.
  expect(reply).toMatchObject({ status: true });
  expect(reply.branchid).toMatch(/^[0-9a-f]{24}$/);
  return { token, branchid: reply.branchid as string };
}

/**
 * Form parts and headers are given separately because the route takes "branchid" from the form
 * field first and falls back to the header. A test can thus name the outlet by either one.
 */
const uploadPhotos = (parts: FormPart[], headers: Record<string, string> = {}) => postForm(server.app, '/branch/add/photos', parts, headers);
/**
 * The file name ends in .png whatever the bytes are, so when a test passes text or a PDF, the name
 * gives no hint that the content is wrong.
 */
const photo = (bytes = samplePng()): FormPart => ({ name: 'photos', filename: '/storage/DCIM/shot.png', bytes });
/**
 * Reads the photos back through the public page, without a session, so the tests check what a
 * visitor gets and not just the upload's own reply.
 */
const photosOf = async (branchid: string) => (await post(`/guest/service/view/${branchid}`, { to: null })).data.photos as string[];

describe('the sub-categories of the caller', () => {
  // The branch row covers the indirect case: the account has no category of its own to name, so
  // the route must arrive at the category of the business it belongs to.
  it.each([
    ['a restaurant business', 'onboardbiz', SEED_IDS.categories.restaurants],
    ['a branch account, its business', 'branch', SEED_IDS.categories.automobile],
  ] as const)('lists those of %s\'s category as "_id" and "scname"', async (_case, name, category) => {
    const reply = await post('/business_lstscat/', { to: await signIn(server.app, name) });
    // The expected list comes from the public route that takes a category id, so the test does not
    // hold a copy of the seeded names.
    const expected = (await post('/category_lstscat', { catid: category })).data as { _id: string; scname: string }[];
    expect(reply.status).toBe(true);
    // Comparing pairs in arrays checks the order as well as the content, while further fields in
    // either reply are ignored.
    expect(reply.data.map((s: { _id: string; scname: string }) => [s._id, s.scname])).toEqual(expected.map((s) => [s._id, s.scname]));
  });

  it('refuses a customer and a request without a session', async () => {
    // A customer has a valid session but is not among the account types in outletOwners, unlike
    // the null token below, which fails as a session.
    expect((await post('/business_lstscat/', { to: await signIn(server.app, 'customer') })).status).toBe(false);
    expect(await post('/business_lstscat/', { to: null })).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});

describe('the main outlet, its hours, photos and links', () => {
  it('creates the outlet once; it is the main outlet and shows on the public page with what was sent', async () => {
    // The outlet has to come first: the hours, photos and links requests each look up an existing
    // outlet and answer "Outlet not found" without one.
    const { token, branchid } = await addMainOutlet();
    const hours = week('08:30', '22:00');
    expect(await post('/branch/add/workingHour', { to: token, is24x7: false, branchid, workingHour: hours })).toMatchObject({ status: true });
    expect(await uploadPhotos([{ name: 'to', value: token }, { name: 'branchid', value: branchid }, photo(), photo(samplePng(6, 6))], { to: token, branchid }))
      .toMatchObject({ status: true });
    // The links request carries no outlet id; for a business the route picks its main outlet. The
    // two empty links are stored as empty texts and must come back that way.
    const links = { whatsapp: '+971501234567', facebook: 'https://facebook.com/olive', instagram: '', linkedin: '', twitter: 'https://x.com/olive' };
    expect(await post('/sociallinks/update/', { to: token, ...links })).toMatchObject({ status: true });

    const all = await post('/bussiness/branches/all', { to: token });
    // The count stands beside "data" in the reply, not inside it; later tests read it to prove
    // that nothing was stored.
    expect(all).toMatchObject({ status: true, length: 1 });
    // The location is a pair with the longitude first, so lon 55.2708 and lat 25.2048 must not be
    // swapped.
    expect(all.data[0]).toMatchObject({
      _id: branchid,
      isInitial: true,
      isMain: true,
      contactPerson: 'Lina Odeh',
      contactEmail: 'lina@olive-grove.example',
      pincode: '00101',
      isDelivery: true,
      location: [55.2708, 25.2048],
      subcategory: [{ _id: subcategories.restaurants }],
    });
    // The outlet form has no icon: the route copies the business's picture to the outlet when it
    // creates it.
    expect(all.data[0].icon).toBe((await userRecord(server.app, token)).data.pro_pic);

    const page = (await post(`/guest/service/view/${branchid}`, { to: null })).data;
    expect(page.workingHour).toEqual(hours);
    expect(page.photos).toHaveLength(2);
    expect(page.socialmedialinks).toEqual(links);

    // The second body is valid, so it passes the field checks and is refused at the last step,
    // where addMainOutlet returns no id.
    expect(await post('/bussiness/branch/initial', await outletBody(token))).toMatchObject({
      status: false,
      msg: 'Your business already has its main outlet',
    });
  });

  // Each row spoils one field of a valid body, so the message belongs to that check alone. The
  // limits are tested closely: nine characters against a minimum of ten, latitude 91 against 90.
  // The message texts, spelling included, must match the route's exactly.
  it.each([
    ['an empty about text', { aboutBranch: '' }, 'Please fill the field'],
    ['no contact person', { contactPerson: '' }, 'Enter Contact Person'],
    ['a mobile number of nine characters', { mobile: '050123456' }, 'Enter valid Mobile Number'],
    ['no contact e-mail', { contactEmail: '' }, 'Please Enter Email'],
    ['a malformed contact e-mail', { contactEmail: 'lina@' }, 'Invalid EmailId'],
    ['no building name', { buildingName: '' }, 'Enter Buliding Name'],
    ['no place', { place: '' }, 'Enter place'],
    ['no city', { city: '' }, 'Enter city'],
    ['no street', { street: '' }, 'Enter street'],
    ['no area', { area: '' }, 'Enter area'],
    ['no land mark', { landmark: '' }, 'Enter Land Mark'],
    ['a number where text belongs', { landline: 42 }, '"landline" must be text'],
    ['a delivery flag as text', { isDelivery: 'true' }, '"isDelivery" must be true or false'],
    ['a longitude as text', { lon: '55.27' }, 'Please allow the app to read your location'],
    ['no latitude', { lat: undefined }, 'Please allow the app to read your location'],
    ['a latitude out of range', { lat: 91 }, 'Please allow the app to read your location'],
    ['no sub-category', { subcategory: [] }, 'Please select one or more option(s)'],
    ['sub-categories as text', { subcategory: subcategories.restaurants }, 'Please select one or more option(s)'],
    ['a sub-category of another category', { subcategory: [subcategories.carShowrooms] }, 'Please choose sub-categories of your own category'],
  ])('refuses %s and stores nothing', async (_case, changes, msg) => {
    const token = await signIn(server.app, 'onboardbiz');
    expect(await post('/bussiness/branch/initial', await outletBody(token, changes))).toMatchObject({ status: false, msg });
    // The refusal has to come before any write; a zero count shows that no half-filled outlet was
    // left behind.
    expect((await post('/bussiness/branches/all', { to: token })).length).toBe(0);
  });

  // Required texts are checked by length without trimming, so a landmark of one space has length 1
  // and passes, while an empty one is refused. Pincode, land line and WhatsApp have no required
  // rule.
  it('accepts blanks and an empty pincode, land line and WhatsApp number, as the app does', async () => {
    const token = await signIn(server.app, 'onboardshop');
    const reply = await post('/bussiness/branch/initial', await outletBody(token, { pincode: '', landline: '', whatsapp: '', landmark: ' ', isDelivery: false }));
    expect(reply.status).toBe(true);
  });

  // The waiting and the rejected business share one message because the route tests only whether
  // the business is verified. That check comes before the form's, and the account type is checked
  // before both.
  it.each([
    ['a business waiting for verification', 'pendingbiz', 'Your business is not verified yet'],
    ['a rejected business', 'newbiz', 'Your business is not verified yet'],
    ['a business that has its outlets', 'business', 'Your business already has its main outlet'],
    ['a branch account', 'branch', 'Only a business account can do that'],
    ['a customer', 'customer', 'Only a business account can do that'],
  ] as const)('refuses %s', async (_case, name, msg) => {
    const token = await signIn(server.app, name);
    // A customer cannot list sub-categories, so outletBody would fail for it; the token is enough,
    // as the type is refused first. The car showrooms entry fits the category of the "business"
    // account, which lets its request get as far as the main-outlet refusal.
    const body = name === 'customer' ? { to: token } : await outletBody(token, { subcategory: [subcategories.carShowrooms] });
    expect(await post('/bussiness/branch/initial', body)).toMatchObject({ status: false, msg });
  });
});

describe('working hours', () => {
  // Each row starts from its own new week and spoils one thing in it, so the other days stay
  // valid.
  const bad = (change: (days: ReturnType<typeof week>) => unknown) => change(week());
  // The index in a row picks the day named in the message: 0 is Sunday, 1 Monday, 2 Tuesday, 3
  // Wednesday. Wednesday is a working day, so "closed" is refused there, though it is accepted for
  // a day off. With "is24x7" false, a missing list is read as a bad week.
  it.each([
    ['six days', bad((d) => d.slice(0, 6)), 'Please send the hours of all seven days, Sunday first'],
    ['Monday first', bad((d) => [...d.slice(1), d[0]]), 'Please send the hours of all seven days, Sunday first'],
    ['no list', undefined, 'Please send the hours of all seven days, Sunday first'],
    ['"working" as text', bad((d) => d.map((x, i) => (i === 2 ? { ...x, working: 'true' } : x))), 'Please say whether Tuesday is a working day'],
    ['"9:00"', bad((d) => d.map((x, i) => (i === 1 ? { ...x, open: '9:00' } : x))), "Please give Monday's opening and closing times as HH:mm"],
    ['"24:00"', bad((d) => d.map((x, i) => (i === 0 ? { ...x, close: '24:00' } : x))), "Please give Sunday's opening and closing times as HH:mm"],
    ['"closed" on a working day', bad((d) => d.map((x, i) => (i === 3 ? { ...x, open: 'closed' } : x))), "Please give Wednesday's opening and closing times as HH:mm"],
  ])('refuses %s', async (_case, workingHour, msg) => {
    const { token, branchid } = await addMainOutlet();
    expect(await post('/branch/add/workingHour', { to: token, is24x7: false, branchid, workingHour })).toMatchObject({ status: false, msg });
  });

  it('accepts a closing time before the opening time and "closed" on a day off; the 24 x 7 flag alone keeps the days', async () => {
    const { token, branchid } = await addMainOutlet();
    // 18:00 to 02:00 runs past midnight; readWeek checks the form of each time and does not
    // compare the two. Friday, the one day off, gets "closed" at both ends.
    const days = week('18:00', '02:00').map((d) => (d.working ? d : { ...d, open: 'closed', close: 'closed' }));
    expect((await post('/branch/add/workingHour', { to: token, is24x7: false, branchid, workingHour: days })).status).toBe(true);
    // With the flag true and no "workingHour", the route passes no week to the store, so the days
    // saved just before must survive.
    expect((await post('/branch/add/workingHour', { to: token, is24x7: true, branchid })).status).toBe(true);
    const page = (await post(`/guest/service/view/${branchid}`, { to: null })).data;
    expect(page).toMatchObject({ is24x7: true, workingHour: days });
    // The days are valid here, so the refusal comes from the missing flag, which is checked before
    // the week.
    expect((await post('/branch/add/workingHour', { to: token, branchid, workingHour: days })).msg).toBe('"is24x7" must be true or false');
  });

  // An outlet of someone else and an id that cannot exist get the same answer, so the reply does
  // not reveal which outlets exist. A branch account is held to its own outlet even within the
  // same business.
  it.each([
    ['another business\'s outlet', 'onboardbiz', branches.sunriseMain],
    ['a sibling of its own outlet', 'branch', branches.sunriseAjman],
    ['a malformed id', 'business', "x' OR 1=1"],
  ] as const)('refuses %s', async (_case, name, branchid) => {
    const token = await signIn(server.app, name);
    expect(await post('/branch/add/workingHour', { to: token, is24x7: false, branchid, workingHour: week() })).toMatchObject({
      status: false,
      msg: 'Outlet not found',
    });
  });

  // The second row sends a business id where an outlet id is expected; for the owner it stands for
  // the main outlet.
  it.each([
    ['a business, for its branch', 'business', branches.sunriseAjman],
    ['a business, its business id for its main outlet', 'business', SEED_IDS.businesses.sunriseMotors],
    ['a branch account, for its own outlet', 'branch', branches.sunriseSharjah],
  ] as const)('lets %s set them', async (_case, name, branchid) => {
    const token = await signIn(server.app, name);
    expect((await post('/branch/add/workingHour', { to: token, is24x7: false, branchid, workingHour: week() })).status).toBe(true);
  });
});

describe('outlet photos', () => {
  it('adds pictures in form order after the ones held, up to four in all, the outlet named by the header alone', async () => {
    const { token, branchid } = await addMainOutlet();
    // The form has no "branchid" field here, so the route falls back to the header.
    expect((await uploadPhotos([{ name: 'to', value: token }, photo()], { to: token, branchid })).status).toBe(true);
    // This time there are no headers and the form names both session and outlet. One picture is
    // held and three are added, 1 + 3 = 4, which just reaches MAX_PHOTOS.
    const reply = await uploadPhotos([{ name: 'to', value: token }, { name: 'branchid', value: branchid }, ...[2, 3, 4].map((n) => photo(samplePng(n, n)))]);
    expect(reply.status).toBe(true);
    const photos = await photosOf(branchid);
    expect(photos).toHaveLength(4);
    // The reply lists the pictures of this upload alone, so the first one, held from before, is
    // cut off before comparing.
    expect(photos.slice(1)).toEqual(reply.data.photos);
  });

  // Five pictures exceed the limit of four in one request. In the second row a good picture comes
  // before the text file, which shows that one bad file refuses the whole upload and the good one
  // is not kept.
  it.each([
    ['five pictures', () => [1, 2, 3, 4, 5].map(() => photo()), 'You can only select maximum of 4 images'],
    ['a text file among pictures', () => [photo(), photo(Buffer.from('not a picture'))], 'The file must be a picture (JPEG, PNG, GIF or WebP)'],
    ['a PDF', () => [photo(Buffer.from('%PDF-1.4 ...'))], 'The file must be a picture (JPEG, PNG, GIF or WebP)'],
    ['no picture', () => [], 'No file was sent in the field "photos"'],
  ])('refuses %s and stores none', async (_case, files, msg) => {
    const { token, branchid } = await addMainOutlet();
    const reply = await uploadPhotos([{ name: 'to', value: token }, { name: 'branchid', value: branchid }, ...files()], { to: token, branchid });
    expect(reply).toMatchObject({ status: false, msg });
    expect(await photosOf(branchid)).toEqual([]);
  });

  // A branch account may upload photos, so the refusal here comes from the ownership lookup and
  // not from the account type.
  it("refuses another account's outlet", async () => {
    const { branchid } = await addMainOutlet();
    const other = await signIn(server.app, 'branch');
    const reply = await uploadPhotos([{ name: 'to', value: other }, { name: 'branchid', value: branchid }, photo()], { to: other, branchid });
    expect(reply).toMatchObject({ status: false, msg: 'Outlet not found' });
  });
});

describe('social links', () => {
  // The route returns the main outlet's links without saving them to the branch. The owner's
  // update has to run first, so that there are known links to compare with.
  it("gives a branch account its business's main-outlet links", async () => {
    const owner = await signIn(server.app, 'business');
    const links = { whatsapp: '+971501234510', facebook: 'https://facebook.com/sunrise', instagram: 'https://instagram.com/sunrise', linkedin: '', twitter: '' };
    expect((await post('/sociallinks/update/', { to: owner, ...links })).status).toBe(true);
    const reply = await post('/sociallinks/sameasbusiness', { to: await signIn(server.app, 'branch') });
    expect(reply).toMatchObject({ status: true, data: links });
  });

  it("writes a branch account's own outlet only", async () => {
    const token = await signIn(server.app, 'branch');
    expect((await post('/sociallinks/update/', { to: token, whatsapp: '', facebook: 'https://facebook.com/sharjah', instagram: '', linkedin: '', twitter: '' })).status).toBe(true);
    // Both public pages are read, because the branch belongs to the same business: the new link
    // must show on its own outlet and must not reach the main one.
    const own = (await post(`/guest/service/view/${branches.sunriseSharjah}`, { to: null })).data.socialmedialinks;
    const main = (await post(`/guest/service/view/${branches.sunriseMain}`, { to: null })).data.socialmedialinks;
    expect(own.facebook).toBe('https://facebook.com/sharjah');
    expect(main.facebook).not.toBe('https://facebook.com/sharjah');
  });

  // The first row is refused when the outlet is looked up, before the links are read. In the
  // second, links left out count as empty, so the list sent for "facebook" is what fails.
  it.each([
    ['a business without its main outlet', 'onboardbiz', { whatsapp: '' }, 'Outlet not found'],
    ['a link that is not text', 'business', { facebook: ['x'] }, '"facebook" must be text'],
    ['a customer', 'customer', {}, 'Only a business or branch account has an outlet'],
  ] as const)('refuses %s', async (_case, name, links, msg) => {
    expect(await post('/sociallinks/update/', { to: await signIn(server.app, name), ...links })).toMatchObject({ status: false, msg });
  });

  it('refuses the copy to a business', async () => {
    expect((await post('/sociallinks/sameasbusiness', { to: await signIn(server.app, 'business') })).status).toBe(false);
  });
});

describe('the re-submission of a rejected business', () => {
  // The login fields are read from the account and sent back unchanged, so a row that changes
  // nothing there tests the company's part alone. The expiry date lies inside the accepted span,
  // 1980-01-01 to 2030-01-01.
  async function editBody(token: string, changes: Record<string, unknown> = {}) {
    const { data } = await userRecord(server.app, token);
    return {
      to: token,
      username: data.uid.username,
      ph: data.uid.ph,
      email: data.uid.email,
      name: 'Dune Bakery & Cafe',
      reg_no: 'REG-DUNE-2052',
      address: 'Office 14, Al Rigga Road, Dubai',
      cor_email: 'office@dune-bakery.example',
      licenceExpiryDate: '2029-06-30',
      website: 'https://dune.example',
      ...changes,
    };
  }
  const licence = async (token: string) => {
    // The token goes in both the form and the header. The content type must be the one built with
    // the form, since it carries the boundary that separates the parts.
    const form = await multipartForm([{ name: 'to', value: token }, { name: 'licence', filename: '/tmp/licence.png', bytes: samplePng() }]);
    return (await server.app.inject({ method: 'POST', url: '/business/add/licence', headers: { 'content-type': form.contentType, to: token }, payload: form.payload })).json();
  };

  it('saves the details, and the licence upload then sends the business for review', async () => {
    const token = await signIn(server.app, 'resubbiz');
    expect(await post('/business/rejected/edit', await editBody(token))).toMatchObject({ status: true });
    const edited = await userRecord(server.app, token);
    // Saving the details does not end the rejection: "isReject" stays true until the licence is
    // uploaded.
    expect(edited).toMatchObject({ isReject: true, data: { name: 'Dune Bakery & Cafe', licenceExpiryDate: '2029-06-30', website: 'https://dune.example' } });
    expect(await post('/bussiness/add/defaultlogo', { to: token, logo: '66a020000000000000000002' })).toMatchObject({ status: true });
    expect(await licence(token)).toMatchObject({ status: true, msg: 'Your profile has been sent for review' });
    // Neither verified nor rejected is the state of waiting for review.
    expect(await userRecord(server.app, token)).toMatchObject({
      isVerified: false,
      isReject: false,
      reason: 'Your profile is being reviewed. This usually takes one working day.',
      data: { pro_pic: '66a020000000000000000002' },
    });
    // The business is no longer rejected, so the same edit that succeeded at the start is now
    // refused.
    expect((await post('/business/rejected/edit', await editBody(token))).msg).toBe('Only a rejected business can send its details again');
  });

  // 2030-01-02 is one day past the last accepted date. 2027-02-30 lies inside the span when
  // compared as text, so the calendar check has to catch it. A registration number of one space
  // counts as missing, unlike the outlet form's landmark.
  it.each([
    ['no name', { name: '' }, 'Please enter the business name'],
    ['no registration number', { reg_no: ' ' }, 'Please enter the business registration number'],
    ['no address', { address: '' }, 'Please enter the address'],
    ['a malformed corporate e-mail', { cor_email: 'office@' }, 'Invalid EmailId'],
    ['a taken corporate e-mail', { cor_email: 'office@onboardbiz.example' }, 'Email Already Exist'],
    ['a day before 1980', { licenceExpiryDate: '1979-12-31' }, 'Please pick the trade licence expiry date'],
    ['a day after 1 January 2030', { licenceExpiryDate: '2030-01-02' }, 'Please pick the trade licence expiry date'],
    ['a day that does not exist', { licenceExpiryDate: '2027-02-30' }, 'Please pick the trade licence expiry date'],
    ['a web address that is not text', { website: 3 }, 'Invalid web address'],
    ['a malformed user name', { username: 'Dune Bakery' }, "use only alpha-numeric, '_', '-' with min length 6"],
    ['a taken user name', { username: 'onboardbiz' }, 'Username Already Exist'],
  ])('refuses %s and changes nothing', async (_case, changes, msg) => {
    const token = await signIn(server.app, 'resubshop');
    const before = await userRecord(server.app, token);
    expect(await post('/business/rejected/edit', await editBody(token, changes))).toMatchObject({ status: false, msg });
    // The whole record is compared, login part included, because an accepted edit writes both the
    // account and the company.
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  // Being unverified is not enough: the route requires the rejected flag, which a business waiting
  // for review does not have.
  it.each([
    ['a verified business', 'onboardbiz'],
    ['a business waiting for review', 'pendingbiz'],
  ] as const)('refuses %s', async (_case, name) => {
    const token = await signIn(server.app, name);
    expect((await post('/business/rejected/edit', await editBody(token))).msg).toBe('Only a rejected business can send its details again');
  });

  // Tests above rely on this starting state: the edit needs a rejected business, and the
  // main-outlet refusal for "newbiz" needs one that is not verified.
  it.each(['newbiz', 'resubbiz', 'resubshop', 'resubclinic'] as const)('seeds %s rejected with a reason and no outlet', async (name) => {
    const token = await signIn(server.app, name);
    expect(await userRecord(server.app, token)).toMatchObject({ isVerified: false, isReject: true, payment: true });
    expect((await post('/bussiness/branches/all', { to: token })).length).toBe(0);
  });
});
