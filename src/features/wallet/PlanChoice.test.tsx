/*
 * Runs the plan choice inside a real navigator with a stubbed fetch. The plan list is answered at
 * once, but every selection request stays open until the test calls its `answer`, which lets a
 * test act while a choice is in flight. Alert messages are collected in `shown` instead of opening
 * dialogs, and the navigator's names show which screens remain. The setup empties both records
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import PlanChoice from './PlanChoice';

const shown: string[] = [];

vi.mock('../businessAccount/screens', () => ({
  BusinessAccountScreens: { BusinessMain: Object.assign(() => <p>business shell</p>, { preload: async () => undefined }) },
}));
vi.mock('@core/views/dialogs/feedback', () => ({
  // Vitest lifts the mock above the declaration of `shown`. That works because the array is
  // touched only when an alert is raised, not while the factory runs.
  useAlertDialog: () => async ({ message }: { message: string }) => void shown.push(message),
  useConfirm: () => async () => false,
}));

/** Selection requests in the order sent; each is answered by the test. */
let selections: { body: Record<string, unknown>; answer: (json: unknown) => void }[];

const reply = (json: unknown) => new Response(JSON.stringify(json), { headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  useFakePlatform();
  shown.length = 0;
  selections = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The body is parsed before the path is looked at, so the list request must carry JSON too.
      const body = JSON.parse(String(init.body)) as Record<string, unknown>;
      if (new URL(url).pathname === '/payment/list') {
        return reply({ data: [{ _id: 'free1', paymentType: 'Free', amount: 0 }, { _id: 'gold1', paymentType: 'Gold', amount: 500 }] });
      }
      return new Promise<Response>((resolve) => selections.push({ body, answer: (json) => resolve(reply(json)) }));
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

async function open() {
  const nav = new Navigator({ '/': () => <p>splash</p> });
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void nav.pushNamed('/', { transition: 'none' });
    // The sign-in screen has no name and lies between the splash and the plans, so a test can see
    // that it is removed along with them.
    void nav.push(<p>sign-in</p>, { transition: 'none' });
    void nav.push(<PlanChoice />, { transition: 'none' });
  });
  await screen.findAllByTestId('plan-row');
  return nav;
}

const rows = () => screen.getAllByTestId('plan-row');

describe('choosing a plan', () => {
  it('ignores taps while a choice is being sent, then shows the refusal and lets another row be tried', async () => {
    await open();
    await act(async () => fireEvent.click(rows()[1]));
    await act(async () => fireEvent.click(rows()[1]));
    await act(async () => fireEvent.click(rows()[0]));
    expect(selections.map((s) => s.body.paymentid)).toEqual(['gold1']);
    expect(rows()[0]).toBeDisabled();
    await act(async () => selections[0].answer({ status: true, isFree: false, msg: 'Plan selected' }));
    // The server's own "Plan selected" is not shown: an accepted plan that is not free gives this
    // fixed text.
    expect(shown).toEqual(['Please Select Free Option !']);
    expect(rows()[0]).toBeEnabled();
    await act(async () => fireEvent.click(rows()[0]));
    expect(selections.map((s) => s.body.paymentid)).toEqual(['gold1', 'free1']);
  });

  it('opens the business shell on a free plan, keeping the nearest "/" beneath it', async () => {
    const nav = await open();
    await act(async () => fireEvent.click(rows()[0]));
    await act(async () => selections[0].answer({ status: 'true', isFree: 'true' }));
    // Sign-in and the plan choice are gone; the undefined name is the shell, pushed without one.
    // The flags came as the text 'true' and still count.
    await vi.waitFor(() => expect(nav.names).toEqual(['/', undefined]));
    expect(screen.getByText('business shell')).toBeInTheDocument();
  });

  it('moves nothing when the reply comes after the screen was left', async () => {
    const nav = await open();
    await act(async () => fireEvent.click(rows()[0]));
    // The predicate keeps nothing, so the new "/" stands alone when the late reply arrives.
    await act(async () => void nav.pushNamedAndRemoveUntil('/', () => false, { transition: 'none' }));
    await act(async () => selections[0].answer({ status: true, isFree: true }));
    expect(nav.names).toEqual(['/']);
    expect(screen.queryByText('business shell')).toBeNull();
  });
});
