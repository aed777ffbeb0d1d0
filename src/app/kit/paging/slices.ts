/**
 * How much of each long list a screen shows: a slice at first, one more slice each time the end
 * of what is shown comes near. The lists themselves stay whole; only their drawing is cut. Lists
 * are told apart by a key (a slide's index, or the one list of a screen).
 */
export class Slices {
  private readonly counts = new Map<unknown, number>();

  constructor(readonly size: number) {
    if (!(size >= 1)) throw new RangeError('a slice holds at least one entry');
  }

  /** How many entries of the list are shown. */
  shown(key: unknown = null): number {
    return this.counts.get(key) ?? this.size;
  }

  /**
   * Shows one more slice of a list of `total` entries; false when all of it was shown already.
   * The count may pass the end, so entries added to a list shown whole show at once.
   */
  more(total: number, key: unknown = null): boolean {
    const now = this.shown(key);
    if (now >= total) return false;
    this.counts.set(key, now + this.size);
    return true;
  }

  /** Every list back to its first slice (the lists were replaced). */
  reset(): void {
    this.counts.clear();
  }
}
