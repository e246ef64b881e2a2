import type { CategoryRecord } from '@core/records/browseModel';

/** The categories whose own records the customer can open from "My Data". */
export const MY_DATA_CATEGORY_IDS = {
  jobs: '5d64c9672e7e1f46c47e35ad',
  automobile: '5d36b2b42b4842377c2d665d',
  realEstate: '5d64c90f2e7e1f46c47e35a9',
} as const;

/** The screen a "My Data" tile opens, with what it is built with. */
export type MyDataTarget =
  | { screen: 'JobsMyData'; icon: string }
  | { screen: 'AutoMyData' }
  | { screen: 'RealEstateMyData' }
  | { screen: 'NoData' };

/** Decided by the category's id alone (never its name); any other category has no records to show. */
export function myDataTarget(category: CategoryRecord): MyDataTarget {
  switch (category._id) {
    case MY_DATA_CATEGORY_IDS.jobs:
      return { screen: 'JobsMyData', icon: category.icon };
    case MY_DATA_CATEGORY_IDS.automobile:
      return { screen: 'AutoMyData' };
    case MY_DATA_CATEGORY_IDS.realEstate:
      return { screen: 'RealEstateMyData' };
    default:
      return { screen: 'NoData' };
  }
}
