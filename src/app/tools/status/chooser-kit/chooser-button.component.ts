import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { GlobalConfig } from '../../../app.config';
import type { ChooserKey } from '../types';

const LABELS: Record<ChooserKey, string> = { lang: 'Language', type: 'Category', auth: 'Author' };

/** A status screen's button that shows the current pick of one chooser and opens it. */
@Component({
  selector: 'app-chooser-button',
  template: `
    <ion-button [attr.data-testid]="'sel-' + key" (click)="open.emit()">
      {{ label }}: {{ value }}<ion-icon slot="end" name="search"></ion-icon>
    </ion-button>
  `,
  // the toolbar's buttons lay out as if this stood not between them
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ChooserButtonComponent {
  @Input({ required: true }) key!: ChooserKey;
  @Output() readonly open = new EventEmitter<void>();
  private readonly conf = inject(GlobalConfig);

  get label(): string {
    return LABELS[this.key];
  }

  get value(): string | undefined {
    switch (this.key) {
      case 'lang':
        return this.conf.lang_selected?.name;
      case 'type':
        return this.conf.type_selected;
      case 'auth':
        return this.conf.auth_selected;
    }
  }
}
