import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: SettingsPage }])],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
