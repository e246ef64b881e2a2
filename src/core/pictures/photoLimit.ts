/** The most new photos a photo form takes at a time. */
export const MAX_PHOTOS = 4;
/** What a photo form says for each picked file beyond its limit. */
export const PHOTO_LIMIT_TEXT = 'You can only select maximum of 4 images';

/**
 * Takes a list of picked files while fewer than the limit are held; every
 * file that finds the limit reached is turned away (counted, for one message
 * each).
 */
export function addWithinLimit<T>(held: readonly T[], picked: readonly T[], limit = MAX_PHOTOS): { held: T[]; refused: number } {
  const room = Math.max(0, limit - held.length);
  return { held: [...held, ...picked.slice(0, room)], refused: Math.max(0, picked.length - room) };
}
