// @vitest-environment jsdom
import { Component, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { madeSlides, SlideStripComponent } from './slide-strip.component';

/**
 * Plays the strip's owner: the emitted index is written to the host's own field and returns
 * through the binding, which is what moves the strip. The three divs are projected children rather
 * than a slide template, so all of them stay in the track.
 */
@Component({
  imports: [SlideStripComponent],
  template: `<app-slide-strip [index]="index" [count]="3" [pager]="pager" (slideChange)="index = $event">
    <div class="slide">a</div>
    <div class="slide">b</div>
    <div class="slide">c</div>
  </app-slide-strip>`,
})
class StripHost {
  index = 0;
  pager = true;
}

/**
 * The pager flag is set before the first change detection, so the strip is drawn with it from the
 * start. A test calls settle after an event to bring the host's new index into the strip and the
 * DOM.
 */
function rendered(pager: boolean): { host: StripHost; el: HTMLElement; settle: () => void } {
  const fixture = TestBed.createComponent(StripHost);
  fixture.componentInstance.pager = pager;
  fixture.detectChanges();
  return {
    host: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    settle: () => fixture.detectChanges(),
  };
}

/**
 * Without a template no binding sets the inputs, so they are assigned directly and ngOnChanges is
 * called by hand to fill made and dots. The empty changes object holds no previous index, so no
 * turn is recorded for animation.
 */
function strip(index: number, count: number, options: { swipe?: number; pager?: boolean } = {}): SlideStripComponent {
  const made = new SlideStripComponent();
  Object.assign(made, { index, count }, options);
  made.ngOnChanges({});
  return made;
}

/**
 * The returned array keeps filling as the strip emits, so call this before the picks it is to
 * record.
 */
function asked(made: SlideStripComponent): number[] {
  const out: number[] = [];
  made.slideChange.subscribe((i) => out.push(i));
  return out;
}

/**
 * Presses at 200 and releases dx pixels away, so a negative dx is a swipe to the left. The strip
 * reads only clientX from the events, and ngOnChanges can be left out because turning depends on
 * index, count and swipe alone.
 */
function swipe(index: number, count: number, dx: number, threshold?: number): number[] {
  const strip = new SlideStripComponent();
  strip.index = index;
  strip.count = count;
  if (threshold !== undefined) strip.swipe = threshold;
  const asked: number[] = [];
  strip.slideChange.subscribe((i) => asked.push(i));
  strip.down({ clientX: 200 } as PointerEvent);
  strip.up({ clientX: 200 + dx } as PointerEvent);
  return asked;
}

describe('the slide strip', () => {
  // The default threshold is 40 pixels and reaching it exactly counts: 39 is a tap, and 50 turns
  // the strip when the threshold is 50.
  it.each([
    ['a swipe to the left asks for the next slide', 0, 3, -60, [1]],
    ['a swipe to the right asks for the previous one', 2, 3, 60, [1]],
    ['a short move is a tap, not a swipe', 1, 3, -39, []],
    ['nothing lies after the last slide', 2, 3, -60, []],
    ['nothing lies before the first', 0, 3, 60, []],
    ['a single slide never turns', 0, 1, -60, []],
    ['a wider threshold takes a move the narrow one would turn on for a tap', 1, 3, -45, [], 50],
    ['a move that reaches the wider threshold turns', 1, 3, 50, [0], 50],
  ])('%s', (_label, index, count, dx, asked, threshold?: number) => {
    expect(swipe(index, count, dx, threshold)).toEqual(asked);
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

describe('the pager of a strip', () => {
  it('has a dot a slide, follows the count, and a tap on a dot asks for that slide but not for the one on screen', () => {
    const made = strip(1, 3, { pager: true });
    expect(made.dots).toEqual([0, 1, 2]);
    const seen = asked(made);
    made.pick(2);
    // Slide 1 is already on screen and slide 3 lies past the last index, 2, so neither call emits.
    made.pick(1);
    made.pick(3);
    expect(seen).toEqual([2]);
    made.count = 5;
    made.ngOnChanges({});
    expect(made.dots).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('a strip of projected slides, on screen', () => {
  it('shows a dot a slide with the current one lit, and a tapped dot moves the strip there', () => {
    const { host, el, settle } = rendered(true);
    const dots = () => [...el.querySelectorAll<HTMLButtonElement>('[data-testid="pager"] button')];
    const track = () => el.querySelector<HTMLElement>('.slide-strip-track')!;
    expect(dots().map((d) => d.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(track().children).toHaveLength(3);
    dots()[2].click();
    settle();
    expect(host.index).toBe(2);
    expect(dots().map((d) => d.classList.contains('on'))).toEqual([false, false, true]);
    // With projected slides the offset is the index itself, so index 2 shifts the track by two
    // full widths.
    expect(track().style.transform).toBe('translateX(-200%)');
  });

  it('has no pager unless asked for one', () => {
    expect(rendered(false).el.querySelector('[data-testid="pager"]')).toBeNull();
  });
});

describe('the slides a strip makes', () => {
  // The index is clamped first and the neighbours are taken after that: 12 of 10 becomes 9, which
  // gives 8 and 9.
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
      // This has to run before offset is read, because it rebuilds made around the new index. At
      // index 9 made is [8, 9] and the offset is 1, which leads back to slide 9.
      strip.ngOnChanges({});
      offsets.push(strip.made[strip.offset()]);
    }
    expect(offsets).toEqual([0, 1, 2, 9]);
  });
});
