import { inject, Injectable } from '@angular/core';

import { encodeUriText } from '../kit/values/uri-text';
import { InAppBrowser } from './in-app-browser';
import { PlatformError } from './platform-error';

export interface PhoneCall {
  number: string;
  bypassAppChooser: boolean;
  /** The `tel:` link handed to the system browser. */
  url: string;
}

export interface CallNumberHooks {
  /** Every call asked for, in order, including the refused ones. */
  calls(): PhoneCall[];
  /** `true` makes every call reject, as when the phone has no dialler. */
  fail(failing: boolean): void;
}

declare global {
  interface Window {
    quorvelCallNumber?: CallNumberHooks;
  }
}

// what a tel: link may carry unencoded; anything else is percent-encoded
const TEL_SAFE = /[0-9+\-.()*]/;

/** The `tel:` link for a number, or null when the number holds nothing to dial. */
export function telLink(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const text = String(number).trim();
  if (!/[0-9]/.test(text)) return null;
  let out = 'tel:';
  for (const ch of text) out += TEL_SAFE.test(ch) ? ch : encodeUriText(ch);
  return out;
}

/** Opens an address through the system browser; null when it was refused. */
export type SystemOpener = (url: string) => unknown;

export class PhoneDialler implements CallNumberHooks {
  private readonly made: PhoneCall[] = [];
  private failing = false;

  constructor(private readonly openSystem: SystemOpener) {}

  calls(): PhoneCall[] {
    return this.made.map((c) => ({ ...c }));
  }

  fail(failing: boolean): void {
    this.failing = !!failing;
  }

  async callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    const url = telLink(number);
    this.made.push({ number: String(number), bypassAppChooser: !!bypassAppChooser, url: url ?? '' });
    if (url === null) throw new PlatformError('INVALID', 'No number to call');
    if (this.failing) throw new PlatformError('FAILED', 'The call could not be started');
    if (this.openSystem(url) == null) throw new PlatformError('FAILED', 'The dialler could not be opened');
  }
}

/** Phone-call plugin: `callNumber(number, bypassAppChooser)` hands a `tel:` link to the system. */
@Injectable()
export class CallNumber {
  private readonly iab = inject(InAppBrowser);
  private readonly dialler = new PhoneDialler((url) => this.iab.create(url, '_system'));

  constructor() {
    if (typeof window !== 'undefined') {
      const d = this.dialler;
      window.quorvelCallNumber = { calls: () => d.calls(), fail: (failing) => d.fail(failing) };
    }
  }

  callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    return this.dialler.callNumber(number, bypassAppChooser);
  }
}
