/*
 * Shows projected slides side by side and shifts the track by whole widths according to the active
 * index of the given `SlideState`. Dots and swipes both change that state and keep no position of
 * their own, so the owner of the state can move the strip too.
 */
import { Component, Input } from '@angular/core';

import { SlideState } from './slide-state';

/** Minimum horizontal drag, in pixels, that counts as a swipe. */
const SWIPE_PX = 50;

/**
 * A row of full-width slides with a pager, driven by a `SlideState`; a horizontal swipe
 * moves one slide. The slides are the projected `.slide` elements.
 */
@Component({
  selector: 'app-slide-strip',
  template: `
    <div class="viewport" (pointerdown)="down($event)" (pointerup)="up($event)" (pointercancel)="startX = null">
      <div class="track" [style.transform]="'translateX(' + -state.active * 100 + '%)'">
        <ng-content></ng-content>
      </div>
    </div>
    <div class="pager" role="tablist" data-testid="pager">
      <button
        *ngFor="let _ of dots; let i = index"
        type="button"
        class="dot"
        [class.on]="i === state.active"
        [attr.aria-label]="'Slide ' + (i + 1)"
        [attr.aria-selected]="i === state.active"
        (click)="state.slideTo(i)"
      ></button>
    </div>
  `,
  styles: `
    :host { display: block; }
    .viewport { overflow: hidden; touch-action: pan-y; }
    .track { display: flex; transition: transform 0.25s ease; }
    .track ::ng-deep > .slide { flex: 0 0 100%; min-width: 0; }
    .pager { display: flex; justify-content: center; gap: 6px; padding: 8px 0; flex-wrap: wrap; }
    .dot { width: 8px; height: 8px; border-radius: 50%; border: 0; padding: 0; background: var(--ion-color-medium, #999); opacity: 0.4; cursor: pointer; }
    .dot.on { opacity: 1; background: var(--ion-color-primary, #3880ff); }
  `,
  standalone: false,
})
export class SlideStripComponent {
  @Input({ required: true }) state!: SlideState;

  /**
   * Where the current press began; null when no press is under way, including after a cancelled
   * one.
   */
  startX: number | null = null;
  private dotsOf = 0;
  dots: number[] = [];

  /**
   * The slide count changes inside the same state object, which leaves the input reference as it
   * was, so the length is compared on each check. The dots array is rebuilt only when the length
   * differs.
   */
  ngDoCheck(): void {
    if (this.state && this.state.length !== this.dotsOf) {
      this.dotsOf = this.state.length;
      this.dots = Array.from({ length: this.dotsOf }, (_, i) => i);
    }
  }

  down(event: PointerEvent): void {
    this.startX = event.clientX;
  }

  /**
   * A press from x 200 to 140 gives -60 and moves to the next slide; a drag of 30 either way does
   * nothing.
   */
  up(event: PointerEvent): void {
    if (this.startX === null) return;
    const dx = event.clientX - this.startX;
    this.startX = null;
    if (dx <= -SWIPE_PX) this.state.slideNext();
    else if (dx >= SWIPE_PX) this.state.slidePrev();
  }
}
