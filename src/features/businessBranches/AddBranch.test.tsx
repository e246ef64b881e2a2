/*
 * Runs the branch plan screen in a real navigator against scripted server replies, from loading
 * the plans to what follows a choice. Toasts and alerts are mocked to record their texts, and
 * stored preferences supply the token and region the requests carry. The tests pick a plan, submit
 * it and then look at the requests sent, the messages recorded and the navigator's stack. A free
 * plan moves on to the e-mail step, a paid one stays, and a refusal leads back to the business's
 * root.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { BusinessAccountScreens } from '../businessAccount/screens';
import AddBranch from './AddBranch';
import { NOT_FREE_TEXT } from './branchPlans';
import { BusinessBranchesScreens } from './screens';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, and the records
 * they write to must exist by then.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as { message: string; dismissible?: boolean }[] }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void shown.toasts.push(message) }));
// The mocked dialog resolves as soon as it has recorded its options, which acts as an immediate
// tap on its button; code that waits for the alert carries on at once.
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (o: { message: string; dismissible?: boolean }) => void shown.alerts.push(o),
}));

const PLANS = { status: true, data: [{ _id: 'free1', paymentType: 'Free' }, { _id: 'gold1', paymentType: 'Gold' }] };
/**
 * The change event is sent by hand with the plan id in its detail, the form in which Ionic's
 * select reports a choice.
 */
const choose = (id: string) =>
  act(() => void document.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } })));
const submit = () => fireEvent.click(screen.getByTestId('add-branch-submit'));

