/*
 * Mounts the insights page in a real navigator with a faked platform and a scripted fetch, then
 * checks the requests it sends, the points its charts hold and the toasts it raises. The set-up
 * fixes the date, the time zone and the element width, so that request dates and chart drawing do
 * not depend on the machine. A test scripts its replies by path, calls open, and then waits for
 * the charts through drawn. Held replies let a test look at the page while a request is still
 * pending.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { getInstanceByDom } from 'echarts/core';
import { NetworkCall } from '@core/network/NetworkCall';
import { BLUE } from '@core/charts/analyticsCharts';
import BranchInsights from './BranchInsights';
import { NO_CONNECTION_TEXT, TIME_OUT_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { requestTimeLimit } from '@core/time/timeLimit';

/**
 * Vitest moves vi.mock above the imports, and vi.hoisted moves this array up with it, so the
 * mocked toast has its list however early the module is loaded.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (m: string) => void toasts.push(m) }));

const HEADER = '/analytics/branchinsight/';
const VIEWS = '/branchview/analytics';
const ENQUIRY = '/analytics/BranchEnquiry';

/**
 * Labels count from zero: pts([10, 40]) gives "day 0" with 10 and "day 1" with 40.
 */
const pts = (ys: number[]) => ys.map((y, i) => ({ x: `day ${i}`, y }));
const header = { status: true, branch: { logo: 'logo/1', name: 'Sunrise Motors' }, totalviews: 1520, rating: { raters: 9 } };
/**
 * The total counts stand first and third and the guest counts between them, all meant to be
 * equally long; the malformed reply further down breaks just that.
 */
const views = (total: number[], guest: number[]) => ({ status: true, data: [{ data: pts(total) }, { data: pts(guest) }, { data: pts(total) }] });
const enquiry = (ys: number[]) => ({ data: [{ data: pts(ys) }] });

/** What a chart draws: [position, value] per point. */
const plotted = (testId: string) => {
  // An element without an ECharts instance gives undefined, while a chart drawn without points
  // gives []. Expecting [] therefore also proves that the chart is on the page.
  const option = getInstanceByDom(screen.getByTestId(testId))?.getOption() as { series: { data: number[][] }[] } | undefined;
  return option?.series[0].data;
};
/** The chart's shapes drawn in the app's blue (its line and point marks). */
const lines = (testId: string) => screen.getByTestId(testId).querySelectorAll(`path[stroke="${BLUE}"]`).length;
const spinner = () => screen.queryByLabelText('Loading');

