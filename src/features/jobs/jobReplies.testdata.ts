/** A job ad as the server sends it, with the fields a test changes. */
export function jobAd(over: Record<string, unknown> = {}, walkin: Record<string, unknown> = {}, links: Record<string, unknown> = {}) {
  // The spreads are shallow and the order decides who wins. walkin and links are laid over the
  // defaults of their nested objects, so jobAd({}, { venue: 'Hall' }) keeps starting '10:00'. over
  // comes last and replaces whole top-level values: an over with its own walkin or bid drops the
  // nested defaults, and with them the walkin or links argument. Each call builds new objects, so
  // a test may change one without touching another's.
  return {
    _id: 'a1',
    jobRole: 'Front Desk Agent',
    jobDescription: 'Welcome guests at the front desk.',
    jobResponsibility: ['Check guests in', 'Answer calls'],
    requiredSkills: ['English', 'Arabic'],
    experience: '1-3',
    jobType: 'Full Time',
    salary: '4',
    jobCategory: 'Hospitality',
    gender: 'Any',
    jobLocation: 'Dubai',
    vacancy: 3,
    qualification: 'Graduate',
    create_date: '2021-06-01T09:30:00.000Z',
    end_date: '2021-06-30T00:00:00.000Z',
    walkin: { hasupdated: true, venue: 'Lobby', interviewDate: '2021-06-05T00:00:00.000Z', starting: '10:00', ...walkin },
    bid: {
      _id: 'o1',
      icon: 'logo1',
      place: 'Bluewaters Island',
      city: 'Dubai',
      aboutBranch: 'A resort by the sea.',
      contactPerson: 'Rania',
      mobile: '501234567',
      landline: '044000000',
      socialmedialinks: { whatsapp: '50 123 4567', facebook: 'https://facebook.com/bay', instagram: '', twitter: 'javascript:alert(1)', linkedin: 'linkedin.com/bay', ...links },
      bid: { name: 'Baywater Resorts' },
    },
    ...over,
  };
}

/** The detail reply around an ad. */
export const detailReply = (over: Record<string, unknown> = {}, ad = jobAd()) => ({ status: true, data: ad, isSaved: false, isApplied: false, applyCount: 1, ...over });
