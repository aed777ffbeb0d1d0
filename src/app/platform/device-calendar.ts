import { Injectable } from '@angular/core';

import { IdbStore, type KeyValueStore, lazyDatabase } from './kv-store';
import { describeError, PlatformError } from './platform-error';

/** An event as the calendar keeps it: dates as local wall-clock texts, "YYYY-MM-DD HH:MM:SS". */
export interface StoredCalendarEvent {
  id: string;
  title: string;
  location: string;
  notes: string;
  startDate: string;
  endDate: string;
}

/** An event as the calendar answers it; `message` (the notes) is left out for an event without notes. */
export interface CalendarAnswer {
  id: string;
  title: string;
  location: string;
  message?: string;
  startDate: string;
  endDate: string;
}

/** What the confirmation shows before an event is created. */
export interface EventDraft {
  title: string;
  location: string;
  notes: string;
  startDate: string;
  endDate: string;
}

/** A seeded event: dates as wall-clock texts ("2027-01-05 10:00", seconds optional) or dates. */
export interface SeedEvent {
  title: string;
  location?: string;
  notes?: string;
  startDate: string | Date;
  endDate?: string | Date;
}

export interface CalendarHooks {
  /** Replaces every event; resolves with the count. */
  seed(list: SeedEvent[]): Promise<number>;
  read(): Promise<StoredCalendarEvent[]>;
  clear(): Promise<void>;
  /** `true` makes every call reject, as a calendar without permission does. */
  deny(denied: boolean): void;
  /** `true` holds the answers of list calls until `release`. */
  hold(held: boolean): void;
  /** Answers one held list call (the oldest by default, or the one at `index`); false when none waits. */
  release(index?: number): boolean;
  /** Number of list calls waiting. */
  held(): number;
  /** Every list range asked for, as wall-clock texts. */
  ranges(): { start: string; end: string }[];
}

declare global {
  interface Window {
    quorvelCalendar?: CalendarHooks;
  }
}

export const CALENDAR_DATABASE = 'quorvel-calendar';
export const CALENDAR_DENIED = 'Calendar permission denied';
export const CALENDAR_CANCELLED = 'The event was not saved';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** "2027-01-05 09:07:00": the local wall-clock time, never the UTC one. */
export function wallClockText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The local time of a wall-clock text, or null when the text is not one. */
export function fromWallClock(text: string): Date | null {
  const m = WALL_CLOCK.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59)
    return null;
  return date;
}

function wallClockOf(value: unknown, what: string): string {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return wallClockText(value);
  if (typeof value === 'string') {
    const date = fromWallClock(value.trim());
    if (date) return wallClockText(date);
  }
  throw new PlatformError('INVALID', `${what} is not a date`);
}

function answerOf(e: StoredCalendarEvent): CalendarAnswer {
  const answer: CalendarAnswer = {
    id: e.id,
    title: e.title,
    location: e.location,
    startDate: e.startDate,
    endDate: e.endDate,
  };
  if (e.notes !== '') answer.message = e.notes;
  return answer;
}

function timeOf(text: string): number {
  return fromWallClock(text)?.getTime() ?? NaN;
}

export interface DeviceCalendarDeps {
  store: KeyValueStore<StoredCalendarEvent>;
  /** Shows the event to the user; true when they save it. */
  confirm(draft: EventDraft): Promise<boolean>;
  newId(): string;
}

/** The phone's calendar: list in a range, find, and create after the user's confirmation. */
export class DeviceCalendar {
  private denied = false;
  private holding = false;
  private readonly waiting: (() => void)[] = [];
  private readonly asked: { start: string; end: string }[] = [];

  constructor(private readonly deps: DeviceCalendarDeps) {}

