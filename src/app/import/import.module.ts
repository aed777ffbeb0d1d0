/*
 * Declares the import page, gives it the shared screen controls and shows it at the module's root
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { ImportPage } from './import.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: ImportPage }])],
  declarations: [ImportPage],
})
export class ImportPageModule {}
