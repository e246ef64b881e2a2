/*
 * Shows an outlet's insights and keeps its three requests in order. The header is loaded first;
 * only when it is granted do the views and enquiries requests start, side by side. Choosing a
 * period goes from the select through onPeriod back to loadViews, which covers the page with a
 * spinner until the newest reply is in. A header that cannot be loaded leads to the retry page,
 * while failures of the chart requests are told in a toast and leave their charts empty.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import { useToast } from '@core/views/dialogs/toast';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { InsightChart } from './InsightChart';
import { insightDates, NO_HEADER, NO_VIEWS, PERIODS, type ChartPoint, type InsightHeader, type Period, type ViewSeries } from './insights';
import { loadInsightEnquiries, loadInsightHeader, loadInsightViews } from './businessBranchesRequests';
import './branchInsights.css';

export interface BranchInsightsArgs {
  /** The outlet's record id. */
  id: string;
}

/** While a period change loads the views again, the page shows its spinner. */
const RELOADING: Loaded<InsightHeader> = { kind: 'loading' };

/**
 * The insights of one outlet: its logo, name and counts, and line charts of
 * its total and guest views over the chosen period and of its enquiries over
 * the last seven days. The dates are fixed when the page opens; a period
 * change loads only the views again, and only the latest views request is drawn.
 */
export default function BranchInsights({ id }: BranchInsightsArgs) {
  const alive = useAlive();
  const toast = useToast();
  // The initializer function runs on the first render only, so a page left open past midnight
  // keeps asking for the same end date.
  const [dates] = useState(() => insightDates(new Date()));
  const [head, setHead] = useState<Loaded<InsightHeader>>({ kind: 'loading' });
  const [period, setPeriod] = useState<Period>('7days');
  const [views, setViews] = useState<ViewSeries>(NO_VIEWS);
  const [enquiries, setEnquiries] = useState<ChartPoint[]>([]);
  const [reloading, setReloading] = useState(false);
  const begin = useLatestRequest();

  // Clears the old series before asking, so a failed request leaves empty charts and never the
  // previous period's lines under the new choice. The reload flag is false on the opening load,
  // where the header is already showing and should stay visible.
  const loadViews = useCallback(
    async (chosen: Period, reload: boolean) => {
      // Taken before the await: each call makes the earlier ones outdated, and current() tells
      // after the reply whether this call is still the newest.
      const current = begin('views');
      setPeriod(chosen);
      setViews(NO_VIEWS);
      setReloading(reload);
      const read = await loadInsightViews(id, dates.from[chosen], dates.to);
      // An outdated reply must leave before the next line. Otherwise a late answer for "7days"
      // would end the spinner that belongs to a "360days" request still under way.
      if (!current()) return;
      setReloading(false);
      if (read.ok) setViews(read.value);
      else void toast(read.message);
    },
    [id, dates, begin, toast],
  );

  // Uses the seven-day start whatever period is chosen. Period changes do not call it, so it
  // checks only that the page is still mounted, not whether a newer request exists.
  const loadEnquiries = useCallback(async () => {
    setEnquiries([]);
    const read = await loadInsightEnquiries(id, dates.from['7days'], dates.to);
    if (!alive.current) return;
    if (read.ok) setEnquiries(read.value);
    else void toast(read.message);
  }, [id, dates, alive, toast]);

  // Has three outcomes: no usable reply gives the retry page, a refusal gives a blank page with a
  // toast, and a granted header starts the chart requests. It also serves the retry button, so it
  // begins by putting the spinner back.
  const loadHeader = useCallback(async () => {
    setHead({ kind: 'loading' });
    const read = await loadInsightHeader(id, dates.from['7days'], dates.to);
    if (!alive.current) return;
    if (!read.ok) {
      setHead({ kind: 'failed', message: read.message });
      return;
    }
    // A refused header leaves the page with its blank header and empty charts, and says why.
    const heading = read.value;
    // A refusal counts as ready, not failed, because the failed state would show the retry page
    // instead of the blank header.
    setHead({ kind: 'ready', value: heading.refused ? NO_HEADER : heading.header });
    if (heading.refused) {
      void toast(heading.message);
      return;
    }
    // Neither call is awaited, so the two requests overlap and each chart fills when its own reply
    // comes. Passing '7days' also sets the select back to the week after a retry.
    void loadViews('7days', false);
    void loadEnquiries();
  }, [id, dates, alive, toast, loadViews, loadEnquiries]);

  // The ref keeps the loadHeader of the first render, so the effect can have an empty dependency
  // list and a later change of the callback's identity does not start another load.
  const firstLoad = useRef(loadHeader);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  // While reloading is set, the spinner stands in for head without replacing it. The header,
  // counts and enquiries therefore come back unchanged and need no new request.
  return (
    <>
      <AppBar title="Insights" back className="insights-bar" />
      <IonContent className="insights-page">
        <div className="insights" data-testid="branch-insights" lang="en-US">
          <LoadedContent load={reloading ? RELOADING : head} onRetry={() => void loadHeader()}>
            {(header) => <InsightsBody header={header} period={period} views={views} enquiries={enquiries} onPeriod={(p) => void loadViews(p, true)} />}
          </LoadedContent>
        </div>
      </IonContent>
    </>
  );
}

interface BodyProps {
  header: InsightHeader;
  period: Period;
  views: ViewSeries;
  enquiries: ChartPoint[];
  onPeriod: (period: Period) => void;
}

/**
 * Holds no state of its own: the select shows the period it is given and reports a choice through
 * onPeriod. The logo gets an empty placeholder when the header has none, as after a refusal.
 */
function InsightsBody({ header, period, views, enquiries, onPeriod }: BodyProps) {
  return (
    <>
      <section className="insights-band">
        {header.logo ? (
          <img className="insights-logo" src={pictureOf(header.logo)} alt="" width={120} height={120} />
        ) : (
          <span className="insights-logo insights-logo-empty" aria-hidden="true" />
        )}
        <h1 className="insights-name" data-testid="insights-name">
          {header.name}
        </h1>
      </section>
      <div className="insights-card" data-testid="insights-counts">
        <Count label="Views" value={header.views} />
        <Count label="Total rating" value={header.raters} />
        <Count label="Review" value={header.raters} />
      </div>
      <div className="insights-column">
        <label className="insights-heading" htmlFor="insights-period">
          Time period
        </label>
        <select id="insights-period" className="insights-period" value={period} onChange={(e) => onPeriod(e.target.value as Period)}>
          {PERIODS.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
        <h2 className="insights-heading">Total Views</h2>
        <InsightChart title="Total Views" points={views.total} testId="chart-total-views" />
        <h2 className="insights-heading">Enquiry insights</h2>
        <InsightChart title="Enquiry insights" points={enquiries} testId="chart-enquiries" />
        <h2 className="insights-heading">Guest Views</h2>
        <InsightChart title="Guest Views" points={views.guest} testId="chart-guest-views" />
      </div>
    </>
  );
}

/**
 * Takes text, not a number, so a blank header can leave the value empty instead of showing 0.
 */
function Count({ label, value }: { label: string; value: string }) {
  return (
    <div className="insights-count">
      <span className="insights-count-label">{label}</span>
      <strong className="insights-count-value">{value}</strong>
    </div>
  );
}
