/** How many entries one load of a long list adds. */
export const ROWS_PER_PAGE = 26;

export interface PagerOptions<T> {
  /** Entries per load. */
  size?: number;
  /** What makes two entries the same; the entry itself by default. */
  keyOf?: (entry: T) => unknown;
  /**
   * True when an entry that does not match now cannot match later under the same search (the
   * search text is fixed until the next refresh and entries are not edited); loads then never
   * look at such an entry again.
   */
  stableMatch?: boolean;
}

/**
 * A display list over a long list, filled a page at a time: each load appends the next
 * entries that match and are not shown yet. Entries are known by key, so a lookup costs the
 * same however many are shown. A load starts after the run of leading entries it need not look
 * at again (shown ones, and with `stableMatch` ones that do not match): that run can only grow,
 * or shrink by a delete made here.
 */
export class Pager<T> {
  /** The display list; emptied in place, so a binding to it stays valid. */
  readonly shown: T[] = [];

  private readonly size: number;
  private readonly keyOf: (entry: T) => unknown;
  private readonly stableMatch: boolean;
  private readonly shownKeys = new Set<unknown>();
  private lead = 0;
  private list: readonly T[] | null = null;
  private listLength = 0;

  constructor(options: PagerOptions<T> = {}) {
    this.size = options.size ?? ROWS_PER_PAGE;
    this.keyOf = options.keyOf ?? ((entry) => entry);
    this.stableMatch = options.stableMatch ?? false;
  }

  /** Empties the display list and loads the first page. */
  refresh(all: readonly T[], matches: (entry: T) => boolean, onShow?: (entry: T) => void): number {
    this.clear();
    return this.loadMore(all, matches, onShow);
  }

  /** Empties the display list without loading. */
  clear(): void {
    this.shown.length = 0;
    this.shownKeys.clear();
    this.lead = 0;
  }

  /** Appends the next page; returns how many entries were added (0 when none is left). */
  loadMore(all: readonly T[], matches: (entry: T) => boolean, onShow?: (entry: T) => void): number {
    // a list replaced or shortened behind our back: start the skip over
    if (all !== this.list || all.length !== this.listLength) this.lead = 0;
    this.list = all;
    this.listLength = all.length;
    this.skipLead(all, matches);
    let added = 0;
    for (let i = this.lead; i < all.length && added < this.size; i++) {
      const entry = all[i];
      if (this.isShown(entry) || !matches(entry)) continue;
      onShow?.(entry);
      this.shown.push(entry);
      this.shownKeys.add(this.keyOf(entry));
      added++;
    }
    this.skipLead(all, matches);
    return added;
  }

  isShown(entry: T): boolean {
    return this.shownKeys.has(this.keyOf(entry));
  }

  /**
   * Removes the entry from the whole list and from the display list (the first one with its
   * key in each); the display list is not rebuilt. Returns whether anything was removed.
   */
  delete(all: T[], entry: T): boolean {
    const key = this.keyOf(entry);
    const i = all.findIndex((e) => this.keyOf(e) === key);
    if (i >= 0) all.splice(i, 1);
    const j = this.shown.findIndex((e) => this.keyOf(e) === key);
    if (j >= 0) this.shown.splice(j, 1);
    this.shownKeys.delete(key);
    if (all === this.list) {
      if (i >= 0 && i < this.lead) this.lead--;
      this.listLength = all.length;
    }
    return i >= 0 || j >= 0;
  }

  private skipLead(all: readonly T[], matches: (entry: T) => boolean): void {
    while (this.lead < all.length && this.canSkip(all[this.lead], matches)) this.lead++;
  }

  private canSkip(entry: T, matches: (entry: T) => boolean): boolean {
    return this.isShown(entry) || (this.stableMatch && !matches(entry));
  }
}
