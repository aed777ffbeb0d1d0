import { Injectable } from '@angular/core';

import type { PhoneContact } from '../contacts/contact';
import { parseDayText, parseIsoInstant } from '../dates/calendar';
import { IdbStore, KeyValueStore, lazyDatabase, StoreKey } from './kv-store';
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

/** A birthday as stored: "YYYY-MM-DD" is that day at local midnight; a full ISO instant is that instant. */
export function reviveBirthday(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return parseDayText(text) ?? parseIsoInstant(text);
}

/** A copy holding only what a structured clone and JSON agree on; functions and `__proto__` keys are left out. */
function plainValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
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
  else if (value && typeof value === 'object' && !(value instanceof Date)) for (const v of Object.values(value)) textsOf(v, out);
}

function matches(contact: PhoneContact, fields: string[], needle: string): boolean {
  const texts: string[] = [];
  if (fields.includes('*')) textsOf(contact, texts);
  else for (const field of fields) textsOf(contact[field], texts);
  return texts.some((t) => t.toLowerCase().includes(needle));
}

// The whole book as one JSON text: IndexedDB hands back one long text far faster than
// tens of thousands of records. Every write drops it; the next read makes it again.
const SNAPSHOT_KEY = 'book-snapshot';

function fromSnapshot(text: string): PhoneContact[] {
  const list = JSON.parse(text) as PhoneContact[];
  for (const record of list) {
    if (record.birthday !== undefined && record.birthday !== null) record.birthday = reviveBirthday(record.birthday);
  }
  return list;
}

export interface ContactsDeps {
  /** The records, under numeric keys in the order they were added. */
  records: KeyValueStore<PhoneContact>;
  /** Book-keeping: whether the sample book was put in, and the book's snapshot. */
  meta: KeyValueStore<unknown>;
  loadSample: () => Promise<unknown>;
  permission: boolean;
}

interface PendingSave {
  key: number;
  record: PhoneContact;
  resolve: () => void;
  reject: (err: ContactError) => void;
}

/**
 * The address book. Reading it is one getAll; saves that are started together are written in
 * one transaction, so a run of a thousand saves does not make a thousand transactions.
 */
export class ContactsBook {
  private granted: boolean;
  private nextKey = 1;
  private readonly savedKeys = new WeakMap<object, number>();
  private pending: PendingSave[] = [];
  private opened: Promise<void> | null = null;
  // counts writes, so a snapshot taken across one is never kept
  private generation = 0;

  constructor(private readonly deps: ContactsDeps) {
    this.granted = deps.permission;
  }

  setPermission(granted: boolean): void {
    this.granted = !!granted;
  }

  async find(fields: string[], options?: FindOptions): Promise<PhoneContact[]> {
    this.checkPermission();
    if (!Array.isArray(fields) || fields.length === 0) throw contactError(INVALID_ARGUMENT, 'find needs a list of fields');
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
    const book = this;
    const draft = Object.create({
      save(this: ContactDraft): Promise<PhoneContact> {
        return book.saveDraft(this);
      },
    }) as ContactDraft;
    Object.assign(draft, reviveContact(props ?? {}));
    return draft;
  }

  /** Every record, in the order they were added. */
  async read(): Promise<PhoneContact[]> {
    await this.open();
    try {
      const snapshot = await this.deps.meta.get(SNAPSHOT_KEY);
      if (typeof snapshot === 'string') return fromSnapshot(snapshot);
      const generation = this.generation;
      const all = await this.deps.records.getAll();
      // a write since the read began would make this snapshot stale
      if (generation === this.generation) this.deps.meta.put(SNAPSHOT_KEY, JSON.stringify(all)).catch(() => undefined);
      return all;
    } catch (err) {
      throw contactError(UNKNOWN_ERROR, 'the address book could not be read: ' + describeError(err));
    }
  }

  /** Replaces the whole book with the given records in one transaction; answers with their number. */
  async replace(list: unknown[]): Promise<number> {
    if (!Array.isArray(list)) throw contactError(INVALID_ARGUMENT, 'replace needs a list of contacts');
    await this.open();
    await this.writeBook(list.map(reviveContact), { replace: true });
    return list.length;
  }

  async clear(): Promise<void> {
    await this.open();
    await this.writeBook([], { replace: true });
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
    const last = await this.deps.records.lastKey();
    this.nextKey = (typeof last === 'number' ? last : 0) + 1;
    if ((await this.deps.meta.get('seeded')) === true) return;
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
    await this.writeBook(sample.map(reviveContact), { replace: true });
    await this.deps.meta.put('seeded', true);
    return sample.length;
  }

  private async writeBook(records: PhoneContact[], options: { replace: boolean }): Promise<void> {
    this.generation++;
    const entries: Array<readonly [StoreKey, PhoneContact]> = records.map((record, i) => {
      if (!record.id) record.id = String(i + 1);
      return [i + 1, record] as const;
    });
    try {
      await this.deps.meta.delete(SNAPSHOT_KEY);
      await this.deps.records.putMany(entries, options);
      if (options.replace) await this.deps.meta.put(SNAPSHOT_KEY, JSON.stringify(records));
    } catch (err) {
      throw contactError(UNKNOWN_ERROR, 'the address book could not be written: ' + describeError(err));
    }
    this.nextKey = records.length + 1;
  }

  private async saveDraft(draft: ContactDraft): Promise<PhoneContact> {
    this.checkPermission();
    await this.open();
    const record = reviveContact(draft);
    let key = this.savedKeys.get(draft);
    if (key === undefined && record.id) key = await this.keyOfId(record.id);
    if (key === undefined) {
      key = this.nextKey++;
      record.id = String(key);
    }
    await this.queue(key, record);
    this.savedKeys.set(draft, key);
    draft.id = record.id;
    return reviveContact(record);
  }

  /** The key of a stored record with this id; generated ids are their keys. */
  private async keyOfId(id: string): Promise<number | undefined> {
    if (!/^[1-9]\d*$/.test(id)) return undefined;
    const key = Number(id);
    try {
      return (await this.deps.records.get(key))?.id === id ? key : undefined;
    } catch {
      return undefined;
    }
  }

  private queue(key: number, record: PhoneContact): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ key, record, resolve, reject });
      if (this.pending.length === 1) queueMicrotask(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    const batch = this.pending;
    this.pending = [];
    this.generation++;
    try {
      await this.deps.meta.delete(SNAPSHOT_KEY);
      await this.deps.records.putMany(batch.map((p) => [p.key, p.record] as const));
      for (const p of batch) p.resolve();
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
    const db = lazyDatabase(CONTACTS_DATABASE, ['contacts', 'meta']);
    this.book = new ContactsBook({
      records: new IdbStore<PhoneContact>(db, 'contacts'),
      meta: new IdbStore<unknown>(db, 'meta'),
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
}
