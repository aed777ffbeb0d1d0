import { Component, inject } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import type { PhoneContact } from '../book/contacts/contact';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { askBeforeLeaving, RunGuard } from '../shell/dialogs/run-guard';
import { existingValueSet, runSave, type SaveMode } from '../book/importing/save-run';
import { Contacts } from '../platform/contacts';
import { Screen } from '../shell/screen/screen';

const QUESTIONS: Record<SaveMode, string> = {
  non_existing: 'Are you sure to Save Only Non-Existing item into your Phone Contacts?',
  all_as_new: 'Are you sure to Save All items As New Contacts in your Phone?',
};

/** Saves the imported entries into the address book as new contacts. */
@Component({
  selector: 'app-submitwa',
  templateUrl: 'submitwa.page.html',
  standalone: false,
})
export class SubmitwaPage extends Screen {
  private readonly contacts = inject(Contacts);
  private readonly runs = new RunGuard();
  private releaseLeave: () => void = () => undefined;

  doRefresh(event: SpinnerEvent | null): void {
    completeSpinner(event);
  }

  // saving only what the book lacks reads the whole book: it is read while the owner chooses
  protected override onReady(): void {
    this.globalObj.read_contacts_ahead();
    super.onReady();
  }

  save(key: string): void {
    this.life.run(() => this.ask(key));
  }

  private ask(key: string): void {
    if (key !== 'non_existing' && key !== 'all_as_new') return;
    if (this.back_to_start()) return;
    // one run per tap: the confirmation and the run it starts hold the screen
    if (!this.runs.begin()) return;
    this.globalObj.confirm(
      'Save?',
      QUESTIONS[key],
      'Save Now!',
      'Cancel',
      this.runs.answerOnce((yes) => {
        if (!yes) {
          this.runs.end();
          return;
        }
        if (key === 'non_existing') this.save_non_existing();
        else this.save_as_new();
      }),
    );
  }

  /**
   * Opened without entries (a reload, a link), the screen goes back to the start of the import
   * instead of reporting a save that never happened.
   */
  override back_to_start(): boolean {
    if (this.conf.nums_wa_all.length > 0) return false;
    this.navCtrl.navigateRoot('/import');
    return true;
  }

  save_as_new(): void {
    this.globalObj.show_loading('Please wait...');
    this.run('all_as_new');
  }

  save_non_existing(): void {
    this.globalObj.show_loading('Please wait...');
    this.set_all_contacts((ok) => {
      if (!ok) {
        this.globalObj.con('failed to get contacts');
        this.globalObj.hide_loading();
        this.runs.end();
        return;
      }
      this.run('non_existing', existingValueSet(this.conf.contacts_all, this.conf.import_type));
    });
  }

  set_all_contacts(ret_fun: (ok: boolean) => void): void {
    this.conf.contacts_all = [];
    this.globalObj.get_all_contacts(
      this.life.callback((list) => {
        if (!list) {
          ret_fun(false);
          return;
        }
        this.conf.contacts_all = list;
        ret_fun(true);
      }),
    );
  }

  /** The summary, once every entry of the run has been counted. */
  show_status(summary: string): void {
    this.globalObj.hide_loading();
    this.globalObj.alert1(summary);
  }

  next(): void {
    this.navCtrl.navigateForward('/submitwa');
  }

  private run(mode: SaveMode, existing?: ReadonlySet<string>): void {
    // the run's saves are written together; leaving now would lose them all, so the browser asks
    this.releaseLeave = askBeforeLeaving();
    const finished = () => {
      this.releaseLeave();
      this.runs.end();
    };
    runSave({
      entries: this.conf.nums_wa_all,
      importType: this.conf.import_type,
      mode,
      isAndroid: this.platform.is('android'),
      existing,
      save: (fields) => this.saveContact(fields),
      counters: this.conf,
      onAccessDenied: this.life.callback(() => this.globalObj.show_status_check_access()),
      onDone: this.life.callback((summary) => this.show_status(summary)),
      con: (msg) => this.globalObj.con(msg),
    })
      .catch((err) => this.globalObj.log(err))
      .finally(finished);
  }

  private saveContact(fields: Partial<PhoneContact>): Promise<unknown> {
    const contact = this.contacts.create();
    Object.assign(contact, fields);
    return contact.save();
  }
}
