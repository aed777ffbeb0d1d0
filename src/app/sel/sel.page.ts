import { Component } from '@angular/core';

import type { SpinnerEvent } from '../app.global';
import { ChooserPage } from '../tools/status/chooser-page';
import { completeSpinner } from '../shell/dialogs/dialogs';
import type { ListFilter } from '../tools/status/text-filter';

/** Authors shown at a time; more come with the scroll. */
export const AUTHOR_PAGE = 30;

/** The author chooser over some 25,000 authors, opened as a modal; the pick goes to `auth_selected`. */
@Component({
  selector: 'app-sel',
  templateUrl: 'sel.page.html',
  standalone: false,
})
export class SelPage extends ChooserPage<string> {
  protected override get pageSize(): number {
    return AUTHOR_PAGE;
  }

  protected fetch(): Promise<ListFilter<string>> {
    return this.media.authors();
  }

  loadData(event: SpinnerEvent | null): void {
    this.list.more();
    completeSpinner(event);
  }

  is_selected(author: string): boolean {
    return this.conf.auth_selected === author;
  }

  protected store(author: string): void {
    this.conf.auth_selected = author;
  }
}
