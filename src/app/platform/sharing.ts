/*
 * Turns share requests into content for a share sheet shown in the page, loading the attached
 * files before the sheet opens. The public methods of the core reduce their loose, nullable
 * arguments to one view of strings and lists, then pass it to a common private step that resolves
 * the attachments and opens the sheet. Attachments come from data addresses, the file store or the
 * web, and end up as bytes held in memory. The injectable class at the end supplies the browser's
 * document, fetch and sharing functions, so the core itself can run against substitutes. Failures
 * on this path surface as PlatformError with a code.
 */
import { inject, Injectable } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { type BodyLimits, type BodySource, isBodyTooLarge, mediaTypeOf, readBounded } from '../kit/values/bounded-body';
import { dataUrlBytes } from '../kit/values/data-url';
import { mediaFileName, mediaKindOf } from '../kit/values/file-names';
import { FileStore } from './file';
import { describeError, PlatformError } from './platform-error';
import { openShareSheet, SheetContent, SheetDeps, SheetFile, SheetKind, SheetRecipients } from './share-sheet';

export interface ShareOptions {
  message?: string | null;
  subject?: string | null;
  files?: string[] | null;
  url?: string | null;
  chooserTitle?: string | null;
}

/**
 * Both values are fixed by the core: a resolved result means that the sheet opened, not that the
 * user went on to send anything.
 */
export interface ShareResult {
  completed: boolean;
  app: string;
}

/** Where the sheet reads attached files from: the file store, by URL. */
export interface FileSource {
  readBytes(url: string): Promise<{ name: string; type: string; bytes: Uint8Array }>;
}

/** An answer for a file attached by its web address. */
export interface WebAnswer extends BodySource {
  ok: boolean;
  status: number;
}

/** How files attached by web address are fetched, as the phone's plugin does before its sheet opens. */
export interface WebFiles {
  fetch(url: string): Promise<WebAnswer>;
  /** The most bytes taken for a picture and for a clip. */
  limits(): Pick<BodyLimits, 'picture' | 'clip'>;
}

/** How long the fetch of an attached web file may take. */
const WEB_FILE_TIME_LIMIT_MS = 120_000;

/**
 * Null and undefined become an empty string, while other falsy values keep their text, so 0 gives
 * "0".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Anything but an array counts as an empty list, and blank entries are dropped before conversion:
 * ['a', null, '', 5] gives ['a', '5'].
 */
function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((v) => v !== null && v !== undefined && v !== '').map(String) : [];
}

/** The phone's sharing, shown on a sheet of our own; every call answers once the sheet is up. */
export class SharingCore {
  private popupAnchor: string | null = null;

  constructor(
    private readonly files: FileSource,
    private readonly doc: () => Document | null,
    private readonly deps: SheetDeps,
    private readonly web: WebFiles,
  ) {}

  async shareWithOptions(options: ShareOptions | null | undefined): Promise<ShareResult> {
    const o = options ?? {};
    // An empty title or url is passed as undefined, so the sheet sees it as absent; subject and
    // message stay as empty strings because the view requires them.
    await this.show('share', {
      title: text(o.chooserTitle) || undefined,
      subject: text(o.subject),
      message: text(o.message),
      url: text(o.url) || undefined,
      files: texts(o.files),
    });
    return { completed: true, app: 'quorvel.sheet' };
  }

  share(
    message?: string | null,
    subject?: string | null,
    file?: string | string[] | null,
    url?: string | null,
  ): Promise<ShareResult> {
    // A single address is wrapped in a list, and null or an empty string gives an empty one. Blank
    // entries inside a given array are removed later, by shareWithOptions.
    return this.shareWithOptions({ message, subject, url, files: Array.isArray(file) ? file : file ? [file] : [] });
  }

  async shareViaEmail(
    message: string | null | undefined,
    subject: string | null | undefined,
    to: string[] | null | undefined,
    cc: string[] | null | undefined,
    bcc: string[] | null | undefined,
    files: string[] | string | null | undefined,
  ): Promise<void> {
    await this.show('email', {
      recipients: { to: texts(to), cc: texts(cc), bcc: texts(bcc) },
      subject: text(subject),
      message: text(message),
      files: Array.isArray(files) ? texts(files) : texts([files]),
    });
  }

  async shareViaWhatsAppToReceiver(
    receiver: string | null | undefined,
    message: string | null | undefined,
    image?: string | null,
    url?: string | null,
  ): Promise<void> {
    await this.show('whatsapp', {
      recipients: { to: texts([receiver]), cc: [], bcc: [] },
      subject: '',
      message: text(message),
      url: text(url) || undefined,
      files: texts([image]),
    });
  }

  /** Tablets anchor the phone's share popover here; the sheet has no anchor, so it is only kept. */
  setIPadPopupCoordinates(coordinates: string): void {
    this.popupAnchor = coordinates;
  }

  get lastPopupCoordinates(): string | null {
    return this.popupAnchor;
  }

  /**
   * The common end of the share methods. The order is page check, attachments, sheet, so a failure
   * in either of the first two leaves nothing on screen.
   */
  private async show(
    kind: SheetKind,
    view: {
      title?: string;
      recipients?: SheetRecipients;
      subject: string;
      message: string;
      url?: string;
      files: string[];
    },
  ): Promise<void> {
    const doc = this.doc();
    // Checked before any attachment is loaded, so nothing is downloaded when there is no body to
    // hold the sheet.
    if (!doc?.body) throw new PlatformError('NO_SHEET', 'there is no page to show the share sheet on');
    // Loads run in parallel but keep the order of the addresses. One failure rejects the whole
    // share, though loads already under way are not cancelled by it.
    const files = await Promise.all(view.files.map((address) => this.attachment(address)));
    // The loaded files must come after the spread, since the view has a files entry of its own
    // that holds only the addresses.
    const content: SheetContent = { kind, ...view, files };
    try {
      openShareSheet(doc, content, this.deps);
    } catch (err) {
      throw new PlatformError('NO_SHEET', 'the share sheet could not be shown: ' + describeError(err));
    }
  }

