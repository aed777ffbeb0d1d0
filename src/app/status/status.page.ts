import { Component, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { NativeHttp } from '../platform/native-http';
import { pageLife } from '../shell/screen/page-life';
import { SelPage } from '../sel/sel.page';
import { SelectlangPage } from '../selectlang/selectlang.page';
import { SelecttypePage } from '../selecttype/selecttype.page';
import { openChooser } from '../tools/status/chooser-page';
import { encodePhrase, searchUrl, searchWords } from '../tools/status/phrase';
import { newImageAddresses } from '../tools/status/scrape';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { Slices } from '../kit/paging/slices';
import { registerStatusIcons } from '../tools/status/status-icons';
import type { ChooserKey } from '../tools/status/types';

export const LOAD_FAILED = 'Failed to collect data. Please check internet connection or try later';

export const WALLPAPER_HELP =
  'First save wallpaper in your Phone.' +
  '<br> - Open WhatsApp on your phone' +
  '<br> - Go to the Settings' +
  '<br> - Tap Chats' +
  '<br> - Tap Chat Wallpaper' +
  '<br> - Tap Photos' +
  '<br> - Select Wallpaper from your Phone';

/** Pictures drawn at a time: full-width cards, so a slice is a few screens. */
export const TILE_SLICE = 12;

const CHOOSERS: Record<ChooserKey, Type<unknown>> = { lang: SelectlangPage, type: SelecttypePage, auth: SelPage };

/** Pictures for chat statuses from the image search, in five kinds, shared through the share sheet. */
@Component({
  selector: 'app-status',
  templateUrl: 'status.page.html',
  standalone: false,
})
export class StatusPage {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly platform = inject(DevicePlatform);
  readonly modalCtrl = inject(ModalController);
  readonly toastCtrl = inject(ToastController);
  readonly http = inject(NativeHttp);

  /** Result offset of the next request: the addresses added since the last refresh. */
  idx = 0;
  is_loading = false;
  /** How much of `imgs` is drawn: a results page of any length starts with one slice. */
  readonly tiles = new Slices(TILE_SLICE);
  // a refresh starts a new generation; answers of older ones are dropped
  private generation = 0;
  private readonly life = pageLife();

  constructor() {
    registerStatusIcons();
    this.platform.ready().then(
      this.life.callback(() => {
        this.globalObj.load_data(
          this.life.callback((loaded) => {
            if (loaded) this.doRefresh(null);
          }),
        );
      }),
    );
  }

  doRefresh(event: SpinnerEvent | null): void {
    this.is_loading = true;
    this.conf.imgs = [];
    this.tiles.reset();
    this.idx = 0;
    this.generation++;
    this.get_imgs(event);
  }

  get_url(): string {
    const c = this.conf;
    const words = searchWords(c.status_key, c.type_selected, c.lang_selected?.name, c.auth_selected);
    return searchUrl(c.image_search_host, encodePhrase(words), this.idx);
  }

  get_imgs(event: SpinnerEvent | null): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      this.http.get(this.get_url(), null, null).then(
        this.life.callback((res) => {
          if (current()) {
            this.is_loading = false;
            if (res.status !== 200) this.toast_alert(LOAD_FAILED);
            else this.handle_html(res.data);
          }
          completeSpinner(event);
        }),
        this.life.callback(() => {
          if (current()) {
            this.is_loading = false;
            this.toast_alert(LOAD_FAILED);
          }
          completeSpinner(event);
        }),
      );
    } catch (err) {
      this.is_loading = false;
      this.globalObj.jso(err);
      completeSpinner(event);
    }
  }

  /** The load-more trigger: the next slice of what was found, and only then the next results page. */
  load_more(event: SpinnerEvent | null): void {
    if (this.tiles.more(this.conf.imgs?.length ?? 0)) completeSpinner(event);
    else this.get_imgs(event);
  }

  handle_html(html: string): void {
    try {
      const imgs = this.conf.imgs;
      if (!imgs) throw new Error('no picture list before the first refresh');
      for (const address of newImageAddresses(html, this.conf.image_search_host, imgs)) {
        imgs.push(address);
        this.idx++;
      }
    } catch (err) {
      this.globalObj.jso(err);
    }
  }

  share(item: string): void {
    // one share sheet per picture tap: the picture is fetched before the sheet is up
    this.life.tap('share', () => {
      try {
        return this.globalObj.share_img_url(item);
      } catch (err) {
        this.globalObj.jso(err);
        return undefined;
      }
    });
  }

  show_sel(key: ChooserKey): void {
    const component = CHOOSERS[key];
    if (!component) return;
    // one chooser at a time, whichever button opened it
    this.life.tap('chooser', () => {
      this.conf.sel_key = key;
      return openChooser(
        this.life,
        this.modalCtrl,
        component,
        () => this.doRefresh(null),
        (msg) => this.globalObj.log(msg),
      );
    });
  }

  /** The screen's own failure toast: it stays until the user closes it. */
  toast_alert(msg: string): void {
    // it stays until closed, so it goes with the screen
    this.life
      .present(this.toastCtrl.create({ message: msg, position: 'bottom', buttons: [{ text: 'Done', role: 'cancel' }] }))
      .catch(() => undefined);
  }

  changewallpaper(): void {
    this.life.tap('help', () => this.globalObj.alert1(WALLPAPER_HELP));
  }

  onChangeTap(): void {
    this.globalObj.save_vals();
    this.doRefresh(null);
  }
}
