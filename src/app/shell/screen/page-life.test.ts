// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageLife, type PageOverlay, runningPage, staysBeneath } from './page-life';

/** An overlay whose making the test releases, and whose dismissal it can watch. */
function overlay() {
  let gone!: () => void;
  // The executor runs at once, so `gone` is set before the overlay is handed out.
  const dismissed = new Promise<void>((r) => (gone = r));
  const o = {
    presented: false,
    dismissed: false,
    removed: false,
    present: vi.fn(async () => void (o.presented = true)),
    dismiss: vi.fn(async () => {
      o.dismissed = true;
      gone();
      return true;
    }),
    // Gives the same promise on each call, so asking after the dismissal still resolves.
    onDidDismiss: () => dismissed,
    remove: () => void (o.removed = true),
  };
  return o;
}

/**
 * With faked timers a plain `setTimeout` wait would never end; advancing by 0 ms lets pending
 * promise steps run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Only the four timer functions are faked; promises go on by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('the page life', () => {
  it('runs callbacks, timers and listeners while the page is there, and none of them once it has gone', async () => {
    const life = new PageLife();
    const seen: string[] = [];
    const target = new EventTarget();
    const answer = life.callback((v: string) => seen.push('answer ' + v));
    // Wrapped while the page is there but called after its end, as a slow answer would be.
    const late = life.callback((v: string) => seen.push('late ' + v));
    life.timeout(() => seen.push('timeout'), 100);
    life.interval(() => seen.push('tick'), 40);
    life.listen(target, 'resume', () => seen.push('resume'));
    answer('a');
    target.dispatchEvent(new Event('resume'));
    await vi.advanceTimersByTimeAsync(100);
    // Over 100 ms the interval of 40 fires at 40 and 80, then the timeout at 100; the next tick
    // would be due at 120.
    expect(seen).toEqual(['answer a', 'resume', 'tick', 'tick', 'timeout']);

    life.end();
    // Empties the array in place, because the callbacks above push into this very one.
    seen.length = 0;
    late('b');
    target.dispatchEvent(new Event('resume'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
    // Silence alone could mean that the callbacks are merely ignored; a count of 0 shows that the
    // timers themselves were cleared.
    expect(vi.getTimerCount()).toBe(0);
    expect(life.alive).toBe(false);
  });

  it('a stopped timer or listener stays stopped, and ending twice ends once', async () => {
    const life = new PageLife();
    const ended = vi.fn();
    const fired = vi.fn();
    // The second pair of brackets calls the stop function that `timeout` returns, so the timer is
    // gone before its 10 ms are over.
    life.timeout(fired, 10)();
    life.onEnd(ended);
    await vi.advanceTimersByTimeAsync(20);
    life.end();
    life.end();
    expect([fired.mock.calls.length, ended.mock.calls.length]).toEqual([0, 1]);
  });

  it('a later ending under the same key replaces the earlier one; one that throws keeps the others', () => {
    const life = new PageLife();
    const calls: string[] = [];
    life.onEnd(() => calls.push('first'), 'k');
    // Same key "k", so this one takes the place of "first". The endings without a key do not
    // replace one another.
    life.onEnd(() => calls.push('second'), 'k');
    // Registered between two others on purpose: "other" comes after the throwing one and must
    // still run, and `end` itself must not throw.
    life.onEnd(() => {
      throw new Error('broken');
    });
    life.onEnd(() => calls.push('other'));
    life.end();
    expect(calls).toEqual(['second', 'other']);
    // asked for after the end, it runs at once
    life.onEnd(() => calls.push('after'));
    expect(calls).toEqual(['second', 'other', 'after']);
  });

  it('knows whose code is running, also inside nested pages', () => {
    const outer = new PageLife();
    const inner = new PageLife();
    const seen: Array<PageLife | null> = [];
    // The third entry is the telling one: once the inner run returns, the outer page is the
    // running one again, not null.
    outer.run(() => {
      seen.push(runningPage());
      inner.run(() => seen.push(runningPage()));
      seen.push(runningPage());
    });
    seen.push(runningPage());
    expect(seen).toEqual([outer, inner, outer, null]);
    // The running page must be put back on a throw as well, or later code would be taken for this
    // page's.
    expect(() =>
      outer.run(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    expect(runningPage()).toBeNull();
  });

  describe('overlays', () => {
    it('presents one, resolves once it is dismissed, and dismisses what is up when the page goes', async () => {
      const life = new PageLife();
      const a = overlay();
      const b = overlay();
      let closed = false;
      // Not awaited, since the promise stays open until the overlay is dismissed; the flag shows
      // when that happens.
      void life.present(Promise.resolve(a)).then(() => (closed = true));
      void life.present(Promise.resolve(b));
      await settle();
      expect([a.presented, b.presented]).toEqual([true, true]);
      // Closes the first overlay as a user would, without the page taking part.
      await a.dismiss();
      await settle();
      expect(closed).toBe(true);
      life.end();
      expect(b.dismiss).toHaveBeenCalledTimes(1);
      // The one call is the test's own: ending the page must not dismiss an overlay that is
      // already closed.
      expect(a.dismiss).toHaveBeenCalledTimes(1);
    });

    it('one made after the page has gone is never shown and is taken out', async () => {
      const life = new PageLife();
      // Holds the making back, so the page can end while the overlay is still under way.
      let make!: (o: PageOverlay) => void;
      const late = overlay();
      const shown = life.present(new Promise<PageOverlay>((r) => (make = r)));
      life.end();
      make(late);
      // The promise resolves although nothing was shown, so a caller waiting for the overlay does
      // not hang.
      await shown;
      // Dismissing is not enough for an overlay that was never presented; it is expected to be
      // removed too.
      expect([late.presented, late.dismissed, late.removed]).toEqual([false, true, true]);
    });

    it('a failure to make one reaches the caller', async () => {
      await expect(new PageLife().present(Promise.reject(new Error('no kit')))).rejects.toThrow('no kit');
    });
  });

  describe('taps', () => {
    it('a tap while the last one of the same control is under way starts nothing; other controls are free', async () => {
      const life = new PageLife();
      let done!: () => void;
      // Each run opens a new promise and overwrites `done`, which therefore settles the latest
      // run.
      const action = vi.fn(() => new Promise<void>((r) => (done = r)));
      const other = vi.fn();
      // The middle tap is refused because "send" is still open; "help" is a different key and
      // starts.
      expect([life.tap('send', action), life.tap('send', action), life.tap('help', other)]).toEqual([
        true,
        false,
        true,
      ]);
      done();
      await settle();
      // This run is left open; it counts as the second call of `action`, the refused tap having
      // added none.
      expect(life.tap('send', action)).toBe(true);
      expect([action.mock.calls.length, other.mock.calls.length]).toEqual([2, 1]);
    });

    it("no tap runs once the page has gone, and the tap runs as the page's code", () => {
      const life = new PageLife();
      let owner: PageLife | null = null;
      // Reads the running page inside the action, the only moment at which the tap's page is set.
      life.tap('a', () => (owner = runningPage()));
      expect(owner).toBe(life);
      life.end();
      const late = vi.fn();
      // Key "b" was never held, so the refusal comes from the page's end and not from a run under
      // way.
      expect(life.tap('b', late)).toBe(false);
      expect(late).not.toHaveBeenCalled();
    });
  });
});

describe('staying in the stack', () => {
  const host = document.createElement('div');
  const other = document.createElement('div');
  // Stands in for the router's stack with the two questions the check needs: which view is on top,
  // and whether there is one to go back to.
  const stack = (top: { id: number; element: HTMLElement } | undefined, deeper: boolean) => ({
    getLastRouteView: () => top,
    canGoBack: () => deeper,
  });

  // The columns are label, expected answer, stack and the page's own view id. Only the first row
  // stays: the top view is another element, its id 5 is above 3, and there is a way back. The
  // others each break a condition: a top id of 2 or 1 is below 3, an id of 5 without a way back is
  // a new root, and the page's own element on top means nothing covers it. Without an own id or a
  // stack the answer is false.
  it.each([
    ['a page opened forward on top of it', true, stack({ id: 5, element: other }, true), 3],
    ['going back to the page below', false, stack({ id: 2, element: other }, true), 3],
    ['a new root such as "/home"', false, stack({ id: 5, element: other }, false), 3],
    ['a jump forward to a page below it', false, stack({ id: 1, element: other }, true), 3],
    ['its own view still on top', false, stack({ id: 3, element: host }, true), 3],
    ['a page never entered', false, stack({ id: 5, element: other }, true), undefined],
    ['no stack (a modal)', false, null, 3],
  ])('%s: the page stays %s', (_label, stays, s, mine) => {
    expect(staysBeneath(s, host, mine)).toBe(stays);
  });
});
