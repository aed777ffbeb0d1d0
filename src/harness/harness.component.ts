import { Component, inject } from '@angular/core';

import { GlobalPars } from '../app/app.global';
import { registerIcons } from '../app/shell/icons';
import { DevicePlatform } from '../app/platform/device-platform';
import { SplashScreen } from '../app/platform/splash-screen';
import { StatusBar } from '../app/platform/status-bar';
import { HarnessLauncher } from './launcher';

/** The harness's root: the app's start-up without the side menu, and one outlet for the page under test. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet id="main-content"></ion-router-outlet></ion-app>',
  standalone: false,
})
export class HarnessComponent {
  private readonly globalObj = inject(GlobalPars);
  private readonly launcher = inject(HarnessLauncher);

  constructor() {
    registerIcons();
    const splash = inject(SplashScreen);
    const statusBar = inject(StatusBar);
    inject(DevicePlatform)
      .ready()
      .then(() => {
        statusBar.styleDefault();
        // language, reminders and the review-mode record, as the app sets them up before any page
        this.globalObj.init_app(() => {
          splash.hide();
          this.launcher.startUpEnded();
        });
      })
      .catch((err) => this.globalObj.log(err));
  }
}
