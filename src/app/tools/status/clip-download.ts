// The download behind a clip's share button: fetch the clip, keep it under a fixed name in the
// data folder, and offer that file to the share sheet.
import type { DirectoryEntry } from '../../platform/file';
import { mediaTypeOf, readBounded } from '../../kit/values/bounded-body';
import { clipFileName, webAddress } from './clip-source';
import type { VideoDownload } from './types';

export const CLIP_DOWNLOAD_LIMIT_MS = 120_000;

export interface ClipDownloadDeps {
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** The data folder, or null where the platform has none. */
  folder: string | null;
  resolveDirectory(url: string | null): Promise<DirectoryEntry>;
  share(fileUrl: string): Promise<unknown>;
  /** Progress from 0 to 1, when the size is known. */
  progress(fraction: number): void;
  base: string;
  /** The most bytes a clip may have; a longer one is refused before it is held whole. */
  byteLimit: number;
  timeLimitMs?: number;
}

/** Resolves with the stored file's address once the share sheet is up; rejects with the reason otherwise. */
export async function downloadAndShare(
  ddata: VideoDownload | null | undefined,
  deps: ClipDownloadDeps,
): Promise<string> {
  const url = webAddress(ddata?.url, deps.base);
  if (!url) throw new Error('the clip has no web address');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), deps.timeLimitMs ?? CLIP_DOWNLOAD_LIMIT_MS);
  let bytes: Uint8Array;
  let name: string | null;
  let type: string;
  try {
    const response = await deps.fetch(url, { signal: abort.signal, credentials: 'omit' });
    if (!response.ok) throw new Error('the clip could not be fetched: HTTP ' + response.status);
    // the name comes from the media type, never from the address or the title
    type = mediaTypeOf(response);
    name = clipFileName(type);
    if (!name) throw new Error('the answer is no clip: ' + (type || 'no media type'));
    deps.progress(0);
    bytes = await readBounded(response, deps.byteLimit, deps.progress);
  } catch (err) {
    // whatever is still coming is not wanted
    abort.abort();
    throw err;
  } finally {
    clearTimeout(timer);
  }
  const dir = await deps.resolveDirectory(deps.folder);
  const entry = await dir.getFile(name, { create: true });
  const writer = await entry.createWriter();
  await writer.write(bytes, type);
  deps.progress(1);
  const fileUrl = entry.toURL();
  await deps.share(fileUrl);
  return fileUrl;
}
