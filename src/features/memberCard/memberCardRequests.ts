// Every request of the member card: the signed-in account's record, read as
// the card it shows. None rejects.
import { fetchMe } from '@core/user/userRecord';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readMemberCard, type MemberCard } from './memberCard';

/**
 * The signed-in account's card from "/user/me/": its name, picture, phone and
 * member id by account type. No reply, a refused session or a record without
 * a member id is a failure with the text to show.
 */
export async function loadMemberCard(): Promise<LoadResult<MemberCard>> {
  const reply = await fetchMe('/user/me/');
  if (!reply.ok) return { ok: false, message: reply.message };
  const read = readMemberCard(reply.me);
  return read.ok ? { ok: true, value: read.card } : read;
}
