import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { ChooserList } from '../status-media/chooser-list';
import { registerStatusIcons } from '../status-media/status-icons';
import { StatusMedia } from '../status-media/status-media.service';

/** The category chooser, opened as a modal; the pick goes to `type_selected` unchanged. */
@Component({
  selector: 'app-selecttype',
  templateUrl: 'selecttype.page.html',
  standalone: false,
})
export class SelecttypePage {
  /** Set by the openers; it means nothing here. */
  @Input() value?: unknown;
  readonly list = new ChooserList<string>();
  load_failed = false;

  constructor(
    public globalObj: GlobalPars,
    public conf: GlobalConfig,
    public platform: DevicePlatform,
    public modalCtrl: ModalController,
    private readonly media: StatusMedia,
  ) {
    registerStatusIcons();
    this.platform.ready().then(() => this.load());
  }

  load(): void {
    this.media.categories().then(
      (filter) => this.list.setList(filter),
      (err) => {
        this.load_failed = true;
        this.globalObj.log(err instanceof Error ? err.message : err);
      },
    );
  }

  on_search(text: string | null | undefined): void {
    this.list.search(text);
  }

  is_selected(category: string): boolean {
    return this.conf.type_selected === category;
  }

  /** The text goes on as it is in the list, a trailing blank included. */
  pick(category: string): void {
    this.conf.type_selected = category;
    this.close();
  }

  close(): void {
    this.modalCtrl.dismiss().catch((err) => this.globalObj.log(err));
  }
}
