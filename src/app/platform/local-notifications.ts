/*
 * Keeps reminders in local storage and uses timers to show them while the app runs. Storage is the
 * source of truth: scheduling and cancelling rewrite the stored list, and a timer that runs out
 * reads it again before showing anything. `NotificationRegistry` holds this logic behind injected
 * dependencies, `browserDeps` supplies the real browser functions, and the Angular service
 * forwards to one registry and publishes hooks on `window`. A new list must be stored before its
 * timers are armed.
 */
import { Injectable } from '@angular/core';

import { browserStorage, readItem, StorageLike, writeItem } from './launch';
import { PlatformError } from './platform-error';

export interface NotificationRequest {
  id: number;
  text?: string;
  title?: string;
  trigger: { at: Date };
}

export interface ScheduledNotification {
  id: number;
  text: string;
  title: string;
  trigger: { at: Date };
}

/**
 * The form written as JSON: the time is in epoch milliseconds, since JSON would turn a `Date` into
 * text.
 */
interface StoredNotification {
  id: number;
  text: string;
  title: string;
  at: number;
}

export interface NotificationHooks {
  /** true or false overrides the browser's answer on permission; null follows the browser again. */
  setPermission(granted: boolean | null): void;
  read(): Promise<ScheduledNotification[]>;
}

declare global {
  interface Window {
    quorvelNotifications?: NotificationHooks;
  }
}

export const NOTIFICATIONS_KEY = 'quorvel.notifications';
/** setTimeout keeps its delay in a signed 32-bit number; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;
const DEFAULT_TITLE = 'Quorvel';

export interface NotificationDeps {
  storage: StorageLike | null;
  now: () => number;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  /** 'granted', 'denied', 'default', or 'unsupported' where the browser has no Notification API. */
  permission: () => string;
  askPermission: () => Promise<string>;
  show: (title: string, text: string, id: number) => void;
}

/**
 * An invalid `Date` is still an instance of `Date`, so its time must be checked for NaN as well.
 */
function validDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * Reminders kept in local storage by id, each armed with a timer while the app runs and shown
 * through the browser's notifications when allowed. Long waits are covered by a chain of
 * timers, none above the 32-bit limit.
 */
export class NotificationRegistry {
  /**
   * Timer handles by reminder id, at most one for each. They belong to this registry alone, while
   * the stored list may be shared with other tabs.
   */
  private readonly timers = new Map<number, unknown>();
  private override: boolean | null = null;

  constructor(private readonly deps: NotificationDeps) {
    // a reminder whose time passed while the app was closed counts as delivered then
    const now = deps.now();
    // A reminder due exactly now is dropped too.
    const kept = this.load().filter((n) => n.at > now);
    this.store(kept);
    for (const n of kept) this.arm(n);
  }

  async hasPermission(): Promise<boolean> {
    // `===` binds tighter than `??`, so an override of false is final and only null falls through
    // to the browser's state.
    return this.override ?? this.deps.permission() === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (this.override !== null) return this.override;
    const state = this.deps.permission();
    if (state === 'granted') return true;
    if (state === 'unsupported' || state === 'denied') return false;
    try {
      return (await this.deps.askPermission()) === 'granted';
    } catch {
      throw new PlatformError('PERMISSION', 'the notification permission could not be asked for');
    }
  }

  setPermission(granted: boolean | null): void {
    this.override = granted;
  }

  /**
   * The whole list is validated before anything changes, so one bad entry rejects the call and
   * leaves both storage and timers untouched.
   */
  async schedule(request: NotificationRequest | NotificationRequest[]): Promise<void> {
    const list = Array.isArray(request) ? request : [request];
    const incoming: StoredNotification[] = [];
    for (const item of list) {
      if (!item || !Number.isFinite(item.id)) throw new PlatformError('INVALID', 'a notification needs a numeric id');
      if (!validDate(item.trigger?.at))
        throw new PlatformError('INVALID', `notification ${item.id} has no valid trigger time`);
      incoming.push({
        id: item.id,
        text: String(item.text ?? ''),
        title: String(item.title ?? DEFAULT_TITLE),
        at: item.trigger.at.getTime(),
      });
    }
    // the last entry of an id wins, inside the list as against the registry
    const byId = new Map<number, StoredNotification>();
    // Setting an existing key keeps its place in a Map, so a replaced reminder stays where it was
    // in the list and new ids go to the end.
    for (const n of this.load()) byId.set(n.id, n);
    for (const n of incoming) {
      // The old timer must go first: `arm` overwrites the handle, after which that timer could no
      // longer be cleared.
      this.disarm(n.id);
      byId.set(n.id, n);
    }
    // Stored before arming, because a time already past makes `arm` call `fire` at once, and
    // `fire` shows only what it finds in storage.
    this.store([...byId.values()]);
    // The Set arms an id once even if the list repeats it.
    for (const id of new Set(incoming.map((n) => n.id))) this.arm(byId.get(id) as StoredNotification);
  }

