import { Injectable } from '@angular/core';

/** What `create` hands back. A window opened without an opener gives the page no handle, so `close` only marks it closed. */
export interface BrowserWindowRef {
  readonly url: string;
  readonly target: string;
  readonly closed: boolean;
  close(): void;
}

const WEB = new Set(['http:', 'https:']);
// links the system hands to another app: mail, messages, the dialler, the chat app
const SYSTEM_ONLY = new Set(['mailto:', 'sms:', 'tel:', 'whatsapp:']);

/** The address as it will be opened, or null when this target may not open it. */
export function openableAddress(url: unknown, target: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (WEB.has(scheme) || (target === '_system' && SYSTEM_ONLY.has(scheme))) return parsed.href;
  return null;
}

type OpenFn = (url: string, target: string, features: string) => unknown;

export class BrowserLauncher {
  constructor(private readonly open: OpenFn | null) {}

  create(url: string, target = '_blank', _options?: string | Record<string, string>): BrowserWindowRef | null {
    const address = openableAddress(url, target);
    if (address === null) {
      console.warn(`in-app browser: refused to open ${JSON.stringify(String(url))} (${target})`);
      return null;
    }
    if (!this.open) {
      console.warn('in-app browser: this environment has no window to open');
      return null;
    }
    try {
      // every target leaves the app's page: a new tab that cannot reach back into it
      this.open(address, '_blank', 'noopener,noreferrer');
    } catch (err) {
      console.warn('in-app browser: the window could not be opened', err);
      return null;
    }
    let closed = false;
    return {
      url: address,
      target,
      get closed() {
        return closed;
      },
      close: () => void (closed = true),
    };
  }
}

@Injectable()
export class InAppBrowser {
  private readonly launcher = new BrowserLauncher(
    typeof window === 'undefined' ? null : (url, target, features) => window.open(url, target, features),
  );

  create(url: string, target?: string, options?: string | Record<string, string>): BrowserWindowRef | null {
    return this.launcher.create(url, target, options);
  }
}
