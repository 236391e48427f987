// chart.js with its value labels: loaded only when the charts dialog draws, so neither
// reaches the start-up bundle.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { DrawnChart } from './drawn-chart';

// the plugin is typed for every chart kind at once
const LABELS = ChartDataLabels as Plugin<'bar'> & Plugin<'doughnut'>;

Chart.register(BarController, DoughnutController, BarElement, ArcElement, CategoryScale, LinearScale, Tooltip, Legend);

// every bar's value, zeros too
const BAR_OPTIONS: ChartConfiguration<'bar'>['options'] = {
  responsive: true,
  maintainAspectRatio: false,
  plugins: { datalabels: { display: true, anchor: 'end', align: 'end', clamp: true, font: { weight: 'bold' } } },
};

// a zero slice has no room for a label
const DOUGHNUT_OPTIONS: ChartConfiguration<'doughnut'>['options'] = {
  responsive: true,
  maintainAspectRatio: false,
  plugins: {
    datalabels: {
      display: (ctx) => Number(ctx.dataset.data[ctx.dataIndex]) !== 0,
      color: '#fff',
      font: { weight: 'bold' },
    },
  },
};

export function drawChart(canvas: HTMLCanvasElement, kind: 'bar' | 'doughnut'): DrawnChart {
  const empty = { labels: [], datasets: [] };
  return kind === 'bar'
    ? new Chart(canvas, { type: 'bar', data: empty, options: BAR_OPTIONS, plugins: [LABELS] })
    : new Chart(canvas, { type: 'doughnut', data: empty, options: DOUGHNUT_OPTIONS, plugins: [LABELS] });
}
