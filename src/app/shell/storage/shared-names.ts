import { isEmpty } from '../../kit/values/empty';
import { isObj } from '../../kit/values/lists';
import type { LocalValues } from './local-store';

/**
 * The storage and value helpers that GlobalPars and GlobalAd both offer under the same names,
 * written once. Each brings its own store, which says how a failed write is logged, and its own
 * `get_data_obj_real`, which says how a stored record that is not JSON reads.
 */
export abstract class SharedHelperNames {
  protected abstract readonly local: LocalValues;

  /** False when the store refused the write; the earlier value then stays. */
  set_data_real(key: string, data: unknown): boolean {
    return this.local.setText(key, data);
  }

  get_data_real(key: string): string {
    return this.local.getText(key);
  }

  /** False when the store refused the write; the earlier value then stays. */
  set_data_obj_real(key: string, obj: unknown): boolean {
    return this.local.setRecord(key, obj);
  }

  abstract get_data_obj_real(key: string): unknown;

  is_obj(obj: unknown): boolean {
    return isObj(obj);
  }

  is_empty(data: unknown): boolean {
    return isEmpty(data);
  }
}
