/*
 * Passes the feedback categories to the feedback store in array order, so moving an entry changes
 * the order handed over.
 */
import type { AppContext } from '../context';
import { createFeedbackStore } from '../areas/feedbackStore';

// The feedback categories offered, in their order.

export const FEEDBACK_CATEGORIES = ['App Issue', 'Suggestion', 'Business Listing', 'Wallet & Coins', 'Account & Login', 'Other'];

export function seed(ctx: AppContext): void {
  createFeedbackStore(ctx.db).addCategories(FEEDBACK_CATEGORIES);
}
