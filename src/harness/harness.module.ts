import { inject, NgModule, provideAppInitializer } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { GlobalPars } from '../app/app.global';
import { APP_PROVIDERS } from '../app/app.providers';
import { HarnessComponent } from './harness.component';
import { HarnessGlobalPars } from './harness-pars';
import { HARNESS_PLUGINS } from './harness-plugins';
import { HARNESS_ROUTES } from './harness-routes';
import { HarnessLauncher } from './launcher';

/**
 * Test-only root module: the app's own providers, `load_data` answering true, and the plugins
 * that only the tool pages take. It mounts the tool page modules no route of the app loads.
 */
@NgModule({
  declarations: [HarnessComponent],
  imports: [BrowserModule, FormsModule, IonApp, IonRouterOutlet, RouterModule.forRoot(HARNESS_ROUTES)],
  providers: [
    ...APP_PROVIDERS,
    { provide: GlobalPars, useClass: HarnessGlobalPars },
    ...HARNESS_PLUGINS,
    HarnessLauncher,
    provideAppInitializer(() => {
      const launcher = inject(HarnessLauncher);
      launcher.startFromAddress();
      launcher.install();
      // made now, so that tests can script them before the page that takes them is opened
      for (const plugin of HARNESS_PLUGINS) inject(plugin);
    }),
  ],
  bootstrap: [HarnessComponent],
})
export class HarnessModule {}
