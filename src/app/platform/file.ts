import { inject, Injectable } from '@angular/core';

import { DevicePlatform } from './device-platform';
import { IdbStore, KeyValueStore, lazyDatabase } from './kv-store';
import { describeError, PlatformError } from './platform-error';

/** One file of the store, kept whole under its URL. */
export interface StoredFile {
  url: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  modified: number;
}

export interface FileInfo {
  url: string;
  name: string;
  type: string;
  size: number;
}

export type WriteData = Blob | Uint8Array | ArrayBuffer | string;

export interface FileWriterRef {
  /**
   * Replaces the whole file with these bytes; `type` overrides the Blob's own MIME type. Bytes
   * (or an ArrayBuffer) that fill their buffer are taken over, not copied: the caller's array is
   * empty afterwards.
   */
  write(data: WriteData, type?: string): Promise<void>;
}

export interface FileEntry {
  readonly isFile: true;
  readonly isDirectory: false;
  readonly name: string;
  readonly fullPath: string;
  readonly nativeURL: string;
  toURL(): string;
  createWriter(): Promise<FileWriterRef>;
  file(): Promise<FileInfo>;
}

export interface DirectoryEntry {
  readonly isFile: false;
  readonly isDirectory: true;
  readonly name: string;
  readonly nativeURL: string;
  toURL(): string;
  getFile(name: string, options?: { create?: boolean }): Promise<FileEntry>;
}

export interface FilesHooks {
  failWrites(on: boolean): void;
  list(): Promise<FileInfo[]>;
  readBytes(url: string): Promise<{ name: string; type: string; bytes: Uint8Array }>;
  readText(url: string): Promise<string>;
}

declare global {
  interface Window {
    quorvelFiles?: FilesHooks;
  }
}

export const SYNCED_DIRECTORY = 'fs://synced/';
export const EXTERNAL_DIRECTORY = 'fs://external/';
export const FILES_DATABASE = 'quorvel-files';
const DEFAULT_TYPE = 'application/octet-stream';

function validFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\]/.test(name) &&
    !name.includes('\u0000')
  );
}

type Transferable = ArrayBuffer & { transfer?: () => ArrayBuffer };

/**
 * The bytes to write, the file's own from then on. Bytes that fill their whole buffer are
 * moved rather than copied: the caller's array is left empty, so no later change of it can
 * reach the file. Tests avoid instanceof, which fails across frames.
 */
async function bytesOf(data: WriteData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (ArrayBuffer.isView(data)) {
    const buffer = data.buffer as Transferable;
    if (data.byteOffset === 0 && data.byteLength === buffer.byteLength && typeof buffer.transfer === 'function')
      return new Uint8Array(buffer.transfer());
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy;
  }
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    const buffer = data as Transferable;
    return new Uint8Array(typeof buffer.transfer === 'function' ? buffer.transfer() : buffer.slice(0));
  }
  if (data && typeof (data as Blob).arrayBuffer === 'function')
    return new Uint8Array(await (data as Blob).arrayBuffer());
  throw new PlatformError('INVALID', 'only a Blob, bytes or text can be written');
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The phone's data folders as a store of whole files. A directory is one of the roots of
 * the running platform; names inside it are plain file names.
 */
export class FileSystemCore {
  private writesFail = false;
  // files made by getFile({create}) and not yet written: they exist for this run only, so a
  // first write that fails leaves no empty file behind
  private readonly created = new Map<string, StoredFile>();
  // the file this run wrote last, as written: what is shared right after a write is not read back
  private lastWritten: StoredFile | null = null;

  constructor(
    private readonly files: KeyValueStore<StoredFile>,
    private readonly roots: () => readonly string[],
  ) {}

  failWrites(on: boolean): void {
    this.writesFail = !!on;
  }

  async resolveDirectory(url: string | null | undefined): Promise<DirectoryEntry> {
    const root = this.rootOf(url, true);
    if (!root) throw new PlatformError('NOT_FOUND', `no such folder: ${String(url)}`);
    return this.directoryEntry(root);
  }

  async resolveFile(url: string | null | undefined): Promise<FileEntry> {
    const { root, name } = this.split(url);
    const stored = await this.find(root + name);
    if (!stored) throw new PlatformError('NOT_FOUND', `no such file: ${String(url)}`);
    return this.fileEntry(root, name);
  }

  async readBytes(url: string | null | undefined): Promise<{ name: string; type: string; bytes: Uint8Array }> {
    const { root, name } = this.split(url);
    const stored = await this.find(root + name);
    if (!stored) throw new PlatformError('NOT_FOUND', `no such file: ${String(url)}`);
    return { name: stored.name, type: stored.type, bytes: stored.bytes };
  }

  async readAsDataURL(url: string | null | undefined): Promise<string> {
    const file = await this.readBytes(url);
    return `data:${file.type};base64,${toBase64(file.bytes)}`;
  }

  async readAsText(url: string | null | undefined): Promise<string> {
    return new TextDecoder().decode((await this.readBytes(url)).bytes);
  }

  async list(): Promise<FileInfo[]> {
    return (await this.files.getAll()).map((f) => ({ url: f.url, name: f.name, type: f.type, size: f.bytes.length }));
  }

  private rootOf(url: string | null | undefined, whole: boolean): string | null {
    if (typeof url !== 'string') return null;
    const withSlash = whole && !url.endsWith('/') ? url + '/' : url;
    return this.roots().find((root) => (whole ? withSlash === root : url.startsWith(root))) ?? null;
  }

