/*
 * Fills the database with the demo businesses of branch management, each with a main outlet and
 * the branch logins set up under it. Password hashes are made first; then one transaction walks
 * the accounts, writing the business before its outlets, since these carry the business's id and
 * share its logo. The branches also reuse the category and sub-categories worked out for the main
 * outlet. Category ids are looked up by name, so the categories must be in the database
 * beforehand.
 */
import {
  BRANCH_DEMO_ACCOUNTS,
  BRANCH_DEMO_GROUP,
  DEMO_WEEK,
  branchDemoId,
  type BranchDemoBusiness,
  type BranchDemoLogin,
} from '../branchDemo';
import type { AppContext } from '../context';
import { demoBusinessSeeder, demoLoginQueries, initialsOf } from '../lib/demoBusiness';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, photoPicture } from '../lib/pictures';
import { SEED_IDS } from '../seed';

// The seeded data of branch management (see branchDemo.ts for what each
// account is for).

const G = BRANCH_DEMO_GROUP;

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const accounts = Object.values(BRANCH_DEMO_ACCOUNTS) as BranchDemoBusiness[];
  // Hashing is asynchronous and the transaction callback below is not, so both hashes must be
  // ready before it starts.
  const [businessHash, branchHash] = await Promise.all([demoPasswordHash('Business@1'), demoPasswordHash('Branch@1')]);
  const seedBusiness = demoBusinessSeeder(ctx);
  const q = {
    ...demoLoginQueries(db),
    branch: db.prepare(
      `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
         building_name, place, city, street, area, pincode, landmark, about, contact_email, is_delivery, is_24x7, lon, lat)
       VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, @landline, '',
         @building_name, @place, 'Dubai', @street, @area, @pincode, @landmark, @about, @contact_email, @is_delivery, @is_24x7, @lon, @lat)`,
    ),
    newBranch: db.prepare("INSERT INTO branches (id, business_id, user_id, is_main, icon, delivery_given) VALUES (?, ?, ?, 0, '', 0)"),
    deliveryNeverGiven: db.prepare('UPDATE branches SET delivery_given = 0 WHERE id = ?'),
    addSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    hours: db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)'),
    photo: db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)'),
  };

  // Both counters run on across all accounts, so a picture's id depends on how many were saved
  // before it. Reordering the saves would give the same pictures other ids.
  let documentCount = 0;
  let photoCount = 0;
  // The id comes after the spread so that it wins over one in the picture; the first document gets
  // number 1.
  const save = (picture: ReturnType<typeof photoPicture>) => documents.save({ ...picture, id: branchDemoId(G.document, ++documentCount) });

  db.transaction(() => {
    accounts.forEach((a, i) => {
      const n = i + 1;
      const category = q.category.get(a.category) as string;
      const logo = save(badgePicture(initialsOf(a.name), '#2b6777'));
      seedBusiness({
        userId: a.id, businessId: a.businessId, memberId: a.memberId, username: a.username, email: a.email, ph: a.ph,
        passwordHash: businessHash, rid: SEED_IDS.regions.dubai, name: a.name, address: `Unit ${n}, Sheikh Zayed Road, Dubai`, logo,
        categoryId: category, regSuffix: '2101',
      });
      // Writes an outlet with its details filled in, main or branch. The landline is derived from
      // the mobile number: +971501234567 becomes +97141234567, and a number without that prefix
      // stays as it is. The offset moves the outlet on the map by thousandths of a degree both
      // ways.
      const outlet = (id: string, user: string | null, main: boolean, area: string, mobile: string, email: string, offset: number) => {
        q.branch.run({
          id,
          business_id: a.businessId,
          user_id: user,
          is_main: main ? 1 : 0,
          icon: logo,
          mobile,
          contact_person: main ? 'Rana Haddad' : 'Samir Aziz',
          landline: mobile.replace('+97150', '+9714'),
          building_name: `${a.name} ${main ? 'House' : area}`,
          place: `${main ? 'Al Wasl' : area}, Dubai`,
          street: main ? 'Sheikh Zayed Road' : `${area} Street`,
          area: main ? 'Al Wasl' : area,
          pincode: '00101',
          landmark: 'Next to the metro station',
          about: `${a.name}: ${a.about.split(':')[0]}.`,
          contact_email: email,
          is_delivery: a.category === 'Restaurants' ? 1 : 0,
          is_24x7: main && a.is24x7 ? 1 : 0,
          lon: 55.2 + offset / 1000,
          lat: 25.1 + offset / 1000,
        });
      };
      outlet(a.outletId, null, true, 'Al Wasl', a.ph, a.email, n);
      // An account that names no sub-categories gets the first one of its category, so that
      // subs[0] is there for the branches below.
      const subs = a.subcategories.length ? a.subcategories.map((name) => q.sub.get(category, name) as string) : [q.firstSub.get(category) as string];
      subs.forEach((sub, k) => q.addSub.run(a.outletId, sub, k));
      if (a.hours === 'week') DEMO_WEEK.forEach(([working, open, close], d) => q.hours.run(a.outletId, d, working ? 1 : 0, open, close));
      // The outlet insert doesn't set delivery_given, so the 0 has to be written afterwards.
      if (!a.deliveryGiven) q.deliveryNeverGiven.run(a.outletId);
      for (let p = 0; p < a.photos; p++) {
        q.photo.run(branchDemoId(G.photo, ++photoCount), a.outletId, save(photoPicture('#52ab98', '#c8d8e4')), p);
      }

      a.branches.forEach((b: BranchDemoLogin, k) => {
        const complete = b.level === 'complete';
        // A complete login is stored as no longer new, with status 1 and level 3; an unfinished
        // one keeps the level it stopped at.
        q.user.run({
          id: b.id, member_id: b.memberId, usertype: 2, username: b.username, email: b.email, ph: b.ph,
          password_hash: branchHash, rid: SEED_IDS.regions.dubai,
          is_new: complete ? 0 : 1, status: complete ? 1 : 0, level: complete ? 3 : b.level,
        });
        // A login at the details step has an empty outlet; past it (level 2, or complete) its details are in.
        if (b.level === 0) {
          q.newBranch.run(b.outletId, a.businessId, b.id);
          return;
        }
        // Offsets keep the pins apart: the first account's branches start at 55 (longitude
        // 55.255), the second's at 60, which leaves room for five branches each.
        outlet(b.outletId, b.id, false, b.area, b.ph, b.email, 50 + n * 5 + k);
        q.addSub.run(b.outletId, subs[0], 0);
        // Working hours are given to finished branches alone; one at level 2 has its details but
        // no hours yet.
        if (complete) DEMO_WEEK.forEach(([working, open, close], d) => q.hours.run(b.outletId, d, working ? 1 : 0, open, close));
      });
    });
  })();
}
