import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import type { PhoneContact } from '../book/contacts/contact';
import { Pager } from '../kit/paging/pager';
import { Screen } from '../shell/screen/screen';

// contacts whose search lines one background step makes: a few milliseconds of work
const SEARCH_SLICE = 2500;

// Which display string each kept line holds: the field shown, and whether type labels lead.
const DISPLAY_LINES = {
  name_to_show: ['name', true],
  num_to_show_text: ['phoneNumbers', true],
  num_to_show_value: ['phoneNumbers', false],
} as const;

/** The custom export's contact choice: search, page through and trim the address book. */
@Component({
  selector: 'app-listcont',
  templateUrl: 'listcont.page.html',
  styleUrls: ['listcont.page.scss'],
  standalone: false,
})
export class ListcontPage extends Screen {
  search_text = '';

  // the search text is fixed until the next refresh and display lines never change, so a
  // contact that did not match is never looked at again
  private readonly pager = new Pager<PhoneContact>({ keyOf: (c) => c.id, stableMatch: true });
  // display lines never change once made, so their lower-cased forms are kept too: the name,
  // the phone values, and the phone values as they are shown
  private readonly searchLines = new WeakMap<PhoneContact, [string, string, string]>();
  // the list whose search lines are being made in the background, and the last search's answer
  private preparing: readonly PhoneContact[] | null = null;
  private lastSearch: { list: readonly PhoneContact[]; length: number; needle: string; found: PhoneContact[] } | null =
    null;

  /** The display list: the contacts shown so far, a page at a time. */
  get contacts_all(): PhoneContact[] {
    return this.pager.shown;
  }

  protected override onReady(): void {
    this.doReload(null);
  }

  /** Opened without a field choice (a reload, a link), the screen goes back to the start of the export. */
  override back_to_start(): boolean {
    const fields = this.conf.export_conf?.fields;
    if (Array.isArray(fields) && fields.some((f) => f.need === true)) return false;
    this.navCtrl.navigateRoot('/backup');
    return true;
  }

  doReload(event: SpinnerEvent | null): void {
    this.globalObj.show_loading_prog();
    this.clearShown();
    this.globalObj.get_all_contacts(
      this.life.callback((list) => {
        try {
          if (list && list.length > 0) {
            this.conf.contacts_all = list;
            this.doRefresh(event);
            this.prepareSearch(list);
          } else if (list) {
            this.globalObj.alert1('No contacts available to export');
            this.globalObj.hide_loading_prog();
          } else {
            this.globalObj.hide_loading_prog();
          }
        } catch (err) {
          this.globalObj.hide_loading_prog();
          this.globalObj.kill_loading(event);
          this.globalObj.con(err);
        }
      }),
    );
  }

  doRefresh(event: SpinnerEvent | null): void {
    try {
      this.globalObj.show_loading_prog();
      this.clearShown();
      this.set_tot_count();
      this.loadData(event);
      this.globalObj.hide_loading_prog();
    } catch (err) {
      this.globalObj.hide_loading_prog();
      this.globalObj.kill_loading(event);
      this.globalObj.con(err);
    }
  }

  set_tot_count(): void {
    const all = this.conf.contacts_all;
    if (this.globalObj.is_empty(this.search_text)) {
      this.lastSearch = null;
      this.conf.contacts_all_to_export = all.slice();
      return;
    }
    const needle = this.search_text.toLowerCase();
    // a text that holds the last search text can only match what that one matched
    const last = this.lastSearch;
    const from =
      last && last.list === all && last.length === all.length && needle.includes(last.needle) ? last.found : all;
    const out: PhoneContact[] = [];
    for (let i = 0; i < from.length; i++) if (this.matchesLowered(from[i], needle)) out.push(from[i]);
    this.lastSearch = { list: all, length: all.length, needle, found: out };
    this.conf.contacts_all_to_export = out;
  }

  can_show(contact: PhoneContact): boolean {
    return this.matcher()(contact);
  }

