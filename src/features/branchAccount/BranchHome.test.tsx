/*
 * Exercises the branch home inside a Navigator and its host, with the platform, the network and
 * the alert replaced by fakes. A test scripts the replies to '/user/me/', shows the page, and then
 * checks what is drawn, which screen is on top of the stack and what was requested or shared. The
 * alert mock and the tests share one array of dialogs, which is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { BusinessAccountScreens } from '../businessAccount/screens';
import { OwnerOffersScreens } from '../ownerOffers/screens';
import { RealEstateScreens } from '../realEstate/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import BranchHome from './BranchHome';
import { BranchAccountScreens } from './screens';

interface Dialog {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
  onDidDismiss?: () => void;
}
/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must come from vi.hoisted
 * to exist by then.
 */
const dialogs = vi.hoisted(() => [] as Dialog[]);
vi.mock('@core/views/toolkit/useIonAlert', () => {
  // Presenting only records the options and draws nothing, so a test has to play the button's
  // handler and the dismissal itself.
  const present = async (options: Dialog) => void dialogs.push(options);
  return { useIonAlert: () => [present, async () => undefined] };
});

/**
 * Builds a usable reply; the category name decides the tiles, and the blank in the icon's name is
 * there to show that the picture's address gets encoded.
 */
const me = (cname: string, place = 'Marina Walk') => ({
  status: true,
  info: { usertype: 2, email: 'b@x.ae', username: 'branchrest', ph: '050' },
  data: { _id: 'o/1', icon: 'logo 1.png', place, bid: { name: 'Sea Grill', category: { cname } }, subcategory: [] },
});

describe('the branch home', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The branch's shell fetches the tiles' code with the page's.
  beforeAll(() => BusinessAccountScreens.TileGrid.preload());

  beforeEach(async () => {
    fakes = useFakePlatform();
    // The token has to be stored before the page loads, because the request carries it as "to".
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
    // Emptied in place: the mock holds this same array, so a new one would not be seen by it.
    dialogs.length = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  const show = () => {
    void nav.push(<BranchHome />);
    render(<NavigatorHost navigator={nav} />);
  };
  // The query form gives an empty list, not an error, when no tile is drawn; the labels keep the
  // order on the page.
  const labels = () => screen.queryAllByTestId('home-tile').map((t) => t.textContent);

  it('shows the card of the branch and its tiles', async () => {
    fetch.answer('/user/me/', me('Real Estate'));
    show();
    expect(await screen.findByTestId('branch-name')).toHaveTextContent('Sea Grill');
    expect(screen.getByTestId('branch-address')).toHaveTextContent('Marina Walk');
    // "logo 1.png" must come out as "logo%201.png" behind the image base address.
    expect(screen.getByTestId('branch-card').querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'logo%201.png');
    expect(screen.getByText('VANTORA')).toBeInTheDocument();
    expect(labels()).toEqual(['Analytics', 'Offers', 'Share', 'Add Property', 'All Properties']);
    // Exact equality also proves that showing the page costs one request and no more.
    expect(fetch.sent).toEqual([{ path: '/user/me/', body: { to: 'tok' } }]);
  });

  it.each([
    ['Restaurants', 'Analytics', BusinessBranchesScreens.BranchInsights, { id: 'o/1' }],
    ['Restaurants', 'Offers', OwnerOffersScreens.ViewOfferListingBusiness, { id: 'o/1' }],
    ['Restaurants', 'Menu', RestaurantsScreens.MenuList, { id: 'o/1', type: 'business' }],
    ['Real Estate', 'Add Property', RealEstateScreens.AddProperties, { id: 'o/1' }],
    ['Real Estate', 'All Properties', RealEstateScreens.BusinessPropertyList, { id: 'o/1' }],
  ])('%s: the "%s" tile opens its screen for the branch', async (cname, label, type, props) => {
    fetch.answer('/user/me/', me(cname));
    show();
    fireEvent.click(await screen.findByText(label));
    // The pushed element is compared by type and props, so the target screen need not finish
    // loading its code.
    expect(nav.top!.element.type).toBe(type);
    expect(nav.top!.element.props).toEqual(props);
  });

  it('the card opens the branch own page; coming back loads nothing again', async () => {
    fetch.answer('/user/me/', me('Restaurants'));
    show();
    fireEvent.click(await screen.findByTestId('branch-card'));
    expect(nav.top!.element.type).toBe(BranchAccountScreens.OtherBranchDetails);
    expect(nav.top!.element.props).toEqual({});
    // Popping changes what the host draws, so it runs inside act; the single request counted below
    // shows that the home was kept under the pushed page.
    await act(async () => nav.pop());
    expect(await screen.findByTestId('branch-name')).toBeInTheDocument();
    expect(fetch.sent).toHaveLength(1);
  });

  it('"Share" hands the text with both blanks around an empty place, anchored on the page', async () => {
    // With place '' the text keeps the blank before and the blank after it: "Sea Grill", two
    // blanks, "in Vantora."
    fetch.answer('/user/me/', me('Restaurants', ''));
    show();
    fireEvent.click(await screen.findByText('Share'));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0].text).toBe(`Connect with Sea Grill  in Vantora.\n Install Vantora app! \n ${config.storeLink}`);
    expect(fakes.share.shared[0].origin).toEqual({ x: expect.any(Number), y: expect.any(Number), width: expect.any(Number), height: expect.any(Number) });
    expect(nav.stack).toHaveLength(1);
  });

  it('a failed or unusable reply shows the retry page, whose "Refresh" asks again', async () => {
    // The replies are used up in order: a lost connection, a record without "bid", then a good
    // one, one for each load.
    fetch.answer('/user/me/', new TypeError('offline'), { status: true, info: { usertype: 2 }, data: { _id: 'o/1' } }, me('Restaurants'));
    show();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Please check your internet connection');
    fireEvent.click(screen.getByText('Refresh'));
    // A branch record without its business cannot serve either.
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    // The first failure's page has the same test id, so the second request is awaited before this
    // look-up, and the message tells the two cases apart.
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Something went wrong, Please try again');
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('branch-name')).toHaveTextContent('Sea Grill');
  });

  it('back asks before the app ends: "Cancel" keeps it, "Ok" ends it; the page stays either way', async () => {
    fetch.answer('/user/me/', me('Restaurants'));
    show();
    await screen.findByTestId('branch-name');
    const top = nav.top;
    for (const answer of ['Cancel', 'Ok']) {
      // Not awaited here: the promise settles only once the dialog is dismissed further down, so
      // waiting now would hang the test.
      const back = nav.maybePop();
      // Dialogs pile up over the loop, one after "Cancel" and two after "Ok".
      await waitFor(() => expect(dialogs).toHaveLength(answer === 'Cancel' ? 1 : 2));
      const dialog = dialogs.at(-1)!;
      expect([dialog.header, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual(['Vantora', 'Are you sure you want to exit ?', ['Cancel', 'Ok']]);
      // "Cancel" has no handler, hence the optional call; the dismissal that follows is what lets
      // the back request finish.
      dialog.buttons.find((b) => b.text === answer)!.handler?.();
      dialog.onDidDismiss?.();
      await act(async () => void (await back));
      expect(nav.top).toBe(top);
    }
    // One exit after both rounds means that "Cancel" added none.
    await waitFor(() => expect(fakes.lifecycle.exits).toBe(1));
  });
});
