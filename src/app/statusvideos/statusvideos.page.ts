/*
 * Lists clips for the chosen language and category and fetches what is needed to play or share
 * one. A refresh resets the list and page number in the shared GlobalConfig, then loadData gives
 * loadVideoPages a live view of that state and the callbacks for requests, filters and the end of
 * the chain. Playing and sharing both need a clip's download record, which is fetched on first use
 * and kept on the clip for either purpose. Overlays shown here are closed in the answer callbacks,
 * so a new way out of one must close it too.
 */
import { Component, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { StreamingMedia } from '../platform/streaming-media';
import { pageLife } from '../shell/screen/page-life';
import { SelectlangPage } from '../selectlang/selectlang.page';
import { SelecttypePage } from '../selecttype/selecttype.page';
import { openChooser } from '../tools/status/chooser-page';
import { isShortClip } from '../tools/status/duration';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { registerStatusIcons } from '../tools/status/status-icons';
import type { StatusVideo } from '../tools/status/types';
import { loadVideoPages, type VideoLoadState } from '../tools/status/video-load';

export const PLAY_FAILED = 'Failed to play. Please try later';
const WAIT = 'Please wait...';

/** Short clips for chat statuses by language and category: play them, or share them as files. */
@Component({
  selector: 'app-statusvideos',
  templateUrl: 'statusvideos.page.html',
  standalone: false,
})
export class StatusvideosPage {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly platform = inject(DevicePlatform);
  readonly navCtrl = inject(NavController);
  readonly modalCtrl = inject(ModalController);
  readonly streamingMedia = inject(StreamingMedia);

  /** Answered pages in a row that added no clip. */
  count_for_zero = 0;
  // a refresh starts a new generation; a chain of page requests of an older one stops
  private generation = 0;
  private readonly life = pageLife();

  constructor() {
    registerStatusIcons();
    this.platform.ready().then(
      this.life.callback(() => {
        this.conf.off_status = 0;
        this.doRefresh(null);
      }),
    );
  }

  /**
   * The reset and the new generation must come before loadData, which copies the generation:
   * raised afterwards, it would make the new chain look outdated at its first check.
   */
  doRefresh(event: SpinnerEvent | null): void {
    this.conf.vid_idx = 1;
    this.conf.vid_list = [];
    this.count_for_zero = 0;
    this.generation++;
    this.loadData(event);
  }

  /**
   * Continues at the current page number without a new generation, so it also serves as load-more.
   * A null event means no spinner is on screen, and the overlay is shown instead.
   */
  loadData(event: SpinnerEvent | null): void {
    const generation = this.generation;
    if (!event) this.globalObj.show_loading(WAIT);
    try {
      // Read once, so the whole chain asks for the same language and category even if the choice
      // changes meanwhile. A missing language throws here and goes to the catch below.
      const lang = this.conf.lang_selected!.name;
      const type = this.conf.type_selected!;
      loadVideoPages(this.loadState(), {
        getPage: (page, answer) => this.globalObj.get_from_serv_loc(lang, type, page, this.life.callback(answer)),
        limit: () => this.listLimit(),
        isShort: (clip) => this.is_dura_ok(clip),
        isListed: (clip) => this.is_exist_vid(clip),
        isCurrent: () => generation === this.generation,
        trace: (line) => this.globalObj.con(line),
        // A finished chain closes the overlay and its spinner. An abandoned one may end only its
        // own spinner, because the overlay then belongs to the newer load.
        finish: () => this.globalObj.kill_loading(event),
        abandon: () => completeSpinner(event),
      });
    } catch (err) {
      // without a language or category nothing is asked for; the overlay must not stay
      this.globalObj.kill_loading(event);
      this.globalObj.log(err instanceof Error ? err.message : err);
    }
  }

  is_dura_ok(item: StatusVideo): boolean {
    return isShortClip(item.Duration);
  }

  /**
   * Compares the Url exactly, including case; a missing list holds nothing.
   */
  is_exist_vid(item: StatusVideo): boolean {
    return (this.conf.vid_list ?? []).some((v) => v.Url === item.Url);
  }

  click_item(item: StatusVideo): void {
    this.life.tap('clip', () => this.loadAndPlay(item));
  }

  /**
   * Returns a promise only when a request is needed, which keeps the tap busy until the answer
   * arrives. With a kept record it plays at once and shows no overlay.
   */
  private loadAndPlay(item: StatusVideo): Promise<void> | void {
    if (!this.globalObj.is_empty(item.ddata)) {
      this.playv(item);
      return;
    }
    this.globalObj.show_loading(WAIT);
    return new Promise<void>((loaded) =>
      this.globalObj.get_down_from_serv(
        item.Url,
        this.life.callback((ddata) => {
          // Called before the check so that the tap ends for a missing record as well.
          loaded();
          if (!ddata) {
            this.globalObj.hide_loading();
            return;
          }
          // Kept on the clip itself, so later plays and shares skip this request.
          item.ddata = ddata;
          this.globalObj.hide_loading();
          this.playv(item);
        }),
      ),
    );
  }

  /**
   * Needs item.ddata to be set, since its url is read without a check; loadAndPlay makes sure of
   * that.
   */
  playv(item: StatusVideo): void {
    this.conf.playvitem = item;
    this.streamingMedia.playVideo(item.ddata!.url, {
      successCallback: () => this.globalObj.con('Video played'),
      errorCallback: this.life.callback((err) => {
        this.globalObj.con(err);
        this.globalObj.con(PLAY_FAILED);
        this.globalObj.alert1(PLAY_FAILED);
      }),
      shouldAutoClose: true,
      controls: true,
    });
    this.globalObj.con(item.ddata);
  }

  share(item: StatusVideo): void {
    // one download per clip share, however often it is tapped meanwhile
    this.life.tap('share', () => new Promise<void>((shared) => this.loadAndShare(item, shared)));
  }

  /**
   * The shared callback ends the tap, so each way out has to reach it: a missing record calls it
   * here, otherwise sharev does after the download.
   */
  private loadAndShare(item: StatusVideo, shared: () => void): void {
    this.globalObj.show_loading(WAIT);
    if (!this.globalObj.is_empty(item.ddata)) {
      this.sharev(item, shared);
      return;
    }
    this.globalObj.get_down_from_serv(
      item.Url,
      this.life.callback((ddata) => {
        if (!ddata) {
          this.globalObj.hide_loading();
          shared();
          return;
        }
        item.ddata = ddata;
        this.sharev(item, shared);
      }),
    );
  }

  sharev(item: StatusVideo, shared: () => void = () => undefined): void {
    this.conf.off_status = 0;
    this.globalObj.download_now(
      item.ddata,
      this.life.callback(() => {
        // The result passed by download_now is ignored: the overlay goes and the tap ends whether
        // the download succeeded or failed.
        this.globalObj.hide_loading();
        shared();
      }),
    );
  }

  select_lang(): void {
    // Both choosers use the same tap key, so one cannot open while the other is being handled.
    this.life.tap('chooser', () => this.openChooser(SelectlangPage));
  }

  select_type(): void {
    this.life.tap('chooser', () => this.openChooser(SelecttypePage));
  }

  menu_click(key: string): void {
    if (key !== 'live') return;
    this.navCtrl.navigateForward('/live').catch((err) => this.globalObj.log(err instanceof Error ? err.message : err));
  }

  show_settings(): void {
    this.navCtrl
      .navigateForward('/settings')
      .catch((err) => this.globalObj.log(err instanceof Error ? err.message : err));
  }

  private openChooser(component: Type<unknown>): Promise<void> {
    // The bare name is the imported function, not this method. A dismissed chooser leads to a full
    // refresh from page 1.
    return openChooser(
      this.life,
      this.modalCtrl,
      component,
      () => this.doRefresh(null),
      (msg) => this.globalObj.log(msg),
    );
  }

  /** While the review mode is on and a count is set, the list stops at that count plus 5. */
  private listLimit(): number {
    const count = this.conf.review_video_count;
    // A set count of 3 gives 8. NaN stands for no limit: an ordering comparison with it is false,
    // so no list length reaches it.
    return this.conf.app_data?.is_r === true && typeof count === 'number' ? count + 5 : Number.NaN;
  }

  /**
   * Gives the loader accessors instead of copies, because doRefresh replaces the array and numbers
   * while a chain may be waiting.
   */
  private loadState(): VideoLoadState {
    const conf = this.conf;
    // Inside the accessors below, "this" is the returned object; these arrow functions still reach
    // the page's own field.
    const counter = {
      get: () => this.count_for_zero,
      set: (value: number) => void (this.count_for_zero = value),
    };
    return {
      get vid_list() {
        // A missing list is created and stored, so clips added through this view end up in the
        // config.
        return conf.vid_list ?? (conf.vid_list = []);
      },
      get vid_idx() {
        return conf.vid_idx ?? 1;
      },
      set vid_idx(value: number) {
        conf.vid_idx = value;
      },
      get count_for_zero() {
        return counter.get();
      },
      set count_for_zero(value: number) {
        counter.set(value);
      },
    } as VideoLoadState;
  }
}
