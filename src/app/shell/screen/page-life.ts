import { DestroyRef, ElementRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { RunGuard } from '../dialogs/run-guard';

/** An alert, action sheet, modal or loading overlay as the controls kit hands it out. */
export interface PageOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss?(): Promise<unknown>;
}

export interface EventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

// the page whose guarded tap or taken callback is running right now
const now: { running: PageLife | null } = { running: null };

/** The page whose code is running now (a tap it guards, a callback it took); null outside of one. */
export function runningPage(): PageLife | null {
  return now.running;
}

const noop = () => undefined;

/**
 * The work of one page, from its making until it is left: what it takes through here ends with it.
 * Callbacks and promise answers taken through `callback` do nothing once the page is gone; timers
 * and listeners are removed; overlays opened through `present` (and, through `Dialogs`, the
 * alerts, confirmations and loading overlay its code asks for) are dismissed. Taps go through one
 * keyed guard, so a control whose outcome is under way starts nothing.
 */
export class PageLife {
  readonly taps: RunGuard;
  private ended = false;
  private readonly overlays = new Set<PageOverlay>();
  private readonly stops = new Set<() => void>();
  private readonly endings = new Map<unknown, () => void>();

  constructor(taps: RunGuard = new RunGuard()) {
    this.taps = taps;
  }

  get alive(): boolean {
    return !this.ended;
  }

  /** Runs `fn` as this page's code, unless the page has gone. */
  run<T>(fn: () => T): T | undefined {
    if (this.ended) return undefined;
    const outer = now.running;
    now.running = this;
    try {
      return fn();
    } finally {
      now.running = outer;
    }
  }

  /** `fn` as a callback or promise answer that does nothing once the page has gone. */
  callback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => this.run(() => fn(...args));
  }

  /** A tap on the control `key`: ignored while its last outcome (the promise `action` gives) is under way. */
  tap(key: string, action: () => unknown): boolean {
    if (this.ended) return false;
    return this.taps.run(key, () => this.run(action));
  }

  /** A timer that ends with the page; the answer cancels it. */
  timeout(fn: () => void, ms: number): () => void {
    const handle = setTimeout(() => {
      this.stops.delete(stop);
      this.run(fn);
    }, ms);
    const stop = () => {
      clearTimeout(handle);
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  interval(fn: () => void, ms: number): () => void {
    const handle = setInterval(() => this.run(fn), ms);
    const stop = () => {
      clearInterval(handle);
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** A listener that is removed when the page goes; the answer removes it sooner. */
  listen(target: EventSource, type: string, fn: (event: Event) => void): () => void {
    const listener = (event: Event) => this.run(() => fn(event));
    target.addEventListener(type, listener);
    const stop = () => {
      target.removeEventListener(type, listener);
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** Runs `fn` when the page goes; a later one under the same key replaces it. */
  onEnd(fn: () => void, key: unknown = Symbol()): void {
    if (this.ended) {
      fn();
      return;
    }
    this.endings.set(key, fn);
  }

  /**
   * Presents an overlay being made, unless the page has gone by the time it exists; it is
   * dismissed when the page goes. Resolves once it has been dismissed (or was never shown);
   * `opened` gets it before it shows. Rejects when it cannot be made or shown.
   */
  present<O extends PageOverlay>(created: PromiseLike<O>, opened?: (overlay: O) => void): Promise<void> {
    return Promise.resolve(created).then((overlay) => {
      if (this.ended) {
        discard(overlay);
        return;
      }
      this.overlays.add(overlay);
      const gone = overlay.onDidDismiss ? overlay.onDidDismiss().then(noop, noop) : Promise.resolve();
      void gone.then(() => this.overlays.delete(overlay));
      this.run(() => opened?.(overlay));
      return overlay.present().then(() => gone);
    });
  }

  /** Ends the page's work: timers, listeners, overlays, and what was asked to run at the end. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const stop of [...this.stops]) stop();
    for (const overlay of this.overlays) overlay.dismiss().catch(noop);
    this.overlays.clear();
    const endings = [...this.endings.values()];
    this.endings.clear();
    for (const fn of endings) {
      try {
        fn();
      } catch {
        // one ending that fails keeps the others
      }
    }
  }
}

/** An overlay made for a page that has gone: never shown, and taken out of the document. */
function discard(overlay: PageOverlay): void {
  overlay.dismiss().catch(noop);
  (overlay as unknown as { remove?: () => void }).remove?.();
}

/** The part of the router outlet that tells which page is on top of its stack. */
export interface PageStack {
  getLastRouteView(): { id: number; element: HTMLElement } | undefined;
  canGoBack(deep?: number): boolean;
}

/**
 * Whether a page that is being left stays in the stack beneath the page that comes (a page it
 * opened forward): only then does its work go on. Back, a new root (such as "/home") or a jump to
 * a page below it all take it off the stack. `mine` is the page's own view id on the stack.
 */
export function staysBeneath(stack: PageStack | null, host: HTMLElement, mine: number | undefined): boolean {
  if (!stack || mine === undefined) return false;
  const top = stack.getLastRouteView();
  return !!top && top.element !== host && top.id > mine && stack.canGoBack(1);
}

/**
 * The life of the page being made; call it from a page's field or constructor. It ends when the
 * page is left for good (at the start of the leaving animation) or destroyed, whichever is first.
 * A page made by hand outside the framework (a unit test) gets a life that ends when told.
 */
export function pageLife(): PageLife {
  const life = new PageLife();
  let host: HTMLElement;
  try {
    host = inject(ElementRef).nativeElement as HTMLElement;
  } catch {
    return life;
  }
  const stack = inject(IonRouterOutlet, { optional: true }) as PageStack | null;
  let mine: number | undefined;
  const entering = () => {
    const view = stack?.getLastRouteView();
    if (view && view.element === host) mine = view.id;
  };
  const leaving = () => {
    if (!staysBeneath(stack, host, mine)) life.end();
  };
  host.addEventListener('ionViewWillEnter', entering);
  host.addEventListener('ionViewWillLeave', leaving);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', entering);
    host.removeEventListener('ionViewWillLeave', leaving);
    life.end();
  });
  return life;
}
