import { sessionFlags, accountTypeOf, type UserRecord } from '../user/userRecord';

/** Where a session goes after "/user/me/". */
type SessionTarget =
  | 'customerProfile'
  | 'businessProfile'
  | 'branchProfile'
  | 'customerHome'
  | 'businessHome'
  | 'planChoice'
  | 'branchHome'
  /** "status" is not "true" (and the account is not new): the session is not usable. */
  | 'notUsable'
  /** No rule fits: an unknown account type, or a business whose "payment" is neither. */
  | 'undecided';

export interface SessionDecision {
  /** The rule that decided, numbered from 1 in the order tried. */
  row: number;
  target: SessionTarget;
  /** The text forms compared. */
  isNew: string;
  status: string;
  payment: string;
}

/**
 * The one decision shared by the splash screen and the sign-in screens,
 * rows tried from the top: a new account whose status is "false" goes to its
 * first-time profile; status "true" to the home of its type (a business
 * without a plan to the plan choice); anything else is not usable.
 */
export function decideSession(me: UserRecord, type: number | null): SessionDecision {
  const { isNew, status, payment } = sessionFlags(me);
  const d = (row: number, target: SessionTarget): SessionDecision => ({ row, target, isNew, status, payment });
  if (isNew === 'true' && status === 'false') {
    if (type === 0) return d(1, 'customerProfile');
    if (type === 1) return d(2, 'businessProfile');
    if (type === 2) return d(3, 'branchProfile');
    return d(4, 'undecided');
  }
  if (status === 'true') {
    if (type === 0) return d(5, 'customerHome');
    if (type === 1) {
      if (payment === 'true') return d(6, 'businessHome');
      if (payment === 'false') return d(7, 'planChoice');
      return d(8, 'undecided');
    }
    if (type === 2) return d(9, 'branchHome');
    return d(10, 'undecided');
  }
  return d(11, 'notUsable');
}

/** The stored account type, or, when none is stored, the one the server names. */
export function effectiveAccountType(stored: number | null, me: UserRecord): number | null {
  return stored ?? accountTypeOf(me);
}
