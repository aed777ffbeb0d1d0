/*
 * Declares the file-pick row and exports it for the templates of importing modules.
 */
import { NgModule } from '@angular/core';

import { SCREEN_KIT } from '../screen-kit';
import { FilePickComponent } from './file-pick.component';

@NgModule({
  imports: [...SCREEN_KIT],
  declarations: [FilePickComponent],
  exports: [FilePickComponent],
})
export class FilePickModule {}
