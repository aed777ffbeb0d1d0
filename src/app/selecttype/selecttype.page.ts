import { Component } from '@angular/core';

import { ChooserPage } from '../tools/status/chooser-page';
import type { ListFilter } from '../tools/status/text-filter';

/** The category chooser, opened as a modal; the pick goes to `type_selected` unchanged. */
@Component({
  selector: 'app-selecttype',
  templateUrl: 'selecttype.page.html',
  standalone: false,
})
export class SelecttypePage extends ChooserPage<string> {
  protected fetch(): Promise<ListFilter<string>> {
    return this.media.categories();
  }

  is_selected(category: string): boolean {
    return this.conf.type_selected === category;
  }

  /** The text goes on as it is in the list, a trailing blank included. */
  protected store(category: string): void {
    this.conf.type_selected = category;
  }
}
