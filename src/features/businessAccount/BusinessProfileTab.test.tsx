/*
 * Drives the profile tab inside a real navigator, with scripted replies for the account and its
 * completion, and reads the outcome from three places: the top of the navigation stack, the
 * recorded toasts and the requests sent. The show helper scripts both replies, puts the page above
 * a plain screen and waits for the menu, so a case can tap entries at once. A stack of two
 * therefore means the page or its replacement is on top, and three means an entry opened a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { CustomerAccountScreens } from '../customerAccount/screens';
import { MemberCardScreens } from '../memberCard/screens';
import { WalletScreens } from '../wallet/screens';
import BusinessProfileTab, { BRANCHES_ONLY_MAIN, NOT_VERIFIED } from './BusinessProfileTab';
import { BusinessAccountScreens } from './screens';
import { CustomerBillingScreens } from '../customerBilling/screens';

/**
 * Collects the messages the page would have shown, in order. It is shared by all cases and emptied
 * before each one.
 */
const toasts: string[] = [];
// Vitest moves this call above the imports. That works with the toasts array because it is read
// only when show is called, long after it has been set up.
vi.mock('@core/views/dialogs/toast', () => ({ useReplacingToast: () => ({ show: (m: string) => void toasts.push(m), clear: () => undefined }) }));

/**
 * Builds an account reply. Without a second argument the isVerified key is left out altogether,
 * which is how the undefined cases test a reply that lacks it. The names and addresses in data and
 * business differ, so a case can tell which of the two the page took.
 */
const me = (usertype: number, isVerified?: boolean) => ({
  status: true,
  ...(isVerified === undefined ? {} : { isVerified }),
  info: { usertype, userId: 'VTA0077', ph: '501112233', email: 'desk@example.com' },
  data: { name: 'Palm Grill', address: 'Deira', pro_pic: 'pic1', icon: 'icon9' },
  business: { name: 'Palm Grill Group', address: 'Jumeirah' },
});
/**
 * Nothing is missing in this completion reply, so cases that are not about the completion card can
 * use it as it is.
 */
const complete = { status: true, data: { per: '100', field: [] } };

