/*
 * Runs the customer profile page inside a Navigator against scripted server replies, and checks
 * what it renders, which paths it requests and which screens it pushes. Each test queues its
 * replies before show() mounts the page, because loading starts on mount. Replies for one path are
 * used in the order given, so a second reply stands for a reload. Preferences, fetch script and
 * navigator are rebuilt before each test, which lets the tests compare whole path lists and exact
 * stack sizes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BrowseScreens } from '../browse/screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { WalletScreens } from '../wallet/screens';
import CustomerProfile from './CustomerProfile';
import { CustomerAccountScreens } from './screens';

vi.mock('@core/views/dialogs/toast', () => ({ useReplacingToast: () => ({ show: () => undefined, clear: () => undefined }) }));

/**
 * Builds an accepted account reply. The two arguments let a reload return a visibly different
 * account: me('Noor', 'doc8') turns the header from "Amal Haddad" into "Noor Haddad" while the
 * member id stays the same.
 */
const me = (firstname = 'Amal', pro_pic = 'doc7') => ({
  status: true,
  info: { usertype: 0, ph: '501112233', email: 'amal@example.com' },
  data: { firstname, lastname: 'Haddad', pro_pic, uid: { userId: 'VTA0042' } },
});
/**
 * The percentage arrives as a string; '40' has to come out as the text "40%" and as the progress
 * bar's value 40.
 */
const incomplete = { status: true, data: { per: '40', field: ['nationality', 'email'] } };
const complete = { status: true, data: { per: '100', field: [] } };

