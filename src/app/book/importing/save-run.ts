import { isPermissionDenied } from '../contacts/access';
import { ImportedNumber, PhoneContact } from '../contacts/contact';
import { isEmpty, textForm } from '../../kit/values/empty';

export type SaveMode = 'all_as_new' | 'non_existing';

/** The counters of a save run, as `GlobalConfig` holds them. */
export interface SaveCounters {
  count_tot: number;
  count_success: number;
  count_failed: number;
  count_existing: number;
}

export interface SaveRunOptions {
  entries: readonly ImportedNumber[];
  importType: string;
  mode: SaveMode;
  isAndroid: boolean;
  /** Lower-cased values already in the address book; required in the mode "non_existing". */
  existing?: ReadonlySet<string>;
  /** Saves one new contact: resolves with the saved contact or an empty answer, or rejects. */
  save: (contact: Partial<PhoneContact>) => Promise<unknown>;
  /** Updated in place as answers arrive. */
  counters: SaveCounters;
  /** Shows the contacts-access alert. */
  onAccessDenied: () => void;
  /** Hides the overlay and shows the summary. */
  onDone: (summaryHtml: string) => void;
  con?: (msg: unknown) => void;
}

/** The new contact made from one imported entry. */
export function newContactFor(
  entry: ImportedNumber,
  importType: string,
  mode: SaveMode | string,
  isAndroid: boolean,
): Partial<PhoneContact> {
  const contact: Partial<PhoneContact> = {
    name: { familyName: entry.name, formatted: null, givenName: null },
  };
  if (importType === 'phone') contact.phoneNumbers = [{ type: 'mobile', value: entry.num }];
  else if (importType === 'email') contact.emails = [{ type: 'home', value: entry.num }];
  if (mode === 'all_as_new' && isAndroid) {
    contact.displayName = entry.name;
    contact.nickname = entry.name;
    contact.birthday = null;
  }
  return contact;
}

/**
 * The values the address book already holds for the import kind (phone numbers or e-mail
 * addresses), lower-cased; missing, empty and non-text values are left out.
 */
export function existingValueSet(
  contacts: readonly PhoneContact[] | null | undefined,
  importType: string,
): Set<string> {
  const set = new Set<string>();
  const field = importType === 'phone' ? 'phoneNumbers' : importType === 'email' ? 'emails' : null;
  if (field === null || !contacts) return set;
  for (const contact of contacts) {
    const list = contact?.[field];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      const value = item?.value;
      if (typeof value === 'string' && value !== '') set.add(value.toLowerCase());
    }
  }
  return set;
}

/** Whole-value equality ignoring letter case only: a number written another way is new. */
export function isExisting(set: ReadonlySet<string>, num: unknown): boolean {
  return typeof num === 'string' && num !== '' && set.has(num.toLowerCase());
}

export function summaryHtml(counters: SaveCounters): string {
  return (
    '<b>Completed!</b><br>' +
    'Total successfully saved: <b>' +
    counters.count_success +
    '</b><br>' +
    'Total failed to save: <b>' +
    counters.count_failed +
    '</b><br>' +
    'Already existing in Phone Contacts: <b>' +
    counters.count_existing +
    '</b>'
  );
}

function errorMessage(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (message !== undefined) return textForm(message);
  }
  return textForm(error);
}

// The run that currently owns a counters object: answers of a run that a newer run on the
// same counters has replaced are not counted into the newer run's figures.
const ownerOf = new WeakMap<SaveCounters, symbol>();

/**
 * One save run: every save is started at once, answers are counted as they come, each entry
 * exactly once, and the summary goes to `onDone` exactly once, when all are counted (at once
 * for an empty list). The access alert is shown at most once per run. The returned promise
 * settles after the summary; it stays pending while a save has not answered.
 */
export function runSave(opts: SaveRunOptions): Promise<void> {
  const { entries, importType, mode, isAndroid, save, counters, onAccessDenied, onDone } = opts;
  const existing = mode === 'non_existing' ? opts.existing : undefined;
  if (mode === 'non_existing' && !existing) {
    return Promise.reject(new TypeError('the mode non_existing needs the set of existing values'));
  }

  const run = Symbol('save run');
  ownerOf.set(counters, run);
  counters.count_tot = 0;
  counters.count_success = 0;
  counters.count_failed = 0;
  counters.count_existing = 0;

  const total = entries.length;
  let finished = 0;
  let summaryShown = false;
  let accessAlertShown = false;
  let resolveRun: () => void = () => undefined;
  const whenDone = new Promise<void>((resolve) => (resolveRun = resolve));

  const say = (msg: unknown): void => {
    if (!opts.con) return;
    try {
      opts.con(msg);
    } catch {
      // a failing console must not change the run
    }
  };
  // A failing handler is reported, never lets an entry be counted a second time.
  const safely = (what: string, fn: () => void): void => {
    try {
      fn();
    } catch (e) {
      say(what + ' failed: ' + errorMessage(e));
    }
  };

  const showStatus = (): void => {
    if (summaryShown || finished < total) return;
    summaryShown = true;
    safely('summary', () => onDone(summaryHtml(counters)));
    resolveRun();
  };

  const count = (field: 'count_success' | 'count_failed' | 'count_existing'): void => {
    if (ownerOf.get(counters) !== run) return;
    finished++;
    counters[field]++;
    counters.count_tot++;
  };

  const onSaved = (saved: unknown): void => {
    if (isEmpty(saved)) {
      say('Contact saved! no data ');
      count('count_failed');
    } else {
      say('Contact saved');
      say(saved);
      count('count_success');
    }
    showStatus();
  };

  const onRejected = (error: unknown): void => {
    if (mode === 'non_existing') {
      say('Contact failed! ' + errorMessage(error));
    } else {
      say('Contact failed!');
      say(error);
    }
    count('count_failed');
    if (isPermissionDenied(error) && !accessAlertShown && ownerOf.get(counters) === run) {
      accessAlertShown = true;
      safely('access alert', onAccessDenied);
    }
    showStatus();
  };

  say('started');
  for (const entry of entries) {
    if (existing && isExisting(existing, entry.num)) {
      say('existing ' + entry.name);
      count('count_existing');
      continue;
    }
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(save(newContactFor(entry, importType, mode, isAndroid)));
    } catch (e) {
      // counted with the other answers, after the pass, like a rejection
      answer = Promise.reject(e);
    }
    answer.then(onSaved, onRejected);
  }
  // An empty list, or one found wholly in the address book, ends here.
  showStatus();
  return whenDone;
}