  /** Events that overlap the range, by start time. */
  async listEventsInRange(startDate: Date, endDate: Date): Promise<CalendarAnswer[]> {
    this.check();
    const from = wallClockOf(startDate, 'the start');
    const to = wallClockOf(endDate, 'the end');
    this.asked.push({ start: from, end: to });
    const [lo, hi] = [timeOf(from), timeOf(to)];
    const found = (await this.all())
      .filter((e) => timeOf(e.startDate) <= hi && timeOf(e.endDate) >= lo)
      .sort((a, b) => timeOf(a.startDate) - timeOf(b.startDate))
      .map(answerOf);
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.check();
    return found;
  }

  /** Events with this title that start and end at the same times; location and notes are not compared. */
  async findEvent(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
  ): Promise<CalendarAnswer[]> {
    this.check();
    void location;
    void notes;
    const [from, to] = [wallClockOf(startDate, 'the start'), wallClockOf(endDate, 'the end')];
    return (await this.all())
      .filter((e) => e.title === String(title) && e.startDate === from && e.endDate === to)
      .map(answerOf);
  }

  /** Shows our confirmation; resolves with the new event's id once saved, rejects when cancelled. */
  async createEventInteractively(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
  ): Promise<string> {
    this.check();
    const draft: EventDraft = {
      title: String(title ?? ''),
      location: String(location ?? ''),
      notes: String(notes ?? ''),
      startDate: wallClockOf(startDate, 'the start'),
      endDate: wallClockOf(endDate, 'the end'),
    };
    if (timeOf(draft.endDate) < timeOf(draft.startDate))
      throw new PlatformError('INVALID', 'the event ends before it starts');
    if (!(await this.deps.confirm(draft))) throw new PlatformError('CANCELLED', CALENDAR_CANCELLED);
    const id = this.deps.newId();
    try {
      await this.deps.store.put(id, { id, ...draft });
    } catch (err) {
      throw new PlatformError('WRITE_FAILED', 'the event could not be saved: ' + describeError(err));
    }
    return id;
  }

  async seed(list: SeedEvent[]): Promise<number> {
    if (!Array.isArray(list)) throw new PlatformError('INVALID', 'seed takes a list of events');
    const events = list.map((e, i): StoredCalendarEvent => {
      const startDate = wallClockOf(e.startDate, `event ${i + 1}'s start`);
      return {
        id: this.deps.newId(),
        title: String(e.title ?? ''),
        location: String(e.location ?? ''),
        notes: String(e.notes ?? ''),
        startDate,
        endDate: e.endDate === undefined ? startDate : wallClockOf(e.endDate, `event ${i + 1}'s end`),
      };
    });
    await this.deps.store.putMany(
      events.map((e) => [e.id, e] as const),
      { replace: true },
    );
    return events.length;
  }

  read(): Promise<StoredCalendarEvent[]> {
    return this.all();
  }

  clear(): Promise<void> {
    return this.deps.store.clear();
  }

  deny(denied: boolean): void {
    this.denied = denied;
  }

  hold(held: boolean): void {
    this.holding = held;
    if (!held) while (this.waiting.length) this.waiting.shift()?.();
  }

  release(index = 0): boolean {
    const [next] = this.waiting.splice(index, 1);
    next?.();
    return next !== undefined;
  }

  held(): number {
    return this.waiting.length;
  }

  ranges(): { start: string; end: string }[] {
    return [...this.asked];
  }

  private check(): void {
    if (this.denied) throw new PlatformError('DENIED', CALENDAR_DENIED);
  }

  private async all(): Promise<StoredCalendarEvent[]> {
    try {
      return await this.deps.store.getAll();
    } catch (err) {
      throw new PlatformError('READ_FAILED', 'the calendar could not be read: ' + describeError(err));
    }
  }
}

const STYLE_BOX =
  'position: fixed; inset: 0; z-index: 2147483000; display: flex; align-items: center; justify-content: center; background: rgba(0,0,0,.4); font: 15px sans-serif;';
const STYLE_CARD =
  'background: #fff; color: #222; border-radius: 10px; padding: 16px 20px; width: min(92vw, 420px); box-shadow: 0 4px 24px rgba(0,0,0,.3);';
