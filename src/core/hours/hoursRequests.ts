import { postForReply, type ServerResult } from '../network/envelope';
import { timeCats, type WeekHours } from './weekHours';

// What the hours forms send: the seven days of an outlet to "/branch/add/workingHour".

/** A new outlet's hours, or its 24 x 7 flag with them; no outlet (null) is the signed-in branch's own. */
export function sendNewOutletHours(branchid: string | null, allWeek: boolean, week: WeekHours): Promise<ServerResult> {
  return postForReply('/branch/add/workingHour', { is24x7: allWeek, branchid, workingHour: timeCats(week) });
}

/** An existing outlet's hours, edited: never 24 x 7 (that switch lives in the outlet's editors). */
export function sendEditedHours(branchid: string, week: WeekHours): Promise<ServerResult> {
  return postForReply('/branch/add/workingHour', { branchid, is24x7: false, workingHour: timeCats(week) });
}
