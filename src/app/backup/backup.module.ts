/*
 * Ties BackupPage to an empty child path, so the route that loads this module decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { TileGridComponent } from '../kit/tiles/tile-grid.component';
import { BackupPage } from './backup.page';

@NgModule({
  imports: [...SCREEN_KIT, TileGridComponent, RouterModule.forChild([{ path: '', component: BackupPage }])],
  declarations: [BackupPage],
})
export class BackupPageModule {}
