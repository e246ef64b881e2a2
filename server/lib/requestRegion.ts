import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { isRecordId } from './ids';
import type { Sessions } from './session';

/**
 * The region a listing request lists: its "rid" when given, else the
 * signed-in user's region, else every region (null). Undefined for an
 * unknown id.
 */
export type RegionOfRequest = (request: FastifyRequest, body: Record<string, unknown>) => string | null | undefined;

export function createRegionOfRequest(db: Db, sessions: Sessions): RegionOfRequest {
  const region = db.prepare('SELECT id FROM regions WHERE id = ?');
  return (request, body) => {
    const rid = typeof body.rid === 'string' ? body.rid.trim() : '';
    if (rid !== '' && rid !== 'null') {
      return isRecordId(rid) && region.get(rid.toLowerCase()) ? rid.toLowerCase() : undefined;
    }
    return sessions.userOf(request)?.rid ?? null;
  };
}
