/*
 * Pins down how loose input becomes contact records, how saves, replaces and reads go through the
 * store, and how birthdays keep their day when the time zone changes. Most tests build a book over
 * an in-memory store. Some then open a second book on the same store, which stands for a restart
 * or another tab, and others spy on the store to see how often it was read or written. The last
 * checks on data look at the bundled sample itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PhoneContact } from '../book/contacts/contact';
import { MemoryBookStore, SNAPSHOT_PIECES } from './book-store';
import { calendarDay, ContactsBook, reviveBirthday, reviveContact } from './contacts';
import sample from '../../assets/data/sample-contacts.json';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects. The result is local
 * midnight, so the expected times fit whatever zone the tests run in.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('reviveContact', () => {
  // A bare date becomes local midnight, while a text with a time and zone keeps its instant:
  // 22:00+02:00 is 20:00 UTC. A day that does not exist, such as 29 February 1997, gives null and
  // does not roll over into March as new Date(1997, 1, 29) would.
  it.each([
    ['1979-03-14', local(1979, 3, 14)],
    ['1996-02-29', local(1996, 2, 29)],
    ['2000-12-31', local(2000, 12, 31)],
    [' 1985-11-02 ', local(1985, 11, 2)],
    ['1990-05-03T22:00:00.000Z', Date.UTC(1990, 4, 3, 22)],
    ['1990-05-03T22:00+02:00', Date.UTC(1990, 4, 3, 20)],
    ['1997-02-29', null],
    ['2019-13-01', null],
    ['2019-04-31', null],
    ['2019-4-3', null],
    ['03/14/1979', null],
    ['March 14, 1979', null],
    ['1979-03-14T25:00:00Z', null],
    ['', null],
    [null, null],
    [{}, null],
    [Number.NaN, null],
  ])('birthday %j becomes %s', (birthday, time) => {
    const revived = reviveContact({ birthday });
    // A birthday that was given but cannot be read stays on the record as null, which differs from
    // one that was never given.
    if (time === null) expect(revived.birthday).toBeNull();
    else {
      expect(revived.birthday).toBeInstanceOf(Date);
      expect(revived.birthday?.getTime()).toBe(time);
    }
  });

  it('keeps a valid Date as a copy and nulls an invalid one', () => {
    const d = new Date(1970, 0, 2);
    const revived = reviveContact({ birthday: d });
    // Date objects can be changed in place, so sharing one would let a change to the contact reach
    // the caller's date.
    expect(revived.birthday).not.toBe(d);
    expect(revived.birthday?.getTime()).toBe(d.getTime());
    expect(reviveContact({ birthday: new Date('x') }).birthday).toBeNull();
  });

  it('takes a year below 100 as that year', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so new Date(42, 5, 1) would land
    // in 1942.
    expect(reviveBirthday('0042-06-01')?.getFullYear()).toBe(42);
  });

  it('leaves a missing birthday missing and copies the rest without functions or __proto__', () => {
    // JSON.parse makes __proto__ an ordinary own key. In an object literal the same key would set
    // the prototype, and there would be nothing for the copy to leave out.
    const raw = JSON.parse('{"id": 7, "name": {"givenName": "A", "__proto__": {"polluted": true}}, "note": "x"}');
    raw.save = () => undefined;
    const revived = reviveContact(raw);
    expect(revived).toEqual({ id: '7', name: { givenName: 'A' }, note: 'x' });
    // toEqual treats an undefined property like a missing one, so the key itself has to be looked
    // for.
    expect('birthday' in revived).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // structuredClone throws on a function, so passing shows that save was not carried over.
    expect(() => structuredClone(revived)).not.toThrow();
  });

  it.each([null, 'text', 5, [1, 2]])('turns a non-record %j into an empty contact', (raw) => {
    expect(reviveContact(raw)).toEqual({});
  });
});

/**
 * Hands back the store and the loader with the book, so a test can open a second book on the same
 * data. Without arguments the book is seeded with one contact; an empty list gives an empty book,
 * and a given store is shared with whoever else holds it.
 */
function makeBook(
  sample: unknown = [{ name: { givenName: 'Seed' } }],
  permission = true,
  store = new MemoryBookStore<PhoneContact>(),
) {
  const loadSample = vi.fn(async () => sample);
  return { book: new ContactsBook({ store, loadSample, permission }), store, loadSample };
}

