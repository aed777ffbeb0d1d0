import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import type { CsvRecord, PhoneContact } from '../book/contacts/contact';
import { completeSpinner } from '../shell/dialogs/dialogs';
import { RunGuard } from '../shell/dialogs/run-guard';
import { EXPORT_FILES } from '../book/exporting/backup-mail';
import { runExport } from '../book/exporting/export-flow';
import { Screen } from '../shell/screen/screen';

type FormatKey = 'vcard' | 'google_csv' | 'outlook_csv' | 'text';

interface FormatItem {
  label: string;
  key: FormatKey;
  shown: boolean;
}

const PARSE_FAILED = 'Failed! Failed to parse contacts. Please try any other methods to export contact data.';

/** The custom export's last step: write the chosen contacts in one format and share the file. */
@Component({
  selector: 'app-exposubmit',
  templateUrl: 'exposubmit.page.html',
  standalone: false,
})
export class ExposubmitPage extends Screen {
  readonly formats: FormatItem[] = [
    { label: 'vCard(VCF - iOS Contacts)', key: 'vcard', shown: true },
    { label: 'Google CSV(Excel)', key: 'google_csv', shown: true },
    { label: 'Outlook CSV(Excel)', key: 'outlook_csv', shown: true },
    // the line-by-line layout exists but is not offered
    { label: 'Text(Line by line)', key: 'text', shown: false },
  ];
  private readonly runs = new RunGuard();

  doRefresh(event: SpinnerEvent | null): void {
    completeSpinner(event);
  }

  save(key: string): void {
    this.life.run(() => {
      if (this.back_to_start()) return;
      this.save_real(key, this.conf.contacts_all_to_export);
    });
  }

  /**
   * Opened without chosen contacts (a reload, a link), the screen goes back to the start of the
   * export instead of reporting a failure of contacts it never had.
   */
  override back_to_start(): boolean {
    if (this.conf.contacts_all_to_export.length > 0) return false;
    this.navCtrl.navigateRoot('/backup');
    return true;
  }

  save_real(key: string, list: PhoneContact[]): void {
    switch (key) {
      case 'vcard':
        this.export_vcf(list);
        break;
      case 'google_csv':
        this.export_google_csv(list);
        break;
      case 'outlook_csv':
        this.export_outlook_csv(list);
        break;
      case 'text':
        this.export_text(list);
        break;
    }
  }

  export_vcf(list: PhoneContact[]): void {
    this.exportWith('vcard', () => this.globalObj.json2vcardMutli(list, true));
  }

  export_google_csv(list: PhoneContact[]): void {
    this.exportWith('google_csv', () => this.csvOf(this.globalObj.getJsonForGoogleCsv(list, true)));
  }

  export_outlook_csv(list: PhoneContact[]): void {
    this.exportWith('outlook_csv', () => this.csvOf(this.globalObj.getJsonForOutlookCsv(list, true)));
  }

  export_text(list: PhoneContact[]): void {
    this.exportWith('text', () => this.csvOf(this.globalObj.getJsonForText(list, true)));
  }

  private csvOf(records: CsvRecord[] | null): string {
    if (!records || records.length === 0) return '';
    return this.globalObj.get_csv_text(records);
  }

  /** Shared road of every format: build the text, write the file, open the share sheet. */
  private exportWith(key: FormatKey, buildText: () => string): void {
    runExport(this.globalObj, {
      runs: this.runs,
      file: EXPORT_FILES[key],
      makeText: (give) => give(buildText),
      // no records, or a writer that gave nothing, is a failure and never an empty file
      emptyMessage: PARSE_FAILED,
      share: (url) => this.globalObj.share_doc_from_local(url),
      onError: (err) => this.globalObj.log(err instanceof Error ? err.message : err),
      life: this.life,
    });
  }
}
