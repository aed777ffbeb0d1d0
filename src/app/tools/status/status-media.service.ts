import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { GlobalConfig } from '../../app.config';
import { DevicePlatform } from '../../platform/device-platform';
import { dataFolder, FileStore } from '../../platform/file';
import { NativeHttp } from '../../platform/native-http';
import { SocialSharing } from '../../platform/sharing';
import { isBodyTooLarge } from '../../kit/values/bounded-body';
import { parseDataFile } from '../../kit/values/data-file';
import { once, type Callback } from '../../kit/values/once';
import { settleChoices } from './choices';
import { downloadAndShare } from './clip-download';
import { clipPageAddress, downloadRecord, parseClipPage } from './clip-source';
import { AUTH_LIST_FILE, LANG_LIST_FILE, languageList, textList, TYPE_LIST_FILE } from './data-files';
import { ListFilter, textFilter } from './text-filter';
import type { ContentLanguage, StatusVideo, VideoDownload } from './types';

/** How a failed download reaches the user and the diagnostics. */
export interface DownloadReport {
  log: Callback<unknown>;
  failed: () => void;
}

function baseAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** What the status screens and their choosers read: the chooser lists and the clip source. */
@Injectable({ providedIn: 'root' })
export class StatusMedia {
  private readonly conf = inject(GlobalConfig);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly files = inject(FileStore);
  private readonly sharing = inject(SocialSharing);
  private readonly platform = inject(DevicePlatform);
  private readonly lists = new Map<string, Promise<unknown>>();

  /** Each list with its search, read once per run. */
  languages(): Promise<ListFilter<ContentLanguage>> {
    return this.list(LANG_LIST_FILE, (value) => new ListFilter(languageList(value), (l) => l.name));
  }

  categories(): Promise<ListFilter<string>> {
    return this.list(TYPE_LIST_FILE, (value) => textFilter(textList(value)));
  }

  authors(): Promise<ListFilter<string>> {
    return this.list(AUTH_LIST_FILE, (value) => textFilter(textList(value)));
  }

  /** One page of clips for the language and category; null when the source has no such page. */
  get_from_serv_loc(
    lang: string,
    type: string,
    page: string,
    ret_fun: Callback<StatusVideo[] | null>,
    log: Callback<unknown>,
    failed: () => void = () => undefined,
  ): void {
    const answer = once(ret_fun, log);
    let address: string;
    try {
      address = new URL(clipPageAddress(this.conf.status_video_source, lang, type, page), baseAddress()).href;
    } catch (err) {
      log(err instanceof Error ? err.message : err);
      queueMicrotask(() => answer(null));
      return;
    }
    this.nativeHttp.get(address, null, null).then(
      (res) => answer(parseClipPage(res.data, res.url || address, address)),
      (err: unknown) => {
        // no further page, or none reachable: both end the load; a page too large to read is a failure
        if (isBodyTooLarge(err)) {
          log(err);
          failed();
        }
        answer(null);
      },
    );
  }

  /** The playable form of a clip: a record whose `url` the player plays, or null. */
  get_down_from_serv(url: string, ret_fun: Callback<VideoDownload | null>, log: Callback<unknown>): void {
    const answer = once(ret_fun, log);
    const record = downloadRecord(url, baseAddress());
    queueMicrotask(() => answer(record));
  }

  /**
   * Fetches the clip, keeps it as "status_video.<ext>" in the data folder and opens the share
   * sheet with it; the progress goes to `off_status`. Calls back once, true when the sheet is up.
   */
  download_now(ddata: VideoDownload | null | undefined, ret_fun: Callback<boolean>, report: DownloadReport): void {
    const answer = once(ret_fun, report.log);
    const folder = dataFolder(this.platform, this.files);
    downloadAndShare(ddata, {
      fetch: (url, init) => fetch(url, init),
      folder,
      resolveDirectory: (dir) => this.files.resolveDirectory(dir),
      share: (fileUrl) => this.sharing.share(null, null, fileUrl, null),
      progress: (fraction) => (this.conf.off_status = fraction),
      base: baseAddress(),
      byteLimit: this.conf.body_limits.clip,
    }).then(
      () => answer(true),
      (err) => {
        report.log(err instanceof Error ? err.message : err);
        report.failed();
        answer(false);
      },
    );
  }

  /** Gives the status choices that are still unset their starting values. */
  save_vals(): void {
    settleChoices(this.conf);
  }

  private list<T>(file: string, read: (value: unknown) => T): Promise<T> {
    let loaded = this.lists.get(file) as Promise<T> | undefined;
    if (!loaded) {
      loaded = firstValueFrom(this.http.get(file, { responseType: 'text' })).then((text) => read(parseDataFile(text)));
      // a failed read is tried again next time
      loaded.catch(() => this.lists.delete(file));
      this.lists.set(file, loaded);
    }
    return loaded;
  }
}
