/*
 * Feeds press and release positions to the strip's handlers and collects the indexes it asks for.
 * The component is created directly, without a template, so index and count are set by hand.
 */
import { describe, expect, it } from 'vitest';

import { SlideStripComponent } from './slide-strip.component';

function swipe(index: number, count: number, dx: number): number[] {
  const strip = new SlideStripComponent();
  strip.index = index;
  strip.count = count;
  const asked: number[] = [];
  strip.slideChange.subscribe((i) => asked.push(i));
  strip.down({ clientX: 200 } as PointerEvent);
  strip.up({ clientX: 200 + dx } as PointerEvent);
  return asked;
}

describe('the slide strip', () => {
  // The limit is 40 pixels, so a move of 39 asks for nothing. At index 2 of 3 a left swipe would
  // give 3, which is outside the range and is not emitted.
  it.each([
    ['a swipe to the left asks for the next slide', 0, 3, -60, [1]],
    ['a swipe to the right asks for the previous one', 2, 3, 60, [1]],
    ['a short move is a tap, not a swipe', 1, 3, -39, []],
    ['nothing lies after the last slide', 2, 3, -60, []],
    ['nothing lies before the first', 0, 3, 60, []],
    ['a single slide never turns', 0, 1, -60, []],
  ])('%s', (_label, index, count, dx, asked) => {
    expect(swipe(index, count, dx)).toEqual(asked);
  });

  it('ignores a release without a press', () => {
    const strip = new SlideStripComponent();
    strip.count = 3;
    const asked: number[] = [];
    strip.slideChange.subscribe((i) => asked.push(i));
    strip.up({ clientX: 0 } as PointerEvent);
    expect(asked).toEqual([]);
  });
});
