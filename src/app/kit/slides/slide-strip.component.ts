import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewChecked,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';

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
 * ones). A sideways swipe of at least `swipe` pixels asks for the neighbour through `slideChange`,
 * as does a tap on a dot of the optional pager; the owner decides and sets `index`.
 */
@Component({
  selector: 'app-slide-strip',
  standalone: true,
  imports: [NgTemplateOutlet],
  encapsulation: ViewEncapsulation.None,
  template: `<div
      #track
      class="slide-strip-track"
      [class.every-slide]="!slide"
      [style.transform]="'translateX(' + -offset() * 100 + '%)'"
    >
      @if (slide) {
        @for (i of made; track i) {
          <ng-container *ngTemplateOutlet="slide; context: { $implicit: i }"></ng-container>
        }
      } @else {
        <ng-content></ng-content>
      }
    </div>
    @if (pager) {
      <div class="slide-strip-pager" role="tablist" data-testid="pager">
        @for (i of dots; track i) {
          <button
            type="button"
            class="dot"
            [class.on]="i === index"
            [attr.aria-label]="'Slide ' + (i + 1)"
            [attr.aria-selected]="i === index"
            (click)="pick(i)"
          ></button>
        }
      </div>
    }`,
  styles: [
    `
      app-slide-strip {
        display: block;
        overflow: hidden;
        touch-action: pan-y;
      }
      .slide-strip-track {
        display: flex;
      }
      .slide-strip-track.every-slide {
        transition: transform 250ms ease-out;
      }
      .slide-strip-track > * {
        flex: 0 0 100%;
        min-width: 0;
      }
      .slide-strip-pager {
        display: flex;
        justify-content: center;
        gap: 6px;
        padding: 8px 0;
        flex-wrap: wrap;
      }
      .slide-strip-pager > .dot {
        width: 8px;
        height: 8px;
        border-radius: 50%;
        border: 0;
        padding: 0;
        background: var(--ion-color-medium, #999);
        opacity: 0.4;
        cursor: pointer;
      }
      .slide-strip-pager > .dot.on {
        opacity: 1;
        background: var(--ion-color-primary, #3880ff);
      }
    `,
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
  /** How far, in pixels, a finger must travel sideways before the strip turns to the next slide. */
  @Input() swipe = 40;
  /** A row of dots under the slides, one a slide, the current one lit. */
  @Input() pager = false;
  @Output() readonly slideChange = new EventEmitter<number>();

  @ContentChild('slide', { read: TemplateRef }) slide?: TemplateRef<{ $implicit: number }>;
  @ViewChild('track') track?: ElementRef<HTMLElement>;

  made: number[] = [];
  dots: number[] = [];
  startX: number | null = null;
  // a turn to a neighbour slides in from where the last slide was
  private turnFrom: number | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    const before = changes['index']?.previousValue;
    this.made = madeSlides(this.index, this.count);
    if (this.dots.length !== this.count) this.dots = Array.from({ length: Math.max(0, this.count) }, (_, i) => i);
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
    if (Math.abs(dx) < this.swipe) return;
    this.pick(this.index + (dx < 0 ? 1 : -1));
  }

  /** Asks for slide `to` when it is another slide of the strip. */
  pick(to: number): void {
    if (to !== this.index && to >= 0 && to < this.count) this.slideChange.emit(to);
  }
}
