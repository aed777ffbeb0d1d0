import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { SCREEN_KIT } from '../screen-kit';
import { SelectlangPage } from './selectlang.page';

@NgModule({
  imports: [...SCREEN_KIT, TranslateDirective, RouterModule.forChild([{ path: '', component: SelectlangPage }])],
  declarations: [SelectlangPage],
  exports: [TranslatePipe, TranslateDirective],
})
export class SelectlangPageModule {}
