// Every request of the ratings area: an outlet's ratings and reviews, the
// user's stored rating of it, and posting one. Each gives what its screen
// reads, or a failure with the text to show; none rejects.
import { failureTextOf, objectUnder, postForReply, urlPart, type Json } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { starValue } from '@core/views/content/StarBar';
import { dayText } from '@core/dayText';
import { isObject, objectOf, stringOf, textOrNumber } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** One review of the list. */
export interface Review {
  key: string;
  picture: string;
  reviewer: string;
  stars: number;
  date: string;
  comment: string;
}

/** An outlet's overall rate and its reviews, with the name and logo the reply gives. */
export interface Ratings {
  rate: string;
  reviews: Review[];
  name: string;
  icon: string;
}

/** The user's stored rating of an outlet. */
export interface StoredRating {
  rating: string;
  review: string;
}

/** The reply's "overallRate", or null when it is not there. */
function readRatings(json: Json): Ratings | null {
  const overall = json.overallRate;
  if (!isObject(overall) || !Array.isArray(overall.allRating)) return null;
  const reviews = overall.allRating.filter(isObject).map((r, i): Review => {
    const cid = objectOf(r.cid);
    return {
      key: textOrNumber(r._id) || String(i),
      picture: textOrNumber(cid.pro_pic),
      reviewer: `${textOrNumber(cid.firstname)} ${textOrNumber(cid.lastname)}`,
      stars: starValue(r.rating),
      date: dayText(r.create_date),
      comment: textOrNumber(r.comment),
    };
  });
  return { rate: textOrNumber(overall.rate), reviews, name: textOrNumber(json.name), icon: textOrNumber(json.icon) };
}

/**
 * The ratings and reviews of one business or branch ("/rating/list/<id>").
 * A reply without a readable "overallRate" is a failure with its message.
 */
export async function loadRatings(id: string): Promise<LoadResult<Ratings>> {
  const reply = await postForReply(`/rating/list/${urlPart(id)}`, undefined, objectUnder('overallRate'));
  const read = reply.ok ? readRatings(reply.json) : null;
  if (read) return { ok: true, value: read };
  return { ok: false, message: reply.ok ? reply.message || UNREADABLE_REPLY_TEXT : reply.message };
}

/**
 * The stored rating in the outlet's reply: null when the user has not rated
 * it ("rate" "0.0", or no stars to show), undefined when the reply has no
 * "myRate" to read.
 */
export function readStoredRating(json: Json): StoredRating | null | undefined {
  const mine = json.myRate;
  if (!isObject(mine) || typeof mine.rate !== 'string') return undefined;
  if (mine.rate === '0.0' || starValue(mine.rate) <= 0) return null;
  return { rating: mine.rate, review: stringOf(mine.review) };
}

/**
 * The user's stored rating of the outlet ("/service/view/<id>" with the
 * region), null when there is none. A refusal or a reply without "myRate" is
 * a failure.
 */
export async function loadStoredRating(branchId: string): Promise<LoadResult<StoredRating | null>> {
  const rid = await NetworkCall.getRid();
  const reply = await postForReply(`/service/view/${urlPart(branchId)}`, { rid });
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  const stored = readStoredRating(reply.json);
  return stored === undefined ? { ok: false, message: UNREADABLE_REPLY_TEXT } : { ok: true, value: stored };
}

/** Posts the user's rating of the outlet ("/rating/add"): the stars as decimal text and the review. */
export async function postRating(rating: { branchId: string; stars: string; comment: string }): Promise<LoadResult<null>> {
  const reply = await postForReply('/rating/add', { branchid: rating.branchId, rating: rating.stars, comment: rating.comment });
  if (reply.ok && reply.status) return { ok: true, value: null };
  return { ok: false, message: failureTextOf(reply) };
}
