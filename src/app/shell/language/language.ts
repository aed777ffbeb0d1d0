import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { GlobalConfig, type LanguageRecord } from '../../app.config';
import { AppLog } from '../diagnostics/app-log';
import { STORAGE_KEYS } from '../storage/keys';
import { LocalData } from '../storage/local-data';
import { isEmpty } from '../../kit/values/empty';

/** The language of the texts: the stored choice, its use and the sheet that changes it. */
@Injectable()
export class Language {
  private readonly conf = inject(GlobalConfig);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly local = inject(LocalData);
  private readonly log = inject(AppLog);

  use(key: string): void {
    this.translate.setFallbackLang(key).subscribe({ error: (err: unknown) => this.log.log(err) });
  }

  /** The stored language record, storing the first one on the first start. Throws when the stored record is not JSON. */
  current(): LanguageRecord {
    let lang = this.local.getRecord(STORAGE_KEYS.language) as LanguageRecord | '';
    if (isEmpty(lang)) {
      lang = this.conf.langs[0];
      this.local.setRecord(STORAGE_KEYS.language, lang);
    }
    return lang as LanguageRecord;
  }

  openChooser(): void {
    this.actionSheetCtrl
      .create({
        header: 'Change Language',
        buttons: [
          { text: 'English', handler: () => this.choose('en') },
          { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
        ],
      })
      .then((sheet) => sheet.present())
      .catch((err) => this.log.log(err));
  }

  private choose(key: string): void {
    for (const lang of this.conf.langs) {
      if (lang.key !== key) continue;
      this.local.setRecord(STORAGE_KEYS.language, lang);
      this.use(lang.key);
    }
  }
}
