/*
 * Declares the content-language chooser and routes the empty path to it. The chooser kit supplies
 * what its template shares with the category chooser, and the translate pipe and directive are
 * exported to importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { ChooserKitModule } from '../tools/status/chooser-kit/chooser-kit.module';
import { SCREEN_KIT } from '../kit/screen-kit';
import { SelectlangPage } from './selectlang.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    ChooserKitModule,
    TranslateDirective,
    RouterModule.forChild([{ path: '', component: SelectlangPage }]),
  ],
  declarations: [SelectlangPage],
  exports: [TranslatePipe, TranslateDirective],
})
export class SelectlangPageModule {}
