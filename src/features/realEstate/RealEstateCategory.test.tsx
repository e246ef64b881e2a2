/*
 * Opens the real-estate landing against a fake platform and a fake server, clicks its tiles and
 * reads the navigator's stack to see where each one leads. The screens are preloaded once for the
 * whole suite, while the platform is made anew before each test, so a token stored by one case is
 * not meant to carry into the next. Tiles follow the order of the server's reply, with "MY DATA"
 * put in front once a token is stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer } from '../../test/fakeServer';
import { openOver } from '../../test/testServer';
import { ComingSoonScreens } from '../comingSoon/screens';
import { BrowseScreens } from '../browse/screens';
import { RealEstateScreens } from './screens';

/**
 * Names and destinations disagree on purpose: the record named "Rent out" must open the sale list,
 * and "For Sale" with id "other" the ordinary content list.
 */
const SUBS = [
  { _id: '5d64d6a76cb2435c588fa214', scname: 'Rent out', icon: 'i1' },
  { _id: '5d64d6e76cb2435c588fa217', scname: 'Sale', icon: 'i2' },
  { _id: '5d64d7036cb2435c588fa218', scname: 'Builders', icon: 'i3' },
  { _id: '5d64d74c6cb2435c588fa21a', scname: 'Interiors', icon: 'i4' },
  { _id: 'other', scname: 'For Sale', icon: 'i5' },
];

const tiles = () => screen.findAllByTestId('landing-tile');
const open = () => openOver(<RealEstateScreens.SubCatListingRE cname="Real Estate" id="cat-re" icon="re-icon" />);

describe('the real-estate landing', () => {
  let fakes: FakePlatform;
  beforeAll(() => Promise.all([RealEstateScreens.SubCatListingRE.preload(), BrowseScreens.ContentList.preload(), ComingSoonScreens.Stillworking.preload()]));
  beforeEach(() => {
    fakes = useFakePlatform();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('offers a guest no "My data" tile', async () => {
    fakeServer(() => ({ status: true, data: SUBS }));
    await open();
    expect((await tiles()).map((t) => t.textContent)).toEqual(['RENT OUT', 'SALE', 'BUILDERS', 'INTERIORS', 'FOR SALE']);
  });

  // The id decides, never the name.
  it.each([
    [1, RealEstateScreens.PropertyForSale, { type: 'sale' }],
    [2, RealEstateScreens.PropertyForSale, { type: 'rent' }],
    [3, ComingSoonScreens.Stillworking, {}],
    [4, ComingSoonScreens.Stillworking, {}],
    [5, BrowseScreens.ContentList, { subCatId: 'other', subCatName: 'For Sale', catname: 'Real Estate' }],
    [0, RealEstateScreens.RealEstateMyData, {}],
  ])('signed in, tile %i opens its screen', async (index, type, props) => {
    // The token must be stored before open(): "MY DATA" then takes index 0 and SUBS[0] moves to
    // index 1.
    await fakes.preferences.set('token', 'tok');
    fakeServer(({ path }) => (path === '/category_lstscat' ? { status: true, data: SUBS } : { status: true, data: [], length: 0 }));
    const nav = await open();
    const all = await tiles();
    expect(all[0]).toHaveTextContent('MY DATA');
    fireEvent.click(all[index]);
    // A click pushes one screen, so the landing is at index 1 and the opened screen at index 2.
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(type);
    expect(nav.stack[2].element.props).toEqual(props);
  });
});
