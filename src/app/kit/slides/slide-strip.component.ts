import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewChecked, Component, ContentChild, ElementRef, EventEmitter, Input, OnChanges, Output, SimpleChanges, TemplateRef,
  ViewChild, ViewEncapsulation,
} from '@angular/core';

/** How far a finger must travel sideways before the strip turns to the next slide. */
const SWIPE_PX = 40;
const TURN_MS = 250;

/** The indexes of the slides that exist: the current one and `reach` on each side, within the slides. */
export function madeSlides(index: number, count: number, reach = 1): number[] {
  if (count <= 0) return [];
  const current = Math.min(Math.max(index, 0), count - 1);
  const out: number[] = [];
  for (let i = Math.max(0, current - reach); i <= Math.min(count - 1, current + reach); i++) out.push(i);
  return out;
}

/**
 * A row of slides, one on screen at a time, driven by `index`. Given an `ng-template #slide` as content
 * (its context is the slide's index), only the slide on screen and its neighbours are made, so a
 * strip of any length costs three slides; otherwise each projected child is a slide (a few fixed
 * ones). A sideways swipe asks for the neighbour through `slideChange`; the owner decides and
 * sets `index`.
 */
@Component({
  selector: 'app-slide-strip',
  standalone: true,
  imports: [NgTemplateOutlet],
  encapsulation: ViewEncapsulation.None,
  template: `<div #track class="slide-strip-track" [class.every-slide]="!slide" [style.transform]="'translateX(' + -offset() * 100 + '%)'">
    @if (slide) {
      @for (i of made; track i) {
        <ng-container *ngTemplateOutlet="slide; context: { $implicit: i }"></ng-container>
      }
    } @else {
      <ng-content></ng-content>
    }
  </div>`,
  styles: [
    `app-slide-strip { display: block; overflow: hidden; touch-action: pan-y; }
     .slide-strip-track { display: flex; }
     .slide-strip-track.every-slide { transition: transform 250ms ease-out; }
     .slide-strip-track > * { flex: 0 0 100%; min-width: 0; }`,
  ],
  host: {
    '(pointerdown)': 'down($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'startX = null',
  },
})
export class SlideStripComponent implements OnChanges, AfterViewChecked {
  @Input() index = 0;
  @Input() count = 0;
  @Output() readonly slideChange = new EventEmitter<number>();

  @ContentChild('slide', { read: TemplateRef }) slide?: TemplateRef<{ $implicit: number }>;
  @ViewChild('track') track?: ElementRef<HTMLElement>;

  made: number[] = [];
  startX: number | null = null;
  // a turn to a neighbour slides in from where the last slide was
  private turnFrom: number | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    const before = changes['index']?.previousValue;
    this.made = madeSlides(this.index, this.count);
    const step = typeof before === 'number' ? this.index - before : 0;
    this.turnFrom = this.slide && Math.abs(step) === 1 && this.made.includes(before) ? this.made.indexOf(before) : null;
  }

  ngAfterViewChecked(): void {
    if (this.turnFrom === null) return;
    const from = this.turnFrom;
    this.turnFrom = null;
    const el = this.track?.nativeElement;
    if (!el || typeof el.animate !== 'function') return;
    el.animate([{ transform: `translateX(${-from * 100}%)` }, { transform: `translateX(${-this.offset() * 100}%)` }], {
      duration: TURN_MS,
      easing: 'ease-out',
    });
  }

  /** Where the slide on screen sits among the made ones (among all, when all are projected). */
  offset(): number {
    return this.slide ? Math.max(0, this.made.indexOf(this.index)) : this.index;
  }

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
