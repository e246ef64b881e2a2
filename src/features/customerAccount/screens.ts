// The customer account area: the signed-in customer's home shell with its bottom bar, notifications and profile page, and the screens the profile opens (editor, "My Data", referrals, reminders).
import { lazyScreen } from '@core/navigation/lazyScreen';
import type { CustomerProfileEditArgs } from './CustomerProfileEdit';
import type { ReferralDetailsArgs } from './ReferralDetails';

/** The customer account's screens. */
export const CustomerAccountScreens = {
  /** The customer's root screen: Home, Notifications and Profile under the bottom bar, the unread count on Notifications. */
  CustBottampage: lazyScreen(() => import('./CustomerShell')),
  /** The shell's notification page: a tap marks one read and opens the bill or offer it points to. */
  Custnotification: lazyScreen(() => import('./CustomerNotifications')),
  /** The shell's profile page: photo, name, member id and QR code, what the profile lacks, and the account's menu. */
  Profile: lazyScreen(() => import('./CustomerProfile')),
  /** The editor of the personal details and the profile photo; closes with true on back and after a save without a photo. */
  CustomerProfileEdit: lazyScreen<CustomerProfileEditArgs>(() => import('./CustomerProfileEdit')),
  /** The expiry reminders the server keeps for the signed-in account; business accounts open it too. */
  Custremainder: lazyScreen(() => import('./ReminderList')),
  /** "My Data": the categories, each leading to the customer's own records in it. */
  MyDataList: lazyScreen(() => import('./MyDataList')),
  /** What a "My Data" category without records of the customer's opens: "No data" and a way back. */
  NoData: lazyScreen(() => import('./EmptyMyDataCategory')),
  /** The people the customer referred, under the customer's own picture and name. */
  ReferralDetails: lazyScreen<ReferralDetailsArgs>(() => import('./ReferralDetails')),
};
