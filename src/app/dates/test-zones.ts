import { afterEach, beforeEach } from 'vitest';

/** Zones the date tables run under: none, one with summer time each side, and UTC+14. */
export const TEST_ZONES = ['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;
export type TestZone = (typeof TEST_ZONES)[number];

// Node re-reads the zone when TZ is assigned; typed locally so the browser build needs no Node types.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs each test of the enclosing block in `zone`, restoring the zone afterwards. */
export function inZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = env['TZ'];
    env['TZ'] = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  });
}
