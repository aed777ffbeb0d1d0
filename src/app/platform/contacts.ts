import { Injectable } from '@angular/core';

import { isRealDay, localDate, localDayText, parseDayText, parseIsoInstant } from '../kit/dates/calendar';
import { isRecord } from '../kit/values/kinds';
import {
  type BookRules,
  type BookStore,
  IdbBookStore,
  joinSnapshot,
  putBookRight,
  SNAPSHOT_PIECES,
  VERSION_MARK,
} from './book-store';
import type { PhoneContact } from './contact-record';
import { lazyDatabase, reloadTab } from './kv-store';
import { launchSearch, queryValue } from './launch';
import { describeError } from './platform-error';

/** The address book's rejection, shaped like the phone's: a numeric code and a text. */
export interface ContactError {
  code: number;
  message: string;
}

export const CONTACTS_PERMISSION_DENIED = 20;
const UNKNOWN_ERROR = 0;
const INVALID_ARGUMENT = 1;

export const CONTACTS_DATABASE = 'quorvel-contacts';
/**
 * The schema's version. 2: records only in pages. Opening at it locks out tabs of a build that
 * wrote one record per number key (they cannot open a later version), and moves their book in.
 */
export const CONTACTS_SCHEMA = 2;

/** A stored contact is a record; one that gets a new key while the book is put right gets it as its id. */
export const CONTACT_RULES: BookRules<PhoneContact> = {
  readable: (value): value is PhoneContact => isRecord(value),
  stamp: (record, key) => (record.id = String(key)),
};

/** The records of a stored snapshot (its lists one after another), or null when a piece is not a JSON list of records. */
export function snapshotRecords(pieces: readonly string[]): PhoneContact[] | null {
  let out: PhoneContact[] | null = null;
  for (const text of pieces) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(value) || !value.every(isRecord)) return null;
    out = out ? out.concat(value as PhoneContact[]) : (value as PhoneContact[]);
  }
  return out ?? [];
}
export const SAMPLE_BOOK_URL = 'assets/data/sample-contacts.json';

export interface FindOptions {
  filter?: string;
  multiple?: boolean;
}

/** A new contact being filled in: the contact fields are set on it, then `save` stores it. */
export type ContactDraft = PhoneContact & { save(): Promise<PhoneContact> };

export interface ContactsHooks {
  replace(list: unknown[]): Promise<number>;
  read(): Promise<PhoneContact[]>;
  clear(): Promise<void>;
  /** Puts the sample book back. */
  seed(): Promise<number>;
  setPermission(granted: boolean): void;
}

declare global {
  interface Window {
    quorvelContacts?: ContactsHooks;
  }
}

function contactError(code: number, message: string): ContactError {
  return { code, message };
}

/** A birthday as stored: "YYYY-MM-DD" is that day at local midnight (or the first local time after it); a full ISO instant is that instant. */
export function reviveBirthday(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return parseDayText(text) ?? parseIsoInstant(text);
}

/** A copy holding only what a structured clone and JSON agree on; functions and `__proto__` keys are left out. */
function plainValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object')
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map((v) => plainValue(v) ?? null);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === '__proto__') continue;
    const copy = plainValue(v);
    if (copy !== undefined) out[key] = copy;
  }
  return out;
}

/** A contact record from JSON or from a test: a plain copy, its birthday a Date (or null when not a valid date). */
export function reviveContact(raw: unknown): PhoneContact {
  const record = (raw && typeof raw === 'object' && !Array.isArray(raw) ? plainValue(raw) : {}) as PhoneContact;
  if ('birthday' in record) record.birthday = record.birthday === null ? null : reviveBirthday(record.birthday);
  if (record.id !== undefined && record.id !== null) record.id = String(record.id);
  return record;
}

function textsOf(value: unknown, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object' && !(value instanceof Date))
    for (const v of Object.values(value)) textsOf(v, out);
}

function matches(contact: PhoneContact, fields: string[], needle: string): boolean {
  const texts: string[] = [];
  if (fields.includes('*')) textsOf(contact, texts);
  else for (const field of fields) textsOf(contact[field], texts);
  return texts.some((t) => t.toLowerCase().includes(needle));
}

/** A birthday as kept in the book: the calendar day "YYYY-MM-DD" of the date's local day, so no time zone moves it. */
export function calendarDay(date: Date): string {
  return localDayText(date);
}

/** A "YYYY-MM-DD" text that names a calendar day, trimmed; else null. */
function givenDayText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return parseDayText(text) ? text : null;
}

/**
 * The record, a fresh copy of the caller's, put in stored form: the birthday as its calendar
 * day. A day given as text is kept as given, so a day that the local zone skipped is not moved
 * by a trip through a local date.
 */
