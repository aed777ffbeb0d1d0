import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home, playSkipForward, statsChart } from 'ionicons/icons';

import { SCREEN_KIT } from '../kit/screen-kit';
import { workoutDataLoaded } from '../tools/workout/workout-data';
import { DoworkPage } from './dowork.page';
import { SlideStripComponent } from './slide-strip.component';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    // the workouts are read before the page opens, so that the page gets them at once
    RouterModule.forChild([{ path: '', component: DoworkPage, resolve: { workouts: workoutDataLoaded } }]),
  ],
  declarations: [DoworkPage, SlideStripComponent],
  exports: [TranslatePipe],
})
export class DoworkPageModule {
  constructor() {
    addIcons({ home, 'play-skip-forward': playSkipForward, 'stats-chart': statsChart });
  }
}
