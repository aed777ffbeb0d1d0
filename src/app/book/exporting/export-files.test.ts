// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { AppLog } from '../../shell/diagnostics/app-log';
import { settle, shellFakes, shellInjector, toastTexts } from '../../testing/shell-injector';
import { ExportFiles } from './export-files';

/**
 * Builds the service on fakes in which every step of a write succeeds, so a test only overrides
 * the step it wants to fail. `written` gathers what reaches the writer.
 */
function setup(platform = 'android') {
  const fakes = shellFakes(platform);
  const written: { data: unknown; type?: string }[] = [];
  const entry = {
    toURL: vi.fn(() => 'fs://external/Quorvel.csv'),
    createWriter: async () => ({ write: async (data: unknown, type?: string) => void written.push({ data, type }) }),
  };
  // A null folder rejects, which `write` turns into a null answer; the desktop row below takes
  // this way out.
  fakes.file.resolveDirectory.mockImplementation(async (url: string | null) => {
    if (url === null) throw new Error('no folder');
    return { getFile: async () => entry };
  });
  const injector = shellInjector(fakes);
  const log = vi.spyOn(injector.get(AppLog), 'log');
  return { fakes, files: injector.get(ExportFiles), written, entry, log };
}

describe('ExportFiles', () => {
  it.each([
    ['ios', 'fs://synced/'],
    ['android', 'fs://external/'],
    ['desktop', null],
  ])('on %s writes into %s', async (platform, folder) => {
    const t = setup(platform);
    const done = vi.fn();
    t.files.saveText('Quorvel.csv', 'text/csv', 'a', done);
    // `saveText` returns nothing and answers from a promise chain, so the fakes must settle before
    // `done` is checked.
    await settle();
    expect(t.fakes.file.resolveDirectory).toHaveBeenCalledWith(folder);
    // Comparing the whole call list also proves a single answer. The fake entry gives the same URL
    // for any folder, so the ios row expects the external one too.
    expect(done.mock.calls).toEqual([[folder ? 'fs://external/Quorvel.csv' : null]]);
  });

  it('an entry whose URL cannot be read answers null, logged', async () => {
    const t = setup();
    // The bytes are already written when this throws; the error rejects `write`, and `saveText`
    // answers null from its rejection handler.
    t.entry.toURL.mockImplementation(() => {
      throw new Error('entry gone');
    });
    const done = vi.fn();
    t.files.saveText('Quorvel.csv', 'text/csv', 'a', done);
    await settle();
    expect(done.mock.calls).toEqual([[null]]);
    expect(t.log).toHaveBeenCalledWith('entry gone');
  });

  it('hands the writer the UTF-8 bytes of the text, marked with the MIME type', async () => {
    const t = setup();
    // `ë` takes two bytes in UTF-8 and the emoji four, so a writer of one byte per character would
    // fail here.
    t.files.saveText('Quorvel_Backup.vcf', 'text/x-vcard', 'FN:Zoë 😀\r\n', vi.fn());
    await settle();
    expect(t.written).toHaveLength(1);
    expect(new TextDecoder().decode(t.written[0].data as Uint8Array)).toBe('FN:Zoë 😀\r\n');
    expect(t.written[0].type).toBe('text/x-vcard');
  });

  it('baseName is the app name', () => {
    expect(setup().files.baseName()).toBe('Quorvel');
  });

  it('dataUrlOf answers the data URL, or null for an empty or unreadable file', async () => {
    const t = setup();
    const done = vi.fn();
    // The queued answers are used up in call order: a.txt gets the data, b.txt the empty text,
    // c.txt the rejection.
    t.fakes.file.readAsDataURL
      .mockResolvedValueOnce('data:text/plain;base64,YQ==')
      .mockResolvedValueOnce('')
      .mockRejectedValueOnce(new Error('none'));
    t.files.dataUrlOf('fs://external/a.txt', done);
    t.files.dataUrlOf('fs://external/b.txt', done);
    t.files.dataUrlOf('fs://external/c.txt', done);
    await settle();
    expect(done.mock.calls).toEqual([['data:text/plain;base64,YQ=='], [null], [null]]);
  });

  it('a share sheet that throws at once shows the failure toast', async () => {
    const t = setup();
    // Only a throw at the call itself reaches the toast; a promise that rejects later is swallowed
    // by `shareFile`.
    t.fakes.socialSharing.shareWithOptions.mockImplementation(() => {
      throw new Error('sheet broke');
    });
    t.files.shareFile('fs://external/Quorvel.csv');
    await settle();
    expect(toastTexts(t.fakes)).toEqual(['Failed! Please try later']);
  });
});