function storedForm(record: PhoneContact, given?: unknown): PhoneContact {
  if (record.birthday instanceof Date) record.birthday = (givenDayText(given) ?? calendarDay(record.birthday)) as never;
  return record;
}

/** A stored record as handed out: a new record, its birthday the local date of its calendar day, made now. */
function handedOut(record: PhoneContact): PhoneContact {
  const copy = Object.assign({}, record);
  if (copy.birthday !== undefined && copy.birthday !== null) copy.birthday = reviveBirthday(copy.birthday);
  return copy;
}

/**
 * Freezes a stored record and everything in it. Stored records hold only JSON values, so a
 * plain walk does; this runs over every record of a book just read, so it allocates nothing.
 */
function deepFreeze(value: object): void {
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) deepFreeze(v);
    }
    return;
  }
  for (const key in value) {
    const v: unknown = (value as Record<string, unknown>)[key];
    if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) deepFreeze(v);
  }
}

/**
 * The book as last read or written, in stored form and frozen, with the calendar day of each
 * stored birthday ([year, month from 0, day], or null where the stored value is of another kind).
 */
interface HeldBook {
  version: number;
  records: readonly PhoneContact[];
  days: ReadonlyArray<readonly [number, number, number] | null>;
}

function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return NaN;
    n = n * 10 + c;
  }
  return n;
}

/** The calendar day of a stored "YYYY-MM-DD" birthday, read without a regular expression (a book holds thousands). */
function dayOf(stored: unknown): readonly [number, number, number] | null {
  if (typeof stored !== 'string' || stored.length !== 10 || stored[4] !== '-' || stored[7] !== '-') return null;
  const y = digits(stored, 0, 4);
  const mo = digits(stored, 5, 7);
  const d = digits(stored, 8, 10);
  return isRealDay(y, mo - 1, d) ? [y, mo - 1, d] : null;
}

function heldBook(version: number, records: readonly PhoneContact[], before?: HeldBook): HeldBook {
  for (const record of records) deepFreeze(record);
  const days = records.map((r) => dayOf(r.birthday));
  return before
    ? { version, records: before.records.concat(records), days: before.days.concat(days) }
    : { version, records, days };
}

/**
 * What a read hands out: a new list of new records, so a caller may add fields to them or drop
 * entries without touching the book; their inner values are the held ones, frozen. Each
 * birthday is made afresh from its calendar day, as a local date of the zone at this read.
 */
function handOut(book: HeldBook): PhoneContact[] {
  const { records, days } = book;
  const out = new Array<PhoneContact>(records.length);
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    // Object.assign, not a spread: the build lowers spreads to a helper several times slower
    const copy = Object.assign({}, record);
    const day = days[i];
    if (day) {
      copy.birthday = localDate(day[0], day[1], day[2]);
    } else if (record.birthday !== undefined && record.birthday !== null) {
      copy.birthday = reviveBirthday(record.birthday);
    }
    out[i] = copy;
  }
  return out;
}

export interface ContactsDeps {
  /** The records under numeric keys in the order they were added, with the book's marks. */
  store: BookStore<PhoneContact>;
  loadSample: () => Promise<unknown>;
  permission: boolean;
}

interface PendingSave {
  /** The record's key when the draft was saved before; new records get theirs in the write. */
  key?: number;
  record: PhoneContact;
  resolve: (key: number) => void;
  reject: (err: ContactError) => void;
}

/**
 * The address book. Reading it is one read of its snapshot (or of every record); saves that are
 * started together are written in one transaction, so a run of a thousand saves is one write,
 * kept whole or not at all.
 */
export class ContactsBook {
  private granted: boolean;
  private readonly savedKeys = new WeakMap<object, number>();
  private pending: PendingSave[] = [];
  private opened: Promise<void> | null = null;
  // the book is read once and handed out again while the store's version says it is current
  private held: HeldBook | null = null;
  private reading: Promise<HeldBook> | null = null;
  private damageFound = false;

  constructor(private readonly deps: ContactsDeps) {
    this.granted = deps.permission;
  }

  setPermission(granted: boolean): void {
    this.granted = !!granted;
  }

  /** Whether a read or write since the last call found the stored book damaged (and put it right). */
  takeDamageNotice(): boolean {
    const found = this.damageFound;
    this.damageFound = false;
    return found;
  }

  async find(fields: string[], options?: FindOptions): Promise<PhoneContact[]> {
    this.checkPermission();
    if (!Array.isArray(fields) || fields.length === 0)
      throw contactError(INVALID_ARGUMENT, 'find needs a list of fields');
    const all = await this.read();
    const needle = String(options?.filter ?? '').toLowerCase();
    const found = needle ? all.filter((c) => matches(c, fields, needle)) : all;
    const listed = options?.multiple === false ? found.slice(0, 1) : found;
    if (fields.includes('*')) return listed;
    return listed.map((c) => {
      const picked: PhoneContact = { id: c.id };
      for (const field of fields) if (field in c) picked[field] = c[field];
      return picked;
    });
  }

