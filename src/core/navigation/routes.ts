/** Route names of the app; every other screen is pushed as an element. */
export const RouteNames = {
  splash: '/',
  businessHome: '/businesshome',
  login: '/login_fill',
  signup: '/signup',
  customerAccount: '/custhome',
  signupChoice: '/homesignup',
  guestHome: '/customerhome',
  regionSelection: '/regionGuestSelection',
  branchHome: '/otherBranch',
  planChoice: '/paymentSelect',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
