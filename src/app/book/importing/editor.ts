import { ImportedNumber } from '../contacts/contact';
import { isEmpty } from '../../kit/values/empty';
import { ROWS_PER_PAGE, Pager } from '../../kit/paging/pager';
import { escapeHtml } from '../../kit/values/html';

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

/** The question before a delete; the number is the user's text and is escaped. */
export function deleteMessage(entry: ImportedNumber): string {
  return 'Do you want to delete ' + escapeHtml(textOf(entry.num));
}

/**
 * The editor's display list, filled a page at a time. Entries are known by identity; edits
 * can change which entries match, so entries that do not match are looked at again.
 */
export class ListPager {
  private readonly pager: Pager<ImportedNumber>;

  constructor(size = ROWS_PER_PAGE) {
    this.pager = new Pager({ size });
  }

  /** The display list; emptied in place, so a binding to it stays valid. */
  get shown(): ImportedNumber[] {
    return this.pager.shown;
  }

  /** Empties the display list and loads the first page. */
  refresh(all: ImportedNumber[], searchText: string | null | undefined): number {
    return this.pager.refresh(all, matcher(searchText));
  }

  /** Appends the next page; returns how many entries were added (0 when none is left). */
  loadMore(all: ImportedNumber[], searchText: string | null | undefined): number {
    return this.pager.loadMore(all, matcher(searchText));
  }

  isShown(entry: ImportedNumber): boolean {
    return this.pager.isShown(entry);
  }

  /**
   * Removes the very record that was tapped from the whole list and from the display list; the
   * display list is not refilled. Returns whether anything was removed.
   */
  delete(all: ImportedNumber[], entry: ImportedNumber): boolean {
    return this.pager.delete(all, entry);
  }
}

function matcher(searchText: string | null | undefined): (entry: ImportedNumber) => boolean {
  const key = searchKey(searchText);
  return (entry) => matchesKey(entry, key);
}