describe('customer profile page', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    // These entries also give the logout test something to clear: it expects no keys to be left by
    // the time the splash opens.
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('usertype', '0');
    await fakes.preferences.set('rid', 'r1');
    fetch = scriptFetch();
    // Only "/" needs a name here, for logout; the other screens are pushed as elements. The stack
    // starts empty, so after show() its length is 1, and 2 once an entry has opened a screen.
    nav = new Navigator({ '/': () => <div data-testid="splash" /> });
  });
  afterEach(() => vi.unstubAllGlobals());

  const show = () => {
    void nav.push(<CustomerProfile />);
    render(<NavigatorHost navigator={nav} />);
  };
  const paths = () => fetch.sent.map((s) => s.path);
  // Hands out the pushed element itself, so a test can compare its type and props without
  // depending on what that screen renders.
  const top = () => nav.top!.element;

  it('shows a completion card that came before the account, with a line per missing detail; "Dismiss" hides it', async () => {
    const account = held();
    // The account reply stays open until release(), while the completion reply is answered at
    // once. That forces the order this test is about.
    fetch.answer('/user/me/', () => account.promise);
    fetch.answer('/profile/completepercent/', incomplete);
    show();
    await waitFor(() => expect(paths()).toEqual(['/user/me/', '/profile/completepercent/']));
    // Gives the completion reply time to be handled. Without the pause the next check could pass
    // merely because nothing had arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('completion-card')).toBeNull();
    await act(async () => account.release(me()));

    const card = await screen.findByTestId('completion-card');
    expect(card).toHaveTextContent('40%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    // The lines follow the order of "field" in the reply, and textContent keeps the tab and line
    // break that a looser text match would ignore.
    expect(screen.getAllByTestId('completion-missing').map((l) => l.textContent)).toEqual(['nationality\tnot added,\n', 'email\tnot added,\n']);
    expect(screen.getByTestId('profile-header')).toHaveTextContent('Amal Haddad');
    expect(screen.getByTestId('profile-header')).toHaveTextContent('VTA ID: VTA0042');
    expect(screen.getByTestId('profile-header')).toHaveTextContent('501112233');
    expect(screen.getByTestId('profile-header')).toHaveTextContent('amal@example.com');
    expect(screen.getByTestId('profile-qr')).toHaveAttribute('width', '100');

    fireEvent.click(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('completion-card')).toBeNull();
  });

  it('a refused account shows the retry page, which stays until the next account reply is in', async () => {
    const again = held();
    // The first load is refused and the second is held open, so the page can be examined between
    // the tap on "Refresh" and the new reply.
    fetch.answer('/user/me/', { status: false, msg: 'Session expired' }, () => again.promise);
    fetch.answer('/profile/completepercent/', { status: false }, complete);
    show();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Session expired');

    fireEvent.click(screen.getByText('Refresh'));
    // Two requests from the first load and two from the retry: "Refresh" asks for the completion
    // again as well as the account.
    await waitFor(() => expect(paths()).toHaveLength(4));
    expect(screen.getByTestId('retry-page')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Refresh').closest('ion-button')).toHaveAttribute('disabled'));
    await act(async () => again.release(me()));
    expect(await screen.findByTestId('profile-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('completion-card')).toBeNull();
  });

  // Each row gives the label to tap, the screen expected on top and its exact props, so an extra
  // or missing argument fails the row.
  it.each([
    ['MY DATA', CustomerAccountScreens.MyDataList, {}],
    ['QR CODE', WalletScreens.QrGenerate, { memberId: 'VTA0042', name: 'Amal Haddad' }],
    ['MY WALLET', WalletScreens.CustomerWallet, { name: 'Amal Haddad' }],
    ['REFERRAL DETAILS', CustomerAccountScreens.ReferralDetails, { name: 'Amal Haddad', picture: 'doc7' }],
    ['REMAINDER', CustomerAccountScreens.Custremainder, {}],
    ['GIFT & OFFERS', BrowseScreens.ViewOffer, {}],
    ['Profile photo', OwnerOutletScreens.OfferPhotoView, { photo: 'doc7' }],
  ])('"%s" opens its screen with the account loaded', async (label, screenType, props) => {
    fetch.answer('/user/me/', me());
    fetch.answer('/profile/completepercent/', complete);
    show();
    await screen.findByTestId('profile-menu');
    // Menu labels are found as span text. The photo has no such span, so queryByText gives null
    // instead of throwing and the lookup falls back to the accessible label.
    fireEvent.click(screen.queryByText(label, { selector: 'span' }) ?? screen.getByLabelText(label));
    expect(nav.stack).toHaveLength(2);
    expect(top().type).toBe(screenType);
    expect(top().props).toEqual(props);
  });

  it('"HELP & SUPPORT" opens nothing; "DELETE MY ACCOUNT" vibrates for 500 ms and shows the card', async () => {
    fetch.answer('/user/me/', me());
    fetch.answer('/profile/completepercent/', complete);
    show();
    await screen.findByTestId('profile-menu');
    fireEvent.click(screen.getByText('HELP & SUPPORT'));
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(screen.getByText('DELETE MY ACCOUNT'));
    expect(fakes.vibration.calls).toEqual([500]);
    expect(screen.getByTestId('deletion-card')).toHaveTextContent('permantly lose all your Account Transaction');
    // Tapping the entry only brings up the card; the deletion request must not have gone out at
    // this point.
    expect(paths()).not.toContain('/delete/me/');
  });

  it('the list layout holds the same entries; the header "Edit" reloads the account only when the editor says true', async () => {
    // The second account reply is used only if the page really reloads, so the name "Noor"
    // appearing proves that it did.
    fetch.answer('/user/me/', me(), me('Noor', 'doc8'));
    fetch.answer('/profile/completepercent/', complete);
    show();
    await screen.findByTestId('profile-menu');
    fireEvent.click(screen.getByTestId('menu-layout'));
    expect(screen.getByTestId('profile-menu')).toHaveAttribute('data-layout', 'list');
    // The pattern accepts names made only of capitals, spaces and "&", which keeps buttons such as
    // "Edit" out of the list. The order is checked too.
    expect(screen.getAllByRole('button', { name: /^[A-Z &]+$/ }).map((b) => b.textContent)).toEqual([
      'MY DATA', 'QR CODE', 'MY WALLET', 'REFERRAL DETAILS', 'HELP & SUPPORT', 'REMAINDER', 'GIFT & OFFERS', 'DELETE MY ACCOUNT', 'LOGOUT',
    ]);

    fireEvent.click(screen.getByText('Edit'));
    expect(top().type).toBe(CustomerAccountScreens.CustomerProfileEdit);
    expect(top().props).toMatchObject({ proPic: 'doc7', name: 'Amal Haddad' });
    // Closing without a result hands the page undefined, not true, so no reload may follow. The
    // short wait after it gives an unwanted request time to show up.
    act(() => void nav.pop());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(paths()).toEqual(['/user/me/', '/profile/completepercent/']);

    fireEvent.click(screen.getByText('Edit'));
    act(() => void nav.pop(true));
    await waitFor(() => expect(screen.getByTestId('profile-header')).toHaveTextContent('Noor Haddad'));
    // Three paths, not four: the reload after an edit asks for the account alone and leaves the
    // completion as it was.
    expect(paths()).toEqual(['/user/me/', '/profile/completepercent/', '/user/me/']);
    fireEvent.click(screen.getByText('QR CODE'));
    expect(top().props).toEqual({ memberId: 'VTA0042', name: 'Noor Haddad' });
  });

  it('"LOGOUT" clears every preference before the splash opens alone', async () => {
    fetch.answer('/user/me/', me());
    fetch.answer('/profile/completepercent/', complete);
    // Puts a screen beneath the profile, so the final stack of just "/" shows that logout removes
    // everything and not only the top screen.
    void nav.push(<div />);
    show();
    await screen.findByTestId('profile-menu');
    let storedWhenSplashOpened: string[] | null = null;
    // Wraps the navigator's method to copy the stored keys at the moment the splash is requested,
    // then lets the real call proceed. Checking the keys afterwards would not prove that clearing
    // came first.
    const open = nav.pushNamedAndRemoveUntil.bind(nav);
    nav.pushNamedAndRemoveUntil = (name, keep, opts) => {
      storedWhenSplashOpened = [...fakes.preferences.data.keys()];
      return open(name, keep, opts);
    };
    fireEvent.click(screen.getByText('LOGOUT'));
    // A second tap right after the first must still end with a single "/" on the stack.
    fireEvent.click(screen.getByText('LOGOUT'));
    await waitFor(() => expect(nav.names).toEqual(['/']));
    expect(storedWhenSplashOpened).toEqual([]);
  });
});
