/*
 * Shows a list of tiles as tappable cards and reports which one was tapped by its key alone. The
 * parent hands in the list, the template makes one card for each entry, and a click sends that
 * entry's key back through the output; the component changes nothing in the list itself.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

export interface Tile {
  text: string;
  icon: string;
  /**
   * Serves as the loop's track value, the data-tile attribute and the tap payload, so it must be
   * unique within a list: two tiles sharing a key could not be told apart by a tap.
   */
  key: string;
}

/** Tiles two to a row, each a card with its picture above its caption. */
@Component({
  selector: 'app-tile-grid',
  imports: [IonGrid, IonRow, IonCol, IonCard, IonCardContent],
  template: `
    <ion-grid>
      <ion-row>
        @for (tile of tiles; track tile.key) {
          <ion-col size="6">
            <ion-card
              class="custom-card-for-tile custom-no-padding tile"
              button
              [attr.data-tile]="tile.key"
              (click)="tap.emit(tile.key)"
            >
              <img class="custom-icon-tile" [src]="tile.icon" alt="" />
              <ion-card-content class="custom-tile_font tile-text">{{ tile.text }}</ion-card-content>
            </ion-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: ['.tile-text { text-align: center; }'],
})
export class TileGridComponent {
  @Input({ required: true }) tiles: Tile[] = [];
  @Output() readonly tap = new EventEmitter<string>();
}
