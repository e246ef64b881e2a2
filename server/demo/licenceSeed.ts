/*
 * Stores the customers used by the licence flows together with the demo licences and their card
 * photos. Work that has to be awaited happens first; then one synchronous transaction writes the
 * logins and customer rows, followed by the licences, so a failure rolls these database writes
 * back as a whole.
 */
import { createLicenceStore } from '../areas/licenceStore';
import type { AppContext } from '../context';
import { demoLicences, LICENCE_DEMO_ACCOUNTS, LICENCE_DEMO_GROUP, licenceDemoId, type LicenceDemoAccount } from './licenceDemo';
import { photoPicture } from '../lib/pictures';
import { COMPLETE_CUSTOMER, demoLoginAdder } from '../lib/demoLogins';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';

// The licence accounts and every demo licence (see licenceDemo.ts).

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const accounts = Object.values(LICENCE_DEMO_ACCOUNTS) as LicenceDemoAccount[];
  const seededAt = ctx.now();
  const addLogin = await demoLoginAdder(db, accounts, COMPLETE_CUSTOMER, SEED_IDS.regions.dubai);
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, promo_code)
     VALUES (@id, @user_id, @firstname, @lastname, 'Emirati', @promo_code)`,
  );
  const licences = createLicenceStore(db);
  db.transaction(() => {
    accounts.forEach((a, i) => {
      addLogin(i);
      insertCustomer.run({
        id: licenceDemoId(LICENCE_DEMO_GROUP.customer, i + 1),
        user_id: a.id,
        firstname: a.firstname,
        lastname: a.lastname,
        promo_code: `${a.firstname.toUpperCase()}2025`,
      });
    });
    // Ids follow the position in the whole list, so a licence without a photo leaves a gap among
    // the document ids: the demo customer takes 1, licedit saves none at 2 and licdel takes 3,
    // while the licence ids run 1, 2, 3.
    demoLicences().forEach(({ userId, licence }, i) => {
      const { photo, ...values } = licence;
      const photoId = photo
        ? documents.save({ ...photoPicture(photo[0], photo[1], 340, 214), owner: userId, private: true, id: licenceDemoId(LICENCE_DEMO_GROUP.document, i + 1) })
        : null;
      licences.add(
        licenceDemoId(LICENCE_DEMO_GROUP.licence, i + 1),
        userId,
        { ...values, registerDate: seededDate(values.registerDate, seededAt), expiryDate: seededDate(values.expiryDate, seededAt) },
        photoId,
      );
    });
  })();
}
