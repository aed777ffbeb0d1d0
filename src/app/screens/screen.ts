import { Directive } from '@angular/core';
import { NavController } from '@ionic/angular';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import type { SpinnerEvent } from '../dialogs/dialogs';
import { DevicePlatform } from '../platform/device-platform';

/** What every screen shares: the services it reaches, its first load once the platform is ready, the way home. */
@Directive()
export abstract class Screen {
  constructor(
    public globalObj: GlobalPars,
    public conf: GlobalConfig,
    public platform: DevicePlatform,
    public navCtrl: NavController,
  ) {
    this.platform.ready().then(() => this.onReady());
  }

  /** Loads (or reloads) what the screen shows; a refresher's event is completed. */
  abstract doRefresh(event: SpinnerEvent | null): void;

  show_settings(): void {
    this.navCtrl.navigateForward('/settings');
  }

  go_home(): void {
    this.navCtrl.navigateRoot('/home');
  }

  /** The first load; most screens simply refresh. */
  protected onReady(): void {
    this.doRefresh(null);
  }
}
