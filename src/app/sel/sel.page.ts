import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { ChooserList } from '../status-media/chooser-list';
import { endSpinner } from '../status-media/spinner';
import { registerStatusIcons } from '../status-media/status-icons';
import { StatusMedia } from '../status-media/status-media.service';

/** Authors shown at a time; more come with the scroll. */
export const AUTHOR_PAGE = 30;

/** The author chooser over some 25,000 authors, opened as a modal; the pick goes to `auth_selected`. */
@Component({
  selector: 'app-sel',
  templateUrl: 'sel.page.html',
  standalone: false,
})
export class SelPage {
  /** Set by the openers; it means nothing here. */
  @Input() value?: unknown;
  readonly list = new ChooserList<string>(AUTHOR_PAGE);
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
    this.media.authors().then(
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

  loadData(event: SpinnerEvent | null): void {
    this.list.more();
    endSpinner(event);
  }

  is_selected(author: string): boolean {
    return this.conf.auth_selected === author;
  }

  pick(author: string): void {
    this.conf.auth_selected = author;
    this.close();
  }

  close(): void {
    this.modalCtrl.dismiss().catch((err) => this.globalObj.log(err));
  }
}
