/*
 * Checks how charts are drawn, replaced and erased, against a mocked Chart.js that records its
 * charts in `made`. A destroyed chart stays in that list with its flag set, so `live` can tell
 * what is still on a canvas. The cases turn on the order of calls, since drawing waits for the
 * library to load.
 */
import { describe, expect, it, vi } from 'vitest';

import { drawLineChart, eraseLineChart } from './line-chart';

// Chart.js itself refuses a second chart on a canvas in use; this stand-in does the same.
const made = vi.hoisted(() => [] as { canvas: object; config: { data: { labels: string[] } }; destroyed: boolean }[]);
vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn();
    static getChart(canvas: object) {
      return made.find((c) => c.canvas === canvas && !c.destroyed);
    }
    destroyed = false;
    constructor(
      public canvas: object,
      public config: { data: { labels: string[] } },
    ) {
      if (Chart.getChart(canvas)) throw new Error('Canvas is already in use.');
      made.push(this);
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return {
    Chart,
    LineController: {},
    LineElement: {},
    PointElement: {},
    CategoryScale: {},
    LinearScale: {},
    Legend: {},
    Tooltip: {},
  };
});

const canvas = () => ({ getContext: () => ({}) }) as unknown as HTMLCanvasElement;
const line = { label: 'Squat', fill: false, borderWidth: 1, data: [1, 2] };
const live = (c: object) => made.filter((m) => m.canvas === c && !m.destroyed);

describe('the line chart', () => {
  it('replaces the chart on a canvas at each redraw', async () => {
    const c = canvas();
    await drawLineChart(c, ['9:5'], [line]);
    await drawLineChart({ nativeElement: c }, ['10:30', '9:5'], [line]);
    expect(live(c).map((m) => m.config.data.labels)).toEqual([['10:30', '9:5']]);
  });

  it('draws only the latest of two quick requests, and nothing once erased', async () => {
    const c = canvas();
    // Both calls take their request number before either awaits: 1, then 2. When the first resumes
    // it finds 2 as the latest and returns without drawing.
    await Promise.all([drawLineChart(c, ['a'], [line]), drawLineChart(c, ['b'], [line])]);
    expect(live(c).map((m) => m.config.data.labels)).toEqual([['b']]);
    const pending = drawLineChart(c, ['c'], [line]);
    // Erasing also takes a number, so the pending draw finds itself outdated.
    eraseLineChart(c);
    await pending;
    expect(live(c)).toEqual([]);
  });

  it('draws nothing on a canvas without a drawing context', async () => {
    const c = { getContext: () => null } as unknown as HTMLCanvasElement;
    await drawLineChart(c, ['a'], [line]);
    expect(live(c)).toEqual([]);
  });
});
