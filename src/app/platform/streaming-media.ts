import { Injectable } from '@angular/core';

/** What a caller of the phone's streaming-video player passes beside the address. */
export interface PlayVideoOptions {
  successCallback?: () => void;
  errorCallback?: (err: { code: string; message: string }) => void;
  /** Close the player when the clip ends. */
  shouldAutoClose?: boolean;
  /** Show the player's controls. */
  controls?: boolean;
}

export interface StreamingMediaHooks {
  /** Every address played, in order. */
  plays(): string[];
  /** The address on screen, or null. */
  current(): string | null;
  /** Acts as if the clip on screen had ended. */
  end(): void;
  /** `true` makes every following play fail as a broken clip would. */
  fail(on: boolean): void;
}

declare global {
  interface Window {
    quorvelStreamingMedia?: StreamingMediaHooks;
  }
}

const PLAY_FAILED = 'the clip could not be played';

/**
 * A full-screen player of our own over a `<video>` element. Each play ends exactly once: success
 * when the clip ends or the user closes it, failure when the clip cannot be played.
 */
export class StreamingPlayerCore {
  private readonly played: string[] = [];
  private failing = false;
  private open: { url: string; root: HTMLElement; video: HTMLVideoElement; settle: (ok: boolean) => void } | null =
    null;

  constructor(private readonly doc: Document) {}

  playVideo(url: string, options: PlayVideoOptions = {}): void {
    this.close(true);
    const address = String(url ?? '');
    this.played.push(address);
    let settled = false;
    const settle = (ok: boolean, why = PLAY_FAILED) => {
      if (settled) return;
      settled = true;
      try {
        if (ok) options.successCallback?.();
        else options.errorCallback?.({ code: 'PLAY_FAILED', message: why });
      } catch (err) {
        console.error(err);
      }
    };
    if (!isWebAddress(address) || this.failing) {
      // answers later, as the phone's player does
      queueMicrotask(() => settle(false, this.failing ? PLAY_FAILED : 'only http(s) clips are played'));
      return;
    }
    const root = this.doc.createElement('div');
    root.dataset['testid'] = 'video-player';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Video player');
    root.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center';
    const video = this.doc.createElement('video');
    video.dataset['testid'] = 'video';
    video.controls = options.controls !== false;
    video.autoplay = true;
    video.playsInline = true;
    video.style.cssText = 'max-width:100%;max-height:100%;width:100%';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.dataset['testid'] = 'close-video';
    close.textContent = 'Close';
    close.style.cssText = 'position:absolute;top:12px;right:12px;padding:8px 14px;font-size:16px';
    root.append(video, close);
    const finish = (ok: boolean) => {
      if (this.open?.root === root) this.open = null;
      root.remove();
      video.removeAttribute('src');
      settle(ok);
    };
    video.addEventListener('ended', () => {
      if (options.shouldAutoClose !== false) finish(true);
    });
    video.addEventListener('error', () => finish(false));
    close.addEventListener('click', () => finish(true));
    this.open = { url: address, root, video, settle: finish };
    this.doc.body.append(root);
    video.src = address;
    // a browser may refuse to start without a tap; the controls are there for that
    try {
      video.play()?.catch(() => undefined);
    } catch {
      // no autoplay here: the user starts it
    }
  }

  hooks(): StreamingMediaHooks {
    return {
      plays: () => [...this.played],
      current: () => this.open?.url ?? null,
      end: () => this.open?.video.dispatchEvent(new Event('ended')),
      fail: (on) => {
        this.failing = !!on;
      },
    };
  }

  /** Closes the player on screen; a clip that was playing counts as played. */
  close(ok: boolean): void {
    this.open?.settle(ok);
  }
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text, typeof location === 'undefined' ? undefined : location.href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The phone's streaming-video player. Only page modules use it; the app's root module does not provide it. */
@Injectable()
export class StreamingMedia {
  private readonly core = new StreamingPlayerCore(document);

  constructor() {
    if (typeof window !== 'undefined') window.quorvelStreamingMedia = this.core.hooks();
  }

  playVideo(url: string, options?: PlayVideoOptions): void {
    this.core.playVideo(url, options);
  }
}
