import { STORAGE_KEYS } from '../../shell/storage/keys';
import type { QuickText } from './types';

export const EASYMSGS_KEY: string = STORAGE_KEYS.quickTexts;

/** The quick-text form of the quick texts screen. */
export interface QuickTextForm {
  is_edit: boolean;
  name: string;
  msg: string;
  /** The entry tapped for editing; an update or delete changes this one, not the first of its name. */
  item_to_edit: QuickText | null;
}

export type QuickTextKey = 'save' | 'update' | 'delete';

export type QuickTextOutcome = { refused: string } | { toast: 'Saved!' | 'Updated!' };

/**
 * Adds, changes or removes a quick text in place. A refusal changes nothing; otherwise the
 * caller stores the list and shows the toast.
 */
export function saveQuickText(
  list: QuickText[],
  form: QuickTextForm,
  key: QuickTextKey,
  isEmpty: (value: unknown) => boolean,
): QuickTextOutcome {
  if (isEmpty(form.name)) return { refused: 'Please enter Name' };
  if (isEmpty(form.msg)) return { refused: 'Please enter Message' };
  let found = false;
  if (!form.is_edit) {
    if (list.some((q) => q.name === form.name)) return { refused: 'Name already exists! Please enter a unique name' };
  } else {
    // renaming onto another entry's name is allowed
    const at = form.item_to_edit ? list.indexOf(form.item_to_edit) : -1;
    if (at >= 0) {
      found = true;
      if (key === 'delete') {
        list.splice(at, 1);
      } else {
        list[at].name = form.name;
        list[at].msg = form.msg;
      }
    }
  }
  if (!found && key === 'save') list.push({ name: form.name, msg: form.msg });
  return { toast: form.is_edit ? 'Updated!' : 'Saved!' };
}
