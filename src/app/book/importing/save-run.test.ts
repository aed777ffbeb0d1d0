/*
 * Checks how imported entries are saved as contacts: the contact built for an entry, the set of
 * values the book already holds, and the counting, alerts and summary of a run. Run tests use a
 * harness that gives runSave a store whose saves stay pending until the test answers them, plus
 * counters and callbacks the test can inspect. Such a test starts the run, looks at the state
 * before any answer, releases the answers one at a time and then awaits the run. Awaiting it
 * before the answers are released would leave the test waiting on saves that cannot finish.
 */
import { describe, expect, it } from 'vitest';

import { ImportedNumber, PhoneContact } from '../contacts/contact';
import { shuffle } from '../../kit/values/lists';
import { toImportedNumbers } from './parse';
import { SaveCounters, SaveMode, existingValueSet, isExisting, newContactFor, runSave } from './save-run';

/**
 * How a fake save ends. 'empty' resolves without a contact and is expected to count as failed;
 * 'reject' fails later through the promise, while 'throw' fails inside the call itself and so
 * leaves no pending answer.
 */
type Outcome =
  | { kind: 'saved' }
  | { kind: 'empty'; value: unknown }
  | { kind: 'reject'; error: unknown }
  | { kind: 'throw'; error: unknown };

const SAVED: Outcome = { kind: 'saved' };
/**
 * The code may be a number or a text, and the nine-entry run uses both forms to show that either
 * one leads to the access alert.
 */
const denied = (code: number | string): Outcome => ({ kind: 'reject', error: { code, message: 'permission denied' } });

/**
 * A timer task runs after the queued promise callbacks, so whatever an answer triggers through
 * promises has been done before the test looks.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A contact store whose saves answer only when told to, in an order the test picks. */
