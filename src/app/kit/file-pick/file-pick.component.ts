import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A list row that opens the file chooser for text files, several at once. */
@Component({
  selector: 'app-file-pick',
  template: `
    <div class="pick">
      <ion-item>
        <ion-icon slot="start" name="folder-open"></ion-icon>
        <ion-label class="ion-text-wrap">{{ label }}</ion-label>
      </ion-item>
      <input class="picker" type="file" multiple [attr.data-testid]="testid" (change)="picked.emit($event)" />
    </div>
  `,
  styleUrls: ['file-pick.component.scss'],
  standalone: false,
})
export class FilePickComponent {
  @Input({ required: true }) label = '';
  /** The test id of the file input, which the browser tests hand their files to. */
  @Input({ required: true }) testid = '';
  @Output() readonly picked = new EventEmitter<Event>();
}
