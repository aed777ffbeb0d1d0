import { inject, Injectable, NgZone } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

import { GlobalConfig } from '../app/app.config';
import { queryValue } from '../app/platform/launch';

/**
 * The fields an opener sets before it shows a tool page. `open` puts them back to what a new
 * `GlobalConfig` holds before it assigns the test's own values.
 */
export const LAUNCH_FIELDS = [
  'status_key',
  'status_key_name',
  'lang_selected',
  'type_selected',
  'auth_selected',
  'sel_key',
  'review_video_count',
  // the page lists
  'stickers_all',
  'stickers_selected',
  'base64list',
  'imgs',
  'easy_list',
  'vid_list',
  'all_data',
  'all_events',
  'date_obj',
] as const satisfies ReadonlyArray<keyof GlobalConfig>;

export type LaunchConf = Partial<Record<keyof GlobalConfig, unknown>>;

export interface HarnessHooks {
  /** Resets the launch fields, assigns `conf`, shows `path` as the new root; resolves once it is on screen. */
  open(path: string, conf?: LaunchConf): Promise<void>;
  /** A JSON-safe copy of `GlobalConfig` as it is now. */
  conf(): Record<string, unknown>;
  /** Resolves once start-up has ended and the first page is shown. */
  ready(): Promise<void>;
}

declare global {
  interface Window {
    quorvelHarness?: HarnessHooks;
  }
}

type Fields = Record<string, unknown>;

export function resetLaunchFields(conf: GlobalConfig): void {
  const fresh = new GlobalConfig() as unknown as Fields;
  for (const field of LAUNCH_FIELDS) (conf as unknown as Fields)[field] = fresh[field];
}

/** The fields to assign, checked: a name `GlobalConfig` does not carry is refused, so a typo fails the test. */
export function launchEntries(values: unknown): Array<[string, unknown]> {
  if (values === undefined || values === null) return [];
  if (typeof values !== 'object' || Array.isArray(values))
    throw new Error('the launch conf must be an object of GlobalConfig fields');
  const known = new Set<string>([...Object.keys(new GlobalConfig()), ...LAUNCH_FIELDS]);
  const entries = Object.entries(values);
  const unknown = entries.map(([k]) => k).filter((k) => !known.has(k));
  if (unknown.length) throw new Error(`not a GlobalConfig field: ${unknown.join(', ')}`);
  return entries;
}

/** What an opener does: the launch fields back to their start, then the given ones. */
export function setUpLaunch(conf: GlobalConfig, entries: Array<[string, unknown]>): void {
  resetLaunchFields(conf);
  for (const [key, value] of entries) (conf as unknown as Fields)[key] = value;
}

/** The launch conf carried by `?conf=<JSON>`, or null when there is none. */
export function confFromSearch(search: string): LaunchConf | null {
  const text = queryValue(search, 'conf');
  if (text === null) return null;
  try {
    return JSON.parse(text) as LaunchConf;
  } catch (err) {
    throw new Error(`?conf= is not JSON: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** The query string without its `conf` parameter, so pages see the address they would be opened at. */
export function searchWithoutConf(search: string): string {
  const params = new URLSearchParams(search);
  params.delete('conf');
  const rest = params.toString();
  return rest ? '?' + rest : '';
}

/**
 * A copy that survives JSON: dates as ISO text, DOM nodes and functions left out, a reference
 * back to an enclosing object as "[circular]" (shared, non-circular references are copied).
 */
export function jsonSafe(value: unknown, ancestors = new Set<object>()): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object') return undefined;
  if (typeof Node !== 'undefined' && value instanceof Node) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (ancestors.has(value)) return '[circular]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => jsonSafe(item, ancestors) ?? null);
    const out: Fields = {};
    for (const [key, item] of Object.entries(value)) {
      const safe = jsonSafe(item, ancestors);
      if (safe !== undefined) out[key] = safe;
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}

/** The harness's `window.quorvelHarness`: how a test opens a page the way an opener would. */
@Injectable()
export class HarnessLauncher {
  private readonly config = inject(GlobalConfig);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private markStarted!: () => void;
  private readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));
  private readonly firstNavigation = firstValueFrom(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
    ),
  );

  install(): void {
    window.quorvelHarness = {
      open: (path, conf) => this.open(path, conf),
      conf: () => this.conf(),
      ready: () => this.ready(),
    };
  }

  /** Applies a `?conf=` of the address before the first page is made, and takes it out of the address. */
  startFromAddress(): void {
    try {
      const values = confFromSearch(location.search);
      if (values === null) return;
      history.replaceState(history.state, '', location.pathname + searchWithoutConf(location.search) + location.hash);
      setUpLaunch(this.config, launchEntries(values));
    } catch (err) {
      console.error('harness:', err instanceof Error ? err.message : err);
    }
  }

  /** Start-up of the root component has ended. */
  startUpEnded(): void {
    this.markStarted();
  }

  async ready(): Promise<void> {
    await Promise.all([this.started, this.firstNavigation]);
  }

  async open(path: string, values?: LaunchConf): Promise<void> {
    await this.ready();
    const entries = launchEntries(values);
    const setUp = () => this.zone.run(() => setUpLaunch(this.config, entries));
    if (this.isShown(path)) {
      // home holds no state of its own
      if (this.isShown('/home')) return setUp();
      // the same address again would keep the page; going through home makes it anew
      await this.showRoot('/home');
    }
    setUp();
    await this.showRoot(path);
  }

  conf(): Record<string, unknown> {
    return jsonSafe(this.config) as Record<string, unknown>;
  }

  private isShown(path: string): boolean {
    return this.router.isActive(this.router.parseUrl(path), {
      paths: 'exact',
      queryParams: 'exact',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
  }

  /** Navigates root to `path` and waits until the page it makes has finished its entering transition. */
  private async showRoot(path: string): Promise<void> {
    const before = new Set(outletPages());
    let onEnter!: (e: Event) => void;
    // the page's own lifecycle event; it does not bubble, so it is caught on the way down
    const entered = new Promise<void>((resolve) => {
      onEnter = (e) => {
        if (isOutletPage(e.target) && !before.has(e.target)) resolve();
      };
    });
    document.addEventListener('ionViewDidEnter', onEnter, true);
    try {
      const ok = await this.zone.run(() => this.nav.navigateRoot(path));
      if (ok === false) throw new Error(`the navigation to ${path} did not end there`);
      // a redirect onto the page already shown makes no new page
      if (outletPages().every((p) => before.has(p))) return;
      await entered;
    } finally {
      document.removeEventListener('ionViewDidEnter', onEnter, true);
    }
  }
}

function outletPages(): Element[] {
  return [...document.querySelectorAll('ion-router-outlet > .ion-page')];
}

function isOutletPage(target: EventTarget | null): target is Element {
  return target instanceof Element && target.parentElement?.tagName === 'ION-ROUTER-OUTLET';
}
