import { Component, Input } from '@angular/core';

import type { ChooserPage } from '../chooser-page';

/** A chooser modal's header rows: its title with the close button, then the search. */
@Component({
  selector: 'app-chooser-head',
  template: `
    <ion-toolbar color="primary">
      <ion-title>{{ heading }}</ion-title>
      <ion-buttons slot="end">
        <ion-button data-testid="close-chooser" (click)="chooser.close()">Close</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-toolbar>
      <ion-searchbar
        [attr.placeholder]="searchHint"
        [value]="chooser.list.query"
        (ionInput)="chooser.on_search($any($event).detail.value)"
      ></ion-searchbar>
    </ion-toolbar>
  `,
  // the header lays out its toolbars as if they stood right in it
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ChooserHeadComponent {
  @Input({ required: true }) heading = '';
  @Input({ required: true }) searchHint = '';
  @Input({ required: true }) chooser!: ChooserPage<unknown>;
}
