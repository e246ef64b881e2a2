import { createPlanStore } from '../areas/plansStore';
import type { AppContext } from '../context';
import { PLAN_NAMES, planId } from './businessDemo';
import { SEED_REGIONS } from './seed';

// The plans of each seeded region: a free one, Silver and Gold.

/** Prices of Silver and Gold by region, in the order of the region list; Abu Dhabi writes its Gold price as text. */
const PRICES: [number | string, number | string][] = [
  [500, 1200],
  [450, '1100.00'],
  [400, 1000],
  [350, 900],
];

export function seed(ctx: AppContext): void {
  const store = createPlanStore(ctx.db);
  ctx.db.transaction(() => {
    SEED_REGIONS.forEach((region, r) => {
      const amounts = [0, ...PRICES[r]];
      PLAN_NAMES.forEach((name, place) => store.add(planId(r + 1, place), region.id, name, amounts[place], place === 0, place));
    });
  })();
}
