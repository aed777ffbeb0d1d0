import type { ChartDataset } from './types';

/** Anything that holds the drawing surface: the canvas itself or a reference to it. */
export type ChartSurface = HTMLCanvasElement | { nativeElement: HTMLCanvasElement };

interface Drawn {
  destroy(): void;
}

// Chart.js is fetched with the first chart: the app itself never draws one.
let library: Promise<typeof import('chart.js')> | null = null;
const drawn = new WeakMap<HTMLCanvasElement, Drawn>();
// only the latest request for a canvas is drawn
const latest = new WeakMap<HTMLCanvasElement, number>();

function chartJs(): Promise<typeof import('chart.js')> {
  library ??= import('chart.js').then((m) => {
    m.Chart.register(
      m.LineController,
      m.LineElement,
      m.PointElement,
      m.CategoryScale,
      m.LinearScale,
      m.Legend,
      m.Tooltip,
    );
    return m;
  });
  return library;
}

function canvasOf(surface: ChartSurface): HTMLCanvasElement {
  return 'nativeElement' in surface ? surface.nativeElement : surface;
}

function nextRequest(canvas: HTMLCanvasElement): number {
  const n = (latest.get(canvas) ?? 0) + 1;
  latest.set(canvas, n);
  return n;
}

/**
 * Draws a line chart of the datasets over the labels, replacing the chart drawn on that canvas
 * before (Chart.js refuses a second chart on a canvas in use). Resolves once drawn.
 */
export async function drawLineChart(surface: ChartSurface, labels: string[], datasets: ChartDataset[]): Promise<void> {
  const canvas = canvasOf(surface);
  const request = nextRequest(canvas);
  const data = { labels: [...labels], datasets: datasets.map((d) => ({ ...d, data: [...d.data] })) };
  const { Chart } = await chartJs();
  if (latest.get(canvas) !== request) return;
  drawn.get(canvas)?.destroy();
  Chart.getChart(canvas)?.destroy();
  drawn.delete(canvas);
  if (!canvas.getContext('2d')) return;
  drawn.set(
    canvas,
    new Chart(canvas, {
      type: 'line',
      data,
      options: {
        animation: false,
        maintainAspectRatio: false,
        scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
      },
    }),
  );
}

/** Removes the chart drawn on the canvas, and any still on its way. */
export function eraseLineChart(canvas: HTMLCanvasElement): void {
  nextRequest(canvas);
  drawn.get(canvas)?.destroy();
  drawn.delete(canvas);
}
