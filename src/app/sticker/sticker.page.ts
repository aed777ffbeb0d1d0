/*
 * Shows the cached sticker packs for the chosen tab and sends packs or single stickers on to other
 * apps. GlobalConfig holds the state shared with the rest of the app (pack cache, chosen stickers,
 * loading flag), while the page keeps its own shown copies, which doRefresh rebuilds whenever the
 * tab changes. A tap on a pack or a sticker opens an action sheet. Pack actions then fetch the
 * pack's text by name and convert it for the target, while sticker actions fetch the image as
 * base64 first. Results come back through callbacks wrapped by the page's life object, and each
 * path has to hide the loading indicator it showed.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';
import { StickerBridge } from '../platform/sticker-bridge';
import {
  canShowPack,
  canShowSlide,
  isSelectedSticker,
  shownPacks,
  steppedSlide,
  tabName,
} from '../tools/stickers/gallery';
import { Slices } from '../kit/paging/slices';
import { LoadTicket } from '../tools/stickers/im-list';
import {
  MADE_PACKS_KEY,
  MIN_MADE_PACK_STICKERS,
  readMadePacks,
  TOO_FEW_STICKERS,
  withMadePack,
} from '../tools/stickers/made-packs';
import { bridgePayload, imessageAdds, parsePackText, telegramImages } from '../tools/stickers/pack-text';
import type { ShownPack, ShownSticker, StickerItem, StickerPack } from '../tools/stickers/types';
import { TutPage } from '../tut/tut.page';

export const PACK_LOADING = 'Please wait...';
export const ADDING = 'Adding.. Please wait';
export const IM_ADDED_TITLE = 'Added';
export const IM_ADDED_MESSAGE =
  "<b>Successfully Added to iMessage!</b><br><br><b>To see stickers;</b> open your iMessage and tap on the VelquistStickers app shown on the tray.<br><br><b>To remove sticker;</b> use 'Remove iMessage Stickers' option in the left side menus(top left corner) of this App";
const TUT_DELAY_MS = 2000;
/** Stickers a grid adds at a time: a few screenfuls of rows of four. */
export const GRID_SLICE = 48;

@Component({
  selector: 'app-sticker',
  templateUrl: 'sticker.page.html',
  styleUrls: ['sticker.page.scss'],
  standalone: false,
})
export class StickerPage {
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly actionSheetCtrl = inject(ActionSheetController);
  readonly modalCtrl = inject(ModalController);
  readonly navCtrl = inject(NavController);
  readonly platform = inject(DevicePlatform);
  readonly stickerBridge = inject(StickerBridge);

  /** The shown copies of the cached packs (not the cache itself). */
  stickers_all: ShownPack[] = [];
  /**
   * Passed to shownPacks on each rebuild, so a new value changes the shown packs only after
   * doRefresh has run.
   */
  tab_selected = 'all';
  /**
   * Index into the shown packs, not into the cache; each successful rebuild puts it back to 0.
   */
  currentIndex = 0;
  /**
   * Number of stickers the current iMessage run has to add; the run is complete when as many
   * answers have come in.
   */
  maincount = 0;
  /**
   * Number of those stickers that were added successfully. It equals maincount at the end only if
   * none failed.
   */
  thiscount = 0;
  /** How much of each slide's grid is drawn; a pack of any size starts with one slice. */
  readonly grids = new Slices(GRID_SLICE);

  /**
   * Tells overlapping refreshes apart: each one takes a ticket, and only the holder of the latest
   * may build.
   */
  private readonly refreshes = new LoadTicket();
  /**
   * Cancels the pending delayed tutorial; null when none is waiting.
   */
  private stopTut: (() => void) | null = null;
  private readonly life = pageLife();

  constructor() {
    this.platform.ready().then(
      this.life.callback(() => {
        // These values live in the shared config and so can hold what an earlier visit left. The
        // selection is emptied before doRefresh because the rebuild passes it to shownPacks.
        this.conf.is_pack_created = false;
        this.conf.stickers_selected = [];
        this.doRefresh(null);
        this.show_tut();
      }),
    );
  }

