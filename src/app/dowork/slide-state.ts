/**
 * The position of a row of slides. A change is reported once it is complete, after the code
 * that caused it has run, as the kit's slides did; the indexes are answered as promises for the
 * same reason.
 */
export class SlideState {
  private index = 0;
  private previous = 0;
  private count = 1;

  constructor(private readonly changed: () => void) {}

  get active(): number {
    return this.index;
  }

  get length(): number {
    return this.count;
  }

  /** The number of slides; the position is kept within them. */
  setCount(count: number): void {
    this.count = Math.max(1, Math.floor(count));
    if (this.index >= this.count) this.slideTo(this.count - 1);
  }

  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.index);
  }

  getPreviousIndex(): Promise<number> {
    return Promise.resolve(this.previous);
  }

  /** Moves to slide `to` (kept within the slides); false when already there. */
  slideTo(to: number): boolean {
    const target = Math.min(Math.max(0, Math.floor(to)), this.count - 1);
    if (target === this.index || Number.isNaN(target)) return false;
    this.previous = this.index;
    this.index = target;
    queueMicrotask(() => this.changed());
    return true;
  }

  slideNext(): boolean {
    return this.slideTo(this.index + 1);
  }

  slidePrev(): boolean {
    return this.slideTo(this.index - 1);
  }
}
