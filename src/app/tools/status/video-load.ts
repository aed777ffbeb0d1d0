import type { StatusVideo } from './types';

/** Answered pages in a row without a new clip after which a load gives up (a count above 20). */
export const EMPTY_PAGE_LIMIT = 20;

/** Where one load reads and writes: the list and page number live in the configuration object. */
export interface VideoLoadState {
  vid_list: StatusVideo[];
  vid_idx: number;
  count_for_zero: number;
}

export interface VideoLoadHooks {
  /** One page of clips, or a falsy answer when there is none. */
  getPage(page: string, answer: (clips: StatusVideo[] | null | false | undefined) => void): void;
  /** The most clips the list may hold now; NaN (or anything no count reaches) for no limit. */
  limit(): number;
  /** Whether the clip passes the duration test. */
  isShort(clip: StatusVideo): boolean;
  /** Whether the list holds a clip with the same address already. */
  isListed(clip: StatusVideo): boolean;
  /** False once a newer refresh has replaced this load: its answers are then dropped. */
  isCurrent(): boolean;
  trace(line: string): void;
  /** Ends the load: completes its event, if any, and hides the overlay. */
  finish(): void;
  /** Ends a load that a newer one replaced: completes its event only, the overlay is the newer one's. */
  abandon(): void;
}

/**
 * One load: asks page after page until a page adds a clip, an answer is falsy, the list is at
 * its limit, or more than EMPTY_PAGE_LIMIT answered pages in a row added nothing.
 */
export function loadVideoPages(state: VideoLoadState, hooks: VideoLoadHooks): void {
  hooks.getPage(String(state.vid_idx), (clips) => {
    if (!hooks.isCurrent()) {
      hooks.abandon();
      return;
    }
    if (!clips) {
      hooks.finish();
      return;
    }
    let added = 0;
    for (const clip of clips) {
      if (state.vid_list.length >= hooks.limit()) {
        hooks.finish();
        return;
      }
      if (!hooks.isShort(clip)) continue;
      if (hooks.isListed(clip)) continue;
      state.vid_list.push(clip);
      added++;
    }
    state.vid_idx += 1;
    if (added > 0) {
      state.count_for_zero = 0;
      hooks.finish();
      return;
    }
    if (state.count_for_zero > EMPTY_PAGE_LIMIT) {
      state.count_for_zero = 0;
      hooks.finish();
      return;
    }
    state.count_for_zero += 1;
    hooks.trace('count is zero');
    loadVideoPages(state, hooks);
  });
}
