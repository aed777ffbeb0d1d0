import { Injectable } from '@angular/core';

export interface StickerBridgeHooks {
  /** Every text handed to the bridge, in order, exactly as received. */
  sent(): string[];
  /** true (or a message) makes every later hand-over fail with that message; false lets them succeed again. */
  deny(refuse: boolean | string): void;
  clear(): void;
}

declare global {
  interface Window {
    quorvelStickerBridge?: StickerBridgeHooks;
  }
}

export const BRIDGE_REFUSED = 'WhatsApp did not take the sticker pack';
export const BRIDGE_ADDED = 'sticker pack handed to WhatsApp';

/**
 * The native bridge that hands a sticker pack to WhatsApp. Here it keeps each text it is handed
 * and answers success, or failure when told to refuse. It answers later, never during the call.
 */
export class StickerBridgeCore {
  private readonly texts: string[] = [];
  private refusal: string | null = null;

  send(text: string, success: (msg: string) => void, failure: (msg: string) => void): void {
    const refusal = typeof text === 'string' ? this.refusal : 'the sticker bridge takes a text';
    if (typeof text === 'string') this.texts.push(text);
    queueMicrotask(() => {
      try {
        if (refusal === null) success(BRIDGE_ADDED);
        else failure(refusal);
      } catch (err) {
        console.warn('sticker bridge: a callback failed', err);
      }
    });
  }

  deny(refuse: boolean | string): void {
    this.refusal = refuse === false ? null : typeof refuse === 'string' ? refuse : BRIDGE_REFUSED;
  }

  sent(): string[] {
    return [...this.texts];
  }

  clear(): void {
    this.texts.length = 0;
  }
}

@Injectable()
export class StickerBridge {
  private readonly core = new StickerBridgeCore();

  constructor() {
    if (typeof window !== 'undefined') {
      const core = this.core;
      window.quorvelStickerBridge = {
        sent: () => core.sent(),
        deny: (refuse) => core.deny(refuse),
        clear: () => core.clear(),
      };
    }
  }

  send(text: string, success: (msg: string) => void, failure: (msg: string) => void): void {
    this.core.send(text, success, failure);
  }
}
