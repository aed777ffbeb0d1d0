import { Directive } from '@angular/core';

import { isImportValue, parseImportList, skippedNote } from './parse';
import { Screen } from '../../shell/screen/screen';

/** Reads one picked file as a data URL; a failed read gives null. */
function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.onabort = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

export interface PickEvent {
  target?: { files?: FileList | File[] | null; value?: string } | null;
}

/** What both import screens share: a picked list of files becomes the imported entries. */
@Directive()
export abstract class ImportScreen extends Screen {
  processFileFromStorage(event: PickEvent): void {
    const input = event.target;
    const files = input?.files;
    if (!files) throw new Error('the pick carries no files');
    this.readfile(Array.from(files));
    // cleared so that picking the same file again is reported again
    if (input) input.value = '';
  }

  readfile(files: File[]): void {
    try {
      if (!Array.isArray(files)) throw new Error('no file list');
      Promise.all(files.map(readAsDataUrl))
        .then(this.life.callback((urls) => this.afterRead(urls)))
        .catch(
          this.life.callback((err) => {
            this.globalObj.log(err instanceof Error ? err.message : err);
            this.globalObj.toast_alert_key('failed');
          }),
        );
    } catch (err) {
      this.globalObj.log(err instanceof Error ? err.message : err);
      this.globalObj.toast_alert_key('failed');
    }
  }

  /** Whether the piece can be a value of the import's kind. */
  is_valid_num(piece: string): boolean {
    return isImportValue(this.conf.import_type, piece);
  }

  nav_to_list(): void {
    this.navCtrl.navigateForward('/listwa');
  }

  menu_click_root(key: string): void {
    try {
      this.navCtrl.navigateRoot('/' + key).catch(() => undefined);
    } catch {
      // a failed navigation keeps this screen
    }
  }

  menu_click(key: string): void {
    this.navCtrl.navigateForward('/' + key);
  }

  /** Starts a new list of the given kind and prefix, then reads the pick. */
  protected startPick(importType: string, nameKey: string, event: PickEvent): void {
    try {
      this.conf.import_type = importType;
      this.conf.name_key = nameKey;
      this.conf.nums_wa_all = [];
      this.processFileFromStorage(event);
    } catch (err) {
      this.globalObj.log(err instanceof Error ? err.message : err);
      this.globalObj.toast_alert_key('failed');
    }
  }

  private afterRead(urls: Array<string | null>): void {
    const read = urls.filter((u): u is string => u !== null);
    // a read the file reader reports as failed shows nothing
    if (read.length === 0) return;
    let skipped = 0;
    try {
      const list = parseImportList(read, this.conf.name_key, this.conf.import_type);
      this.conf.nums_wa_all = list.entries;
      skipped = list.skipped;
    } catch (err) {
      this.globalObj.log(err instanceof Error ? err.message : err);
      this.globalObj.alert1('Failed. Please check file is correct');
      return;
    }
    if (this.conf.nums_wa_all.length === 0) {
      this.globalObj.alert1('No item to import');
      return;
    }
    const note = skippedNote(this.conf.import_type, skipped);
    if (note) this.globalObj.alert1(note);
    this.nav_to_list();
  }
}
