import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCheckbox, IonCol, IonContent, IonGrid,
  IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonInput, IonItem, IonItemDivider, IonLabel,
  IonList, IonMenuButton, IonNote, IonProgressBar, IonRow, IonSearchbar, IonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** What every screen template may use: the kit's controls, forms and the translate filter. */
export const SCREEN_KIT = [
  CommonModule, FormsModule, TranslatePipe,
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCheckbox, IonCol, IonContent, IonGrid,
  IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonInput, IonItem, IonItemDivider, IonLabel,
  IonList, IonMenuButton, IonNote, IonProgressBar, IonRow, IonSearchbar, IonText, IonTitle, IonToolbar,
];
