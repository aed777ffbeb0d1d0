import { Injectable } from '@angular/core';

/** The launch screen is the `#splash` overlay of index.html, up from the first paint. */
@Injectable()
export class SplashScreen {
  hide(): void {
    this.toggle(true);
  }

  show(): void {
    this.toggle(false);
  }

  private toggle(hidden: boolean): void {
    try {
      const el = typeof document === 'undefined' ? null : document.getElementById('splash');
      if (!el) return;
      el.hidden = hidden;
      el.toggleAttribute('splash-hidden', hidden);
    } catch (err) {
      console.warn('splash screen:', err);
    }
  }
}
