/*
 * Exercises the file store core over an in-memory store, from folder lookup through file entry and
 * writer to reading back by URL. Most writes go through one helper that walks those steps in
 * order, so a failure in any of them rejects its promise. The tests fix what a write leaves
 * behind: exactly the new content on success, and the old content or no file on failure. They also
 * pin down when the store is read and which error code a bad folder, name or URL gives.
 */
import { describe, expect, it, vi } from 'vitest';

import { EXTERNAL_DIRECTORY, FileSystemCore, StoredFile, SYNCED_DIRECTORY } from './file';
import { MemoryStore } from './kv-store';

const utf8 = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * This core has only the external folder as a root, so URLs under the synced one are not found in
 * it.
 */
function androidStore() {
  return new FileSystemCore(new MemoryStore<StoredFile>(), () => [EXTERNAL_DIRECTORY]);
}

async function writeFile(core: FileSystemCore, name: string, data: Blob | Uint8Array | ArrayBuffer, type?: string) {
  const dir = await core.resolveDirectory(EXTERNAL_DIRECTORY);
  // With create, an empty entry exists in memory at once; the write that follows removes it
  // whether it succeeds or fails.
  const entry = await dir.getFile(name, { create: true });
  await (await entry.createWriter()).write(data, type);
  return entry.toURL();
}