const STYLE_BUTTON =
  'font: inherit; padding: 6px 16px; border: 1px solid #3880ff; border-radius: 6px; background: #fff; color: #3880ff; cursor: pointer;';

/** Our stand-in for the phone's event editor: shows the event (as text) with Cancel and Save. */
export function confirmEventDialog(doc: Document, draft: EventDraft): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    doc.querySelector('[data-testid="calendar-confirm"]')?.dispatchEvent(new Event('quorvel-cancel'));
    const box = doc.createElement('div');
    box.setAttribute('data-testid', 'calendar-confirm');
    box.setAttribute('role', 'dialog');
    box.style.cssText = STYLE_BOX;
    const card = doc.createElement('div');
    card.style.cssText = STYLE_CARD;
    const line = (testid: string, label: string, value: string) => {
      const row = doc.createElement('div');
      row.style.cssText = 'margin: 6px 0; overflow-wrap: anywhere; white-space: pre-wrap;';
      const name = doc.createElement('strong');
      name.textContent = label + ': ';
      const text = doc.createElement('span');
      text.setAttribute('data-testid', testid);
      text.textContent = value;
      row.append(name, text);
      return row;
    };
    const heading = doc.createElement('div');
    heading.style.cssText = 'font-weight: 600; font-size: 17px; margin-bottom: 8px;';
    heading.textContent = 'New event';
    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display: flex; justify-content: flex-end; gap: 8px; margin-top: 12px;';
    const button = (testid: string, label: string, answer: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.style.cssText = STYLE_BUTTON;
      b.setAttribute('data-testid', testid);
      b.textContent = label;
      b.addEventListener('click', () => done(answer));
      return b;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') done(false);
    };
    const done = (answer: boolean) => {
      doc.removeEventListener('keydown', onKey);
      box.remove();
      resolve(answer);
    };
    box.addEventListener('quorvel-cancel', () => done(false));
    doc.addEventListener('keydown', onKey);
    buttons.append(button('calendar-cancel', 'Cancel', false), button('calendar-save', 'Save', true));
    card.append(
      heading,
      line('calendar-title', 'Title', draft.title),
      line('calendar-notes', 'Notes', draft.notes),
      line('calendar-start', 'Starts', draft.startDate),
      line('calendar-end', 'Ends', draft.endDate),
      buttons,
    );
    box.append(card);
    doc.body.append(box);
  });
}

let shared: DeviceCalendar | null = null;

/** The one calendar of the page, whichever injector asks for the service. */
export function sharedDeviceCalendar(): DeviceCalendar {
  shared ??= new DeviceCalendar({
    store: new IdbStore<StoredCalendarEvent>(lazyDatabase(CALENDAR_DATABASE, ['events']), 'events'),
    confirm: (draft) => confirmEventDialog(document, draft),
    newId: () => crypto.randomUUID(),
  });
  return shared;
}

/** The device-calendar plugin. Provided only where the calendar pages are mounted. */
@Injectable()
export class Calendar {
  private readonly cal = sharedDeviceCalendar();

  constructor() {
    if (typeof window !== 'undefined') {
      const cal = this.cal;
      window.quorvelCalendar = {
        seed: (list) => cal.seed(list),
        read: () => cal.read(),
        clear: () => cal.clear(),
        deny: (denied) => cal.deny(denied),
        hold: (held) => cal.hold(held),
        release: (index) => cal.release(index),
        held: () => cal.held(),
        ranges: () => cal.ranges(),
      };
    }
  }

  listEventsInRange(startDate: Date, endDate: Date): Promise<CalendarAnswer[]> {
    return this.cal.listEventsInRange(startDate, endDate);
  }

  findEvent(title: string, location: string, notes: string, startDate: Date, endDate: Date): Promise<CalendarAnswer[]> {
    return this.cal.findEvent(title, location, notes, startDate, endDate);
  }

  createEventInteractively(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
  ): Promise<string> {
    return this.cal.createEventInteractively(title, location, notes, startDate, endDate);
  }
}
