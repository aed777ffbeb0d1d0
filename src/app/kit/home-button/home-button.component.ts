import { Component, EventEmitter, Output } from '@angular/core';

/** The toolbar button at the end of a flow that goes back to the home screen. */
@Component({
  selector: 'app-home-button',
  template: `
    <ion-button data-testid="home" aria-label="Home" (click)="home.emit()">
      <ion-icon slot="icon-only" name="home"></ion-icon>
    </ion-button>
  `,
  // the toolbar's buttons lay out as if this stood not between them
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class HomeButtonComponent {
  @Output() readonly home = new EventEmitter<void>();
}