  create(props?: Partial<PhoneContact>): ContactDraft {
    const draft = Object.create({
      save: (): Promise<PhoneContact> => this.saveDraft(draft),
    }) as ContactDraft;
    Object.assign(draft, reviveContact(props ?? {}));
    return draft;
  }

  /**
   * Every record, in the order they were added. The book held from the last read or write is
   * handed out again while the store's version is the one it was read at; any write, in this
   * tab or another, raises that version, and the next read then reads the store.
   */
  async read(): Promise<PhoneContact[]> {
    return handOut(await this.current());
  }

  /**
   * Reads the book into memory ahead of a screen that will want it; what goes wrong is left
   * for that screen's own read to tell.
   */
  readAhead(): void {
    if (!this.granted) return;
    this.current().catch(() => undefined);
  }

  /** The book as the store has it now; reads started together share one read of the store. */
  private current(): Promise<HeldBook> {
    this.reading ??= this.readStore().finally(() => (this.reading = null));
    return this.reading;
  }

  private async readStore(): Promise<HeldBook> {
    await this.open();
    try {
      const held = this.held;
      let book = await this.deps.store.read(held?.version);
      if (book.unchanged && held && held.version === book.version) return held;
      const pieces = book.snapshot;
      let records = pieces === undefined ? null : snapshotRecords(pieces);
      if (pieces !== undefined && !records) {
        // a snapshot that cannot be read is as good as none: the pages are read instead
        this.damageFound = true;
        book = await this.deps.store.read(undefined, { ignoreSnapshot: true });
      }
      if (book.repaired) this.damageFound = true;
      // kept only while no write has come since the read, here or in another tab
      const keep = (text: string) => this.deps.store.keepSnapshot(book.version, text).catch(() => undefined);
      if (!records) {
        records = book.records ?? [];
        keep(JSON.stringify(records));
      } else if (pieces && pieces.length > SNAPSHOT_PIECES) {
        keep(joinSnapshot(pieces));
      }
      const fresh = heldBook(book.version, records);
      this.hold(fresh);
      return fresh;
    } catch (err) {
      throw contactError(UNKNOWN_ERROR, 'the address book could not be read: ' + describeError(err));
    }
  }

  /** Two reads may answer out of order: the book of the later version is the one kept. */
  private hold(book: HeldBook): void {
    if (!this.held || this.held.version <= book.version) this.held = book;
  }

  /** Replaces the whole book with the given records in one transaction; answers with their number. */
  async replace(list: unknown[]): Promise<number> {
    if (!Array.isArray(list)) throw contactError(INVALID_ARGUMENT, 'replace needs a list of contacts');
    await this.open();
    await this.writeBook(list);
    return list.length;
  }

  async clear(): Promise<void> {
    await this.open();
    await this.writeBook([]);
  }

  /** Puts the sample book back in place of whatever is there. */
  async seed(): Promise<number> {
    await this.open();
    return this.putSample();
  }

  private checkPermission(): void {
    if (!this.granted) throw contactError(CONTACTS_PERMISSION_DENIED, 'Contacts permission denied');
  }

  private open(): Promise<void> {
    if (!this.opened) {
      this.opened = this.prepare().catch((err: unknown) => {
        this.opened = null;
        throw contactError(UNKNOWN_ERROR, 'the address book could not be opened: ' + describeError(err));
      });
    }
    return this.opened;
  }

  private async prepare(): Promise<void> {
    // a book from before versions were kept may hold a stale snapshot: one empty write drops it
    if ((await this.deps.store.getMark(VERSION_MARK)) === undefined) await this.deps.store.write({});
    if ((await this.deps.store.getMark('seeded')) === true) return;
    try {
      await this.putSample();
    } catch (err) {
      // without the sample the book starts empty; the next start tries again
      console.warn('address book: sample book not loaded:', describeError(err));
    }
  }

  private async putSample(): Promise<number> {
    const sample = await this.deps.loadSample();
    if (!Array.isArray(sample)) throw new Error('the sample book is not a list');
    await this.writeBook(sample);
    await this.deps.store.setMark('seeded', true);
    return sample.length;
  }

