import { NgModule } from '@angular/core';

import { SCREEN_KIT } from '../../../kit/screen-kit';
import { ChooserButtonComponent } from './chooser-button.component';
import { ChooserEntriesComponent } from './chooser-entries.component';
import { ChooserHeadComponent } from './chooser-head.component';

/**
 * The choosers' header and list, and the status screens' buttons that open them. The chooser
 * pages keep their own `ion-header` and `ion-content`: the modal looks for the content there.
 */
@NgModule({
  imports: [...SCREEN_KIT],
  declarations: [ChooserHeadComponent, ChooserEntriesComponent, ChooserButtonComponent],
  exports: [ChooserHeadComponent, ChooserEntriesComponent, ChooserButtonComponent],
})
export class ChooserKitModule {}
