import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { Screen } from '../shell/screen/screen';

/** The custom export's first step: tick the fields the file shall carry. */
@Component({
  selector: 'app-customcont',
  templateUrl: 'customcont.page.html',
  standalone: false,
})
export class CustomcontPage extends Screen {
  /** Opened without the field list the export screen sets up (a reload, a link), the screen goes back there. */
  override back_to_start(): boolean {
    if (Array.isArray(this.conf.export_conf?.fields)) return false;
    this.navCtrl.navigateRoot('/backup');
    return true;
  }

  doRefresh(_event: SpinnerEvent | null): void {
    // the rows are the shared field choice itself
  }

  next(): void {
    this.life.tap('next', () => this.goOn());
  }

  private goOn(): void {
    const fields = this.conf.export_conf?.fields;
    const chosen = Array.isArray(fields) && fields.some((f) => f.need === true);
    if (!chosen) {
      this.globalObj.alert1('Please select at least one item');
      return;
    }
    this.navCtrl.navigateForward('/listcont');
  }
}
