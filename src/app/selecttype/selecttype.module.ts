/*
 * Declares the category chooser, which is not standalone, with the screen and chooser kits for its
 * template, and routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChooserKitModule } from '../tools/status/chooser-kit/chooser-kit.module';
import { SCREEN_KIT } from '../kit/screen-kit';
import { SelecttypePage } from './selecttype.page';

@NgModule({
  imports: [...SCREEN_KIT, ChooserKitModule, RouterModule.forChild([{ path: '', component: SelecttypePage }])],
  declarations: [SelecttypePage],
})
export class SelecttypePageModule {}