  /** Builds the shown packs; the cache is fetched only while it is empty. */
  doRefresh(event: SpinnerEvent | null): void {
    // Taking the ticket first makes an earlier refresh that is still fetching outdated. If the
    // user switches tabs twice during a slow fetch, only the last refresh builds, and it reads
    // tab_selected at that moment.
    const ticket = this.refreshes.renew();
    this.conf.is_loading = true;
    const build = () => {
      // a newer refresh builds for itself; this one only ends its own spinner
      if (!this.refreshes.isCurrent(ticket)) {
        this.globalObj.kill_loading(event);
        return;
      }
      try {
        this.fill_all_data();
        this.update_slide();
      } catch (err) {
        this.globalObj.jso(err);
      } finally {
        // Cleared in finally so that a failed build does not leave the page loading. An outdated
        // refresh returns before this point and leaves the flag to the newest one.
        this.conf.is_loading = false;
        this.globalObj.kill_loading(event);
      }
    };
    // With a filled cache the build runs at once, within this call; otherwise it waits for
    // fill_stickers to answer.
    if (this.globalObj.is_empty(this.conf.stickers_all))
      this.globalObj.fill_stickers(this.life.callback(() => build()));
    else build();
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }> | null): void {
    try {
      const value = event?.detail?.value;
      // An event without a string value keeps the current tab, yet the packs are still rebuilt.
      if (typeof value === 'string') this.tab_selected = value;
      this.doRefresh(null);
    } catch (err) {
      this.globalObj.jso(err);
    }
  }

  fill_all_data(): void {
    // The slices drawn so far belong to the old packs, so each grid starts again at one slice of
    // GRID_SLICE stickers.
    this.grids.reset();
    this.stickers_all = shownPacks(this.conf.stickers_all ?? [], this.tab_selected, this.conf.stickers_selected, {
      imgPath: (relative) => this.globalObj.get_serv_img_path(relative),
      clone: (value) => this.globalObj.clone_obj(value),
    });
  }

  can_show(pack: StickerPack): boolean {
    return canShowPack(pack, this.tab_selected);
  }

  get_tab_name(tab: string): string {
    return tabName(tab);
  }

  is_selected(sticker: StickerItem): boolean {
    return isSelectedSticker(sticker, this.conf.stickers_selected);
  }

  update_slide(): void {
    try {
      this.currentIndex = 0;
    } catch (err) {
      this.globalObj.jso(err);
    }
  }

  slideChanged(index: number): void {
    this.currentIndex = index;
  }

  can_show_slide(i: number): boolean {
    return canShowSlide(i, this.currentIndex);
  }

  move_cat(is_back: boolean): void {
    // Steps within the shown packs: the length is that of the filtered list, which can be shorter
    // than the cache.
    this.currentIndex = steppedSlide(this.currentIndex, this.stickers_all.length, is_back);
  }

  share_sticker(pack: ShownPack): void {
    this.life.tap('share', () => this.packOptions(pack));
  }

  private packOptions(pack: ShownPack): Promise<void> {
    const live = (fn: () => void) => this.life.callback(fn);
    return this.life
      .present(
        this.actionSheetCtrl.create({
          // action-sheet headers are plain text, so the pack name needs no escaping
          header: 'Add this Sticker Pack(' + pack.name + ') to your:',
          buttons: [
            { text: 'iMessage', icon: 'chatboxes', handler: live(() => this.add_nowim(pack)) },
            { text: 'WhatsApp', icon: 'logo-whatsapp', handler: live(() => this.add_now(pack)) },
            { text: 'Telegram', icon: 'paper-plane', handler: live(() => this.add_nowtele(pack)) },
            { text: 'Cancel', icon: 'close', role: 'cancel' },
          ],
        }),
      )
      .catch((err) => this.globalObj.jso(err));
  }

  /** Adds every sticker of the pack; the message shows only once all of them are in. */
  add_nowim(pack: Pick<StickerPack, 'name'>): void {
    // The indicator stays up over the fetch, all the adds and the backend update, so each way out
    // below hides it itself.
    this.globalObj.show_loading(PACK_LOADING);
    this.globalObj.get_this_pack(
      pack.name,
      this.life.callback((text) => {
        if (text === null) {
          this.globalObj.hide_loading();
          return;
        }
        let adds;
        try {
          // Only the parsing and conversion are covered by this try. The add callbacks may run
          // after it has ended and so carry their own.
          adds = imessageAdds(parsePackText(text));
        } catch (err) {
          this.globalObj.hide_loading();
          this.globalObj.jso(err);
          return;
        }
        // Both counts are set before the first add, since a callback that answered at once would
        // otherwise be compared with the previous pack's total.
        this.maincount = adds.length;
        this.thiscount = 0;
        // With nothing to add the loop would make no call, no callback would come, and the
        // indicator would stay up.
        if (!adds.length) {
          this.globalObj.hide_loading();
          return;
        }
        let answered = 0;
        for (const sticker of adds) {
          this.globalObj.add_to_imessage_db(
            sticker.id,
            sticker.data,
            this.life.callback((ok) => {
              try {
                // Counts failures as well as successes, so the run ends even when some adds fail.
                // With 5 stickers and one failure, the fifth answer finds answered 5 and thiscount
                // 4, and the failure toast appears instead of the update.
                answered++;
                if (ok) this.thiscount++;
                if (answered < this.maincount) return;
                if (this.thiscount !== this.maincount) {
                  // a sticker not kept: no update of the store's file, and no "Added"
                  this.globalObj.hide_loading();
                  this.globalObj.toast_failed();
                  return;
                }
                // Reached once per run, by the last answer, so the backend file is updated once
                // for the whole pack and not per sticker.
                this.globalObj.update_im_backend_file(
                  true,
                  this.life.callback((done) => {
                    this.globalObj.hide_loading();
                    if (done) this.show_im_added_msg();
                  }),
                );
              } catch (err) {
                this.globalObj.hide_loading();
                window.alert(err instanceof Error ? err.message : String(err));
                this.globalObj.jso(err);
              }
            }),
          );
        }
      }),
    );
  }

  show_im_added_msg(): void {
    this.globalObj.alert_main(IM_ADDED_MESSAGE, IM_ADDED_TITLE, 'OK');
  }

  /** Hands the pack text to WhatsApp's bridge unchanged. */
  add_now(pack: Pick<StickerPack, 'name'>): void {
    this.globalObj.show_loading(PACK_LOADING);
    this.globalObj.get_this_pack(
      pack.name,
      this.life.callback((text) => {
        // Hidden before the null check, so a missing pack and a found one both clear the
        // indicator.
        this.globalObj.hide_loading();
        if (text === null) return;
        try {
          this.stickerBridge.send(
            bridgePayload(text),
            this.life.callback((msg) => this.success(msg)),
            this.life.callback((msg) => this.failure(msg)),
          );
        } catch (err) {
          // Catches what is thrown while the payload is built or handed over; a failure the bridge
          // reports later arrives in failure instead.
          this.globalObj.jso(err);
        }
      }),
    );
  }

  success(_message: unknown): void {
    // WhatsApp shows its own confirmation
  }

  failure(message: unknown): void {
    this.globalObj.jso(message);
  }

  add_nowtele(pack: Pick<StickerPack, 'name'>): void {
    this.globalObj.show_loading(PACK_LOADING);
    this.globalObj.get_this_pack(
      pack.name,
      this.life.callback((text) => {
        if (text === null) {
          this.globalObj.hide_loading();
          return;
        }
        try {
          const images = telegramImages(parsePackText(text));
          this.maincount = 0;
          this.thiscount = 0;
          this.globalObj.hide_loading();
          // When the conversion yields no image list, the page stays where it is and shows no
          // message.
          if (images) this.show_tele(images);
        } catch (err) {
          this.globalObj.hide_loading();
          this.globalObj.jso(err);
        }
      }),
    );
  }

  show_tele(list: string[]): void {
    // The list travels in the shared config and not in the route, so it has to be set before the
    // navigation starts.
    this.conf.base64list = list;
    this.navCtrl.navigateForward('/telepop');
  }

  select_now(item: ShownSticker): void {
    this.life.tap('sticker', () => this.do_sticker(item));
  }

  do_sticker(item: StickerItem): Promise<void> {
    return this.life
      .present(
        this.actionSheetCtrl.create({
          buttons: [
            { text: 'Add to iMessage', icon: 'chatboxes', handler: this.life.callback(() => this.add_one_im(item)) },
            { text: 'Share', icon: 'share', handler: this.life.callback(() => this.share_one(item)) },
            { text: 'Cancel', icon: 'close', role: 'cancel' },
          ],
        }),
      )
      .catch((err) => this.globalObj.jso(err));
  }

  /** Stores a made pack from the chosen stickers, in place of one with the same name. */
  save(): void {
    const selected = this.conf.stickers_selected ?? [];
    if (selected.length < MIN_MADE_PACK_STICKERS) {
      this.globalObj.alert1(TOO_FEW_STICKERS);
      return;
    }
    // An empty or unreadable store gives an empty list, so the new pack becomes its only entry.
    // Names are compared without case: saving "cats" over a stored "Cats" takes over its position
    // and spelling.
    const stored = readMadePacks(this.globalObj.get_data_real(MADE_PACKS_KEY), (err) => this.globalObj.log(err));
    if (
      !this.globalObj.set_data_obj_real(
        MADE_PACKS_KEY,
        withMadePack(stored, this.conf.create_pack_name ?? '', selected),
      )
    ) {
      this.globalObj.toast_failed();
      return;
    }
    this.conf.is_pack_created = true;
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  close_me(): void {
    this.conf.is_pack_created = false;
    // A rejected dismiss, for instance when no modal is open, is deliberately ignored.
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  show_tut(): void {
    // the tutorial opens only on request
  }

  show_tut_now(need_timeout: boolean): void {
    const open = () =>
      this.life.present(this.modalCtrl.create({ component: TutPage, componentProps: { value: 123 } })).then(
        this.life.callback(() => {
          // Only the delayed form counts towards need_tutorial_increment, and only after the modal
          // was presented; a tutorial opened directly leaves the count alone.
          if (need_timeout) this.globalObj.need_tutorial_increment(this.conf.curr_tur);
        }),
      );
    const run = () => open().catch((err) => this.globalObj.jso(err));
    if (!need_timeout) {
      this.life.tap('tutorial', run);
      return;
    }
    // A new delayed request replaces the waiting one. Two calls one second apart open a single
    // tutorial, 2000 ms after the second call.
    this.stopTut?.();
    this.stopTut = this.life.timeout(() => {
      // Cleared as the timer fires, so a later request does not try to stop a timer that has
      // already run.
      this.stopTut = null;
      run();
    }, TUT_DELAY_MS);
  }

  loadData(_event: SpinnerEvent | null): void {
    this.globalObj.con('loadData...');
  }

  /**
   * The sticker's img_url serves both as the source of the image, once made into a server path,
   * and as its id in the iMessage store.
   */
  private add_one_im(item: StickerItem): void {
    this.globalObj.get_base_64_from_url(
      this.globalObj.get_serv_img_path(item.img_url),
      this.life.callback((data) => {
        if (data === null) return;
        // Shown only once the image is there, so a failed download (null) returns with no
        // indicator to hide.
        this.globalObj.show_loading(ADDING);
        this.globalObj.add_to_imessage_db(
          item.img_url,
          data,
          this.life.callback((added) => {
            this.globalObj.update_im_backend_file(
              true,
              this.life.callback((done) => {
                this.globalObj.hide_loading();
                // a backend file not written has shown the failure already
                if (done && added) this.show_im_added_msg();
                else if (done) this.globalObj.toast_failed();
              }),
            );
          }),
        );
      }),
    );
  }

  private share_one(item: StickerItem): void {
    this.globalObj.get_base_64_from_url(
      this.globalObj.get_serv_img_path(item.img_url),
      this.life.callback((data) => {
        // Null means the image could not be fetched, and the share is dropped without a message
        // from here.
        if (data !== null) this.globalObj.share_img_url(data);
      }),
    );
  }
}