  private split(url: string | null | undefined): { root: string; name: string } {
    const root = this.rootOf(url, false);
    const name = root ? (url as string).slice(root.length) : '';
    if (!root || !validFileName(name)) throw new PlatformError('NOT_FOUND', `no such file: ${String(url)}`);
    return { root, name };
  }

  /** A stored file, or one created in this run and not yet written. */
  private async find(url: string): Promise<StoredFile | undefined> {
    if (this.lastWritten?.url === url) return this.lastWritten;
    return (await this.load(url)) ?? this.created.get(url);
  }

  private async load(url: string): Promise<StoredFile | undefined> {
    try {
      return await this.files.get(url);
    } catch (err) {
      throw new PlatformError('READ_FAILED', `${url} could not be read: ${describeError(err)}`);
    }
  }

  private directoryEntry(root: string): DirectoryEntry {
    return {
      isFile: false,
      isDirectory: true,
      name: root.slice('fs://'.length, -1),
      nativeURL: root,
      toURL: () => root,
      getFile: async (name, options) => {
        if (!validFileName(name))
          throw new PlatformError('INVALID', `not a file name: ${JSON.stringify(String(name))}`);
        const url = root + name;
        if (options?.create) {
          // no need to read the file to know it is there: a stored one shadows this stand-in
          if (!this.created.has(url))
            this.created.set(url, { url, name, type: DEFAULT_TYPE, bytes: new Uint8Array(0), modified: Date.now() });
        } else if (!(await this.find(url))) {
          throw new PlatformError('NOT_FOUND', `no such file: ${url}`);
        }
        return this.fileEntry(root, name);
      },
    };
  }

  private fileEntry(root: string, name: string): FileEntry {
    const url = root + name;
    return {
      isFile: true,
      isDirectory: false,
      name,
      fullPath: '/' + name,
      nativeURL: url,
      toURL: () => url,
      createWriter: async () => ({ write: (data, type) => this.write(url, name, data, type) }),
      file: async () => {
        const stored = await this.find(url);
        if (!stored) throw new PlatformError('NOT_FOUND', `no such file: ${url}`);
        return { url, name, type: stored.type, size: stored.bytes.length };
      },
    };
  }

  /** Truncates and writes in one step: the file afterwards holds exactly the new bytes, or on failure the old ones. */
  private async write(url: string, name: string, data: WriteData, type?: string): Promise<void> {
    try {
      if (this.writesFail)
        throw new PlatformError('WRITE_FAILED', `${name} could not be written (writes are switched off)`);
      const bytes = await bytesOf(data);
      const blobType = typeof (data as Blob)?.type === 'string' ? (data as Blob).type : '';
      // the old file is read only when the write names no type
      const mime = type || blobType || (await this.load(url))?.type || DEFAULT_TYPE;
      if (this.lastWritten?.url === url) this.lastWritten = null;
      const file = { url, name, type: mime, bytes, modified: Date.now() };
      await this.save(file);
      this.lastWritten = file;
    } finally {
      // written, or failed: either way no made-up empty file stays
      this.created.delete(url);
    }
  }

  private async save(file: StoredFile): Promise<void> {
    try {
      await this.files.put(file.url, file);
    } catch (err) {
      throw new PlatformError('WRITE_FAILED', `${file.name} could not be written: ${describeError(err)}`);
    }
  }
}

/** The app's data folder on the running platform: the synced one on iOS, the external one on Android, none elsewhere. */
export function dataFolder(
  platform: Pick<DevicePlatform, 'is'>,
  files: Pick<FileStore, 'syncedDataDirectory' | 'externalDataDirectory'>,
): string | null {
  if (platform.is('ios')) return files.syncedDataDirectory;
  return platform.is('android') ? files.externalDataDirectory : null;
}

@Injectable()
export class FileStore {
  readonly syncedDataDirectory: string | null;
  readonly externalDataDirectory: string | null;
  private readonly core: FileSystemCore;

  constructor() {
    const platform = inject(DevicePlatform);
    this.syncedDataDirectory = platform.is('ios') ? SYNCED_DIRECTORY : null;
    this.externalDataDirectory = platform.is('android') ? EXTERNAL_DIRECTORY : null;
    const roots = [this.syncedDataDirectory, this.externalDataDirectory].filter((r): r is string => r !== null);
    this.core = new FileSystemCore(
      new IdbStore<StoredFile>(lazyDatabase(FILES_DATABASE, ['files']), 'files'),
      () => roots,
    );
    if (typeof window !== 'undefined') {
      const core = this.core;
      window.quorvelFiles = {
        failWrites: (on) => core.failWrites(on),
        list: () => core.list(),
        readBytes: (url) => core.readBytes(url),
        readText: (url) => core.readAsText(url),
      };
    }
  }

  resolveDirectory(url: string | null | undefined): Promise<DirectoryEntry> {
    return this.core.resolveDirectory(url);
  }

  resolveFile(url: string | null | undefined): Promise<FileEntry> {
    return this.core.resolveFile(url);
  }

  readAsDataURL(url: string | null | undefined): Promise<string> {
    return this.core.readAsDataURL(url);
  }

  readAsText(url: string | null | undefined): Promise<string> {
    return this.core.readAsText(url);
  }

  readBytes(url: string | null | undefined): Promise<{ name: string; type: string; bytes: Uint8Array }> {
    return this.core.readBytes(url);
  }
}
