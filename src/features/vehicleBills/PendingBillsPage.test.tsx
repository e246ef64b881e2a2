/*
 * Exercises the maintenance and fuel pages through a fake back end: what a reply turns into on
 * screen, and what a decision sends and changes. Replies are queued per path and used up in order,
 * so a test sets the first load and later reloads apart. Held replies stop a request midway, which
 * lets a test look at the state in between and choose the order in which answers arrive. Dialogs
 * and toasts are replaced by fakes that record what was shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, openOver, press, shown, useSignedInBackEnd, type Reply } from '../../test/billsTestKit';
import { PendingFuelBills, PendingMaintenanceBills } from './PendingBillsPage';
import { NO_CONNECTION_TEXT, TIME_OUT_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// The factory imports the kit itself, since vi.mock is hoisted above this file's imports.
vi.mock('@core/views/toolkit/useIonAlert', async () => (await import('../../test/billsTestKit')).fakeAlertModule);
vi.mock('@core/views/dialogs/toast', async () => (await import('../../test/billsTestKit')).fakeToastModule);

const CAR = '66a100000000000000000009';
const MAINT = '/list/businessadd/maintainbill';
const FUEL = '/list/businessadd/fuelfill';

/**
 * The date carries a time so that the card's cut to ten characters shows: "2020-03-05". The
 * odometer is a number and the amount a string, the reverse of the fuel bill below, so both types
 * get printed.
 */
const service = (id: string, name: string) => ({
  _id: id,
  name,
  date: '2020-03-05T10:30:00.000Z',
  odometer: 15200,
  amount: '450',
  station: 'Sunrise Motors',
  remarks: 'Brake pads',
  category: 'Brakes',
  status: 'Pending',
});
/**
 * It has no status: this page offers the buttons on every listed bill without looking at one.
 */
const filling = (id: string, title: string) => ({ _id: id, title, date: '2020-03-05', odometer: '15300', amount: 210.5, quantity: 52, station: 'Sunrise Fuel' });
const maintList = (...bills: unknown[]) => ({ status: true, data: { maintenanceBills: bills } });

const cards = () => screen.queryAllByTestId('pending-card');
/**
 * Null means no note is on screen, which keeps it apart from a note with empty text.
 */
const note = () => screen.queryByTestId('pending-note')?.textContent ?? null;
const cardButtons = (k: number) => [...cards()[k].querySelectorAll('ion-button')];
/**
 * Looks the button up afresh on each call, so it stays right after the list has been drawn again.
 */
const tap = (k: number, label: string) => fireEvent.click(cardButtons(k).find((b) => b.textContent === label)!);

let server: Awaited<ReturnType<typeof useSignedInBackEnd>>;

beforeEach(async () => {
  server = await useSignedInBackEnd('tok-3');
});
afterEach(() => vi.unstubAllGlobals());

