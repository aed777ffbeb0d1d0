// Timing for the Node benches: medians of several runs, each begun after a collection when
// node runs with --expose-gc (npm run bench does), so one run's garbage is not charged to the next.

export const RUNS = 7;

const collect: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function once<T>(run: () => T): [number, T] {
  collect();
  const start = performance.now();
  const result = run();
  return [performance.now() - start, result];
}

/** One warm-up run, then the median of `runs` timed runs, with the last result. */
export function timed<T>(run: () => T, runs = RUNS): { ms: number; result: T } {
  let result = run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [ms, got] = once(run);
    times.push(ms);
    result = got;
  }
  return { ms: median(times), result };
}

/** Ours and theirs in turns, so that a change of load on a shared machine falls on both alike. */
export function timedPair<T>(
  ours: () => T,
  theirs: () => T,
  runs = RUNS,
): { ours: number; theirs: number; results: [T, T] } {
  const results: [T, T] = [ours(), theirs()];
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [msOurs, gotOurs] = once(ours);
    const [msTheirs, gotTheirs] = once(theirs);
    a.push(msOurs);
    b.push(msTheirs);
    results[0] = gotOurs;
    results[1] = gotTheirs;
  }
  return { ours: median(a), theirs: median(b), results };
}
