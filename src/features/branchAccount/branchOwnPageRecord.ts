import type { BranchSession } from '@core/user/branchSession';
import type { OutletDay } from '@core/records/outletRecord';
import { hoursOf, readOwnerOutlet, readRatingSummary, todayIndex, type OwnerOutlet, type RatingSummary } from '@core/records/ownerOutlet';

/** What the branch's own page shows of its session record. */
export interface BranchOwnPageRecord {
  outlet: OwnerOutlet;
  rating: RatingSummary;
  /** The parent business's name: the page's title. */
  businessName: string;
  /** The login's e-mail, the branch's contact address. */
  email: string;
  /** The page-view count as shown. */
  views: string;
  /** The week's rows as shown, and today's hours by the clock at the load. */
  days: OutletDay[];
  today: string;
}

export function readBranchOwnPage(session: BranchSession, now: Date): BranchOwnPageRecord {
  const outlet = readOwnerOutlet(session.data);
  const { days, today } = hoursOf(outlet.workingHour, todayIndex(now));
  return {
    outlet,
    rating: readRatingSummary(session.overallRate),
    businessName: session.business?.name ?? '',
    email: session.info.email,
    views: String(session.views ?? 0),
    days,
    today,
  };
}

/** The text shared from the branch's pages. */
export function appShareText(storeLink: string): string {
  return 'Install Vantora app! ' + '\n' + ' ' + storeLink;
}
