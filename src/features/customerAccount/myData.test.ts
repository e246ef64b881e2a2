/*
 * Runs myDataTarget over a table of categories to pin that the id alone picks the screen, with
 * "NoData" for ids it does not know.
 */
import { describe, expect, it } from 'vitest';
import { MY_DATA_CATEGORY_IDS, myDataTarget } from './myData';

describe('the screen a My Data tile opens', () => {
  // Names and ids are crossed on purpose, and the capitals row shows that ids are compared with
  // case.
  it.each([
    ['jobs', { _id: MY_DATA_CATEGORY_IDS.jobs, cname: 'Jobs', icon: 'jobs-icon' }, { screen: 'JobsMyData', icon: 'jobs-icon' }],
    ['automobile', { _id: MY_DATA_CATEGORY_IDS.automobile, cname: 'Automobile', icon: 'a' }, { screen: 'AutoMyData' }],
    ['real estate', { _id: MY_DATA_CATEGORY_IDS.realEstate, cname: 'Real Estate', icon: 'r' }, { screen: 'RealEstateMyData' }],
    // The id decides, whatever the name says.
    ['the jobs id under another name', { _id: MY_DATA_CATEGORY_IDS.jobs, cname: 'Automobile', icon: 'j2' }, { screen: 'JobsMyData', icon: 'j2' }],
    ['the automobile name under another id', { _id: '66a00a000000000000000001', cname: 'Automobile', icon: 'a' }, { screen: 'NoData' }],
    ['restaurants', { _id: '5d64c8ed2e7e1f46c47e35a7', cname: 'Restaurants', icon: 'f' }, { screen: 'NoData' }],
    ['an id in capitals', { _id: MY_DATA_CATEGORY_IDS.jobs.toUpperCase(), cname: 'Jobs', icon: 'j' }, { screen: 'NoData' }],
    ['an empty id', { _id: '', cname: '', icon: '' }, { screen: 'NoData' }],
  ])('%s', (_, category, target) => {
    // The whole target is compared, so an icon handed on for automobile or real estate would fail.
    expect(myDataTarget(category)).toEqual(target);
  });
});
