import { ImportedNumber } from '../contacts/contact';
import { isEmpty } from '../values/empty';
import { escapeHtml } from '../values/html';

/** How many entries one load of the list editor adds. */
export const PAGE_SIZE = 26;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** Every entry, shown or not, hand-edited or not, is named prefix, blank, position from 1. */
export function renameAll(list: ImportedNumber[], nameKey: string): void {
  const prefix = textOf(nameKey) + ' ';
  for (let i = 0; i < list.length; i++) list[i].name = prefix + (i + 1);
}

function searchKey(searchText: string | null | undefined): string | null {
  return isEmpty(searchText) ? null : textOf(searchText).toLowerCase();
}

function matchesKey(entry: ImportedNumber, key: string | null): boolean {
  if (key === null) return true;
  return textOf(entry.num).toLowerCase().includes(key) || textOf(entry.name).toLowerCase().includes(key);
}

/**
 * Whether the entry's current number, or else its current name, holds the search text in any
 * letter case. A blank search text matches every entry; the text is not trimmed.
 */
export function matchesSearch(entry: ImportedNumber, searchText: string | null | undefined): boolean {
  return matchesKey(entry, searchKey(searchText));
}

/**
 * Appends to `shown` the first entries of `all`, from position `from` on, that match the search
 * and are not in `shownKeys` yet, at most `size` of them; `shownKeys` is kept in step.
 * Returns how many were added.
 */
export function nextPage(
  all: ImportedNumber[],
  shown: ImportedNumber[],
  shownKeys: Set<ImportedNumber>,
  searchText: string | null | undefined,
  size = PAGE_SIZE,
  from = 0,
): number {
  const key = searchKey(searchText);
  let added = 0;
  for (let i = from; i < all.length && added < size; i++) {
    const entry = all[i];
    if (shownKeys.has(entry) || !matchesKey(entry, key)) continue;
    shown.push(entry);
    shownKeys.add(entry);
    added++;
  }
  return added;
}

/**
 * Removes the very record that was tapped from the whole list and from the display list; the
 * display list is not rebuilt. Returns whether anything was removed.
 */
export function deleteEntry(all: ImportedNumber[], shown: ImportedNumber[], entry: ImportedNumber): boolean {
  const i = all.indexOf(entry);
  if (i >= 0) all.splice(i, 1);
  const j = shown.indexOf(entry);
  if (j >= 0) shown.splice(j, 1);
  return i >= 0 || j >= 0;
}

/** The question before a delete; the number is the user's text and is escaped. */
export function deleteMessage(entry: ImportedNumber): string {
  return 'Do you want to delete ' + escapeHtml(textOf(entry.num));
}

/**
 * The editor's display list, filled a page at a time. Entries are known by identity, so a
 * lookup costs the same however many are shown. A load skips the run of leading entries that
 * are all shown already: edits can change which entries match, but never make a shown entry
 * unshown, so that run can only grow (or shrink by a delete made here).
 */
export class ListPager {
  /** The display list; emptied in place, so a binding to it stays valid. */
  readonly shown: ImportedNumber[] = [];

  private readonly shownKeys = new Set<ImportedNumber>();
  private leadShown = 0;
  private list: ImportedNumber[] | null = null;
  private listLength = 0;

  constructor(private readonly size = PAGE_SIZE) {}

  /** Empties the display list and loads the first page. */
  refresh(all: ImportedNumber[], searchText: string | null | undefined): number {
    this.shown.length = 0;
    this.shownKeys.clear();
    this.leadShown = 0;
    return this.loadMore(all, searchText);
  }

  /** Appends the next page; returns how many entries were added (0 when none is left). */
  loadMore(all: ImportedNumber[], searchText: string | null | undefined): number {
    // A list replaced or shortened behind our back: start the skip over.
    if (all !== this.list || all.length !== this.listLength) this.leadShown = 0;
    this.list = all;
    this.listLength = all.length;
    this.skipShownLead(all);
    const added = nextPage(all, this.shown, this.shownKeys, searchText, this.size, this.leadShown);
    this.skipShownLead(all);
    return added;
  }

  isShown(entry: ImportedNumber): boolean {
    return this.shownKeys.has(entry);
  }

  /** Removes the tapped record from both lists (see `deleteEntry`). */
  delete(all: ImportedNumber[], entry: ImportedNumber): boolean {
    const i = all.indexOf(entry);
    const removed = deleteEntry(all, this.shown, entry);
    this.shownKeys.delete(entry);
    if (all === this.list) {
      if (i >= 0 && i < this.leadShown) this.leadShown--;
      this.listLength = all.length;
    }
    return removed;
  }

  private skipShownLead(all: ImportedNumber[]): void {
    while (this.leadShown < all.length && this.shownKeys.has(all[this.leadShown])) this.leadShown++;
  }
}
