// The insights' line charts, drawn as SVG by the charts of the vehicle
// analytics. Only the insights screen's chunk imports this.
import { LineChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import { useMemo } from 'react';
import { EChart } from '@core/charts/EChart';
import { lineOption, type ChartPoint } from './insights';

echarts.use([LineChart]);

const CHART_HEIGHT = 200;

/** One line chart of the points, 200 high; screen readers hear its title and how many points it has. */
export function InsightChart({ title, points, testId }: { title: string; points: readonly ChartPoint[]; testId: string }) {
  const option = useMemo(() => lineOption(points), [points]);
  return (
    <figure className="insights-chart" aria-label={`${title}: ${points.length} points`}>
      <EChart option={option} height={CHART_HEIGHT} testId={testId} />
    </figure>
  );
}
