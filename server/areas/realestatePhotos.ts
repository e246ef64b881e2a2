// The photos of a property: its lister adds and removes them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, headerText } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { photoCap } from '../lib/caps';
import { fail, ok } from '../lib/envelope';
import { isRecordId } from '../lib/ids';
import { WRITES } from '../lib/routeLimits';
import { MAX_PHOTOS } from './onboarding';
import { NOT_FOUND, type PropertyStore } from './realestateStore';

/**
 * The number in this text is fixed, while the limit applied to an upload comes from MAX_PHOTOS; a
 * change to one calls for the same change to the other.
 */
const TOO_MANY = 'You can only select maximum of 4 images';

// The property is found among the caller's own first; then the photo's "key".
const DELETE_PHOTO = contract({ to: session, ...checkedLater('reId', 'key') });

export function registerPropertyPhotos(app: FastifyInstance, ctx: AppContext, store: PropertyStore): void {
  const { db, sessions } = ctx;
  // One cap object serves both ends of an upload: refuse() judges the number of files offered, and
  // add() attaches the saved documents or reports that there is no room.
  const photos = photoCap(db, 'A property', ctx.writeLimits.photosPerListing, store.photoFigures);

  // The property is named by the form field "reId", else by the header of that name.
  const reIdOf = (request: FastifyRequest, fields: Record<string, string>) => fields.reId ?? headerText(request, 'reid');
  app.post('/realestate/upload/photos', WRITES, async (request) => {
    // Set by refuseFor and read by refuseFiles and the code after the upload. The casts to string
    // rely on refuseFor having run first and found a property of the caller's.
    let target: string | undefined;
    const { documentIds } = await ctx.upload(request, {
      field: 'photos',
      many: MAX_PHOTOS,
      tooMany: TOO_MANY,
      refuseFor: (user, fields) => {
        target = store.own(user, reIdOf(request, fields))?.id as string | undefined;
        return target ? undefined : NOT_FOUND;
      },
      refuseFiles: (files) => photos.refuse(target as string, files.length),
    });
    const property = target as string;
    // The upload is awaited, so another request may have added photos to this property since
    // refuseFiles looked. The result of add() therefore decides, and a false one is answered with
    // the cap's own message.
    if (!photos.add(property, documentIds)) return fail(photos.full);
    return ok({ photos: store.photos(property) }, { msg: 'photos uploaded successfully' });
  });

  app.post('/realestate/delete/photo', { ...WRITES, schema: { body: DELETE_PHOTO } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, DELETE_PHOTO);
    const row = store.own(user, body.reId);
    if (!row) return fail(NOT_FOUND);
    // The key is trimmed and lower-cased before the check, so " AB12 " is looked up as "ab12"; a
    // value that isn't text becomes an empty key.
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    // removePhoto runs only for a key that has the form of a record id, and it is given the
    // property's id along with the key. A malformed key and a photo that wasn't removed get the
    // same answer.
    if (!isRecordId(key) || !store.removePhoto(row.id, key)) return fail('Image not found');
    return ok(undefined, { msg: 'Image Deleted Successfully' });
  });
}
