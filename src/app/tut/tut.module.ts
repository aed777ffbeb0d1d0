import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { SlideStripComponent } from '../slides/slide-strip.component';
import { registerStickerIcons } from '../stickers/icons';
import { TutPage } from './tut.page';

@NgModule({
  imports: [...SCREEN_KIT, SlideStripComponent, RouterModule.forChild([{ path: '', component: TutPage }])],
  declarations: [TutPage],
})
export class TutPageModule {
  constructor() {
    registerStickerIcons();
  }
}