function fakeStore(outcomes: Outcome[]) {
  // Holds contacts in call order, including those whose save throws; pending holds just the saves
  // still waiting for an answer.
  const started: Partial<PhoneContact>[] = [];
  const pending: Array<() => void> = [];
  const save = (contact: Partial<PhoneContact>): Promise<unknown> => {
    // Picked by the number of saves started so far, so it must be read before the push. The list
    // wraps around: a single outcome serves every save of a run, and the list must not be empty
    // once a save starts.
    const outcome = outcomes[started.length % outcomes.length];
    started.push(contact);
    if (outcome.kind === 'throw') throw outcome.error;
    return new Promise((resolve, reject) => {
      pending.push(() => {
        if (outcome.kind === 'saved') resolve({ ...contact, id: 'id' + started.indexOf(contact) });
        else if (outcome.kind === 'empty') resolve(outcome.value);
        else reject(outcome.error);
      });
    });
  };
  let seed = 11;
  const random = (): number => {
    // A fixed seed makes the shuffled order the same on every run, so a failure can be repeated.
    // From 11 the first step gives 1401261800, about 0.65 after the division. Later products can
    // exceed the exact integer range, but they round the same way each time.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  /** Answers every pending save in shuffled order, calling `check` after each answer. */
  const answerAll = async (check: () => void = () => undefined): Promise<void> => {
    await nextTask(); // let synchronous throws be counted first
    check();
    // Taking the answers out of the list keeps a second call from giving them again.
    for (const answer of shuffle(pending.splice(0), random)) {
      answer();
      // Waiting after each answer lets its count settle, so the check sees every intermediate
      // state and not just the end.
      await nextTask();
      check();
    }
  };
  return { save, started, answerAll };
}

function harness(
  entries: ImportedNumber[],
  outcomes: Outcome[],
  extra: { mode?: SaveMode; importType?: string; existing?: Set<string>; isAndroid?: boolean } = {},
) {
  const store = fakeStore(outcomes);
  // Starts at 9 everywhere, so a run that does not reset the counters is noticed.
  const counters: SaveCounters = { count_tot: 9, count_success: 9, count_failed: 9, count_existing: 9 };
  const summaries: string[] = [];
  const lines: unknown[] = [];
  let accessAlerts = 0;
  const options = {
    entries,
    importType: extra.importType ?? 'phone',
    mode: extra.mode ?? 'all_as_new',
    isAndroid: extra.isAndroid ?? true,
    existing: extra.existing,
    save: store.save,
    counters,
    onAccessDenied: () => void accessAlerts++,
    onDone: (html: string) => void summaries.push(html),
    con: (msg: unknown) => void lines.push(msg),
  };
  // The rule that must hold after each answer: the total is the sum of saved, failed and existing
  // entries.
  const sumsUp = () =>
    expect(counters.count_tot).toBe(counters.count_success + counters.count_failed + counters.count_existing);
  // The alert count is handed out as a function because a plain number would be copied here and
  // stay 0.
  return { store, counters, summaries, lines, options, sumsUp, accessAlerts: () => accessAlerts };
}

/**
 * The summary is compared as a whole string, so tags, wording and the order saved, failed,
 * existing all count.
 */
const summary = (success: number, failed: number, existing: number): string =>
  '<b>Completed!</b><br>' +
  `Total successfully saved: <b>${success}</b><br>` +
  `Total failed to save: <b>${failed}</b><br>` +
  `Already existing in Phone Contacts: <b>${existing}</b>`;

const numbers = (...values: string[]): ImportedNumber[] => toImportedNumbers(values, 'WA Contact');

describe('newContactFor', () => {
  // num_real differs from num on purpose: a contact built from the wrong one of the two would
  // carry 'x'.
  const entry: ImportedNumber = { num_real: 'x', num: 'ann@example.org', name: 'My Contact 3' };
  const name = { familyName: 'My Contact 3', formatted: null, givenName: null };
  // Display name, nickname and birthday are expected when both conditions hold, the mode
  // all_as_new and Android. The first and third rows each meet one of them and get none of the
  // three.
  it.each<[string, string, SaveMode, boolean, Partial<PhoneContact>]>([
    [
      'a phone list',
      'phone',
      'non_existing',
      true,
      { name, phoneNumbers: [{ type: 'mobile', value: 'ann@example.org' }] },
    ],
    ['an e-mail list', 'email', 'non_existing', false, { name, emails: [{ type: 'home', value: 'ann@example.org' }] }],
    [
      'all as new off Android',
      'email',
      'all_as_new',
      false,
      { name, emails: [{ type: 'home', value: 'ann@example.org' }] },
    ],
    [
      'all as new on Android',
      'phone',
      'all_as_new',
      true,
      {
        name,
        phoneNumbers: [{ type: 'mobile', value: 'ann@example.org' }],
        displayName: 'My Contact 3',
        nickname: 'My Contact 3',
        birthday: null,
      },
    ],
    ['an unknown kind carries the name only', 'fax', 'non_existing', false, { name }],
  ])('%s', (_label, importType, mode, isAndroid, contact) => {
    // The strict comparison tells a missing key from one set to undefined, so an extra field fails
    // even without a value.
    expect(newContactFor(entry, importType, mode, isAndroid)).toStrictEqual(contact);
  });
});

describe('existingValueSet', () => {
  // Mixes usable values with null, missing, empty and numeric ones, null lists and a null contact.
  // None of these may throw or end up in the set.
  const book = [
    {
      phoneNumbers: [{ type: 'mobile', value: '+1 202 555 0100' }, { value: null }, { type: 'home' }, { value: '' }],
      emails: [{ value: 'Ann@Example.ORG' }],
    },
    { name: { givenName: 'no lists' } },
    { phoneNumbers: null, emails: [{ value: 42 as unknown as string }, null as unknown as { value: string }] },
    null as unknown as PhoneContact,
  ] as PhoneContact[];

  it.each<[string, string[]]>([
    ['phone', ['+1 202 555 0100']],
    ['email', ['ann@example.org']],
    ['other', []],
  ])('the %s values, lower-cased, texts only', (importType, values) => {
    expect([...existingValueSet(book, importType)]).toEqual(values);
  });

  it.each<[unknown, boolean]>([
    ['ANN@example.org', true],
    ['+12025550100', false],
    ['+1 202 555 0100 ', false],
    ['', false],
    [null, false],
  ])('isExisting(%j) is %s', (num, expected) => {
    // The empty text is put into the set deliberately, to show that a blank number never counts as
    // existing. The comparison ignores letter case but neither trims nor reformats: '+12025550100'
    // does not match '+1 202 555 0100'.
    const set = new Set(['ann@example.org', '+1 202 555 0100', '']);
    expect(isExisting(set, num)).toBe(expected);
  });
});

describe('runSave', () => {
  it('starts every save at once, counts each answer once in any order, one access alert, one summary', async () => {
    const entries = numbers('1', '2', '3', '4', '5', '6', '7', '8', '9');
    // The outcomes line up with the nine entries. The first and eighth are saved; the two empty
    // answers, the four rejections and the throw make seven failures.
    const h = harness(entries, [
      SAVED,
      { kind: 'empty', value: null },
      denied(20),
      denied('20'),
      { kind: 'reject', error: { code: 5, message: 'disk full' } },
      { kind: 'throw', error: new Error('plugin crashed') },
      { kind: 'empty', value: undefined },
      SAVED,
      { kind: 'reject', error: 'bare text' },
    ]);
    const done = runSave(h.options);
    // Checked without an await in between, so all saves must start in the synchronous part of the
    // run.
    expect(h.store.started).toHaveLength(9);
    // Even the save that threw is not counted yet, which is why answerAll waits one task before
    // its first check.
    expect(h.counters).toEqual({ count_tot: 0, count_success: 0, count_failed: 0, count_existing: 0 });
    await h.store.answerAll(() => {
      h.sumsUp();
      // The summary must appear exactly with the ninth count, neither earlier nor a second time.
      expect(h.summaries.length).toBe(h.counters.count_tot === 9 ? 1 : 0);
    });
    await done;
    expect(h.counters).toEqual({ count_tot: 9, count_success: 2, count_failed: 7, count_existing: 0 });
    expect(h.summaries).toEqual([summary(2, 7, 0)]);
    expect(h.accessAlerts()).toBe(1);
    expect(h.lines[0]).toBe('started');
    // Finds these lines in any order and allows others between them.
    expect(h.lines).toEqual(expect.arrayContaining(['Contact saved', 'Contact saved! no data ', 'Contact failed!']));
  });

  it('shows one access alert and every entry failed when permission is denied everywhere', async () => {
    const h = harness(numbers('a', 'b', 'c', 'd'), [denied(20)]);
    const done = runSave(h.options);
    await h.store.answerAll(h.sumsUp);
    await done;
    expect(h.accessAlerts()).toBe(1);
    expect(h.summaries).toEqual([summary(0, 4, 0)]);
  });

  it('keeps counting when the summary, the alert and the console handlers throw', async () => {
    const h = harness(numbers('a', 'b', 'c'), [denied(20), SAVED, denied(20)]);
    let summaries = 0;
    const done = runSave({
      ...h.options,
      onDone: () => {
        // Counted here because this handler replaces the harness's own, which would have recorded
        // the text.
        summaries++;
        throw new Error('alert failed');
      },
      onAccessDenied: () => {
        throw new Error('no alert');
      },
      con: () => {
        throw new Error('no console');
      },
    });
    await h.store.answerAll(h.sumsUp);
    // Must resolve although every handler threw; an escaping error would fail the test here.
    await done;
    expect(summaries).toBe(1);
    expect(h.counters).toEqual({ count_tot: 3, count_success: 1, count_failed: 2, count_existing: 0 });
  });

  it('shows the summary at once for an empty list, with the counters reset', () => {
    const h = harness([], [SAVED]);
    // Not awaited: with nothing to save, the summary has to be there when the call returns.
    void runSave(h.options);
    expect(h.summaries).toEqual([summary(0, 0, 0)]);
    expect(h.counters.count_tot).toBe(0);
    expect(h.store.started).toHaveLength(0);
  });

  it('skips values the book holds in other case, saves a number written another way', async () => {
    const book: PhoneContact[] = [
      { emails: [{ type: 'work', value: 'Ann@Example.org' }], phoneNumbers: [{ value: '+1 202-555-0100' }] },
    ];
    // Against the phone values the third entry matches exactly. The second has the same digits in
    // another writing and is saved, and the first is an address, which the phone set does not
    // hold.
    const entries = numbers('ann@EXAMPLE.org', '+12025550100', '+1 202-555-0100');
    const h = harness(entries, [SAVED], {
      mode: 'non_existing',
      importType: 'phone',
      existing: existingValueSet(book, 'phone'),
    });
    const done = runSave(h.options);
    // counted during the pass, before any save answers
    expect(h.counters).toEqual({ count_tot: 1, count_success: 0, count_failed: 0, count_existing: 1 });
    expect(h.store.started).toEqual([
      newContactFor(entries[0], 'phone', 'non_existing', true),
      newContactFor(entries[1], 'phone', 'non_existing', true),
    ]);
    // The harness defaults to Android, so the missing display name comes from the mode.
    expect(h.store.started[0].displayName).toBeUndefined();
    expect(h.lines).toContain('existing WA Contact 3');
    await h.store.answerAll(h.sumsUp);
    await done;
    expect(h.summaries).toEqual([summary(2, 0, 1)]);

    // The same entries against the e-mail values give the opposite picture: the address matches in
    // another letter case and both numbers are saved.
    const mails = harness(entries, [SAVED], {
      mode: 'non_existing',
      importType: 'email',
      existing: existingValueSet(book, 'email'),
    });
    const mailsDone = runSave(mails.options);
    await mails.store.answerAll();
    await mailsDone;
    expect(mails.summaries).toEqual([summary(2, 0, 1)]);
    expect(mails.store.started.map((c) => c.emails?.[0].value)).toEqual(['+12025550100', '+1 202-555-0100']);
  });

  it('logs a rejection with its message in the mode non_existing', async () => {
    const h = harness(numbers('a'), [{ kind: 'reject', error: { code: 7, message: 'store busy' } }], {
      mode: 'non_existing',
      existing: new Set(),
    });
    const done = runSave(h.options);
    await h.store.answerAll();
    await done;
    expect(h.lines).toContain('Contact failed! store busy');
  });

  it('ends with the pass when every entry exists, starting no save', () => {
    const h = harness(numbers('A@x.org', 'b@x.org'), [SAVED], {
      mode: 'non_existing',
      importType: 'email',
      existing: new Set(['a@x.org', 'b@x.org']),
    });
    void runSave(h.options);
    expect(h.store.started).toHaveLength(0);
    expect(h.summaries).toEqual([summary(0, 0, 2)]);
  });

  it('refuses the mode non_existing without the set of existing values', async () => {
    const h = harness(numbers('a'), [SAVED], { mode: 'non_existing' });
    // The refusal must arrive as a rejected promise; an error thrown directly by the call would
    // not reach this matcher.
    await expect(runSave(h.options)).rejects.toThrow(TypeError);
    expect(h.store.started).toHaveLength(0);
  });

  it('does not count late answers of a replaced run into the new run', async () => {
    const first = harness(numbers('a', 'b'), [SAVED]);
    void runSave(first.options);
    const second = fakeStore([SAVED]);
    const summaries: string[] = [];
    // Spreading the first run's options makes both runs share one counters object, so late answers
    // of the first could distort the second's counts.
    const done = runSave({
      ...first.options,
      entries: numbers('c'),
      save: second.save,
      onDone: (html) => void summaries.push(html),
    });
    await first.store.answerAll();
    // Both saves of the first run have answered by now and the second run's has not, so any count
    // above 0 would come from the replaced run.
    expect(first.counters.count_tot).toBe(0);
    await second.answerAll();
    await done;
    expect(summaries).toEqual([summary(1, 0, 0)]);
    expect(first.summaries).toEqual([]);
  });
});