describe('business profile tab', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    toasts.length = 0;
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({ '/': () => <div data-testid="splash" /> });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Both replies must be scripted before the render, because the page starts loading when it
  // mounts. The wait for the menu fails if the account never becomes ready, so this helper does
  // not suit cases with a refused account.
  const show = async (account: unknown, type = 'mainBranch', completion: unknown = complete) => {
    fetch.answer('/user/me/', account);
    fetch.answer('/profile/completepercent/', completion);
    void nav.push(<div data-testid="beneath" />);
    void nav.push(<BusinessProfileTab type={type} />);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId('profile-menu');
  };
  const top = () => nav.top!.element;
  // The selector limits the match to span elements whose whole text is the label, so the same
  // words elsewhere on the page do not count.
  const tap = (label: string) => fireEvent.click(screen.getByText(label, { selector: 'span' }));

  // An expected outcome is one of three things: this object for an opened screen, a string for a
  // toast, or null for an entry that does nothing at all.
  const opens = (screenType: unknown, props: object = {}) => ({ screenType, props });
  it.each([
    // account type, verified, entry, what happens
    [1, true, 'QR code', opens(MemberCardScreens.QrcodeGenerator)],
    [1, true, 'My Branch', opens(BusinessBranchesScreens.MyBranches)],
    [1, true, 'My Wallet', opens(WalletScreens.CustomerWallet, { name: 'Palm Grill' })],
    [2, true, 'My Wallet', opens(WalletScreens.CustomerWallet, { name: 'Palm Grill Group' })],
    [1, true, 'Remainder', opens(CustomerAccountScreens.Custremainder)],
    [2, true, 'My Payments', opens(WalletScreens.AllTransaction)],
    [1, true, 'Help & Support', null],
    [1, true, 'Gift&Offers', null],
    [1, false, 'QR code', null],
    [1, undefined, 'My Wallet', null],
    [2, false, 'Remainder', null],
    [1, false, 'QR Scan', NOT_VERIFIED],
    [1, undefined, 'My Payments', NOT_VERIFIED],
    [1, false, 'My Branch', NOT_VERIFIED],
    [2, true, 'My Branch', BRANCHES_ONLY_MAIN],
    [2, false, 'My Branch', BRANCHES_ONLY_MAIN],
  ] as const)('type %s, verified %s: "%s"', async (usertype, verified, label, outcome) => {
    await show(me(usertype, verified));
    tap(label);
    // Only the object form means a screen. The null and string outcomes share the other branch,
    // where the stack must not grow and the toast list is either empty or holds exactly that
    // message.
    if (outcome && typeof outcome === 'object') {
      expect(nav.stack).toHaveLength(3);
      expect(top().type).toBe(outcome.screenType);
      // Compares the props as well, which is where the wallet rows prove that type 1 passes the
      // name from data and type 2 the one from business.
      expect(top().props).toEqual(outcome.props);
      expect(toasts).toEqual([]);
    } else {
      expect(nav.stack).toHaveLength(2);
      expect(toasts).toEqual(outcome ? [outcome] : []);
    }
  });

  it('a business shows its own lines and the verified badge; a branch its business\'s name and address', async () => {
    await show(me(1, true));
    const header = screen.getByTestId('profile-header');
    expect(header).toHaveTextContent('Palm Grill');
    expect(header).toHaveTextContent('VTA ID: VTA0077');
    expect(header).toHaveTextContent('Deira');
    expect(screen.getByTestId('verified-badge')).toBeInTheDocument();
    // Buttons outside the menu are filtered out by class, and the rest are compared as an ordered
    // list, so moving, adding or renaming an entry fails here.
    expect(screen.getAllByRole('button', { name: /./ }).filter((b) => b.classList.contains('profile-menu-cell')).map((b) => b.textContent)).toEqual([
      'QR code', 'QR Scan', 'My Branch', 'My Wallet', 'Help & Support', 'Remainder', 'Gift&Offers', 'My Payments', 'Delete My Account', 'logout',
    ]);
  });

  it('an unverified branch: its business\'s lines, no badge', async () => {
    await show(me(2, false));
    const header = screen.getByTestId('profile-header');
    expect(header).toHaveTextContent('Palm Grill Group');
    expect(header).toHaveTextContent('Jumeirah');
    // The address from data must be absent too, as finding the business's address alone would not
    // rule out that both are shown.
    expect(header).not.toHaveTextContent('Deira');
    expect(screen.queryByTestId('verified-badge')).toBeNull();
  });

  it.each([
    ['mainBranch', BusinessAccountScreens.BusinessMain],
    ['subBranch', BranchAccountScreens.BranchMain],
  ])('back on the "%s" page, by arrow or by key, puts a fresh shell in its place', async (type, shell) => {
    await show(me(1, true), type);
    fireEvent.click(screen.getByTestId('profile-bar').querySelector('.profile-bar-back')!);
    await waitFor(() => expect(top().type).toBe(shell));
    // Still two, so the shell took the page's slot and was not pushed on top of it.
    expect(nav.stack).toHaveLength(2);

    // The page is mounted a second time below and loads again, so both replies are scripted anew
    // before it appears.
    fetch.answer('/user/me/', me(1, true));
    fetch.answer('/profile/completepercent/', complete);
    // Swaps the shell for a new page, which keeps the depth at two, so the back key is tested from
    // the same position as the arrow was.
    act(() => void nav.pushReplacement(<BusinessProfileTab type={type} />));
    await screen.findByTestId('profile-menu');
    await act(() => nav.maybePop());
    expect(top().type).toBe(shell);
    expect(nav.stack).toHaveLength(2);
  });

  it('the completion card ends each missing detail with "not added." and its "Edit Profile" opens the account\'s editor', async () => {
    await show(me(2, true), 'subBranch', { status: true, data: { per: '80', field: ['website', 'icon'] } });
    // Reads textContent directly because toHaveTextContent collapses white space and would hide
    // the tab between the name and the ending.
    expect((await screen.findAllByTestId('completion-missing')).map((l) => l.textContent)).toEqual(['website\tnot added.', 'icon\tnot added.']);
    expect(screen.getByTestId('completion-card')).toHaveTextContent('80%');
    fireEvent.click(screen.getByText('Edit Profile'));
    expect(top().type).toBe(BranchAccountScreens.EditNewBranch);
  });

  it('the header "Edit" reloads the account only when the editor closes with true', async () => {
    await show(me(1, true));
    fireEvent.click(screen.getByText('Edit'));
    expect(top().type).toBe(BusinessAccountScreens.EditProfile);
    // Closes the editor without a value, so the page's awaited result is not true.
    act(() => void nav.pop());
    // A request that should not happen cannot be waited for, so the case gives a mistaken reload
    // 20 ms to show up before it counts the requests.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fetch.sent.map((s) => s.path)).toEqual(['/user/me/', '/profile/completepercent/']);

    // The later data key replaces the one spread from me, so the new name can only come from a
    // second account load.
    fetch.answer('/user/me/', { ...me(1, true), data: { name: 'Palm Grill Two', address: 'Deira' } });
    fetch.answer('/profile/completepercent/', complete);
    fireEvent.click(screen.getByText('Edit'));
    act(() => void nav.pop(true));
    await waitFor(() => expect(screen.getByTestId('profile-header')).toHaveTextContent('Palm Grill Two'));
  });

  it('"QR Scan" offers "Pay" and "Add Bills"; the sheets stay under the screens their rows open', async () => {
    await show(me(1, true));
    tap('QR Scan');
    fireEvent.click(screen.getByText('Pay'));
    expect(top().type).toBe(WalletScreens.QrScan);
    act(() => void nav.pop());
    // The stack returns to two while the sheet is still open, because the page draws its sheets
    // itself and they take no place on the stack.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    fireEvent.click(screen.getByText('Add Bills'));
    const bills = [
      ['Add Maintenance Bill', CustomerBillingScreens.AddCustomerBill],
      ['Add Customer Fuel', CustomerBillingScreens.AddCustomerFuelBill],
      ['Add Customer Charges', CustomerBillingScreens.AddCustomerCharges],
    ] as const;
    // The loop never reopens the sheet: each label is found again only if the sheet outlived the
    // screen opened before it.
    for (const [label, target] of bills) {
      fireEvent.click(screen.getByText(label));
      expect(top().type).toBe(target);
      act(() => void nav.pop());
      await waitFor(() => expect(nav.stack).toHaveLength(2));
    }
    // Back closes the bills sheet onto the first one, then that one; the page stays.
    await act(() => nav.maybePop());
    // Closing the bills sheet leads back to the scanner sheet, not to the bare page, so a second
    // back step is needed to clear both.
    expect(screen.getByTestId('scanner-sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('bills-sheet')).toBeNull();
    await act(() => nav.maybePop());
    expect(screen.queryByTestId('scanner-sheet')).toBeNull();
    expect(top().type).toBe(BusinessProfileTab);
  });

  it.each([
    [1, 'Business added under this Branch and all other Business credentials.'],
    [2, 'Transaction details and other Business credential.'],
  ])('"Delete My Account" for type %s buzzes and shows its warning', async (usertype, warning) => {
    await show(me(usertype, true));
    tap('Delete My Account');
    // The vibration is recorded with its length, 500 ms, the value of DELETE_BUZZ_MS in the page.
    expect(fakes.vibration.calls).toEqual([500]);
    expect(screen.getByTestId('deletion-card')).toHaveTextContent(warning);
    expect(screen.getByTestId('deletion-card').style.height).toBe('33.333dvh');
  });

  it('an account reply whose "status" is not true shows the retry page with its message', async () => {
    fetch.answer('/user/me/', { status: false, msg: 'Session expired' });
    // Pushes the page without the show helper, which would wait for a menu that does not appear
    // here.
    void nav.push(<BusinessProfileTab type="mainBranch" />);
    render(<NavigatorHost navigator={nav} />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Session expired');
    // Only the account was asked for: with the account refused, the completion request is not
    // sent.
    expect(fetch.sent.map((s) => s.path)).toEqual(['/user/me/']);
  });
});