  /** The search test of the current text, its lower-cased form made once for a whole walk. */
  private matcher(): (contact: PhoneContact) => boolean {
    if (this.globalObj.is_empty(this.search_text)) return () => true;
    const needle = this.search_text.toLowerCase();
    return (contact) => this.matchesLowered(contact, needle);
  }

  is_exist(contact: PhoneContact): boolean {
    return this.pager.isShown(contact);
  }

  loadData(event: SpinnerEvent | null): void {
    try {
      this.pager.loadMore(this.conf.contacts_all, this.matcher(), (contact) => {
        if (this.globalObj.is_empty(this.displayLine(contact, 'name_to_show')))
          this.globalObj.con(['noname:', contact]);
        this.displayLine(contact, 'num_to_show_text');
      });
      this.globalObj.kill_loading(event);
    } catch (err) {
      this.globalObj.kill_loading(event);
      this.globalObj.log(err instanceof Error ? err.message : err);
    }
  }

  delete(contact: PhoneContact): void {
    this.life.tap('delete', () =>
      this.globalObj.confirm(
        'Remove?',
        'Do you want to remove this item from this list?',
        'Remove',
        'Cancel',
        (yes) => {
          if (!yes) return;
          this.delete_num(contact);
          this.globalObj.toast_alert_with_ad('Deleted!');
        },
      ),
    );
  }

  delete_num(contact: PhoneContact): void {
    this.globalObj.show_loading_prog();
    this.pager.delete(this.conf.contacts_all, contact);
    this.set_tot_count();
    this.globalObj.hide_loading_prog();
  }

  next(): void {
    this.life.tap('next', () => this.goOn());
  }

  private goOn(): void {
    this.globalObj.show_loading_prog();
    this.set_tot_count();
    this.globalObj.hide_loading_prog();
    if (this.conf.contacts_all_to_export.length === 0) {
      this.globalObj.alert1(
        this.conf.contacts_all.length > 0
          ? 'No contacts to export. Please refine the filtering'
          : 'No contacts to export',
      );
      return;
    }
    this.navCtrl.navigateForward('/exposubmit');
  }

  /** Name or phone line holds the lower-cased search text; the lower-cased lines are kept per contact. */
  private matchesLowered(contact: PhoneContact, needle: string): boolean {
    const lines = this.linesOf(contact);
    // the phone line is a display field of a searched contact
    if (contact.num_to_show_value === undefined) contact.num_to_show_value = lines[2];
    return lines[0].includes(needle) || lines[1].includes(needle);
  }

  private linesOf(contact: PhoneContact): [string, string, string] {
    let lines = this.searchLines.get(contact);
    if (!lines) {
      const nums = this.globalObj.is_empty(contact.num_to_show_value)
        ? this.globalObj.get_value_from_cont(contact, 'phoneNumbers', false)
        : (contact.num_to_show_value ?? '');
      lines = [this.displayLine(contact, 'name_to_show').toLowerCase(), nums.toLowerCase(), nums];
      this.searchLines.set(contact, lines);
    }
    return lines;
  }

  /**
   * Makes the search lines of the book a slice at a time once the first page is up, so the
   * first keystroke finds them made. A search before it is done makes
   * the rest itself; a newer read stops it.
   */
  private prepareSearch(list: readonly PhoneContact[]): void {
    this.preparing = list;
    let next = 0;
    const slice = () => {
      if (this.preparing !== list) return;
      const end = Math.min(list.length, next + SEARCH_SLICE);
      try {
        for (; next < end; next++) this.linesOf(list[next]);
      } catch (err) {
        this.preparing = null;
        this.globalObj.con(err);
        return;
      }
      if (next < list.length) this.life.timeout(slice, 0);
      else this.preparing = null;
    };
    this.life.timeout(slice, 0);
  }

  /** A display line of the contact: made when it is empty, then kept on the contact. */
  private displayLine(contact: PhoneContact, field: keyof typeof DISPLAY_LINES): string {
    if (this.globalObj.is_empty(contact[field])) {
      const [key, withType] = DISPLAY_LINES[field];
      contact[field] = this.globalObj.get_value_from_cont(contact, key, withType);
    }
    return contact[field] ?? '';
  }

  private clearShown(): void {
    this.pager.clear();
  }
}