  private async writeBook(list: unknown[]): Promise<void> {
    const records = list.map((raw, i) => {
      const stored = storedForm(reviveContact(raw), (raw as PhoneContact | null)?.birthday);
      if (!stored.id) stored.id = String(i + 1);
      return stored;
    });
    try {
      const version = await this.deps.store.replace(records, JSON.stringify(records));
      this.hold(heldBook(version, records));
    } catch (err) {
      throw contactError(UNKNOWN_ERROR, 'the address book could not be written: ' + describeError(err));
    }
  }

  /**
   * A write of new records onto the held book, with nothing between: the book with them is the
   * store's book at the new version. Anything else (updates, another tab's write first) drops it.
   */
  private afterWrite(version: number, added: PhoneContact[] | null): void {
    const held = this.held;
    if (!held) return;
    if (added === null || held.version !== version - 1) {
      if (held.version < version) this.held = null;
      return;
    }
    this.held = heldBook(version, added, held);
  }

  private async saveDraft(draft: ContactDraft): Promise<PhoneContact> {
    this.checkPermission();
    await this.open();
    const record = storedForm(reviveContact(draft));
    let key = this.savedKeys.get(draft);
    if (key === undefined && record.id) key = await this.keyOfId(record.id);
    if (key !== undefined) record.id = String(key);
    key = await this.queue(key, record);
    this.savedKeys.set(draft, key);
    draft.id = record.id;
    // the one copy of the draft is the stored record; the answer shares its inner values, as a read's would
    return handedOut(record);
  }

  /** The key of a stored record with this id; generated ids are their keys. */
  private async keyOfId(id: string): Promise<number | undefined> {
    if (!/^[1-9]\d*$/.test(id)) return undefined;
    const key = Number(id);
    try {
      return (await this.deps.store.get(key))?.id === id ? key : undefined;
    } catch {
      return undefined;
    }
  }

  private queue(key: number | undefined, record: PhoneContact): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      this.pending.push({ key, record, resolve, reject });
      if (this.pending.length === 1) queueMicrotask(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    const batch = this.pending;
    this.pending = [];
    const updates = batch.filter((p) => p.key !== undefined);
    const added = batch.filter((p) => p.key === undefined);
    try {
      const { keys, version, repaired } = await this.deps.store.write({
        put: updates.map((p) => [p.key as number, p.record] as const),
        add: added.map((p) => p.record),
        // the id is the key, given inside the write so that two tabs never share one
        stamp: (record, key) => (record.id = String(key)),
        snapshotOf: (records) => JSON.stringify(records),
      });
      if (repaired) this.damageFound = true;
      // a book put right in the write changed under the held one
      this.afterWrite(version, updates.length === 0 && !repaired ? added.map((p) => p.record) : null);
      for (const p of updates) p.resolve(p.key as number);
      added.forEach((p, i) => p.resolve(keys[i]));
    } catch (err) {
      const failure = contactError(UNKNOWN_ERROR, 'the contact could not be saved: ' + describeError(err));
      for (const p of batch) p.reject(failure);
    }
  }
}

async function fetchSample(): Promise<unknown> {
  const base = typeof document === 'undefined' ? undefined : document.baseURI;
  const response = await fetch(new URL(SAMPLE_BOOK_URL, base).href);
  if (!response.ok) throw new Error('HTTP ' + response.status);
  return response.json();
}

@Injectable()
export class Contacts {
  private readonly book: ContactsBook;

  constructor() {
    const db = lazyDatabase(CONTACTS_DATABASE, ['contacts', 'meta'], {
      version: CONTACTS_SCHEMA,
      // the book of an earlier schema is moved into pages in the version change itself
      upgrade: (tx, oldVersion) => oldVersion > 0 && putBookRight(tx, 'contacts', 'meta', CONTACT_RULES),
      onOutdated: reloadTab,
    });
    this.book = new ContactsBook({
      store: new IdbBookStore<PhoneContact>(db, 'contacts', 'meta', CONTACT_RULES),
      loadSample: fetchSample,
      permission: queryValue(launchSearch(), 'contacts') !== 'denied',
    });
    if (typeof window !== 'undefined') {
      const book = this.book;
      window.quorvelContacts = {
        replace: (list) => book.replace(list),
        read: () => book.read(),
        clear: () => book.clear(),
        seed: () => book.seed(),
        setPermission: (granted) => book.setPermission(granted),
      };
    }
  }

  find(fields: string[], options?: FindOptions): Promise<PhoneContact[]> {
    return this.book.find(fields, options);
  }

  create(props?: Partial<PhoneContact>): ContactDraft {
    return this.book.create(props);
  }

  /** Starts reading the book into memory for a screen that will soon want it. */
  readAhead(): void {
    this.book.readAhead();
  }

  /** Whether a read or write since the last call found the stored book damaged; it has been put right, and what could not be read set aside. */
  takeDamageNotice(): boolean {
    return this.book.takeDamageNotice();
  }
}