  async cancel(id: number | number[]): Promise<void> {
    const ids = new Set(Array.isArray(id) ? id : [id]);
    for (const one of ids) this.disarm(one);
    this.store(this.load().filter((n) => !ids.has(n.id)));
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.disarm(id);
    this.store([]);
  }

  async getScheduled(): Promise<ScheduledNotification[]> {
    return this.load().map((n) => ({ id: n.id, text: n.text, title: n.title, trigger: { at: new Date(n.at) } }));
  }

  /**
   * Waits for the due time in steps. For 30 days, 2,592,000,000 ms, the first timer runs
   * 2,147,483,647 ms and then arms a second for about 444,516,353 ms. The rest is measured anew
   * from the clock, so a late timer does not push the reminder back.
   */
  private arm(n: StoredNotification): void {
    const wait = n.at - this.deps.now();
    if (wait <= 0) {
      this.fire(n.id);
      return;
    }
    this.timers.set(
      n.id,
      this.deps.setTimer(
        () => {
          // Removed before re-arming, since `arm` puts the next handle under the same id.
          this.timers.delete(n.id);
          if (wait > MAX_TIMER_MS) this.arm(n);
          else this.fire(n.id);
        },
        Math.min(wait, MAX_TIMER_MS),
      ),
    );
  }

  private disarm(id: number): void {
    if (!this.timers.has(id)) return;
    this.deps.clearTimer(this.timers.get(id));
    this.timers.delete(id);
  }

  /**
   * Delivers one reminder if storage still agrees. A missing entry means it was cancelled or
   * already delivered, perhaps by another tab, and nothing happens.
   */
  private fire(id: number): void {
    const list = this.load();
    const due = list.find((n) => n.id === id);
    if (!due) return;
    if (due.at > this.deps.now()) {
      // moved to a later time meanwhile (another tab): wait for that
      this.arm(due);
      return;
    }
    // Taken off the list before permission is checked or the notification is shown, so a reminder
    // that is not allowed or fails to show is used up and not tried again.
    this.store(list.filter((n) => n.id !== id));
    if (this.override === false || (this.override === null && this.deps.permission() !== 'granted')) return;
    try {
      this.deps.show(due.title, due.text, due.id);
    } catch (err) {
      console.warn('local notifications: could not show', err);
    }
  }

  /**
   * Missing, malformed or non-array data reads as an empty list. Entries without a finite id and
   * time are skipped one by one, so the others survive.
   */
  private load(): StoredNotification[] {
    try {
      const parsed: unknown = JSON.parse(readItem(this.deps.storage, NOTIFICATIONS_KEY) ?? '[]');
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(
        (n): n is StoredNotification =>
          !!n &&
          typeof n === 'object' &&
          Number.isFinite((n as StoredNotification).id) &&
          Number.isFinite((n as StoredNotification).at),
      );
    } catch {
      return [];
    }
  }

  private store(list: StoredNotification[]): void {
    writeItem(this.deps.storage, NOTIFICATIONS_KEY, JSON.stringify(list));
  }
}

function browserDeps(): NotificationDeps {
  const api = typeof Notification === 'undefined' ? null : Notification;
  return {
    storage: browserStorage(),
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // The permission is read at each call, so a change made while the page is open is noticed.
    permission: () => (api ? api.permission : 'unsupported'),
    askPermission: () => (api ? api.requestPermission() : Promise.resolve('unsupported')),
    show: (title, text, id) => {
      // Notifications with the same tag replace each other, so one id shows at most one at a time.
      if (api) new api(title, { body: text, tag: 'quorvel-' + id });
    },
  };
}

@Injectable()
export class LocalNotifications {
  /**
   * Creating the service already loads the stored list, drops missed reminders and arms the
   * others.
   */
  private readonly registry = new NotificationRegistry(browserDeps());

  constructor() {
    if (typeof window !== 'undefined') {
      // The hooks act on this instance's registry; an instance created later takes the property
      // over.
      window.quorvelNotifications = {
        setPermission: (granted) => this.registry.setPermission(granted),
        read: () => this.registry.getScheduled(),
      };
    }
  }

  hasPermission(): Promise<boolean> {
    return this.registry.hasPermission();
  }

  requestPermission(): Promise<boolean> {
    return this.registry.requestPermission();
  }

  schedule(request: NotificationRequest | NotificationRequest[]): Promise<void> {
    return this.registry.schedule(request);
  }

  cancel(id: number | number[]): Promise<void> {
    return this.registry.cancel(id);
  }

  cancelAll(): Promise<void> {
    return this.registry.cancelAll();
  }

  getScheduled(): Promise<ScheduledNotification[]> {
    return this.registry.getScheduled();
  }
}
