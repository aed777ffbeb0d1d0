import { Injectable } from '@angular/core';

import { describeError, PlatformError } from './platform-error';

/** The part of the browser's clipboard API the stand-in uses. */
export interface SystemClipboard {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

export interface ClipboardHooks {
  /** From now on the clipboard holds `text` and no longer touches the browser's clipboard. */
  set(text: string): void;
  /** `true` makes every read and write reject, as a phone does when access is refused. */
  deny(denied: boolean): void;
  /** Every text written so far (`clear` writes ""), oldest first. */
  writes(): string[];
  /** How many times the clipboard has been read. */
  reads(): number;
}

declare global {
  interface Window {
    quorvelClipboard?: ClipboardHooks;
  }
}

/**
 * The phone's clipboard over the browser's clipboard API. Tests script it instead: once a text
 * is set, reads and writes stay inside this object, since a headless browser without focus
 * refuses the real clipboard.
 */
export class ClipboardState implements ClipboardHooks {
  private scripted: string | null = null;
  private denied = false;
  private readonly written: string[] = [];
  private readCount = 0;

  constructor(private readonly system: SystemClipboard | null) {}

  set(text: string): void {
    this.scripted = String(text);
  }

  deny(denied: boolean): void {
    this.denied = !!denied;
  }

  writes(): string[] {
    return [...this.written];
  }

  reads(): number {
    return this.readCount;
  }

  async copy(text: string): Promise<void> {
    const value = String(text);
    this.refuseWhenDenied();
    if (this.scripted !== null) this.scripted = value;
    else await this.viaSystem((clip) => clip.writeText(value), 'WRITE_FAILED', 'The clipboard could not be written');
    this.written.push(value);
  }

  async paste(): Promise<string> {
    this.readCount++;
    this.refuseWhenDenied();
    if (this.scripted !== null) return this.scripted;
    const text = await this.viaSystem((clip) => clip.readText(), 'READ_FAILED', 'The clipboard could not be read');
    return text ?? '';
  }

  clear(): Promise<void> {
    return this.copy('');
  }

  private refuseWhenDenied(): void {
    if (this.denied) throw new PlatformError('DENIED', 'Clipboard access denied');
  }

  private async viaSystem<T>(op: (clip: SystemClipboard) => Promise<T>, code: string, message: string): Promise<T> {
    if (!this.system) throw new PlatformError('UNAVAILABLE', 'This browser has no clipboard');
    try {
      return await op(this.system);
    } catch (err) {
      throw new PlatformError(code, `${message}: ${describeError(err)}`);
    }
  }
}

/** Clipboard plugin: `copy(text)`, `paste()` (the text), `clear()` (writes ""). */
@Injectable()
export class Clipboard {
  private readonly state = new ClipboardState(
    typeof navigator === 'undefined' || !navigator.clipboard ? null : navigator.clipboard,
  );

  constructor() {
    if (typeof window !== 'undefined') {
      const s = this.state;
      window.quorvelClipboard = {
        set: (text) => s.set(text),
        deny: (denied) => s.deny(denied),
        writes: () => s.writes(),
        reads: () => s.reads(),
      };
    }
  }

  copy(text: string): Promise<void> {
    return this.state.copy(text);
  }

  paste(): Promise<string> {
    return this.state.paste();
  }

  clear(): Promise<void> {
    return this.state.clear();
  }
}
