import { Component, Input } from '@angular/core';

import type { ChooserPage } from '../chooser-page';

/**
 * A chooser's list: the failure line, an `ion-note` the chooser puts above the entries, and the
 * entries, the current pick marked.
 */
@Component({
  selector: 'app-chooser-entries',
  template: `
    @if (chooser.load_failed) {
      <p class="ion-padding" data-testid="load-failed">The list could not be loaded. Please try later.</p>
    }
    <ng-content select="ion-note"></ng-content>
    <ion-list>
      @for (item of chooser.list.shown; track $index) {
        @let data = chooser.choiceData(item);
        <ion-item
          button
          detail="false"
          data-testid="choice"
          [attr.data-value]="data.value ?? null"
          [attr.data-code]="data.code ?? null"
          [attr.data-name]="data.name ?? null"
          (click)="chooser.pick(item)"
        >
          <span class="choice-text">{{ chooser.choiceText(item) }}</span>
          @if (chooser.is_selected(item)) {
            <ion-icon slot="end" name="checkmark" color="primary" aria-label="Chosen"></ion-icon>
          }
        </ion-item>
      }
    </ion-list>
  `,
  // the content scrolls these as if they stood right in it
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ChooserEntriesComponent {
  @Input({ required: true }) chooser!: ChooserPage<unknown>;
}
