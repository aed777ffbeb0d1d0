import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { ChooserList } from '../status-media/chooser-list';
import { registerStatusIcons } from '../status-media/status-icons';
import { StatusMedia } from '../status-media/status-media.service';
import type { ContentLanguage } from '../status-media/types';

/** The content-language chooser, opened as a modal; the pick goes to `lang_selected`. */
@Component({
  selector: 'app-selectlang',
  templateUrl: 'selectlang.page.html',
  standalone: false,
})
export class SelectlangPage {
  /** Set by the openers; it means nothing here. */
  @Input() value?: unknown;
  readonly list = new ChooserList<ContentLanguage>();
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
    this.media.languages().then(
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

  /** Both "az" records share the code, so a pick is told by code and name together. */
  is_selected(lang: ContentLanguage): boolean {
    const cur = this.conf.lang_selected;
    return !!cur && cur.code === lang.code && cur.name === lang.name;
  }

  pick(lang: ContentLanguage): void {
    this.conf.lang_selected = { code: lang.code, name: lang.name };
    this.close();
  }

  close(): void {
    this.modalCtrl.dismiss().catch((err) => this.globalObj.log(err));
  }
}
