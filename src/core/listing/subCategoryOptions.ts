import { postForReply } from '../network/envelope';
import { LIST_REFUSED_TEXT, UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';
import { readSubCategories, type SubCategory } from './listingRules';

/** The sub-categories a listing form offers, or the text of the alert that says why there are none. */
export type SubCategoryOptions = { ok: true; options: SubCategory[] } | { ok: false; message: string };

/**
 * Asks for the sub-categories of a listing form ("/business_lstscat/",
 * "/branch_lstscat/"). A refusal gives the refused-list text; a reply
 * without a list the unreadable-reply text; no reply its failure text.
 */
export async function loadSubCategoryOptions(path: string): Promise<SubCategoryOptions> {
  const reply = await postForReply(path);
  if (reply.ok && !reply.status) return { ok: false, message: LIST_REFUSED_TEXT };
  if (reply.ok && Array.isArray(reply.json.data)) return { ok: true, options: readSubCategories(reply.json.data) };
  return { ok: false, message: (!reply.ok && reply.message) || UNREADABLE_REPLY_TEXT };
}
