import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../navigation/NavigatorHost';
import { init, type ECharts, type EChartsCoreOption } from './echarts';

interface EChartProps {
  option: EChartsCoreOption;
  height: number;
  testId: string;
  /** Given the chart once it is made; what it gives back runs before the chart goes. */
  onChart?: (chart: ECharts) => (() => void) | void;
}

/**
 * One chart: made when it is shown, drawn anew when its option changes,
 * fitted to its box when that changes and when its screen comes back on
 * top, and let go of when it goes.
 */
export function EChart({ option, height, testId, onChart }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const drawn = useRef<EChartsCoreOption | null>(null);
  const latest = useRef(option);
  const top = useIsTopScreen();

  useEffect(() => {
    latest.current = option;
  });

  useEffect(() => {
    const made = init(box.current!, null, { renderer: 'svg', height });
    chart.current = made;
    made.setOption((drawn.current = latest.current), true);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => made.resize());
    observer?.observe(box.current!);
    return () => {
      observer?.disconnect();
      chart.current = null;
      made.dispose();
    };
  }, [height]);

  useEffect(() => {
    if (chart.current && drawn.current !== option) chart.current.setOption((drawn.current = option), true);
  }, [option]);

  useEffect(() => {
    if (chart.current && onChart) return onChart(chart.current) ?? undefined;
  }, [onChart]);

  useEffect(() => {
    if (top) chart.current?.resize();
  }, [top]);

  return <div ref={box} className="echart" style={{ height }} data-testid={testId} />;
}
