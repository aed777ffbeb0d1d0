/*
 * Wires the guided workout page to its empty child path, with a resolver that runs before the page
 * opens, and registers the icons it uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home, playSkipForward, statsChart } from 'ionicons/icons';

import { SCREEN_KIT } from '../kit/screen-kit';
import { SlideStripComponent } from '../kit/slides/slide-strip.component';
import { workoutDataLoaded } from '../tools/workout/workout-data';
import { DoworkPage } from './dowork.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    SlideStripComponent,
    // the workouts are read before the page opens, so that the page gets them at once
    RouterModule.forChild([{ path: '', component: DoworkPage, resolve: { workouts: workoutDataLoaded } }]),
  ],
  declarations: [DoworkPage],
  exports: [TranslatePipe],
})
export class DoworkPageModule {
  /**
   * Icons are looked up by these names, so the hyphenated keys matter and the camel-case imports
   * need them spelled out.
   */
  constructor() {
    addIcons({ home, 'play-skip-forward': playSkipForward, 'stats-chart': statsChart });
  }
}
