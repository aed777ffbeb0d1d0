import type { TemplateRef } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { madeSlides, SlideStripComponent } from './slide-strip.component';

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

describe('the slides a strip makes', () => {
  it.each([
    ['the first of many, and its neighbour', 0, 20000, [0, 1]],
    ['one in the middle, and both neighbours', 5, 10, [4, 5, 6]],
    ['the last, and its neighbour', 9, 10, [8, 9]],
    ['a single slide', 0, 1, [0]],
    ['none of an empty strip', 0, 0, []],
    ['an index past the end counts as the last', 12, 10, [8, 9]],
    ['an index before the start counts as the first', -3, 10, [0, 1]],
  ])('%s', (_label, index, count, made) => {
    expect(madeSlides(index, count)).toEqual(made);
  });

  it('keeps the slide on screen in view among the made ones as the index moves', () => {
    const strip = new SlideStripComponent();
    // only whether a template is there counts here
    strip.slide = {} as unknown as TemplateRef<{ $implicit: number }>;
    const offsets: number[] = [];
    for (const index of [0, 1, 2, 9]) {
      strip.index = index;
      strip.count = 10;
      strip.ngOnChanges({});
      offsets.push(strip.made[strip.offset()]);
    }
    expect(offsets).toEqual([0, 1, 2, 9]);
  });
});
