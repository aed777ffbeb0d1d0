/** A text as the search compares it: lower case, then composed (NFC), so "e" + U+0301 is "é". */
export function searchForm(text: string): string {
  return text.toLowerCase().normalize('NFC');
}

/**
 * Search over a fixed list (languages, categories, the 25,000 authors) that ignores letter case
 * and how accents are written (composed or decomposed). The compared forms are made once, so a
 * keystroke costs one pass of `includes`.
 */
export class ListFilter<T> {
  private readonly lowered: string[];

  constructor(
    readonly items: readonly T[],
    textOf: (item: T) => string,
  ) {
    this.lowered = items.map((item) => searchForm(textOf(item)));
  }

  /** The items whose text contains `query` (ignoring case, accent forms and blanks at its ends), in list order; all for an empty query. */
  matches(query: string | null | undefined): readonly T[] {
    const needle = searchForm(String(query ?? '').trim());
    if (needle === '') return this.items;
    const out: T[] = [];
    const lowered = this.lowered;
    for (let i = 0; i < lowered.length; i++) if (lowered[i].includes(needle)) out.push(this.items[i]);
    return out;
  }
}

/** A filter over texts. */
export function textFilter(items: readonly string[]): ListFilter<string> {
  return new ListFilter(items, (t) => t);
}
