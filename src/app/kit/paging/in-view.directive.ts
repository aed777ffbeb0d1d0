import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
} from '@angular/core';

/**
 * Put on a marker at the end of a list drawn in slices: `inView` fires while the marker lies
 * within a screen below the visible part of its scroll area (the page's `ion-content`, else the
 * window). A marker hidden by an ancestor that clips (a slide off screen) never fires. Watching
 * starts over whenever `inViewKey` changes, so after the list grew a marker still near asks again.
 */
@Directive({ selector: '[appInView]', standalone: true })
export class InViewDirective implements AfterViewInit, OnChanges, OnDestroy {
  @Input() inViewKey: unknown;
  @Output() readonly inView = new EventEmitter<void>();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private observer: IntersectionObserver | null = null;
  private gone = false;

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnChanges(): void {
    // a new observation reports the marker's state at once
    if (!this.observer) return;
    this.observer.unobserve(this.el);
    this.observer.observe(this.el);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.disconnect();
    this.observer = null;
  }

  private async start(): Promise<void> {
    if (typeof IntersectionObserver !== 'function') return;
    const content = this.el.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let root: HTMLElement | null = null;
    try {
      root = content?.getScrollElement ? await content.getScrollElement() : null;
    } catch {
      root = null;
    }
    if (this.gone) return;
    this.observer = this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) this.zone.run(() => this.inView.emit());
          },
          { root, rootMargin: '0px 0px 100% 0px' },
        ),
    );
    this.observer.observe(this.el);
  }
}
