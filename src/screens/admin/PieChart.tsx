import {
  ArcElement,
  Chart,
  DoughnutController,
  type ArcElement as Arc,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import ChartDataLabels, { type Context as LabelContext } from 'chartjs-plugin-datalabels';
import { useEffect, useMemo, useRef } from 'react';
import { Doughnut } from 'react-chartjs-2';
import styles from './admin.module.css';

// The charts come with the administrator's screens only; the section titles are data labels.
Chart.register(ArcElement, DoughnutController, ChartDataLabels);

declare module 'chart.js' {
  // Merges with chart.js's own declaration, whose type parameter it must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType> {
    /** The touched section's extra radius (see `enlarge`). */
    zvEnlarge?: { index: number; by: number };
  }
}

/** Draws the touched section `by` px further out than the others. */
const enlarge: Plugin<'doughnut'> = {
  id: 'zvEnlarge',
  afterDatasetUpdate(chart, { index }, options: { index: number; by: number }) {
    const arc = chart.getDatasetMeta(index).data[options.index] as Arc | undefined;
    if (arc) arc.outerRadius += options.by;
  },
};

export interface PieSection {
  value: number;
  color: string;
  title: string;
}

export interface PieChartProps {
  sections: readonly PieSection[];
  /** The touched position (-1 for none): its section is wider and its title larger. */
  touched: number;
  onTouch: (index: number) => void;
  /** The hole in the centre and each section's width, in px. */
  hole: number;
  width: number;
  titleSize: number;
  label: string;
}

const GROWTH = 10;
const TOUCHED_TITLE_SIZE = 20;

/**
 * A pie with a hole, one section per value. A press, a move or a hover over a section reports
 * its position (-1 outside every section); a lift, a cancel or leaving the chart reports -1.
 */
export function PieChart({ sections, touched, onTouch, hole, width, titleSize, label }: PieChartProps) {
  const size = 2 * (hole + width + GROWTH) + 4;
  const data = useMemo(
    () => ({
      labels: sections.map((s) => s.title),
      datasets: [
        {
          data: sections.map((s) => s.value),
          backgroundColor: sections.map((s) => s.color),
          borderWidth: 0,
          spacing: 0,
        },
      ],
    }),
    [sections],
  );
  const options = useMemo<ChartOptions<'doughnut'>>(
    () => ({
      responsive: false,
      animation: false,
      cutout: hole,
      radius: hole + width,
      events: ['pointerdown', 'pointermove', 'pointerup', 'pointerleave', 'pointercancel'],
      plugins: {
        zvEnlarge: { index: touched, by: GROWTH },
        datalabels: {
          color: '#ffffff',
          display: (ctx: LabelContext) => Number(ctx.dataset.data[ctx.dataIndex]) > 0,
          formatter: (_: unknown, ctx: LabelContext) => sections[ctx.dataIndex]?.title ?? '',
          font: (ctx: LabelContext) => ({
            weight: 'bold',
            size: ctx.dataIndex === touched ? TOUCHED_TITLE_SIZE : titleSize,
          }),
        },
      },
    }),
    [hole, width, touched, sections, titleSize],
  );
  const report = useRef(onTouch);
  useEffect(() => {
    report.current = onTouch;
  });
  // The chart keeps the plugins it was made with: this one reports through the latest callback.
  const touch = useMemo<Plugin<'doughnut'>>(
    () => ({
      id: 'zvTouch',
      afterEvent(chart, { event }) {
        const continuing = event.type === 'mousedown' || event.type === 'mousemove';
        let index = -1;
        if (continuing && event.native) {
          const [hit] = chart.getElementsAtEventForMode(event.native, 'point', { intersect: true }, false);
          index = hit?.index ?? -1;
        }
        report.current(index);
      },
    }),
    [],
  );
  return (
    <div
      className={styles.pie}
      style={{ width: size, height: size }}
      data-testid="pie"
      data-touched={touched}
      data-sections={sections.length}
      aria-label={sections.length ? `${label}: ${sections.map((s) => s.title).join(', ')}` : label}
      role="img"
    >
      <Doughnut data={data} options={options} plugins={[enlarge, touch]} width={size} height={size} />
    </div>
  );
}
