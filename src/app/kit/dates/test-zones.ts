/** Zones the date tables run under: none, one with summer time each side, and UTC+14. */
export const TEST_ZONES = ['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;
export type TestZone = (typeof TEST_ZONES)[number];

// Node re-reads the zone when TZ is assigned; typed locally so the browser build needs no Node types.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const saved: (string | undefined)[] = [];

/** Moves the process into `zone` (for a test's beforeEach); `restoreZone` moves it back. */
export function setZone(zone: string): void {
  saved.push(env['TZ']);
  env['TZ'] = zone;
}

export function restoreZone(): void {
  const zone = saved.pop();
  if (zone === undefined) delete env['TZ'];
  else env['TZ'] = zone;
}
