import { isEmpty, textForm } from '../../kit/values/empty';

/** The part of the web view's local storage the app uses. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type ErrorSink = (msg: unknown) => void;

/**
 * Texts and records in local storage under fixed keys. An empty value is stored as "" and
 * every read of nothing gives "" (never null).
 */
export class LocalValues {
  constructor(
    private readonly store: () => TextStore,
    private readonly onWriteError: (err: unknown, key: string) => void,
  ) {}

  /** False when the store refused the write. */
  setText(key: string, data: unknown): boolean {
    const text = isEmpty(data) ? '' : textForm(data);
    try {
      this.store().setItem(key, text);
      return true;
    } catch (err) {
      // a full store keeps the earlier value
      this.onWriteError(err, key);
      return false;
    }
  }

  getText(key: string): string {
    let text: string | null = null;
    try {
      text = this.store().getItem(key);
    } catch {
      text = null;
    }
    return isEmpty(text) ? '' : (text as string);
  }

  setRecord(key: string, obj: unknown): boolean {
    return this.setText(key, isEmpty(obj) ? '' : JSON.stringify(obj));
  }

  /** Throws on stored text that is not JSON. */
  getRecord(key: string): unknown {
    const text = this.getText(key);
    return text === '' ? '' : JSON.parse(text);
  }

  /** Like getRecord, but text that is not JSON gives undefined. */
  getRecordOrNothing(key: string): unknown {
    try {
      return this.getRecord(key);
    } catch {
      return undefined;
    }
  }
}

export function browserStorage(): TextStore {
  return window.localStorage;
}