describe('the branch plan choice', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let fakes: FakePlatform;
  let nav: Navigator;

  beforeAll(() => BusinessBranchesScreens.AddBranch.preload());
  // The token and region must be stored before the screen opens, because the plan request sends
  // them as "to" and "rid".
  beforeEach(async () => {
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('rid', 'region1');
    fetch = scriptFetch();
    nav = new Navigator({ [RouteNames.businessHome]: () => <p>root</p> });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Builds the stack under the screen in three ways: a root opened by name, the same kind of root
  // pushed as a widget, or an unrelated page with no root at all.
  const open = async (below: 'named' | 'pushed' | 'none' = 'named') => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      if (below === 'named') void nav.pushNamed(RouteNames.businessHome);
      else if (below === 'pushed') void nav.push(<BusinessAccountScreens.BusinessMain />);
      else void nav.push(<p>other</p>);
      // This page lies between the root and the screen, so going back a single step would not
      // reach the root and the refusal tests would fail.
      void nav.push(<p>above the root</p>);
      void nav.push(<AddBranch />);
    });
  };
  const selects = () => fetch.sent.filter((s) => s.path === '/branch/payment/select');

  it('shows only the spinner until the plans are in, then the plans in reply order', async () => {
    // The held reply keeps the request open until it is released, which leaves time to check the
    // spinner.
    const reply = held();
    fetch.answer('/payment/list/', () => reply.promise);
    await open();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByTestId('add-branch-submit')).toBeNull();
    reply.release(PLANS);
    await screen.findByTestId('add-branch-submit');
    expect(fetch.sent[0]).toEqual({ path: '/payment/list/', body: { to: 'tok', rid: 'region1' } });
    expect(Array.from(document.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['Free', 'Gold']);
  });

  it('shows the retry page when the plans cannot be loaded, and loads again from it', async () => {
    // The first reply has a text where the list of plans belongs, so the load fails; the second
    // answers the request made by "Refresh".
    fetch.answer('/payment/list/', { status: true, data: 'none' }, PLANS);
    await open();
    fireEvent.click(await screen.findByText('Refresh'));
    await screen.findByTestId('add-branch-submit');
  });

  it('ignores "Submit" without a plan, and sends nothing offline', async () => {
    fetch.answer('/payment/list/', PLANS);
    await open();
    await screen.findByTestId('add-branch-submit');
    // Nothing is chosen yet, so this tap must stay silent; the single toast expected below belongs
    // to the offline try.
    submit();
    choose('free1');
    fakes.connectivity.state = { connected: false, connectionType: 'none' };
    submit();
    await waitFor(() => expect(shown.toasts).toEqual(['No Network! Please check Connection']));
    // The spinner of the try gives way to the choice again.
    expect(await screen.findByTestId('add-branch-submit')).toBeInTheDocument();
    // Covers both taps: neither the one without a plan nor the one offline reached the server.
    expect(selects()).toEqual([]);
  });

  it('opens the e-mail step with the payment id of the reply for a free plan', async () => {
    fetch.answer('/payment/list/', PLANS);
    fetch.answer('/branch/payment/select', { status: true, isFree: true, businessPaymentId: 'pay9' });
    await open();
    await screen.findByTestId('add-branch-submit');
    choose('free1');
    submit();
    await waitFor(() => expect(nav.top!.element.type).toBe(BusinessBranchesScreens.AddEmails));
    expect(nav.top!.element.props).toEqual({ count: 1, payid: 'pay9' });
    // Entries are compared as a list because toEqual ignores the order of an object's keys, and
    // here the order of the body counts too.
    expect(Object.entries(selects()[0].body)).toEqual([
      ['to', 'tok'],
      ['paymentid', 'free1'],
      ['branchNo', 1],
    ]);
  });

  it('keeps the business on the choice for a plan that is not free', async () => {
    fetch.answer('/payment/list/', PLANS);
    // The reply carries a payment id although the plan is not free, so the test shows that the id
    // alone does not open the e-mail step.
    fetch.answer('/branch/payment/select', { status: true, isFree: false, businessPaymentId: 'pay9' });
    await open();
    await screen.findByTestId('add-branch-submit');
    choose('gold1');
    submit();
    await waitFor(() => expect(shown.alerts.map((a) => a.message)).toEqual([NOT_FREE_TEXT]));
    expect(nav.top!.element.type).toBe(AddBranch);
    await screen.findByTestId('add-branch-submit');
    // The spinner replaced the form during the request, so the chosen plan has to outlive the form
    // to be selected again here.
    expect(document.querySelector('ion-select')).toHaveProperty('value', 'gold1');
  });

  // The named root is recognised by its route name and the pushed one by its component. With
  // neither in the stack, a new business shell must end up as the only entry.
  it.each([
    ['the named root', 'named' as const, (n: Navigator) => expect(n.names).toEqual([RouteNames.businessHome])],
    ['a pushed root', 'pushed' as const, (n: Navigator) => expect(n.stack.map((e) => e.element.type)).toEqual([BusinessAccountScreens.BusinessMain])],
    ['no root', 'none' as const, (n: Navigator) => expect(n.stack.map((e) => e.element.type)).toEqual([BusinessAccountScreens.BusinessMain])],
  ])('after a refusal, "Close" leads to %s', async (_case, below, check) => {
    fetch.answer('/payment/list/', PLANS);
    fetch.answer('/branch/payment/select', { status: false, msg: 'No free branch plan left' });
    await open(below);
    await screen.findByTestId('add-branch-submit');
    choose('free1');
    submit();
    // Waits because the stack changes only after the reply has arrived and the alert has been
    // closed.
    await waitFor(() => check(nav));
    // The alert may not be dismissible, so the refusal is left through its button and the way back
    // to the root is taken.
    expect(shown.alerts).toEqual([expect.objectContaining({ message: 'No free branch plan left', dismissible: false })]);
  });

  it('says why when the choice has no usable reply, and keeps the page', async () => {
    fetch.answer('/payment/list/', PLANS);
    // Two unusable replies in turn: one that is not JSON, and one that says free but has no
    // payment id to hand to the e-mail step.
    fetch.answer('/branch/payment/select', 'not json', { status: true, isFree: true });
    await open();
    await screen.findByTestId('add-branch-submit');
    choose('free1');
    submit();
    // The first toast must be in before the second tap, so that the two tries do not overlap and
    // each accounts for one toast.
    await waitFor(() => expect(shown.toasts).toHaveLength(1));
    submit();
    await waitFor(() => expect(shown.toasts).toHaveLength(2));
    expect(nav.top!.element.type).toBe(AddBranch);
    expect(shown.alerts).toEqual([]);
  });
});