describe('a page of pending bills', () => {
  it.each([
    [
      'maintenance',
      <PendingMaintenanceBills vehicleId={CAR} />,
      MAINT,
      maintList(service('b1', 'Brake service'), service('b2', 'Wheel alignment')),
      [
        'Brake service2020-03-05Odometer Reading : 15200Service Amount  : 450Service Station  : Sunrise MotorsRemarks  : Brake padsCategory  : BrakesAcceptReject',
        'Wheel alignment2020-03-05Odometer Reading : 15200Service Amount  : 450Service Station  : Sunrise MotorsRemarks  : Brake padsCategory  : BrakesAcceptReject',
      ],
    ],
    [
      'fuel',
      <PendingFuelBills vehicleId={CAR} />,
      FUEL,
      { status: true, data: { fuelFilling: [filling('f1', 'Full tank')] } },
      ['Full tank2020-03-05Odometer Reading : 15300Service Amount  : 210.5Quantity  : 52Station  : Sunrise FuelAcceptReject'],
    ],
  ])('of %s bills posts the vehicle id and shows a card per bill in the order of the reply', async (_, page, path, reply, texts) => {
    server.reply(path, reply);
    await openOver(page);
    await waitFor(() => expect(cards()).toHaveLength(texts.length));
    expect(server.asked.map((a) => [a.method, a.path, a.body])).toEqual([['POST', path, { to: 'tok-3', id: CAR }]]);
    // textContent joins title, date, rows and buttons without gaps, so one string checks their
    // order as well as their values.
    expect(cards().map((c) => c.textContent)).toEqual(texts);
  });

  // The first three rows reach the page as an empty list, the last as null. A false status wins
  // even though its data holds a bill.
  it.each<[string, Reply, string]>([
    ['an empty list', maintList(), 'No pending List found'],
    ['no list in the data', { status: true, data: {} }, 'No pending List found'],
    ['no data', { status: true }, 'No pending List found'],
    ['a refusal, whatever it lists', { status: false, data: { maintenanceBills: [service('b1', 'Brake service')] } }, 'Fetch unsucessfull'],
  ])('shows a text for %s', async (_, reply, text) => {
    server.reply(MAINT, reply);
    await openOver(<PendingMaintenanceBills vehicleId={CAR} />);
    await waitFor(() => expect(note()).toBe(text));
    expect(cards()).toEqual([]);
  });

  // These loads fail as a whole and end on the retry page, not in a note. A single entry that is
  // no record is enough to fail the list.
  it.each<[string, Reply, string]>([
    ['no connection', 'offline', NO_CONNECTION_TEXT],
    ['a list that is no list', { status: true, data: { fuelFilling: 'none' } }, UNREADABLE_REPLY_TEXT],
    ['a bill that is no record', { status: true, data: { fuelFilling: ['Full tank'] } }, UNREADABLE_REPLY_TEXT],
  ])('shows the retry page without "Feedback" for %s; "Refresh" loads again', async (_, reply, message) => {
    // The first load takes the failing reply, "Refresh" the good one.
    server.reply(FUEL, reply, { status: true, data: { fuelFilling: [filling('f1', 'Full tank')] } });
    await openOver(<PendingFuelBills vehicleId={CAR} />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('gives up on a list that takes too long', async () => {
    // Only the timeout functions are faked, so the time limit can be reached without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A promise that never settles leaves the time limit as the only way for the load to end.
      server.reply(MAINT, new Promise(() => undefined));
      await openOver(<PendingMaintenanceBills vehicleId={CAR} />);
      await vi.advanceTimersByTimeAsync(15000);
      // findByTestId polls with setTimeout, so real timers must be back before it runs.
      vi.useRealTimers();
      expect(await screen.findByTestId('retry-page')).toHaveTextContent(TIME_OUT_TEXT);
    } finally {
      // Also restores the timers when a step above throws; otherwise later tests would inherit the
      // fake ones.
      vi.useRealTimers();
    }
  });
});

describe('deciding on a pending bill', () => {
  it.each([
    ['accept', 'maintenance', <PendingMaintenanceBills vehicleId={CAR} />, MAINT, maintList(service('b1', 'Brake service')), 'Maintenance Bill', '/maintainbill/accept', 'billid', 'b1'],
    ['reject', 'fuel', <PendingFuelBills vehicleId={CAR} />, FUEL, { status: true, data: { fuelFilling: [filling('f1', 'Full tank')] } }, 'Fuel Bill', '/fuelfill/reject', 'fuelid', 'f1'],
  ])('%s on a %s bill asks first, then sends, reloads with the spinner and toasts', async (word, _, page, path, list, title, decisionPath, idKey, id) => {
    server.reply(path, list);
    await openOver(page);
    await waitFor(() => expect(cards()).toHaveLength(1));
    tap(0, word === 'accept' ? 'Accept' : 'Reject');
    expect(shown.dialogs).toEqual([
      expect.objectContaining({
        header: title,
        message: `Do you want to ${word} selected bill`,
        buttons: [expect.objectContaining({ text: word }), expect.objectContaining({ text: 'cancel' })],
      }),
    ]);
    // Holding the decision keeps it running long enough to see the buttons disabled.
    const decision = heldReply();
    server.reply(decisionPath, decision.promise);
    const reload = heldReply();
    // Queued before the decision is sent, because the reload follows as soon as the decision is
    // answered.
    server.reply(path, reload.promise);
    await press(word);
    // "id" is the vehicle; the bill goes under a key that depends on the kind, "billid" or
    // "fuelid".
    expect(server.to(decisionPath).map((a) => a.body)).toEqual([{ to: 'tok-3', id: CAR, [idKey]: id }]);
    await waitFor(() => cardButtons(0).forEach((b) => expect(b).toHaveAttribute('disabled')));

    await decision.release({ status: true, msg: 'Bill updated' });
    expect(shown.toasts).toEqual(['Bill updated']);
    // The page hands its full reload to the decisions, so the spinner takes the place of the list
    // until the new reply arrives.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // Data without a list counts as no bills, so the note proves that the card came from the old
    // reply and is gone.
    await reload.release({ status: true, data: {} });
    expect(note()).toBe('No pending List found');
  });

  it('"cancel" sends nothing', async () => {
    server.reply(MAINT, maintList(service('b1', 'Brake service')));
    await openOver(<PendingMaintenanceBills vehicleId={CAR} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    tap(0, 'Reject');
    await press('cancel');
    // The one request is the page's first load; no decision path was called.
    expect(server.asked.map((a) => a.path)).toEqual([MAINT]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal toasts its message', { status: false, msg: 'Bill already decided' }, 'Bill already decided'],
    ['no reply toasts the failure', 'offline', NO_CONNECTION_TEXT],
  ])('%s and keeps the list as it was', async (_, reply, toast) => {
    server.reply(MAINT, maintList(service('b1', 'Brake service'), service('b2', 'Wheel alignment')));
    await openOver(<PendingMaintenanceBills vehicleId={CAR} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    server.reply('/maintainbill/accept', reply);
    tap(1, 'Accept');
    await press('accept');
    await waitFor(() => expect(shown.toasts).toEqual([toast]));
    // A failed decision does not reload: the list was asked for once, when the page was built.
    expect(server.to(MAINT)).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    // Both buttons must work again so the customer can retry; waitFor allows for the release
    // coming after the toast.
    await waitFor(() => expect(cardButtons(1).map((b) => b.hasAttribute('disabled'))).toEqual([false, false]));
  });

  it('disables only the bill being decided, and shows the list of the latest reload', async () => {
    server.reply(MAINT, maintList(service('b1', 'Brake service'), service('b2', 'Wheel alignment'), service('b3', 'Tyres')));
    await openOver(<PendingMaintenanceBills vehicleId={CAR} />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = heldReply();
    const second = heldReply();
    // The first accept sent takes the first held reply, the second the other, so both decisions
    // run at once.
    server.reply('/maintainbill/accept', first.promise, second.promise);
    tap(0, 'Accept');
    await press('accept');
    tap(1, 'Accept');
    await press('accept');
    // The third card stays enabled: busy is tracked per bill, and two can be busy together.
    await waitFor(() => expect(cards().map((_, k) => cardButtons(k)[0].hasAttribute('disabled'))).toEqual([true, true, false]));

    const olderReload = heldReply();
    const newerReload = heldReply();
    // Each accepted decision starts its own reload, so the first decision gets the older reply and
    // the second the newer.
    server.reply(MAINT, olderReload.promise, newerReload.promise);
    await first.release({ status: true, msg: 'Accepted one' });
    await second.release({ status: true, msg: 'Accepted two' });
    // The replies arrive in reverse order. The older one still lists b2, so if a late reply could
    // overwrite a newer one, "Wheel alignment" would come back.
    await newerReload.release(maintList(service('b3', 'Tyres')));
    await olderReload.release(maintList(service('b2', 'Wheel alignment'), service('b3', 'Tyres')));
    expect(cards().map((c) => c.querySelector('strong')?.textContent)).toEqual(['Tyres']);
    expect(shown.toasts).toEqual(['Accepted one', 'Accepted two']);
  });
});
