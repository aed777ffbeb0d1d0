import { Injectable } from '@angular/core';

import { describeError, PlatformError } from './platform-error';
import { saveAs } from './share-sheet';
import { base64Bytes, dataUrlBytes } from '../kit/values/data-url';

export interface GallerySaveOptions {
  /** The start of the saved file's name. */
  prefix?: string;
  mediaScanner?: boolean;
}

export interface GallerySave {
  name: string;
  type: string;
  size: number;
}

export interface ImageToGalleryHooks {
  /** Every image saved so far, in order. */
  saves(): GallerySave[];
  /** true makes every later save fail; false lets them through again. */
  deny(refuse: boolean): void;
  clear(): void;
}

declare global {
  interface Window {
    quorvelImageToGallery?: ImageToGalleryHooks;
  }
}

const KINDS: ReadonlyArray<{ type: string; ext: string; magic: number[]; at?: number }> = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', ext: 'webp', magic: [0x57, 0x45, 0x42, 0x50], at: 8 },
];

/** The picture kind of some bytes, by their first bytes; null when they are no picture we save. */
export function imageKind(bytes: Uint8Array): { type: string; ext: string } | null {
  for (const kind of KINDS) {
    const at = kind.at ?? 0;
    if (bytes.length >= at + kind.magic.length && kind.magic.every((b, i) => bytes[at + i] === b)) return kind;
  }
  return null;
}

function bytesOf(data: string): Uint8Array {
  return data.startsWith('data:') ? dataUrlBytes(data).bytes : base64Bytes(data);
}

/** Only letters, digits, "_" and "-" of a prefix reach a file name. */
export function safePrefix(prefix: unknown): string {
  return typeof prefix === 'string' ? prefix.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32) : '';
}

/**
 * Saves a Base64 picture into the phone's photo library. Here the picture is downloaded under a
 * name of our own: the prefix, a running number and the picture's extension.
 */
export class ImageToGalleryCore {
  private readonly saved: GallerySave[] = [];
  private refuse = false;
  private count = 0;

  constructor(private readonly download: ((name: string, type: string, bytes: Uint8Array) => void) | null) {}

  async save(data: string, options?: GallerySaveOptions | null): Promise<string> {
    if (this.refuse) throw new PlatformError('DENIED', 'the photo library refused the picture');
    if (typeof data !== 'string' || data === '') throw new PlatformError('INVALID', 'no picture to save');
    let bytes: Uint8Array;
    try {
      bytes = bytesOf(data);
    } catch {
      throw new PlatformError('INVALID', 'the picture is not Base64');
    }
    const kind = imageKind(bytes);
    if (!kind) throw new PlatformError('INVALID', 'the data is not a PNG, JPEG, GIF or WebP picture');
    if (!this.download) throw new PlatformError('NO_LIBRARY', 'there is no page to save the picture from');
    const name = safePrefix(options?.prefix) + ++this.count + '.' + kind.ext;
    try {
      this.download(name, kind.type, bytes);
    } catch (err) {
      throw new PlatformError('WRITE_FAILED', 'the picture could not be saved: ' + describeError(err));
    }
    this.saved.push({ name, type: kind.type, size: bytes.length });
    return name;
  }

  deny(refuse: boolean): void {
    this.refuse = refuse;
  }

  saves(): GallerySave[] {
    return this.saved.map((s) => ({ ...s }));
  }

  clear(): void {
    this.saved.length = 0;
  }
}

function browserDownload(name: string, type: string, bytes: Uint8Array): void {
  saveAs(document, URL, name, type, bytes);
}

@Injectable()
export class ImageToGallery {
  private readonly core = new ImageToGalleryCore(typeof document === 'undefined' ? null : browserDownload);

  constructor() {
    if (typeof window !== 'undefined') {
      const core = this.core;
      window.quorvelImageToGallery = {
        saves: () => core.saves(),
        deny: (refuse) => core.deny(refuse),
        clear: () => core.clear(),
      };
    }
  }

  /** Resolves with the saved file's name. */
  base64ToGallery(data: string, options?: GallerySaveOptions | null): Promise<string> {
    return this.core.save(data, options);
  }
}
