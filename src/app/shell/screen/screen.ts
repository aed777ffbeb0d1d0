import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig } from '../../app.config';
import { GlobalPars } from '../../app.global';
import type { SpinnerEvent } from '../dialogs/dialogs';
import { DevicePlatform } from '../../platform/device-platform';
import { pageLife } from './page-life';

/**
 * What every screen shares: the services it reaches, its first load once the platform is ready,
 * the way home, and its life (the work that ends when it is left).
 */
@Directive()
export abstract class Screen {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly platform = inject(DevicePlatform);
  readonly navCtrl = inject(NavController);
  protected readonly life = pageLife();

  constructor() {
    this.platform.ready().then(
      this.life.callback(() => {
        if (this.back_to_start()) return;
        this.onReady();
      }),
    );
  }

  /** Loads (or reloads) what the screen shows; a refresher's event is completed. */
  abstract doRefresh(event: SpinnerEvent | null): void;

  show_settings(): void {
    this.navCtrl.navigateForward('/settings');
  }

  go_home(): void {
    this.navCtrl.navigateRoot('/home');
  }

  /**
   * A screen whose earlier screen's state is gone (a reload, a link) goes back to the start of
   * its flow instead of reporting a failure or a success that never happened; true when it went.
   * Most screens need no earlier state.
   */
  back_to_start(): boolean {
    return false;
  }

  /** The first load; most screens simply refresh. */
  protected onReady(): void {
    this.doRefresh(null);
  }
}
