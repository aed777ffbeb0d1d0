import {
  CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip,
} from 'chart.js';

import type { ChartDataset } from './types';

let registered = false;

/** Anything that holds the drawing surface: the canvas itself or a reference to it. */
export type ChartSurface = HTMLCanvasElement | { nativeElement: HTMLCanvasElement };

function canvasOf(surface: ChartSurface): HTMLCanvasElement {
  return surface instanceof HTMLCanvasElement ? surface : surface.nativeElement;
}

/**
 * Draws a line chart of the datasets over the labels, replacing the chart drawn on that canvas
 * before (Chart.js refuses a second chart on a canvas in use).
 */
export function drawLineChart(surface: ChartSurface, labels: string[], datasets: ChartDataset[]): Chart | null {
  if (!registered) {
    Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip);
    registered = true;
  }
  const canvas = canvasOf(surface);
  Chart.getChart(canvas)?.destroy();
  if (!canvas.getContext('2d')) return null;
  return new Chart(canvas, {
    type: 'line',
    data: { labels: [...labels], datasets: datasets.map((d) => ({ ...d, data: [...d.data] })) },
    options: {
      animation: false,
      maintainAspectRatio: false,
      scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
    },
  });
}

/** Removes the chart drawn on the canvas, if any. */
export function eraseLineChart(canvas: HTMLCanvasElement): void {
  Chart.getChart(canvas)?.destroy();
}
