import { Component } from '@angular/core';

import { type ChoiceData, ChooserPage } from '../tools/status/chooser-page';
import type { ListFilter } from '../tools/status/text-filter';
import type { ContentLanguage } from '../tools/status/types';

/** The content-language chooser, opened as a modal; the pick goes to `lang_selected`. */
@Component({
  selector: 'app-selectlang',
  templateUrl: 'selectlang.page.html',
  standalone: false,
})
export class SelectlangPage extends ChooserPage<ContentLanguage> {
  protected fetch(): Promise<ListFilter<ContentLanguage>> {
    return this.media.languages();
  }

  /** Both "az" records share the code, so a pick is told by code and name together. */
  is_selected(lang: ContentLanguage): boolean {
    const cur = this.conf.lang_selected;
    return !!cur && cur.code === lang.code && cur.name === lang.name;
  }

  override choiceText(lang: ContentLanguage): string {
    return lang.name;
  }

  override choiceData(lang: ContentLanguage): ChoiceData {
    return { code: lang.code, name: lang.name };
  }

  protected store(lang: ContentLanguage): void {
    this.conf.lang_selected = { code: lang.code, name: lang.name };
  }
}
