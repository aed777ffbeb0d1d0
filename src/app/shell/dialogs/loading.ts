import type { LoadingOverlay } from '../../app.config';

export interface LoadingState {
  loading: LoadingOverlay | null;
  loading_needed: boolean;
}

export interface LoadingFactory {
  create(msg: string): Promise<LoadingOverlay>;
  /** Dismisses the topmost loading overlay, if there is one. */
  dismissTop(): Promise<unknown>;
  /** Drops an overlay that was built but never shown. */
  discard(overlay: LoadingOverlay): void;
}

/**
 * One loading overlay at a time. Each show takes a ticket; an overlay that arrives after a
 * hide or a later show is dismissed at once, so no overlay can outlive the hide that meant it.
 */
export class LoadingGate {
  private ticket = 0;

  constructor(
    private readonly state: LoadingState,
    private readonly factory: LoadingFactory,
    private readonly onError: (err: unknown) => void,
  ) {}

  /** Answers the show's ticket, which `hideIf` takes. */
  show(msg: string): number {
    try {
      this.hide();
      this.state.loading_needed = true;
      const mine = ++this.ticket;
      this.factory.create(msg).then(
        (overlay) => {
          if (!this.state.loading_needed || mine !== this.ticket) {
            this.factory.discard(overlay);
            if (!this.state.loading_needed) this.state.loading = null;
            return;
          }
          this.state.loading = overlay;
          overlay.present().catch(() => undefined);
        },
        (err) => this.onError(err),
      );
      return mine;
    } catch (err) {
      this.onError(err);
      return this.ticket;
    }
  }

  /** Hides the overlay of the show with this ticket, unless a later show or hide came after it. */
  hideIf(ticket: number): void {
    if (ticket === this.ticket && this.state.loading_needed) this.hide();
  }

  hide(): void {
    try {
      this.state.loading_needed = false;
      // a hide also cancels any overlay still being built
      this.ticket++;
      const current = this.state.loading;
      if (current === null) return;
      current.dismiss().catch(() => undefined);
      this.factory.dismissTop().catch(() => undefined);
    } catch {
      // nothing on screen to remove
    }
  }
}