describe('the insights of an outlet', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  const machineZone = process.env.TZ;
  beforeEach(async () => {
    // Emptied in place, because the mocked toast keeps writing to this same array.
    toasts.length = 0;
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
    // Opened on 7 March 2021, late in the day, in the outlets' own zone (the dates of other zones, across their
    // clock changes, are the date helpers' own tests).
    process.env.TZ = 'Asia/Dubai';
    // Only Date is faked. Real timers keep waitFor polling and let the request time limit run out.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. Ten minutes before midnight, a date worked out in a
    // zone further east would already be the 8th.
    vi.setSystemTime(new Date(2021, 2, 7, 23, 50));
    // jsdom does no layout and reports a width of 0, so the charts are given a width to draw in.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // jsdom has no canvas of its own; the null context stands for that, and the drawn lines are
    // looked up as SVG paths instead.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
    // One case below shortens this shared limit; without the reset the tests after it would run
    // with 1500 ms.
    requestTimeLimit.ms = 15000;
  });

  const open = async () => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      void nav.push(<BranchInsights id="out/1" />);
    });
  };
  // The chart holds index and value pairs: [10, 40, 20] is awaited as [[0, 10], [1, 40], [2, 20]].
  const drawn = (testId: string, ys: number[]) => waitFor(() => expect(plotted(testId)).toEqual(ys.map((y, i) => [i, y])));
  const bodies = (path: string) => fetch.sent.filter((s) => s.path === path).map((s) => s.body);
  // The body shared by the three opening requests. Dates are month-day-year, and seven days back
  // from 7 March 2021 is 28 February, as that year has no 29th.
  const week = { to: 'tok', bid: 'out/1', interval: 4, fromDate: '02-28-2021', toDate: '03-07-2021' };

  it('asks for the header, then for the week\'s views and enquiries, and draws the three charts', async () => {
    // Holding the header reply back shows that neither views nor enquiries are requested before it
    // has come.
    const head = held();
    fetch.answer(HEADER, () => head.promise);
    fetch.answer(VIEWS, views([10, 40, 20], [3, 7, 5]));
    fetch.answer(ENQUIRY, enquiry([1, 6, 2, 0]));
    await open();
    expect(spinner()).not.toBeNull();
    expect(fetch.sent.map((s) => s.path)).toEqual([HEADER]);
    await act(async () => head.release(header));

    expect(await screen.findByTestId('insights-name')).toHaveTextContent('Sunrise Motors');
    // The 9 appears twice because the one raters number fills both "Total rating" and "Review".
    expect(screen.getByTestId('insights-counts')).toHaveTextContent('Views1520Total rating9Review9');
    // The slash in the logo's name must arrive encoded, as one path segment.
    expect(document.querySelector('img.insights-logo')).toHaveAttribute('src', NetworkCall.imageUrl + 'logo%2F1');
    expect(screen.getByLabelText('Time period')).toHaveValue('7days');
    await drawn('chart-total-views', [10, 40, 20]);
    await drawn('chart-guest-views', [3, 7, 5]);
    await drawn('chart-enquiries', [1, 6, 2, 0]);
    for (const chart of ['chart-total-views', 'chart-guest-views', 'chart-enquiries']) expect(lines(chart)).toBeGreaterThan(0);
    expect(bodies(HEADER)).toEqual([week]);
    expect(bodies(VIEWS)).toEqual([week]);
    expect(bodies(ENQUIRY)).toEqual([week]);
    expect(toasts).toEqual([]);
  });

  it('on a period chosen while the week\'s views load draws only the latest, and keeps the counts and enquiries', async () => {
    const first = held();
    fetch.answer(HEADER, header);
    // The replies are used in order: the opening request gets the held one, and the period change
    // gets the 300 and 900 at once.
    fetch.answer(VIEWS, () => first.promise, views([300, 900], [100, 200]));
    fetch.answer(ENQUIRY, enquiry([5, 8]));
    await open();
    await drawn('chart-enquiries', [5, 8]);
    fireEvent.change(screen.getByLabelText('Time period'), { target: { value: '360days' } });
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
    // The older reply arrives last on purpose. If the page did not drop it, the charts would now
    // show 1 and 2 instead of 300 and 900.
    await act(async () => first.release(views([1, 2], [1, 1])));
    await drawn('chart-total-views', [300, 900]);
    await drawn('chart-guest-views', [100, 200]);
    expect(screen.getByLabelText('Time period')).toHaveValue('360days');
    expect(screen.getByTestId('insights-counts')).toHaveTextContent('Views1520');
    expect(plotted('chart-enquiries')).toEqual([[0, 5], [1, 8]]);
    // 360 days before 7 March 2021 is 12 March 2020: a full year back is 7 March 2020, and five
    // days fewer lands on the 12th.
    expect(bodies(VIEWS).map((b) => b.fromDate)).toEqual(['02-28-2021', '03-12-2020']);
    expect(bodies(VIEWS).map((b) => b.toDate)).toEqual(['03-07-2021', '03-07-2021']);
    expect(bodies(HEADER)).toHaveLength(1);
    expect(bodies(ENQUIRY)).toHaveLength(1);
  });

  it('keeps the day it opened on past midnight', async () => {
    fetch.answer(HEADER, header);
    fetch.answer(VIEWS, views([1], [1]), views([2], [2]));
    fetch.answer(ENQUIRY, enquiry([1]));
    await open();
    await screen.findByTestId('insights-name');
    // The clock passes into 8 March while the page stays open.
    vi.setSystemTime(new Date(2021, 2, 8, 0, 20));
    fireEvent.change(screen.getByLabelText('Time period'), { target: { value: '30days' } });
    await waitFor(() => expect(bodies(VIEWS)).toHaveLength(2));
    // Thirty days back from 7 March is 5 February; counting from the new day would give the 6th.
    // The end date also stays at 7 March, through the spread week.
    expect(bodies(VIEWS)[1]).toEqual({ ...week, fromDate: '02-05-2021' });
  });

  it.each([
    ['with its message', { status: false, msg: 'Not yours' }, 'Not yours'],
    ['without a message', { status: false }, UNREADABLE_REPLY_TEXT],
  ])('after a refused header %s says so, shows the page with nothing filled (no 0) and asks for no chart', async (_, refusal, message) => {
    fetch.answer(HEADER, refusal);
    await open();
    expect(await screen.findByTestId('insights-name')).toHaveTextContent('');
    // The anchored pattern allows the three labels and nothing between them, so a 0 or any other
    // filler would fail.
    expect(screen.getByTestId('insights-counts')).toHaveTextContent(/^ViewsTotal ratingReview$/);
    expect(document.querySelector('img.insights-logo')).toBeNull();
    expect(fetch.sent.map((s) => s.path)).toEqual([HEADER]);
    expect(toasts).toEqual([message]);
  });

  it('a refused views reply says so and leaves both views charts empty', async () => {
    fetch.answer(HEADER, header);
    // Only the views are refused here; the header and enquiries succeed, which shows that one
    // failing chart request leaves the rest of the page filled.
    fetch.answer(VIEWS, { status: false, msg: 'The period can be at most 360 days', data: [] });
    fetch.answer(ENQUIRY, enquiry([3]));
    await open();
    await drawn('chart-enquiries', [3]);
    await waitFor(() => expect(toasts).toEqual(['The period can be at most 360 days']));
    expect(plotted('chart-total-views')).toEqual([]);
    expect(plotted('chart-guest-views')).toEqual([]);
    expect(screen.getByTestId('insights-name')).toHaveTextContent('Sunrise Motors');
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
    ['a "status" as text', { ...header, status: 'true' }, UNREADABLE_REPLY_TEXT],
  ])('after %s the header shows the retry page, whose "Refresh" loads the page', async (_, bad, message) => {
    // The first request gets the bad reply, and the one sent by "Refresh" gets the good header.
    fetch.answer(HEADER, bad, header);
    fetch.answer(VIEWS, views([4], [4]));
    fetch.answer(ENQUIRY, enquiry([4]));
    await open();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('insights-name')).toHaveTextContent('Sunrise Motors');
  });

  // The first case never settles, so only the time limit can end it. In the second, the guest
  // series has one point against two in the others, and the whole reply is turned down rather than
  // drawn in part.
  it.each([
    // A short limit, still long enough for the replies that do come.
    ['times out', () => new Promise(() => undefined), TIME_OUT_TEXT, 1500],
    ['is malformed', { status: true, data: [{ data: pts([1, 2]) }, { data: pts([1]) }, { data: pts([1, 2]) }] }, UNREADABLE_REPLY_TEXT, 15000],
  ])('when the views reply %s the spinner ends, the views charts stay empty and the failure is told', async (_, bad, message, limit) => {
    // Set before the page opens, so the limit covers the opening requests as well.
    requestTimeLimit.ms = limit;
    fetch.answer(HEADER, header);
    fetch.answer(VIEWS, views([1], [1]), bad);
    fetch.answer(ENQUIRY, enquiry([3]));
    await open();
    await drawn('chart-total-views', [1]);
    fireEvent.change(screen.getByLabelText('Time period'), { target: { value: '180days' } });
    // Checked without waiting: the spinner has to be there as soon as the period changes, before
    // any reply.
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(toasts).toEqual([message]);
    // The charts come back once the spinner has gone.
    await drawn('chart-total-views', []);
    await drawn('chart-guest-views', []);
    await drawn('chart-enquiries', [3]);
    // The choice stays on the new period although its views failed; it does not fall back to the
    // week.
    expect(screen.getByLabelText('Time period')).toHaveValue('180days');
  });
});
