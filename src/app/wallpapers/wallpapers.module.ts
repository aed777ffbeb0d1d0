import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../kit/screen-kit';
import { WallpapersPage } from './wallpapers.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: WallpapersPage }])],
  declarations: [WallpapersPage],
})
export class WallpapersPageModule {}
