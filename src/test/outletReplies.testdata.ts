// Replies of the business page's loads, for tests: a full record each, which a test changes where it matters.

export type Json = Record<string, unknown>;

export function outlet(over: Json = {}): Json {
  return {
    _id: '66b000000000000000000001',
    bid: { name: 'Desert Motors', address: 'Shop 4, Al Quoz', website: 'desertmotors.example' },
    icon: 'logo-1',
    mobile: '0501234567',
    landline: '',
    uid: { email: 'desk@desertmotors.example' },
    contactPerson: 'Omar',
    aboutBranch: 'Service and repairs.',
    place: 'Al Quoz',
    city: 'Dubai',
    street: '4th Street',
    area: 'Industrial 3',
    pincode: '00000',
    is24x7: false,
    isOpen: true,
    location: [55.27, 25.2],
    photos: ['p1', 'p2'],
    subcategory: [{ scname: 'Tyres' }, { scname: 42 }],
    workingHour: [
      { day: 'Sunday', working: false, open: '09:00', close: '18:00' },
      { day: 'Monday', working: true, open: '09:30', close: '19:30' },
      { day: 'Tuesday', working: null, open: '09:30', close: '19:30' },
      { day: 'Wednesday', working: true, open: '', close: 'closed' },
      { day: 'Thursday', working: true, open: '9 am', close: '19:30' },
    ],
    socialmedialinks: { whatsapp: '501234567', facebook: 'fb.example/dm', instagram: '', linkedin: '', twitter: '' },
    otherBranches: [
      { _id: 's1', bid: { name: 'Desert Motors' }, city: 'Sharjah', street: 'King Faisal St', mobile: '0509999999' },
      { _id: 's2', bid: { name: 'Desert Motors' }, city: '', street: 'Somewhere', mobile: '0' },
      { _id: 's3', bid: { name: 'Desert Motors' }, city: 'Ajman', street: '', mobile: '0' },
    ],
    overallRate: {
      rate: '4.5',
      raters: 9,
      fivestar: 50,
      fourstar: '40',
      threestar: 250,
      twostar: 'x',
      onestar: -3,
      allRating: [review('Guest', 'Only')],
    },
    myRate: { rate: '4.0', review: 'Good', pro_pic: 'me', firstname: 'Ana', lastname: 'Lee', create_date: '2020-03-01T23:30:00Z' },
    ...over,
  };
}

export function review(firstname: string, lastname: string, rating: unknown = '3.5'): Json {
  return { cid: { pro_pic: 'pic-' + firstname, firstname, lastname }, rating, comment: 'Fine', create_date: '2020-03-01T23:30:00Z' };
}

export function signedIn(over: Json = {}, data: Json = {}): Json {
  return {
    status: true,
    data: outlet(data),
    info: { name: 'Desert Motors LLC' },
    overallRate: { rate: '4.5', raters: 7, fivestar: 10, fourstar: 20, threestar: 30, twostar: 25, onestar: 15, customerReview: [review('Sam', 'Roe', 4), review('Kay', '')] },
    myRate: { rate: '4.0', review: 'Good' },
    ...over,
  };
}


/** What a page posted: the path and the JSON body. */
export interface PostedBody {
  path: string;
  body: Json;
}

/**
 * Answers the page's POSTs from `handlers` by path (a text reply goes out as
 * it is, anything else as JSON; a path without a handler fails like no
 * connection) and records each request in `sent`.
 */
export function answerPosts(handlers: Record<string, (body: Json) => unknown>, sent: PostedBody[]) {
  return async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const body = JSON.parse(String(init.body)) as Json;
    sent.push({ path, body });
    const handler = handlers[path];
    if (!handler) throw new TypeError('no route ' + path);
    const reply = await handler(body);
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
  };
}
