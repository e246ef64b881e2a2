/*
 * Mounts the vehicle analytics screen in a navigator and checks what a user sees as its periods
 * load, fail or are refused, reading the charts through the texts and paths of their SVG.
 * `beforeEach` readies the platform, a token, the scripted fetch and the navigator. A test queues
 * its replies with `fetch.answer` before it calls `open`, because mounting the screen already
 * sends the first request. The loads use up the replies in order, so the list of replies follows
 * the steps of the test. `shown` and `reloaded` hold a test back until the page is drawn again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import BillCharts from './BillCharts';
import { BLUE } from '@core/charts/analyticsCharts';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { getInstanceByDom } from 'echarts/core';

/**
 * The mocked hook touches this array only when a toast is shown, so `vi.mock` can be moved above
 * this line without harm. The hook returns a new function at each render, which also remakes the
 * screen's `loadPeriod`; the first load still runs once because the screen keeps it in a ref.
 */
const toasts: string[] = [];
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (m: string) => void toasts.push(m) }));

const PATH = '/vehicle/detailed/analytics';

/**
 * The index gives the day: `points([10, 20], '04')` yields 10 on 04-01 and 20 on 04-02. The fixed
 * `0` before the day limits a list to nine values.
 */
const points = (values: number[], month = '03') => values.map((y, i) => ({ x: `2021-${month}-0${i + 1}T00:00:00.000Z`, y }));
/**
 * The three series lie in different months, so one drawn in the wrong chart shows by its labels.
 * `over` is spread last and replaces whole fields.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status: true,
  km: 12000,
  totalExpense: 1234.5,
  maintenanceCost: 700,
  chargeCost: 300,
  fuelCost: 234,
  graphDataFuel: points([10, 20, 30, 40, 50]),
  graphDataMaintenance: points([1, 2, 3, 4, 5], '04'),
  graphDataCharge: points([0, 0, 7.5, 0, 0], '05'),
  ...over,
});

const texts = (testId: string) => [...screen.getByTestId(testId).querySelectorAll('text')].map((t) => t.textContent).filter(Boolean);
const bars = (testId: string) => screen.getByTestId(testId).querySelectorAll(`path[fill="${BLUE}"]`).length;
const figure = (testId: string) => screen.getByTestId(testId).textContent;
const spinner = () => screen.queryByLabelText('Loading');
const tap = (label: string) => fireEvent.click(within(screen.getByRole('group', { name: 'Period' })).getByText(label));

/** The one-second timers running now (the page's own components may keep others). */
function feedTimers(): Set<unknown> {
  // Handed out live: a test reads its size again after each step instead of calling the function
  // again.
  const running = new Set<unknown>();
  // Taken before the spies go in, so that these can call through without calling themselves. With
  // fake timers these must be the fake functions, so `vi.useFakeTimers` has to come first.
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = set(handler, ms);
    if (ms === 1000) running.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clear(id);
  });
  return running;
}

