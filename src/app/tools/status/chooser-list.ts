import type { ListFilter } from './text-filter';

/**
 * What a chooser shows of its list: the matches of the current search, a page at a time, so a
 * list of 25,000 never lands in the page at once.
 */
export class ChooserList<T> {
  shown: readonly T[] = [];
  query = '';
  private matched: readonly T[] = [];
  private filter: ListFilter<T> | null = null;

  constructor(private readonly pageSize = Number.POSITIVE_INFINITY) {}

  get loaded(): boolean {
    return this.filter !== null;
  }

  /** How many entries match the search. */
  get total(): number {
    return this.matched.length;
  }

  get hasMore(): boolean {
    return this.shown.length < this.matched.length;
  }

  setList(filter: ListFilter<T>): void {
    this.filter = filter;
    this.search(this.query);
  }

  /** Shows the first page of the entries that match `query`. */
  search(query: string | null | undefined): void {
    this.query = query ?? '';
    this.matched = this.filter ? this.filter.matches(this.query) : [];
    this.shown = this.matched.slice(0, this.pageSize);
  }

  /** Adds the next page; false when everything is shown already. */
  more(): boolean {
    if (!this.hasMore) return false;
    this.shown = this.matched.slice(0, this.shown.length + this.pageSize);
    return true;
  }
}