/** What a read of the store handed back: the snapshot or the records. */
async function readKinds(store: MemoryBookStore<PhoneContact>, read: () => Promise<unknown>): Promise<string[]> {
  const kinds: string[] = [];
  // Bound before the spy takes the method's place; calling store.read inside the fake would make
  // it call itself without end.
  const real = store.read.bind(store);
  const spy = vi.spyOn(store, 'read').mockImplementation(async () => {
    const got = await real();
    kinds.push(got.snapshot !== undefined ? 'snapshot' : 'records');
    return got;
  });
  await read();
  // Later reads in the same test must not be recorded, and a second call has to wrap the real
  // method again, not this fake.
  spy.mockRestore();
  return kinds;
}

const names = (list: PhoneContact[]) => list.map((c) => c.name?.givenName ?? c.displayName ?? null);

describe('ContactsBook', () => {
  it('seeds the sample once, on the first start only', async () => {
    const first = makeBook([{ name: { givenName: 'A' }, birthday: '1980-01-02' }, { name: { givenName: 'B' } }]);
    const found = await first.book.find(['*'], { filter: '', multiple: true });
    expect(names(found)).toEqual(['A', 'B']);
    expect(found[0].birthday).toEqual(new Date(1980, 0, 2));
    await first.book.clear();
    // The loader would hand out the sample again if asked. The reopened book stays empty because
    // the store remembers that seeding has happened, so a cleared book does not fill up again on
    // the next start.
    const reopened = new ContactsBook({ store: first.store, loadSample: first.loadSample, permission: true });
    expect(await reopened.find(['*'], { filter: '', multiple: true })).toEqual([]);
    expect(first.loadSample).toHaveBeenCalledOnce();
  });

  it('starts empty when the sample cannot be loaded, and tries again next start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = makeBook();
    // Only the first load fails. That start must not count as seeded, or the second one would skip
    // the sample and find nothing.
    t.loadSample.mockRejectedValueOnce(new Error('offline'));
    expect(await t.book.find(['*'], { multiple: true })).toEqual([]);
    const reopened = new ContactsBook({ store: t.store, loadSample: t.loadSample, permission: true });
    expect(names(await reopened.find(['*'], { multiple: true }))).toEqual(['Seed']);
    warn.mockRestore();
  });

  it('saves a draft with a new id after the existing ones and answers with the plain record', async () => {
    const { book } = makeBook([{ name: { givenName: 'A' } }, { name: { givenName: 'B' } }]);
    const draft = book.create();
    draft.name = { formatted: null, givenName: null, familyName: 'Imported 1' };
    draft.phoneNumbers = [{ type: 'mobile', value: '+44 7700 900001' }];
    draft.birthday = null;
    const saved = await draft.save();
    // The two sample contacts hold ids 1 and 2, so the draft gets 3. Fields set to null are kept
    // as null, not dropped.
    expect(saved).toEqual({
      id: '3',
      name: { formatted: null, givenName: null, familyName: 'Imported 1' },
      phoneNumbers: [{ type: 'mobile', value: '+44 7700 900001' }],
      birthday: null,
    });
    expect(typeof saved.save).toBe('undefined');
    // The draft takes over the id it was saved under, while the record handed back has no save
    // method.
    expect(draft.id).toBe('3');
    const all = await book.find(['*'], { filter: '', multiple: true });
    expect(all.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(all[2]).toEqual(saved);
  });

  it('saving the same draft twice updates it instead of adding another', async () => {
    const { book } = makeBook([]);
    const draft = book.create({ nickname: 'first' });
    await draft.save();
    draft.nickname = 'second';
    await draft.save();
    const all = await book.read();
    // The length matters as much as the nickname: a second save that added a record would give two
    // contacts, both from the same draft.
    expect(all).toHaveLength(1);
    expect(all[0].nickname).toBe('second');
  });

  it('writes saves started together in one write, each with its own id', async () => {
    const { book, store } = makeBook([]);
    // Opens the book first, so that anything the start writes falls before the spy and is not
    // counted.
    await book.read();
    const write = vi.spyOn(store, 'write');
    const saved = await Promise.all(Array.from({ length: 50 }, (_, i) => book.create({ nickname: 'n' + i }).save()));
    expect(new Set(saved.map((c) => c.id)).size).toBe(50);
    expect(write).toHaveBeenCalledOnce();
    // Promise.all keeps its results in the order of the calls, so this also shows that the
    // contacts are stored in the order their saves were started.
    expect((await book.read()).map((c) => c.nickname)).toEqual(saved.map((c) => c.nickname));
  });

  it('a write that fails keeps nothing of the run and rejects every save of it', async () => {
    const { book, store } = makeBook([{ nickname: 'a' }]);
    await book.read();
    const saves = [book.create({ nickname: 'b' }), book.create({ nickname: 'c' }), book.create({ nickname: 'd' })];
    // Fails one write only. The three saves were started together and share it, so all three have
    // to reject. allSettled collects every answer, where Promise.all would stop at the first
    // rejection.
    vi.spyOn(store, 'write').mockImplementationOnce(() => Promise.reject(new Error('quota')));
    const answers = await Promise.allSettled(saves.map((d) => d.save()));
    expect(answers.map((a) => a.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect((await book.read()).map((c) => c.nickname)).toEqual(['a']);
  });

  it('two tabs saving at once keep every contact, each under its own id', async () => {
    const store = new MemoryBookStore<PhoneContact>();
    const tabA = makeBook([], true, store).book;
    const tabB = makeBook([], true, store).book;
    // both tabs open the book before either saves
    await Promise.all([tabA.read(), tabB.read()]);
    // Tab B read the book before this and has not seen the new contact. An id worked out from the
    // empty book B remembers would be 1, which is already taken.
    await tabA.replace([{ nickname: 'old' }]);
    const savedA = Promise.all(['a1', 'a2', 'a3'].map((n) => tabA.create({ nickname: n }).save()));
    const savedB = Promise.all(['b1', 'b2', 'b3'].map((n) => tabB.create({ nickname: n }).save()));
    const ids = [...(await savedA), ...(await savedB)].map((c) => c.id);
    expect(new Set(ids).size).toBe(6);
    const all = await tabA.read();
    // Sorted, because the test does not fix which tab's contacts come first in the book.
    expect(all.map((c) => c.nickname).sort()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'b3', 'old']);
    // Six new contacts and the old one make seven, so no save took over the id of a contact
    // already there.
    expect(new Set(all.map((c) => c.id)).size).toBe(7);
    expect((await tabB.read()).length).toBe(7);
  });

  it('with permission denied rejects find and save with code 20, and the hooks still work', async () => {
    const { book } = makeBook([{ name: { givenName: 'A' } }], false);
    const denied = { code: 20, message: 'Contacts permission denied' };
    await expect(book.find(['*'], { filter: '', multiple: true })).rejects.toEqual(denied);
    await expect(book.create({ nickname: 'x' }).save()).rejects.toEqual(denied);
    // replace and read skip the permission check that find and save make, so a test can fill and
    // inspect a book that the app is not allowed to open.
    expect(await book.replace([{ nickname: 'y' }])).toBe(1);
    expect((await book.read()).map((c) => c.nickname)).toEqual(['y']);
    book.setPermission(true);
    expect(await book.find(['*'], { filter: '', multiple: true })).toHaveLength(1);
    // The permission can change in both directions on an open book, and the next find already
    // follows it.
    book.setPermission(false);
    await expect(book.find(['*'], { filter: '', multiple: true })).rejects.toEqual(denied);
  });

  it('replace holds 20,000 contacts in list order and find reads them back in one piece', async () => {
    const { book, store } = makeBook([]);
    // Odd places carry the birthday as text and even ones as a Date, and both must come back as
    // dates: place 1 as 15 January 1990, place 2 as 2 February 1991.
    const list = Array.from({ length: 20_000 }, (_, i) => ({
      name: { givenName: 'G' + i, familyName: 'F' },
      phoneNumbers: [{ type: 'mobile', value: String(1_000_000 + i) }],
      birthday: i % 2 ? '1990-01-15' : new Date(1991, 1, 2),
    }));
    expect(await book.replace(list)).toBe(20_000);
    let found: PhoneContact[] = [];
    // the snapshot written with the book answers without walking the records
    expect(
      await readKinds(store, async () => (found = await book.find(['*'], { filter: '', multiple: true }))),
    ).toEqual(['snapshot']);
    expect(found).toHaveLength(20_000);
    expect(found[0].name?.givenName).toBe('G0');
    expect(found[19_999].name?.givenName).toBe('G19999');
    expect(found[1].birthday).toEqual(new Date(1990, 0, 15));
    expect(found[2].birthday).toEqual(new Date(1991, 1, 2));
    // Ids count from 1 in list order, so index 19,999 has id 20000 and the next save gets 20001.
    expect(found[19_999].id).toBe('20000');
    const next = await book.create({ nickname: 'after' }).save();
    expect(next.id).toBe('20001');
  });

  it('keeps the snapshot through saves that only add, drops it on an update, and joins a long tail', async () => {
    const { book, store } = makeBook([]);
    await book.replace([{ nickname: 'a' }, { nickname: 'b' }]);
    await book.create({ nickname: 'c', birthday: new Date(2000, 4, 6) }).save();
    // a fresh start finds the saved contact in the snapshot, without walking the records
    let fresh: PhoneContact[] = [];
    expect(await readKinds(store, async () => (fresh = await makeBook([], true, store).book.read()))).toEqual([
      'snapshot',
    ]);
    expect(fresh.map((c) => [c.id, c.nickname])).toEqual([
      ['1', 'a'],
      ['2', 'b'],
      ['3', 'c'],
    ]);
    expect(fresh[2].birthday).toEqual(new Date(2000, 4, 6));

    const draft = book.create({ nickname: 'd' });
    await draft.save();
    draft.nickname = 'd2';
    await draft.save();
    // The second save changed a record the snapshot may already cover, so the snapshot is dropped
    // instead of extended, and the next start has to walk the records.
    expect(store.marks.has('book-snapshot')).toBe(false);
    expect(await readKinds(store, async () => (fresh = await makeBook([], true, store).book.read()))).toEqual([
      'records',
    ]);
    expect(fresh.map((c) => c.nickname)).toEqual(['a', 'b', 'c', 'd2']);
    // The read above answers without waiting for the new snapshot it makes. One turn of the event
    // loop lets that snapshot reach the store; without it the saves below could start with nothing
    // to add to.
    await new Promise((r) => setTimeout(r, 0));

    // Each save is awaited before the next, since saves started together share one write and would
    // not give a piece each. One piece more than SNAPSHOT_PIECES is enough for the next read to
    // join the tail.
    for (let i = 0; i < SNAPSHOT_PIECES + 1; i++) await book.create({ nickname: 'n' + i }).save();
    expect((store.marks.get('book-snapshot-tail') as { pieces: string[] }).pieces).toHaveLength(SNAPSHOT_PIECES + 1);
    const all = ['a', 'b', 'c', 'd2', ...Array.from({ length: SNAPSHOT_PIECES + 1 }, (_, i) => 'n' + i)];
    expect((await makeBook([], true, store).book.read()).map((c) => c.nickname)).toEqual(all);
    // The joining, too, finishes after the read has answered.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.marks.has('book-snapshot-tail')).toBe(false);
    // Once joined, the snapshot alone holds the whole book in order, with the updated d2 in its
    // place.
    expect(JSON.parse(store.marks.get('book-snapshot') as string).map((c: PhoneContact) => c.nickname)).toEqual(all);
  });

  it('reads no tail left from before a write that dropped the snapshot, as an earlier build does', async () => {
    const { book, store } = makeBook([]);
    await book.replace([{ nickname: 'a' }]);
    await book.create({ nickname: 'b' }).save();
    // an earlier build's save: the snapshot goes, the version rises, and its next read keeps a whole new one
    const version = store.marks.get('book-version') as number;
    store.records.set(3, { id: '3', nickname: 'c' });
    store.marks.delete('book-snapshot');
    store.marks.set('book-version', version + 1);
    store.marks.set('book-snapshot', JSON.stringify([...store.records.values()]));
    // The leftover tail still carries b, which the new snapshot already includes. Added to it, the
    // tail would make the read give a, b, c, b.
    expect(store.marks.has('book-snapshot-tail')).toBe(true);
    expect((await makeBook([], true, store).book.read()).map((c) => c.nickname)).toEqual(['a', 'b', 'c']);
  });

  it('shares one read of the store between reads started together', async () => {
    const { book, store } = makeBook([]);
    await book.replace([{ nickname: 'a' }]);
    const fresh = makeBook([], true, store).book;
    const reads = vi.spyOn(store, 'read');
    // Starts a read without waiting for it, and the two reads that follow join the one under way.
    // They share the work but not the result: each caller gets its own list and its own records.
    fresh.readAhead();
    const [one, two] = await Promise.all([fresh.read(), fresh.read()]);
    expect(reads).toHaveBeenCalledOnce();
    expect(one).not.toBe(two);
    expect(one[0]).not.toBe(two[0]);
    one[0].nickname = 'changed';
    expect((await fresh.read())[0].nickname).toBe('a');
  });

  it('keeps no snapshot read before a save that finished first, in this tab or another', async () => {
    const store = new MemoryBookStore<PhoneContact>();
    const reader = makeBook([], true, store).book;
    const writer = makeBook([], true, store).book;
    await reader.replace([{ nickname: 'a' }]);
    await writer.create({ nickname: 'b' }).save();
    // as an earlier build's save leaves it: no snapshot, so the reader's read makes one
    store.marks.delete('book-snapshot');
    // the reader's snapshot is held back until the writer's next save has finished
    const keep = store.keepSnapshot.bind(store);
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything uses it. The empty function only gives the variable a value to start with.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds back a snapshot that knows only a and b until c has been saved. If the store accepted
    // it that late, a read answered from the snapshot would miss c.
    const keeping = vi.spyOn(store, 'keepSnapshot').mockImplementationOnce(async (version, text) => {
      await held;
      return keep(version, text);
    });
    // This read must answer while its snapshot is still held. If it waited for the snapshot, the
    // test would hang here, as release is called further down.
    expect((await reader.read()).map((c) => c.nickname)).toEqual(['a', 'b']);
    await writer.create({ nickname: 'c' }).save();
    release();
    // Waits for the held call itself, so the outdated snapshot has been offered to the store
    // before the checks below.
    await keeping.mock.results[0].value;
    expect((await reader.read()).map((c) => c.nickname)).toEqual(['a', 'b', 'c']);
    expect((await writer.read()).map((c) => c.nickname)).toEqual(['a', 'b', 'c']);
  });

  // The first text is not JSON at all. The others parse, but not to a list in which every entry is
  // a record; one of them has a good first entry and fails on the second.
  it.each(['not json', '{"a":1}', '[null]', '[{"id":"1"},7]', '"text"'])(
    'reads the records instead of a snapshot %j that is not a list of records, says so once, and keeps a good one',
    async (text) => {
      const { book, store } = makeBook([]);
      await book.replace([{ nickname: 'a' }, { nickname: 'b' }]);
      store.marks.set('book-snapshot', text);
      const fresh = makeBook([], true, store).book;
      expect((await fresh.read()).map((c) => c.nickname)).toEqual(['a', 'b']);
      // Taking the notice also clears it, so the first call gives true and the second false.
      expect([fresh.takeDamageNotice(), fresh.takeDamageNotice()]).toEqual([true, false]);
      // The replacement snapshot is kept after the read has answered, so give it a turn to arrive.
      await new Promise((r) => setTimeout(r, 0));
      expect(JSON.parse(store.marks.get('book-snapshot') as string).map((c: PhoneContact) => c.nickname)).toEqual([
        'a',
        'b',
      ]);
      expect((await makeBook([], true, store).book.read()).map((c) => c.nickname)).toEqual(['a', 'b']);
    },
  );

  it('drops a snapshot left by a book that kept no version', async () => {
    const store = new MemoryBookStore<PhoneContact>();
    store.records.set(1, { id: '1', nickname: 'a' });
    store.records.set(2, { id: '2', nickname: 'b' });
    store.marks.set('seeded', true);
    // The snapshot lists one contact where the records hold two, and no version is set that could
    // tie them together. Reading from it would lose b.
    store.marks.set('book-snapshot', JSON.stringify([{ id: '1', nickname: 'a' }]));
    const { book } = makeBook([], true, store);
    expect((await book.read()).map((c) => c.nickname)).toEqual(['a', 'b']);
  });

  it('replace keeps given ids and rejects what is not a list', async () => {
    const { book } = makeBook([]);
    // Given ids are kept, with the number 42 turned into text. The third contact has none and gets
    // 3, its place in the list, not 43.
    await book.replace([{ id: 'c-1', nickname: 'a' }, { id: 42, nickname: 'b' }, { nickname: 'c' }]);
    expect((await book.read()).map((c) => c.id)).toEqual(['c-1', '42', '3']);
    await expect(book.replace('nope' as unknown as unknown[])).rejects.toMatchObject({ code: 1 });
  });

  // The filter matches part of a word in either case, so ana finds both Ana and Juana, and without
  // multiple only the first is given. The digits 555 occur in a phone number, so a search limited
  // to emails finds nothing.
  it.each([
    ['ana', ['*'], true, ['1', '3']],
    ['ANA', ['name'], false, ['1']],
    ['555', ['phoneNumbers'], true, ['3']],
    ['555', ['emails'], true, []],
  ])('find with filter %j over %j (multiple %s) gives the ids %j', async (filter, fields, multiple, expected) => {
    const { book } = makeBook([
      { name: { givenName: 'Ana' }, emails: [{ type: 'home', value: 'a@example.com' }] },
      { name: { givenName: 'Bo' } },
      { name: { givenName: 'Juana' }, phoneNumbers: [{ type: 'mobile', value: '+1 202-555-0100' }] },
    ]);
    const found = await book.find(fields, { filter, multiple });
    expect(found.map((c) => c.id)).toEqual(expected);
    // a field list other than "*" gives those fields and the id only
    if (!fields.includes('*')) for (const c of found) expect(Object.keys(c).sort()).toEqual(['id', ...fields].sort());
  });

  it('rejects find without fields', async () => {
    await expect(makeBook().book.find([], { multiple: true })).rejects.toMatchObject({ code: 1 });
  });
});

describe('birthdays across time zones', () => {
  // the tests run in Node, which takes a new TZ at once
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  // TZ belongs to the whole process, so the value from before is kept and put back after each
  // test.
  const zoneBefore = env['TZ'];
  const inZone = (zone: string) => (env['TZ'] = zone);
  afterEach(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // variable that was not set has to be deleted.
    if (zoneBefore === undefined) delete env['TZ'];
    else env['TZ'] = zoneBefore;
  });
  // Uses the local getters, so the answer depends on the zone in force when it is called.
  const day = (d: Date | null | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

  it('keeps the calendar day and hands it out as the local date of every zone', async () => {
    inZone('Asia/Tokyo');
    const { book, store } = makeBook([
      { nickname: 'a', birthday: '1985-11-02' },
      { nickname: 'b', birthday: new Date(2000, 0, 1) },
    ]);
    expect(day((await book.read())[0].birthday)).toEqual([1985, 11, 2]);
    await book.create({ nickname: 'c', birthday: new Date(1979, 2, 14) }).save();
    // The store holds the calendar day as text, not an instant. Midnight of 1 January 2000 in
    // Tokyo is 15:00 UTC on 31 December, so a stored instant would show the wrong day in Los
    // Angeles.
    expect([...store.records.values()].map((r) => r.birthday)).toEqual(['1985-11-02', '2000-01-01', '1979-03-14']);
    // The same book stays open while the zone changes, so its dates have to be built anew for each
    // read; Dates kept from the Tokyo read would show another day further west.
    for (const zone of ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']) {
      inZone(zone);
      const read = await book.read();
      expect(
        read.map((c) => day(c.birthday)),
        zone,
      ).toEqual([
        [1985, 11, 2],
        [2000, 1, 1],
        [1979, 3, 14],
      ]);
      expect(read[0].birthday?.getHours(), zone).toBe(0);
    }
  });

  it('does not lose a day that the local zone skipped', async () => {
    // Kiritimati went from UTC-10 to UTC+14 and had no 31 December 1994
    inZone('Pacific/Kiritimati');
    const { book, store } = makeBook([{ nickname: 'k', birthday: '1994-12-31' }]);
    const there = (await book.read())[0].birthday;
    expect(there).toBeInstanceOf(Date);
    // Which local day comes out is left open, since the right one does not exist in this zone.
    // What counts is a usable Date and an unchanged text in the store, from which Berlin gets the
    // true day again.
    expect(Number.isNaN(there?.getTime())).toBe(false);
    expect([...store.records.values()][0].birthday).toBe('1994-12-31');
    inZone('Europe/Berlin');
    expect(day((await book.read())[0].birthday)).toEqual([1994, 12, 31]);
  });

  // The second date is a minute before local midnight. West of Greenwich it is already 1 January
  // 2001 in UTC, so the day must come from the local fields. The last row shows the year padded to
  // four digits.
  it.each([
    [new Date(1979, 2, 14), '1979-03-14'],
    [new Date(2000, 11, 31, 23, 59), '2000-12-31'],
    [reviveBirthday('0042-06-01') as Date, '0042-06-01'],
  ])('the calendar day of %s is %s', (date, text) => {
    expect(calendarDay(date)).toBe(text);
  });
});

describe('the sample book', () => {
  const raw = sample;
  const contacts = raw.map(reviveContact);
  // JSON.stringify puts no space between a key and its value, and the patterns for markup and
  // photos below rely on that.
  const all = JSON.stringify(raw);

  it('holds about fifty contacts, every birthday a valid date', () => {
    expect(contacts.length).toBeGreaterThanOrEqual(45);
    raw.forEach((r, i) => {
      // Only entries that have a birthday are checked. One that cannot be read would be revived as
      // null and fail here, with its original text as the message.
      if ('birthday' in r) expect(contacts[i].birthday, JSON.stringify(r.birthday)).toBeInstanceOf(Date);
    });
  });

  it.each([
    'displayName',
    'name',
    'nickname',
    'phoneNumbers',
    'emails',
    'addresses',
    'ims',
    'organizations',
    'birthday',
    'note',
    'photos',
    'urls',
  ])('uses the field %s', (field) => {
    expect(raw.some((r) => field in r)).toBe(true);
  });

  it.each([
    ['Cyrillic', /\p{Script=Cyrillic}/u],
    ['Greek', /\p{Script=Greek}/u],
    ['Chinese', /\p{Script=Han}/u],
    ['Arabic', /\p{Script=Arabic}/u],
    ['Devanagari', /\p{Script=Devanagari}/u],
    ['emoji', /\p{Extended_Pictographic}/u],
    ['markup in a name', /"givenName":"<b>Bold<\/b>"/],
    ['a local photo path', /"value":"(file:\/\/|\/)[^"]+\.(jpg|JPG)"/],
    ['a web photo', /"photos":\[\{"type":"url","value":"https:/],
  ])('carries %s', (_label, pattern) => {
    expect(all).toMatch(pattern);
  });

  it('has a note with a comma, a double quote and a line break, and the type labels of a real book', () => {
    expect(contacts.some((c) => /,/.test(c.note ?? '') && /"/.test(c.note ?? '') && /\n/.test(c.note ?? ''))).toBe(
      true,
    );
    const types = new Set(contacts.flatMap((c) => [...(c.phoneNumbers ?? []), ...(c.emails ?? [])].map((t) => t.type)));
    for (const t of ['mobile', 'home', 'work', 'other', '']) expect(types).toContain(t);
    // Looks for a label outside the usual four. The empty label is skipped, because it has its own
    // check above.
    expect([...types].some((t) => t && !['mobile', 'home', 'work', 'other'].includes(t))).toBe(true);
    expect(contacts.some((c) => (c.phoneNumbers?.length ?? 0) >= 3 && (c.emails?.length ?? 0) >= 2)).toBe(true);
    expect(contacts.some((c) => c.organizations?.some((o) => o.department))).toBe(true);
  });

  it('has a contact with only a phone number and one with only an e-mail', () => {
    // Joining a list of one key gives just that key, so this holds only for an entry with
    // phoneNumbers and no other field.
    expect(raw.some((r) => Object.keys(r).join() === 'phoneNumbers')).toBe(true);
    expect(raw.some((r) => Object.keys(r).join() === 'emails')).toBe(true);
  });
});

describe('the book held between reads', () => {
  /** Each read of the store during `run`: whether it answered "unchanged" or with the book. */
  async function storeReads(store: MemoryBookStore<PhoneContact>, run: () => Promise<unknown>): Promise<string[]> {
    const seen: string[] = [];
    const real = store.read.bind(store);
    // The argument has to be passed on to the real read, as it is what lets the store answer
    // "unchanged" instead of handing over the book.
    const spy = vi.spyOn(store, 'read').mockImplementation(async (known?: number) => {
      const got = await real(known);
      seen.push(got.unchanged ? 'unchanged' : 'book');
      return got;
    });
    await run();
    spy.mockRestore();
    return seen;
  }

  it("reads the store once and hands out new records each time, so a caller's changes stay its own", async () => {
    const seeded = makeBook([
      { nickname: 'a', phoneNumbers: [{ type: 'home', value: '1' }], birthday: '1990-05-06' },
      { nickname: 'b' },
    ]);
    // This read makes the first book seed the store, so the book opened below finds its contacts
    // already there.
    await seeded.book.read();
    // a new start: nothing of the book in memory yet
    const store = seeded.store;
    const book = new ContactsBook({ store, loadSample: seeded.loadSample, permission: true });
    let first: PhoneContact[] = [];
    let second: PhoneContact[] = [];
    expect(
      await storeReads(store, async () => {
        first = await book.read();
        second = await book.read();
      }),
    ).toEqual(['book', 'unchanged']);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].birthday).not.toBe(first[0].birthday);
    // what the contact choice screen does to the list it is given
    first[0].name_to_show = 'a';
    first[0].birthday?.setFullYear(1900);
    // Removes b from the caller's own list; the next read must still give both contacts.
    first.splice(1, 1);
    const third = await book.read();
    expect(third.map((c) => c.nickname)).toEqual(['a', 'b']);
    expect(third[0].name_to_show).toBeUndefined();
    expect(third[0].birthday).toEqual(new Date(1990, 4, 6));
    // the inner values are shared, and frozen so that no caller can change them for the others
    expect(() => third[0].phoneNumbers?.push({ value: '2' })).toThrow(TypeError);
    // Assigning to a frozen property throws only in strict mode, which ES modules always run in.
    expect(() => ((third[0].phoneNumbers as { value: string }[])[0].value = '3')).toThrow(TypeError);
  });

  it('a save in this tab is in the next read without reading the book again', async () => {
    const { book, store } = makeBook([{ nickname: 'a' }]);
    await book.read();
    let after: PhoneContact[] = [];
    expect(
      await storeReads(store, async () => {
        // The two saves change the store, yet the read after them is answered with "unchanged":
        // the book in memory has taken in b and c along with the write.
        await Promise.all([book.create({ nickname: 'b' }).save(), book.create({ nickname: 'c' }).save()]);
        after = await book.read();
      }),
    ).toEqual(['unchanged']);
    expect(after.map((c) => [c.id, c.nickname])).toEqual([
      ['1', 'a'],
      ['2', 'b'],
      ['3', 'c'],
    ]);
  });

  it('a write in another tab makes the next read read the book', async () => {
    const store = new MemoryBookStore<PhoneContact>();
    const here = makeBook([], true, store).book;
    const there = makeBook([], true, store).book;
    await here.replace([{ nickname: 'a' }]);
    expect((await here.read()).map((c) => c.nickname)).toEqual(['a']);
    await there.create({ nickname: 'b' }).save();
    expect(
      await storeReads(store, async () => {
        expect((await here.read()).map((c) => c.nickname)).toEqual(['a', 'b']);
      }),
    ).toEqual(['book']);
    // Another write this tab has not seen: it still holds a and b, while the store now has only z.
    await there.replace([{ nickname: 'z' }]);
    // this tab's own save lands on a book it does not hold: it keeps nothing and reads again
    await here.create({ nickname: 'y' }).save();
    // Had the save been added to the held book, this read would give a, b and y. The result
    // follows the store, with y after z.
    expect((await here.read()).map((c) => c.nickname)).toEqual(['z', 'y']);
  });
});
