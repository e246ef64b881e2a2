import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import { useToast } from '@core/views/dialogs/toast';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { createGraph, createSampleData2, donutOption, GAUGE_ID, gaugeOption, needleValue, nothingSpent } from '@core/charts/analyticsCharts';
import { NO_FIGURES, PERIODS, type AnalyticsFigures, type Period, type VehicleAnalytics } from '@core/charts/analyticsReply';
import { EChart } from '@core/charts/EChart';
import type { ECharts } from '@core/charts/echarts';
import { loadAnalytics } from './billsRequests';
import { createGaugeFeed, type GaugeFeed } from './gaugeFeed';
import type { VehicleBillsArgs } from './screens';
import './billCharts.css';

const CHART_HEIGHT = 250;

type Listen = GaugeFeed['listen'];

/**
 * How far one vehicle has been driven and what it has cost, over its whole
 * life, this month or this week: a speedometer, three bar charts of five
 * intervals and the expense donut.
 */
export default function BillCharts({ id }: VehicleBillsArgs) {
  const toast = useToast();
  const alive = useAlive();
  const [period, setPeriod] = useState<Period>('Lifetime');
  const [loading, setLoading] = useState(true);
  /** The first load's failure, while nothing has been shown. */
  const [failure, setFailure] = useState<string | null>(null);
  /** The last figures the server gave; null until it has given any. */
  const [figures, setFigures] = useState<AnalyticsFigures | null>(null);
  const [end, setEnd] = useState(0);
  /** The period of the page last shown, once a load has been answered. */
  const shown = useRef<Period | null>(null);
  const feed = useRef<GaugeFeed | null>(null);
  const latestLoad = useRef(0);

  useEffect(() => {
    const made = createGaugeFeed();
    feed.current = made;
    return () => {
      feed.current = null;
      made.close();
    };
  }, []);

  const listen = useCallback<Listen>((listener) => feed.current?.listen(listener) ?? (() => undefined), []);

  const loadPeriod = useCallback(
    async (selected: Period) => {
      const mine = ++latestLoad.current;
      setPeriod(selected);
      setLoading(true);
      setFailure(null);
      const loaded = await loadAnalytics(id, selected);
      if (!alive.current || mine !== latestLoad.current) return;
      setLoading(false);
      if (loaded.kind !== 'figures') {
        // The page comes back as it was, on the period whose figures it shows.
        if (shown.current) {
          setPeriod(shown.current);
          void toast(loaded.message);
        } else if (loaded.kind === 'refused') {
          // A refused first load: the page without figures, and why.
          shown.current = selected;
          void toast(loaded.message);
        } else setFailure(loaded.message);
        return;
      }
      shown.current = selected;
      const { distance } = loaded.figures;
      setFigures(loaded.figures);
      if (selected === 'Lifetime') setEnd(distance);
      feed.current?.restart(distance);
    },
    [id, alive, toast],
  );

  // The first load, once as the screen opens.
  const firstLoad = useRef(loadPeriod);
  useEffect(() => {
    void firstLoad.current('Lifetime');
  }, []);

  const load: Loaded<null> = loading ? { kind: 'loading' } : failure !== null ? { kind: 'failed', message: failure } : { kind: 'ready', value: null };
  const refresh = () => void loadPeriod('Lifetime');

  return (
    <>
      <AppBar
        title="Analytics"
        className="bill-charts-bar"
        actions={
          <IonButton aria-label="Date range" onClick={() => undefined}>
            <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="bill-charts-page" data-testid="analytics">
        <LoadedContent load={load} onRetry={refresh} feedback={false}>
          {() => <ChartsPage period={period} figures={figures} end={end} listen={listen} onPeriod={(p) => void loadPeriod(p)} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

interface PageProps {
  period: Period;
  /** Null before any figures came: the lines stay blank and the charts empty. */
  figures: AnalyticsFigures | null;
  end: number;
  listen: Listen;
  onPeriod: (period: Period) => void;
}

function ChartsPage({ period, figures: given, end, listen, onPeriod }: PageProps) {
  const figures = given ?? NO_FIGURES;
  const slices = useMemo(() => createSampleData2(figures), [figures]);
  const donut = useMemo(() => donutOption(slices), [slices]);
  return (
    <div className="bill-charts-column">
      <h1 className="bill-charts-title" data-testid="analytics-title">
        {period} Summary
      </h1>
      <div className="bill-charts-periods" role="group" aria-label="Period">
        {PERIODS.map((p) => (
          <button
            key={p}
            type="button"
            className={'bill-charts-period' + (p === period ? ' selected' : '')}
            aria-pressed={p === period}
            onClick={() => onPeriod(p)}
          >
            {p}
          </button>
        ))}
      </div>
      <Speedometer end={end} listen={listen} />
      <p className="bill-charts-line">{period} distance </p>
      <strong className="bill-charts-figure" data-testid="analytics-distance">
        {given?.distance}
      </strong>
      <p className="bill-charts-line">{period} Expense </p>
      <span className="bill-charts-figure" data-testid="analytics-expense">
        {given?.totalExpense}
      </span>
      <BarCard title={`${period} Fuel cost`} series={figures.fuel} testId="chart-fuel" />
      <BarCard title={`${period} Maintenance cost`} series={figures.maintenance} testId="chart-maintenance" />
      <BarCard title={`${period} Charges`} series={figures.charges} testId="chart-charges" />
      <h2 className="bill-charts-total">Total Expense</h2>
      {nothingSpent(slices) ? (
        <div className="bill-charts-no-donut" data-testid="donut-empty" />
      ) : (
        <EChart option={donut} height={CHART_HEIGHT} testId="donut" />
      )}
    </div>
  );
}

/** The gauge, made anew with the page: its range as it is now, its needle on the feed. */
function Speedometer({ end, listen }: { end: number; listen: Listen }) {
  const option = useMemo(() => gaugeOption(end), [end]);
  const follow = useCallback(
    (chart: ECharts) =>
      listen((value) => chart.setOption({ series: [{ id: GAUGE_ID, data: [{ value: needleValue(end, value) }] }] })),
    [listen, end],
  );
  return <EChart option={option} height={CHART_HEIGHT} testId="speedometer" onChart={follow} />;
}

/** A bar chart in its card; a tap selects the bar nearest to it. */
function BarCard({ title, series, testId }: { title: string; series: VehicleAnalytics[]; testId: string }) {
  const option = useMemo(() => createGraph(series), [series]);
  return (
    <section className="bill-charts-card">
      <h3 className="bill-charts-card-title">{title}</h3>
      <EChart option={option} height={CHART_HEIGHT} testId={testId} onChart={selectNearestBar} />
    </section>
  );
}

function selectNearestBar(chart: ECharts) {
  const zr = chart.getZr();
  const onTap = (e: { offsetX: number; offsetY: number }) => {
    const point = [e.offsetX, e.offsetY];
    if (!chart.containPixel('grid', point)) return;
    const [index] = chart.convertFromPixel({ seriesIndex: 0 }, point) as number[];
    if (!Number.isInteger(index) || index < 0) return;
    chart.dispatchAction({ type: 'select', seriesIndex: 0, dataIndex: index });
  };
  zr.on('click', onTap);
  return () => zr.off('click', onTap);
}
