import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import type { ImportedNumber } from '../book/contacts/contact';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { deleteMessage, ListPager, renameAll } from '../book/importing/editor';
import { Screen } from '../shell/screen/screen';

/** Edits the imported entries in place before they are saved. */
@Component({
  selector: 'app-listwa',
  templateUrl: 'listwa.page.html',
  styleUrls: ['listwa.page.scss'],
  standalone: false,
})
export class ListwaPage extends Screen {
  search_text = '';

  private readonly pager = new ListPager();

  /** The display list: the very records of the imported list, a page at a time. */
  get nums_wa_all(): ImportedNumber[] {
    return this.pager.shown;
  }

  /** Opened without an imported list (a reload, a link), the screen goes back to the start of the import. */
  override back_to_start(): boolean {
    if (this.conf.nums_wa_all.length > 0) return false;
    this.navCtrl.navigateRoot('/import');
    return true;
  }

  doRefresh(event: SpinnerEvent | null): void {
    this.pager.refresh(this.conf.nums_wa_all, this.search_text);
    completeSpinner(event);
  }

  loadData(event: SpinnerEvent | null): void {
    this.pager.loadMore(this.conf.nums_wa_all, this.search_text);
    completeSpinner(event);
  }

  is_exist(entry: ImportedNumber): boolean {
    return this.pager.isShown(entry);
  }

  changeNameKey(): void {
    renameAll(this.conf.nums_wa_all, this.conf.name_key);
  }

  delete(entry: ImportedNumber): void {
    this.life.tap('delete', () =>
      this.globalObj.confirm('Delete?', deleteMessage(entry), 'Delete', 'Cancel', (yes) => {
        if (!yes) return;
        this.delete_num(entry);
        this.globalObj.toast_alert_with_ad('Deleted!');
      }),
    );
  }

  /** Removes the record that was tapped, from the imported list and the display list. */
  delete_num(entry: ImportedNumber): void {
    this.pager.delete(this.conf.nums_wa_all, entry);
  }

  next(): void {
    this.life.tap('next', () => this.goOn());
  }

  private goOn(): void {
    if (this.conf.nums_wa_all.length === 0) {
      this.globalObj.alert1('No items to import');
      return;
    }
    this.navCtrl.navigateForward('/submitwa');
  }
}
