import { inject } from '@angular/core';

import { isEmpty } from '../values/empty';
import { isObj } from '../values/lists';
import { LocalData } from './local-data';

/**
 * The storage and value helpers that GlobalPars and GlobalAd both offer under the same names,
 * written once. How a stored record that is not JSON is read differs between the two, so each
 * says its own `get_data_obj_real`.
 */
export abstract class SharedHelperNames {
  protected readonly local = inject(LocalData);

  set_data_real(key: string, data: unknown): void {
    this.local.setText(key, data);
  }

  get_data_real(key: string): string {
    return this.local.getText(key);
  }

  set_data_obj_real(key: string, obj: unknown): void {
    this.local.setRecord(key, obj);
  }

  abstract get_data_obj_real(key: string): unknown;

  is_obj(obj: unknown): boolean {
    return isObj(obj);
  }

  is_empty(data: unknown): boolean {
    return isEmpty(data);
  }
}