describe('the vehicle analytics screen', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    toasts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
    // The charts measure their box and their texts.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // Null stands for "no drawing context", so text is measured without a canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Before the real timers return: the interval spies were laid over the fake functions, and
    // restoring them last would put those fakes back on the global object.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The pushes are not awaited, since a push settles only when its screen closes. The page beneath
  // gives `pop` something to go back to.
  const open = async () => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      void nav.push(<BillCharts id="veh/1" />);
    });
  };
  /** The page, once its charts are drawn. */
  const shown = async () => {
    // The title comes with the page, but the gauge draws its SVG on its own time, so both are
    // waited for.
    const title = await screen.findByTestId('analytics-title');
    await waitFor(() => expect(screen.getByTestId('speedometer').querySelector('svg')).not.toBeNull());
    return title;
  };
  // `loadPeriod` turns loading on before its first await, so the spinner is already up when `tap`
  // returns and its absence afterwards means that the load has ended.
  const reloaded = async (label: string) => {
    tap(label);
    await waitFor(() => expect(spinner()).toBeNull());
    await shown();
  };

  it('opens on the spinner, asks for the lifetime, and shows the figures, five bars a chart and the donut', async () => {
    // Held back so that the spinner can be seen before any answer comes.
    const reply1 = held();
    fetch.answer(PATH, () => reply1.promise);
    await open();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByTestId('analytics-title')).toBeNull();
    reply1.release(reply());
    expect(await shown()).toHaveTextContent('Lifetime Summary');
    // The lifetime request carries no `type`; the other periods add one.
    expect(fetch.sent).toEqual([{ path: PATH, body: { to: 'tok', id: 'veh/1', interval: 5 } }]);

    expect(figure('analytics-distance')).toBe('12000');
    // 1234.5 is shown as a whole number, rounded up.
    expect(figure('analytics-expense')).toBe('1235');
    // Polled for, because `shown` waits for the speedometer's SVG and not for the other charts.
    await waitFor(() => expect(texts('chart-fuel')).toEqual(expect.arrayContaining(['03-01', '03-02', '03-03', '03-04', '03-05'])));
    expect(texts('chart-maintenance')).toEqual(expect.arrayContaining(['04-01', '04-05']));
    expect(bars('chart-fuel')).toBe(5);
    expect(texts('chart-charges')).toEqual(expect.arrayContaining(['05-01', '05-05']));
    expect(screen.getByText('Lifetime Fuel cost')).toBeInTheDocument();
    expect(screen.getByText('Lifetime Maintenance cost')).toBeInTheDocument();
    expect(screen.getByText('Lifetime Charges')).toBeInTheDocument();
    expect(screen.getByText('Total Expense')).toBeInTheDocument();
    await waitFor(() => expect(texts('donut').join('|')).toContain('ServiceCost:'));
    expect(texts('donut')).toEqual(expect.arrayContaining(['ServiceCost:', ' 700', 'Charge Cost:', ' 300', 'Fuel Cost:', ' 234']));
    expect(texts('speedometer')).toEqual(expect.arrayContaining(['0', '12000']));
    expect(screen.getByText('Lifetime', { selector: 'button' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends each period with its type, keeps the lifetime range for the month and week, and loads the selected one again', async () => {
    // One reply for each load: Lifetime, Month, Week, Week, Lifetime. Only a Lifetime load sets
    // the end of the dial, so it stays at 12000 through the distances 300, 40 and 45, and becomes
    // 500 with the last reply.
    fetch.answer(PATH, reply(), reply({ km: 300, totalExpense: 10 }), reply({ km: 40, totalExpense: 2 }), reply({ km: 45 }), reply({ km: 500 }));
    await open();
    await shown();
    await reloaded('Month');
    expect(await shown()).toHaveTextContent('Month Summary');
    expect(screen.getByText('Month distance')).toBeInTheDocument();
    expect(figure('analytics-distance')).toBe('300');
    expect(figure('analytics-expense')).toBe('10');
    expect(texts('speedometer')).toContain('12000');
    await reloaded('Week');
    expect(figure('analytics-distance')).toBe('40');
    expect(texts('speedometer')).toContain('12000');
    // Pressing the period already selected is not skipped: it sends a fourth request and brings 45
    // in place of 40.
    await reloaded('Week');
    expect(figure('analytics-distance')).toBe('45');
    await reloaded('Lifetime');
    expect(texts('speedometer')).toContain('500');
    expect(texts('speedometer')).not.toContain('12000');
    expect(fetch.sent.map((s) => s.body)).toEqual([
      { to: 'tok', id: 'veh/1', interval: 5 },
      { to: 'tok', id: 'veh/1', interval: 5, type: 'thismonth' },
      { to: 'tok', id: 'veh/1', interval: 5, type: 'thisweek' },
      { to: 'tok', id: 'veh/1', interval: 5, type: 'thisweek' },
      { to: 'tok', id: 'veh/1', interval: 5 },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['with its message', { status: false, msg: 'Vehicle not found', km: 999 }, 'Vehicle not found'],
    ['without a message', { status: false, km: 999 }, UNREADABLE_REPLY_TEXT],
  ])('a refused first load %s says so and leaves the figures blank, not 0; a later month keeps the empty dial', async (_, refusal, message) => {
    // The refusal's `km` of 999 must not reach the page. A refused first load counts as shown, so
    // the page appears with null figures instead of the retry page.
    fetch.answer(PATH, refusal, reply({ km: 300 }));
    await open();
    await shown();
    expect(toasts).toEqual([message]);
    expect(figure('analytics-distance')).toBe('');
    expect(figure('analytics-expense')).toBe('');
    for (const chart of ['chart-fuel', 'chart-maintenance', 'chart-charges']) expect(bars(chart)).toBe(0);
    expect(screen.getByTestId('donut-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('donut')).toBeNull();
    expect(screen.getByText('Total Expense')).toBeInTheDocument();
    // The dial's end is still 0, so both ends of the range read the same.
    expect(texts('speedometer')).toEqual(['0']);

    await reloaded('Month');
    expect(figure('analytics-distance')).toBe('300');
    // Month brings a distance but does not set the range, so 300 leaves the dial as it was.
    expect(texts('speedometer')).toEqual(['0']);
  });

  it('a refused later load says so and returns to the period whose figures it shows', async () => {
    // The text comes under `message` here and under `msg` in the refusals above; either one
    // reaches the toast.
    fetch.answer(PATH, reply(), { status: false, message: 'Vehicle not found' });
    await open();
    await shown();
    await reloaded('Week');
    expect(toasts).toEqual(['Vehicle not found']);
    // The press had already moved the selection to Week; the refusal sets it back to the period
    // kept in the screen's `shown` ref.
    expect(await shown()).toHaveTextContent('Lifetime Summary');
    expect(screen.getByText('Lifetime', { selector: 'button' })).toHaveAttribute('aria-pressed', 'true');
    expect(figure('analytics-distance')).toBe('12000');
    expect(figure('analytics-expense')).toBe('1235');
  });

  it('puts an empty box in place of the donut when nothing was spent', async () => {
    // Figures did arrive here, unlike after a refused load, but all three slices are zero.
    fetch.answer(PATH, reply({ maintenanceCost: 0, chargeCost: 0, fuelCost: 0, totalExpense: 0 }));
    await open();
    await shown();
    expect(screen.getByTestId('donut-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('donut')).toBeNull();
    expect(screen.getByText('Total Expense')).toBeInTheDocument();
  });

  // Each unreadable object spoils one thing. The list with the short "x" still has five points,
  // one plus four, so its length is not what fails.
  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>busy</html>', UNREADABLE_REPLY_TEXT],
    ['a "status" as text', reply({ status: 'true' }), UNREADABLE_REPLY_TEXT],
    ['a fractional "km"', reply({ km: 12.5 }), UNREADABLE_REPLY_TEXT],
    ['a short "x"', reply({ graphDataFuel: [{ x: '2021-3-7', y: 1 }, ...points([1, 2, 3, 4])] }), UNREADABLE_REPLY_TEXT],
    ['four points', reply({ graphDataCharge: points([1, 2, 3, 4]) }), UNREADABLE_REPLY_TEXT],
  ])('after %s: a first load shows the retry page, whose "Refresh" loads the lifetime; a later one keeps the page and toasts', async (_, bad, message) => {
    // The same bad answer serves twice: first with nothing shown, where it becomes the retry page,
    // then for Week, where it becomes a toast over the Month page. That is why one toast is
    // expected in all.
    fetch.answer(PATH, bad, reply(), reply({ km: 300 }), bad);
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(within(retry).queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    await shown();
    expect(figure('analytics-distance')).toBe('12000');

    await reloaded('Month');
    await reloaded('Week');
    expect(screen.queryByTestId('retry-page')).toBeNull();
    expect(figure('analytics-distance')).toBe('300');
    // The screen goes back to the last period answered, Month, and not to the lifetime it opened
    // on.
    expect(await shown()).toHaveTextContent('Month Summary');
    expect(screen.getByText('Month', { selector: 'button' })).toHaveAttribute('aria-pressed', 'true');
    expect(texts('speedometer')).toContain('12000');
    expect(toasts).toEqual([message]);
    expect(fetch.sent.map((s) => s.body.type)).toEqual([undefined, undefined, 'thismonth', 'thisweek']);
  });

  it('feeds the gauge one value a second from one timer, the latest distance, and stops when the screen closes', async () => {
    // Only intervals are faked; timeouts and promises go on by themselves, so replies still
    // arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const feeds = feedTimers();
    // The refused Week returns before the feed is restarted. The second Week restarts it with 40,
    // the value that the next tick must bring to the needle.
    fetch.answer(PATH, reply(), reply({ km: 300 }), { status: false }, reply({ km: 40 }));
    await open();
    await shown();
    expect(feeds.size).toBe(1);
    await reloaded('Month');
    await reloaded('Week');
    await reloaded('Week');
    // Each restart must end the timer before it; otherwise the three accepted loads would leave
    // three running.
    expect(feeds.size).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(texts('speedometer')).toContain('40'));

    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('analytics')).toBeNull());
    expect(feeds.size).toBe(0);
  });

  it('fits its charts when it comes back on top, and lets them go when it closes', async () => {
    fetch.answer(PATH, reply());
    await open();
    await shown();
    // Kept as elements, because the test ids can no longer be found once the screen has closed.
    const boxes = ['speedometer', 'chart-fuel', 'chart-maintenance', 'chart-charges', 'donut'].map((id) => screen.getByTestId(id));
    // Spied on after the first drawing, so only a resize from here on counts.
    const resized = boxes.map((box) => vi.spyOn(getInstanceByDom(box)!, 'resize'));
    await act(async () => void nav.push(<p>over</p>));
    await act(async () => void nav.pop());
    await waitFor(() => resized.forEach((spy) => expect(spy).toHaveBeenCalled()));

    await act(async () => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('analytics')).toBeNull());
    // The chart library forgets a box when its chart is disposed, so undefined proves that none
    // was left behind.
    for (const box of boxes) expect(getInstanceByDom(box)).toBeUndefined();
  });

  it('changes nothing when a reply comes after the screen has closed', async () => {
    const late = held();
    fetch.answer(PATH, () => late.promise);
    await open();
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('analytics')).toBeNull());
    // On an open screen this unreadable reply would bring up the retry page. The `alive` check
    // returns before any state is set.
    await act(async () => late.release('not json'));
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });
});
