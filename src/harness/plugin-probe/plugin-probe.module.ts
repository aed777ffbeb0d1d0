import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../../app/kit/screen-kit';
import { PluginProbePage } from './plugin-probe.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: PluginProbePage }])],
  declarations: [PluginProbePage],
})
export class PluginProbePageModule {}
