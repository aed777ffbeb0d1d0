import { inject, Injectable } from '@angular/core';

import { GlobalConfig } from '../../app.config';
import { IdbStore, lazyDatabase } from '../../platform/kv-store';
import { once, type Callback } from '../../kit/values/once';
import { BACKEND_STORE, IMESSAGE_DB, ImessageStore, STICKER_STORE } from './imessage-store';
import { type FetchFn, StickerSource } from './sticker-source';
import type { ImessageSticker } from './types';

/** What the sticker operations need of the app's dialogs and diagnostics. */
export interface StickerUi {
  /** The general failure toast. */
  failed(): void;
  log(err: unknown): void;
}

/** Fetches stay bounded, like the app's other network calls. */
const FETCH_LIMIT_MS = 15000;

const browserFetch: FetchFn = (url) => fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(FETCH_LIMIT_MS) });

/** Calls back once with the answer; an error thrown by the callback is logged. */
function answerOnce<T>(ret_fun: Callback<T>, ui: StickerUi): Callback<T> {
  return once(ret_fun, (err) => ui.log(err));
}

/**
 * The sticker packs, their images and the iMessage sticker store behind the shared service
 * object's sticker operations. Failures the user should hear of show the failure toast here.
 */
@Injectable({ providedIn: 'root' })
export class StickerService {
  private readonly conf = inject(GlobalConfig);
  private sourceCache: StickerSource | null = null;
  private storeCache: ImessageStore | null = null;
  private filling: Promise<boolean> | null = null;
  private readonly tutorialCounts = new Map<string, number>();

  /** For tests: another fetch, page address or store. */
  use(deps: { fetchFn?: FetchFn; store?: ImessageStore; base?: string }): void {
    if (deps.fetchFn || deps.base) this.sourceCache = this.makeSource(deps.fetchFn ?? browserFetch, deps.base);
    if (deps.store) this.storeCache = deps.store;
  }

  /** Fills the pack cache; a call while a fill is under way waits for that one. */
  fill_stickers(ret_fun: Callback<boolean>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    if (!this.filling) {
      this.filling = this.fill(ui).finally(() => (this.filling = null));
    }
    this.filling.then(answer);
  }

  get_serv_img_path(relative: string): string {
    try {
      return this.source.addresses.imagePath(relative);
    } catch {
      return '';
    }
  }

  /** Answers the pack's text unchanged, or null after the failure toast. */
  get_this_pack(name: string, ret_fun: Callback<string | null>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    this.attempt(() => this.source.packText(name)).then(
      (text) => answer(text),
      (err) => this.failed(err, ui, () => answer(null)),
    );
  }

  /** Answers the image as a data URL (fit for the iMessage store and for sharing), or null after the failure toast. */
  get_base_64_from_url(url: string, ret_fun: Callback<string | null>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    this.attempt(() => this.source.imageDataUrl(url)).then(
      (data) => answer(data),
      (err) => this.failed(err, ui, () => answer(null)),
    );
  }

  /** True when the sticker was stored; a refusal is only logged. */
  add_to_imessage_db(key: string, data: string, ret_fun: Callback<boolean>, ui: StickerUi): void {
    this.settle(() => this.store.add(key, data), ret_fun, ui);
  }

  /** True when the backend file matches the store; otherwise the failure toast. */
  update_im_backend_file(_is_add: boolean, ret_fun: Callback<boolean>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    this.attempt(() => this.store.updateBackend()).then(
      () => answer(true),
      (err) => this.failed(err, ui, () => answer(false)),
    );
  }

  /** Every stored sticker, or null when the store cannot be read (nothing shown). */
  get_im_stickers(ret_fun: Callback<ImessageSticker[] | null>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    this.attempt(() => this.store.list()).then(answer, (err) => {
      ui.log(err);
      answer(null);
    });
  }

  remove_from_imessage_db(id: string, ret_fun: Callback<boolean>, ui: StickerUi): void {
    this.settle(() => this.store.remove(id), ret_fun, ui);
  }

  /** Empties the store and its backend file; a failure shows the failure toast. */
  delete_all_im_stickers(ret_fun: Callback<boolean>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    this.attempt(() => this.store.clear()).then(
      () => answer(true),
      (err) => this.failed(err, ui, () => answer(false)),
    );
  }

  /** Counts how often a tutorial was closed, for as long as the app runs. */
  need_tutorial_increment(key: string | undefined): void {
    const k = String(key ?? '');
    this.tutorialCounts.set(k, (this.tutorialCounts.get(k) ?? 0) + 1);
  }

  tutorialCount(key: string): number {
    return this.tutorialCounts.get(key) ?? 0;
  }

  private async fill(ui: StickerUi): Promise<boolean> {
    try {
      const { packs, dropped } = await this.source.packList();
      if (dropped) ui.log(dropped + ' entries of the pack list are not packs');
      this.conf.stickers_all = packs;
      return true;
    } catch (err) {
      this.failed(err, ui, () => undefined);
      return false;
    }
  }

  private settle(work: () => Promise<void>, ret_fun: Callback<boolean>, ui: StickerUi): void {
    const answer = answerOnce(ret_fun, ui);
    this.attempt(work).then(
      () => answer(true),
      (err) => {
        ui.log(err);
        answer(false);
      },
    );
  }

  /** Runs the work with any synchronous throw turned into a rejection. */
  private attempt<T>(work: () => Promise<T>): Promise<T> {
    try {
      return work();
    } catch (err) {
      return Promise.reject(err);
    }
  }

  private failed(err: unknown, ui: StickerUi, then: () => void): void {
    ui.log(err);
    ui.failed();
    then();
  }

  private get source(): StickerSource {
    this.sourceCache ??= this.makeSource(browserFetch);
    return this.sourceCache;
  }

  private get store(): ImessageStore {
    if (!this.storeCache) {
      const db = lazyDatabase(IMESSAGE_DB, [STICKER_STORE, BACKEND_STORE]);
      this.storeCache = new ImessageStore(new IdbStore(db, STICKER_STORE), new IdbStore(db, BACKEND_STORE));
    }
    return this.storeCache;
  }

  private makeSource(fetchFn: FetchFn, base?: string): StickerSource {
    return new StickerSource(
      {
        listUrl: this.conf.sticker_list_url,
        packRoot: this.conf.sticker_pack_root,
        imageRoot: this.conf.sticker_img_root,
      },
      base ?? document.baseURI,
      fetchFn,
      this.conf.body_limits,
    );
  }
}