  /**
   * Picks the loader by the form of the address: data, file store or http(s). Anything else is
   * refused as INVALID.
   */
  private async attachment(address: string): Promise<SheetFile> {
    if (address.startsWith('data:')) {
      let decoded: { type: string; bytes: Uint8Array };
      try {
        decoded = dataUrlBytes(address);
      } catch {
        throw new PlatformError('INVALID', 'the data address to attach cannot be decoded');
      }
      // A media type of no known kind is named as if it were an image, and if that yields no name
      // either, the file is called file.bin.
      const name = mediaFileName('file', decoded.type, mediaKindOf(decoded.type) ?? 'image') ?? 'file.bin';
      // The source is cut to the bare scheme because the full data address would carry the whole
      // file content a second time.
      return { name, type: decoded.type, bytes: decoded.bytes, source: 'data:' };
    }
    if (address.startsWith('fs://')) {
      try {
        const file = await this.files.readBytes(address);
        return { name: file.name, type: file.type, bytes: file.bytes, source: address };
      } catch (err) {
        throw new PlatformError('NOT_FOUND', 'the file to attach cannot be read: ' + describeError(err));
      }
    }
    let parsed: URL | null = null;
    try {
      // No base is given, so a relative address such as "img/a.png" throws here and ends in the
      // refusal below.
      parsed = new URL(address);
    } catch {
      parsed = null;
    }
    if (parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:')) return this.webFile(parsed.href);
    // At most 80 characters of the address go into the message, which keeps a very long one from
    // flooding it.
    throw new PlatformError('INVALID', 'this address cannot be attached: ' + address.slice(0, 80));
  }

  /**
   * A picture or clip by address, fetched now and named by us from its media type (the address
   * may end in anything, "payload.html" included); any other answer is refused.
   */
  private async webFile(href: string): Promise<SheetFile> {
    let answer: WebAnswer;
    try {
      answer = await this.web.fetch(href);
    } catch (err) {
      throw new PlatformError('FETCH', 'the file to attach could not be fetched: ' + describeError(err));
    }
    const type = mediaTypeOf(answer);
    const kind = mediaKindOf(type);
    // The name is built from the kind and media type alone; with no kind it stays null, and the
    // next check refuses the answer.
    const name = kind && mediaFileName(kind === 'image' ? 'picture' : 'clip', type, kind);
    if (!answer.ok || !kind || !name) {
      // The body will not be read, so its stream is cancelled to let the transfer stop. A failing
      // cancel is swallowed, as it would otherwise show up as an unhandled rejection beside the
      // real error.
      answer.body?.cancel().catch(() => undefined);
      throw new PlatformError(
        'INVALID',
        answer.ok
          ? 'the file to attach is no picture or clip: ' + (type || 'no media type')
          : 'the file to attach could not be fetched: HTTP ' + answer.status,
      );
    }
    const limits = this.web.limits();
    try {
      return {
        name,
        type,
        bytes: await readBounded(answer, kind === 'image' ? limits.picture : limits.clip),
        source: href,
      };
    } catch (err) {
      // Only an oversized body gets TOO_LARGE; a connection that breaks or times out halfway
      // through the body is reported as FETCH.
      throw new PlatformError(
        isBodyTooLarge(err) ? 'TOO_LARGE' : 'FETCH',
        'the file to attach could not be read: ' + describeError(err),
      );
    }
  }
}

/**
 * The arrow functions look up URL and navigator when called, and keep them as receivers: browser
 * methods such as navigator.share fail when called detached from their object.
 */
function browserSheetDeps(): SheetDeps {
  return {
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    canShareFiles: (files) =>
      typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare({ files }),
    shareFiles: (data) => navigator.share(data),
  };
}

@Injectable()
export class SocialSharing {
  private readonly core: SharingCore;

  private readonly conf = inject(GlobalConfig);

  constructor() {
    const files = inject(FileStore);
    // The document is passed as a function, so it is looked up at each share and gives null where
    // there is no DOM.
    this.core = new SharingCore(files, () => (typeof document === 'undefined' ? null : document), browserSheetDeps(), {
      // Cookies are left out of the request. Each fetch gets its own signal of 120,000 ms, or two
      // minutes, which covers reading the body as well as waiting for the headers.
      fetch: (url) => fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(WEB_FILE_TIME_LIMIT_MS) }),
      limits: () => this.conf.body_limits,
    });
  }

  shareWithOptions(options: ShareOptions): Promise<ShareResult> {
    return this.core.shareWithOptions(options);
  }

  share(
    message?: string | null,
    subject?: string | null,
    file?: string | string[] | null,
    url?: string | null,
  ): Promise<ShareResult> {
    return this.core.share(message, subject, file, url);
  }

  shareViaEmail(
    message: string | null | undefined,
    subject: string | null | undefined,
    to: string[] | null | undefined,
    cc: string[] | null | undefined,
    bcc: string[] | null | undefined,
    files: string[] | string | null | undefined,
  ): Promise<void> {
    return this.core.shareViaEmail(message, subject, to, cc, bcc, files);
  }

  shareViaWhatsAppToReceiver(
    receiver: string | null | undefined,
    message: string | null | undefined,
    image?: string | null,
    url?: string | null,
  ): Promise<void> {
    return this.core.shareViaWhatsAppToReceiver(receiver, message, image, url);
  }

  setIPadPopupCoordinates(coordinates: string): void {
    this.core.setIPadPopupCoordinates(coordinates);
  }
}
