import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** How far a finger must travel sideways before the strip turns to the next slide. */
const SWIPE_PX = 40;

/**
 * A row of slides, one on screen at a time, driven by `index`. A sideways swipe asks for the
 * neighbour through `slideChange`; the owner decides and sets `index`. Each projected child is a slide.
 */
@Component({
  selector: 'app-slide-strip',
  standalone: true,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="slide-strip-track" [style.transform]="'translateX(' + -index * 100 + '%)'"><ng-content></ng-content></div>`,
  styles: [
    `app-slide-strip { display: block; overflow: hidden; touch-action: pan-y; }
     .slide-strip-track { display: flex; transition: transform 250ms ease-out; }
     .slide-strip-track > * { flex: 0 0 100%; min-width: 0; }`,
  ],
  host: {
    '(pointerdown)': 'down($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'startX = null',
  },
})
export class SlideStripComponent {
  @Input() index = 0;
  @Input() count = 0;
  @Output() readonly slideChange = new EventEmitter<number>();

  startX: number | null = null;

  down(event: PointerEvent): void {
    this.startX = event.clientX;
  }

  up(event: PointerEvent): void {
    if (this.startX === null) return;
    const dx = event.clientX - this.startX;
    this.startX = null;
    if (Math.abs(dx) < SWIPE_PX) return;
    const next = this.index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < this.count) this.slideChange.emit(next);
  }
}