describe('FileSystemCore', () => {
  it('a shorter second write leaves exactly the new bytes', async () => {
    const core = androidStore();
    // Twenty repeats make the first content far longer than the second, so any leftover tail would
    // fail the exact comparison below.
    const long = 'BEGIN:VCARD\r\nFN:Всеволод Пыжиков 🌻\r\nEND:VCARD\r\n'.repeat(20);
    const url = await writeFile(core, 'Quorvel_Backup.vcf', new Blob([long], { type: 'text/x-vcard' }));
    expect(url).toBe('fs://external/Quorvel_Backup.vcf');
    await writeFile(core, 'Quorvel_Backup.vcf', new Blob(['BEGIN:VCARD\r\nEND:VCARD\r\n'], { type: 'text/x-vcard' }));
    const file = await core.readBytes(url);
    expect(text(file.bytes)).toBe('BEGIN:VCARD\r\nEND:VCARD\r\n');
    expect(file).toMatchObject({ name: 'Quorvel_Backup.vcf', type: 'text/x-vcard' });
  });

  it('an empty write empties the file', async () => {
    const core = androidStore();
    const url = await writeFile(core, 'a.txt', utf8('something'), 'text/plain');
    // Neither the call nor the data names a type, so the write looks up the stored file and keeps
    // its text/plain.
    await writeFile(core, 'a.txt', new Uint8Array(0));
    expect((await core.readBytes(url)).bytes).toHaveLength(0);
    expect((await core.readBytes(url)).type).toBe('text/plain');
  });

  // A type passed to the write wins, then the Blob's own, then that of a file already stored. The
  // bare ArrayBuffer has none of these and gets application/octet-stream.
  it.each([
    ['a Blob', () => new Blob([utf8('é,"x"')], { type: 'text/csv' }), undefined, 'text/csv'],
    ['bytes with a type', () => utf8('é,"x"'), 'text/csv', 'text/csv'],
    ['an ArrayBuffer', () => utf8('é,"x"').buffer as ArrayBuffer, undefined, 'application/octet-stream'],
  ])('stores %s with its MIME type', async (_label, make, type, expected) => {
    const core = androidStore();
    const url = await writeFile(core, 'x.csv', make(), type);
    const file = await core.readBytes(url);
    expect(text(file.bytes)).toBe('é,"x"');
    expect(file.type).toBe(expected);
  });

  it('writes a typed file without reading the one it replaces', async () => {
    const store = new MemoryStore<StoredFile>();
    const core = new FileSystemCore(store, () => [EXTERNAL_DIRECTORY]);
    await writeFile(core, 'Quorvel_Backup.vcf', utf8('first'), 'text/x-vcard');
    // The next two writes name a type, one by its Blob and one by argument, so the old record is
    // not needed. The reads after them are answered from the file last written.
    const get = vi.spyOn(store, 'get');
    const url = await writeFile(core, 'Quorvel_Backup.vcf', new Blob(['second'], { type: 'text/x-vcard' }));
    await writeFile(core, 'Quorvel_Backup.vcf', utf8('third'), 'text/x-vcard');
    // what is shared right after the write is not read back either
    expect(text((await core.readBytes(url)).bytes)).toBe('third');
    expect((await core.resolveFile(url).then((f) => f.file())).size).toBe(5);
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
    // a write that fails leaves the file as it was, read from the store
    core.failWrites(true);
    await expect(writeFile(core, 'Quorvel_Backup.vcf', utf8('fourth'), 'text/x-vcard')).rejects.toBeTruthy();
    expect(text((await core.readBytes(url)).bytes)).toBe('third');
  });

  it('keeps its own copy of the bytes written', async () => {
    const core = androidStore();
    const bytes = utf8('abc');
    const url = await writeFile(core, 'c.bin', bytes);
    // If the write moved the buffer, this array is now empty and the assignment does nothing; if
    // it copied the bytes, only the caller's array changes. The file holds abc either way.
    bytes[0] = 0x7a;
    expect(text((await core.readBytes(url)).bytes)).toBe('abc');
  });

  it('reads a file back as a data URL of its type', async () => {
    const core = androidStore();
    const url = await writeFile(core, 'n.txt', new Blob(['Zoë 🌻'], { type: 'text/plain' }));
    const dataUrl = await core.readAsDataURL(url);
    expect(dataUrl.startsWith('data:text/plain;base64,')).toBe(true);
    // atob gives one character per byte, so the character codes must become bytes again before
    // UTF-8 decoding; ë takes two of them and the flower four.
    expect(text(Uint8Array.from(atob(dataUrl.split(',')[1]), (c) => c.charCodeAt(0)))).toBe('Zoë 🌻');
  });

  it.each([null, undefined, '', 'fs://synced/', 'fs://nowhere/', 'file:///sdcard/'])(
    'rejects the folder %j',
    async (url) => {
      await expect(androidStore().resolveDirectory(url)).rejects.toMatchObject({ code: 'NOT_FOUND' });
    },
  );

  it('takes a folder with or without its closing slash', async () => {
    const core = new FileSystemCore(new MemoryStore<StoredFile>(), () => [SYNCED_DIRECTORY]);
    // The missing slash is added before the comparison, and the entry then reports the root itself
    // rather than the URL it was asked for.
    expect((await core.resolveDirectory('fs://synced')).toURL()).toBe(SYNCED_DIRECTORY);
  });

  it('finds only existing files without create, and refuses names with a path', async () => {
    const dir = await androidStore().resolveDirectory(EXTERNAL_DIRECTORY);
    await expect(dir.getFile('missing.vcf', { create: false })).rejects.toMatchObject({ code: 'NOT_FOUND' });
    // The name is checked before the create option is looked at, so a refused name leaves no entry
    // behind.
    await expect(dir.getFile('../x.vcf', { create: true })).rejects.toMatchObject({ code: 'INVALID' });
    await expect(dir.getFile('', { create: true })).rejects.toMatchObject({ code: 'INVALID' });
  });

  it.each(['fs://external/missing.vcf', 'fs://external/', 'fs://synced/Quorvel_Backup.vcf', 'https://example.com/x'])(
    'rejects reading %s',
    async (url) => {
      const core = androidStore();
      // The same file name exists under the external folder, which shows that the synced URL is
      // refused for its root and not for a missing file.
      await writeFile(core, 'Quorvel_Backup.vcf', utf8('x'));
      await expect(core.readBytes(url)).rejects.toMatchObject({ code: 'NOT_FOUND' });
      await expect(core.resolveFile(url)).rejects.toMatchObject({ code: 'NOT_FOUND' });
    },
  );

  it.each([
    ['writes switched off', (core: FileSystemCore, _store: MemoryStore<StoredFile>) => core.failWrites(true)],
    [
      'the store refusing the write',
      (_core: FileSystemCore, store: MemoryStore<StoredFile>) => {
        // Here the rejection comes from the store itself, and the core wraps it in the same
        // WRITE_FAILED code that the switch gives.
        store.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      },
    ],
  ])('a first write that fails (%s) leaves no file behind', async (_label, breakIt) => {
    const store = new MemoryStore<StoredFile>();
    const core = new FileSystemCore(store, () => [EXTERNAL_DIRECTORY]);
    const dir = await core.resolveDirectory(EXTERNAL_DIRECTORY);
    const entry = await dir.getFile('new.vcf', { create: true });
    // until written the file is there for this run only
    expect((await entry.file()).size).toBe(0);
    // The fault is set only once the entry exists, so the failed write has an unwritten entry to
    // clear away.
    breakIt(core, store);
    await expect((await entry.createWriter()).write(utf8('x'))).rejects.toMatchObject({ code: 'WRITE_FAILED' });
    expect(await core.list()).toEqual([]);
    expect(await store.getAll()).toEqual([]);
    // The entry object is still held, but its URL no longer resolves: the failed write dropped the
    // in-memory file and the store never received one.
    await expect(core.resolveFile(entry.toURL())).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('with writes switched off rejects the write and keeps the old content', async () => {
    const core = androidStore();
    const url = await writeFile(core, 'k.txt', utf8('old'));
    core.failWrites(true);
    await expect(writeFile(core, 'k.txt', utf8('new'))).rejects.toMatchObject({ code: 'WRITE_FAILED' });
    // The switch is checked before the remembered file is dropped, so the old content can still be
    // read.
    expect(text((await core.readBytes(url)).bytes)).toBe('old');
    core.failWrites(false);
    await writeFile(core, 'k.txt', utf8('new'));
    expect(text((await core.readBytes(url)).bytes)).toBe('new');
  });
});
