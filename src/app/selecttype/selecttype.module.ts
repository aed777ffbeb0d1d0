import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { SelecttypePage } from './selecttype.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: SelecttypePage }])],
  declarations: [SelecttypePage],
})
export class SelecttypePageModule {}
