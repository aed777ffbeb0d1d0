import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SCREEN_KIT } from '../kit/screen-kit';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: SettingsPage }])],
  declarations: [SettingsPage],
  exports: [TranslatePipe],
})
export class SettingsPageModule {}
