import { Component, inject } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { webAddress } from '../tools/status/clip-source';

/** The clip last played from the status videos, on a page of its own. */
@Component({
  selector: 'app-playv',
  templateUrl: 'playv.page.html',
  standalone: false,
})
export class PlayvPage {
  readonly conf = inject(GlobalConfig);

  /** The clip's playable address, when it has one. */
  get clip_url(): string | null {
    const ddata = this.conf.playvitem?.ddata;
    return ddata ? webAddress(ddata.url, location.href) : null;
  }
}
