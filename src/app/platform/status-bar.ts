import { Injectable } from '@angular/core';

/** A browser has no status bar to style: the chosen style is only recorded. */
@Injectable()
export class StatusBar {
  style = 'default';

  styleDefault(): void {
    this.style = 'default';
  }

  styleLightContent(): void {
    this.style = 'lightContent';
  }
}
