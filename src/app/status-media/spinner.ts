import type { SpinnerEvent } from '../app.global';

/** Stops the spinner of a pull-to-refresh or load-more event, if one was given. */
export function endSpinner(event: SpinnerEvent | null | undefined): void {
  if (!event) return;
  try {
    event.target?.complete?.();
  } catch {
    // the control may be gone with its page
  }
}
