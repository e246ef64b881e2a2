import type { EChartsCoreOption } from 'echarts/core';
import type { AnalyticsFigures, VehicleAnalytics } from './analyticsReply';

/** The standard blue of the bars and the gauge's primary colour. */
export const BLUE = '#2196F3';
/** A selected bar: a darker shade of the blue. */
const DARK_BLUE = '#1565C0';
const BLACK = '#000000';
const GREY = '#9E9E9E';
const SLICE_COLOURS = [BLUE, '#F44336', '#FFEB3B'];

/** One bar chart's data: the bars in list order, each labelled by its interval. */
export function createGraph(series: readonly VehicleAnalytics[]): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 20, bottom: 8 },
    xAxis: { type: 'category', data: series.map((bar) => bar.label), axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value' },
    series: [
      {
        id: 'Sales',
        type: 'bar',
        data: series.map((bar) => bar.value),
        itemStyle: { color: BLUE },
        emphasis: { disabled: true },
        selectedMode: 'single',
        select: { itemStyle: { color: DARK_BLUE } },
      },
    ],
  };
}

/** One slice of the expense donut. */
export interface LinearSales {
  position: number;
  name: string;
  amount: number;
}

/** The donut's slices: service, charges and fuel, in that order. */
export function createSampleData2(figures: Pick<AnalyticsFigures, 'maintenanceCost' | 'chargeCost' | 'fuelCost'>): LinearSales[] {
  return [
    { position: 0, name: 'ServiceCost', amount: figures.maintenanceCost },
    { position: 1, name: 'Charge Cost', amount: figures.chargeCost },
    { position: 2, name: 'Fuel Cost', amount: figures.fuelCost },
  ];
}

const sliceLabel = (slice: LinearSales): string => `${slice.name}:\n ${slice.amount}`;

/** No expense at all: the donut gives way to an empty box. */
export const nothingSpent = (slices: readonly LinearSales[]): boolean => slices.every((s) => s.amount === 0);

/** The donut, a ring 60 wide, each slice labelled with its name and amount. */
export function donutOption(slices: readonly LinearSales[]): EChartsCoreOption {
  return {
    animation: true,
    series: [
      {
        id: 'Sales',
        type: 'pie',
        radius: [22, 82],
        center: ['50%', '50%'],
        emphasis: { disabled: true },
        // Against the box's sides, so that no label is cut off on a narrow phone.
        label: { color: BLACK, fontSize: 11, lineHeight: 15, overflow: 'none', alignTo: 'edge', edgeDistance: 4 },
        labelLine: { length: 10, length2: 6 },
        data: slices.map((slice) => ({
          name: slice.name,
          value: slice.amount,
          itemStyle: { color: SLICE_COLOURS[slice.position] },
          label: { formatter: sliceLabel(slice) },
        })),
      },
    ],
  };
}

export const GAUGE_ID = 'speed';

/**
 * The speedometer over 0 to `end`, the band from 0.2 to 0.4 of the dial
 * highlighted, its needle at rest. A range of 0 to 0 is drawn as an empty
 * dial: only its 0 label, and no value.
 */
export function gaugeOption(end: number): EChartsCoreOption {
  const empty = end <= 0;
  return {
    series: [
      {
        id: GAUGE_ID,
        type: 'gauge',
        min: 0,
        max: empty ? 1 : end,
        radius: '90%',
        center: ['50%', '55%'],
        splitNumber: 5,
        axisLine: { lineStyle: { width: 14, color: [[0.2, GREY], [0.4, BLUE], [1, GREY]] } },
        splitLine: { length: 14, lineStyle: { color: BLACK, width: 2 } },
        axisTick: { lineStyle: { color: BLACK } },
        axisLabel: { color: BLACK, fontSize: 11, distance: 20, formatter: (value: number) => (empty && value !== 0 ? '' : String(value)) },
        pointer: { itemStyle: { color: BLACK } },
        anchor: { show: true, size: 12, itemStyle: { color: BLACK } },
        detail: { show: !empty, color: BLACK, fontSize: 22, offsetCenter: [0, '60%'], formatter: (value: number) => String(Math.round(value)) },
        data: [{ value: 0 }],
      },
    ],
  };
}

/** Where the needle goes for a value of the feed: nowhere on an empty dial. */
export function needleValue(end: number, value: number): number {
  return end <= 0 ? 0 : value;
}
