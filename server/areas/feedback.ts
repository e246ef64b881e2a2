import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, optional, orNull, session, text } from '../lib/contract';
import { bare, fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { createFeedbackStore, FEEDBACK_TABLES } from './feedbackStore';

// Feedback sent from the app: a category chosen from the list below (or
// none), a description, and optionally one screenshot uploaded afterwards
// for the feedback record that the first request created.

export const schema = FEEDBACK_TABLES;

export const FEEDBACK_THANKS = 'Thank you for your feedback';
export const SCREENSHOT_THANKS = 'Thank you for your feedback and the screenshot';
const MAX_FEEDBACK_LENGTH = 5000;
const NO_SUCH_CATEGORY = 'Please choose one of the listed categories';

// A category name, null or nothing for none; the text is checked once the category is found.
const ADD_FEEDBACK = contract({ to: session, category: optional(orNull(text(NO_SUCH_CATEGORY, { empty: true }))) }, checkedLater('feedback'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { sessions } = ctx;
  const store = createFeedbackStore(ctx.db);

  // The list is the same for everyone, signed in or not: the names alone, under "data".
  app.get('/feedback/category/list/', READS, async () => bare({ data: store.categories() }));

  app.post('/feedback/add/', { ...WRITES, schema: { body: ADD_FEEDBACK } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, ADD_FEEDBACK);
    const category = body.category ?? null;
    if (category !== null && !store.isCategory(category)) return fail(NO_SUCH_CATEGORY);
    const text = body.feedback;
    if (typeof text !== 'string' || text.length === 0) return fail('Please describe your feedback');
    if (text.length > MAX_FEEDBACK_LENGTH) return fail(`Please keep your feedback under ${MAX_FEEDBACK_LENGTH} characters`);
    const fid = newId();
    store.add(fid, user.id, category, text);
    return ok(undefined, { msg: FEEDBACK_THANKS, fid });
  });

  // The screenshot of one's own feedback; a second upload replaces the first.
  // A stored screenshot is answered with its "msg" (and the document id), no "status".
  app.post('/feedback/upload/scrnshot', WRITES, async (request) => {
    const { user, documentId, fields } = await ctx.upload(request, { field: 'scrnshot' });
    const fid = fields.fid;
    if (!fid || !store.isOwn(fid, user.id)) {
      store.dropDocument(documentId);
      return fail('Feedback not found');
    }
    store.attachScreenshot(fid, documentId);
    return bare({ msg: SCREENSHOT_THANKS, data: { scrnshot: documentId } });
  });
}
