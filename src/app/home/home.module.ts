import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { TileGridComponent } from '../kit/tiles/tile-grid.component';
import { HomePage } from './home.page';

@NgModule({
  imports: [...SCREEN_KIT, TileGridComponent, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
