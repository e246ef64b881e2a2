/*
 * Runs the two-tab screen against a fake back end and follows one path through it: maintenance,
 * fuel, then maintenance again. The order of requests shows when a page is built, because a page
 * loads as soon as it exists. Tab changes are animated, so the tests move the animation clock by
 * hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openOver, useSignedInBackEnd } from '../../test/billsTestKit';
import PendingBills from './PendingBills';

// vi.mock is hoisted above the imports, so the factory fetches the kit with its own import.
vi.mock('@core/views/toolkit/useIonAlert', async () => (await import('../../test/billsTestKit')).fakeAlertModule);
vi.mock('@core/views/dialogs/toast', async () => (await import('../../test/billsTestKit')).fakeToastModule);

const CAR = '66a100000000000000000009';
const MAINT = '/list/businessadd/maintainbill';
const FUEL = '/list/businessadd/fuelfill';

let server: Awaited<ReturnType<typeof useSignedInBackEnd>>;

beforeEach(async () => {
  server = await useSignedInBackEnd('tok-3');
  // Only the animation clock is faked; setTimeout stays real because waitFor polls with it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** What a tap on a tab tells the screen. */
async function chooseTab(value: string) {
  await act(async () => void document.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
  // 400 ms outlasts the 300 ms move. Once it ends, the page left behind has an offset of 1 or -1
  // and is no longer rendered.
  await act(async () => vi.advanceTimersByTime(400));
}

describe('the pending bills', () => {
  it('open on "Maint:bill" under the title, and build a tab\'s page, which loads, each time it comes into view', async () => {
    // Two different replies for the two maintenance visits: the changed text at the end proves a
    // second load.
    server.reply(MAINT, { status: true, data: { maintenanceBills: [] } }, { status: false });
    server.reply(FUEL, { status: true, data: { fuelFilling: [] } });
    await openOver(<PendingBills id={CAR} />);
    expect(screen.getByText('Pending Bills')).toBeInTheDocument();
    expect([...document.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['Maint:bill', 'Fuel Bill']);
    expect(document.querySelector('ion-segment')).toHaveAttribute('value', 'maintenance');
    await waitFor(() => expect(screen.getByTestId('pending-maintenance')).toHaveTextContent('No pending List found'));
    // The fuel page at offset 1 is not built yet, so it has asked nothing.
    expect(screen.queryByTestId('pending-fuel')).toBeNull();
    expect(server.asked.map((a) => [a.path, a.body])).toEqual([[MAINT, { to: 'tok-3', id: CAR }]]);

    await chooseTab('fuel');
    expect(document.querySelector('ion-segment')).toHaveAttribute('value', 'fuel');
    await waitFor(() => expect(screen.getByTestId('pending-fuel')).toHaveTextContent('No pending List found'));
    expect(screen.queryByTestId('pending-maintenance')).toBeNull();
    expect(server.to(FUEL).map((a) => a.body)).toEqual([{ to: 'tok-3', id: CAR }]);

    await chooseTab('maintenance');
    await waitFor(() => expect(screen.getByTestId('pending-maintenance')).toHaveTextContent('Fetch unsucessfull'));
    expect(server.asked.map((a) => a.path)).toEqual([MAINT, FUEL, MAINT]);
  });
});
