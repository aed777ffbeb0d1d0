// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EXTERNAL_DIRECTORY, FileSystemCore, StoredFile } from './file';
import { MemoryStore } from './kv-store';
import { SheetDeps } from './share-sheet';
import { SharingCore, type WebAnswer } from './sharing';

/**
 * Parsed as markup, this would create an img element, which the markup test looks for; put in as
 * text, it stays a string.
 */
const HOSTILE = '<img src=x onerror="window.__pwned = 1">';
/**
 * The accented letter takes two bytes in UTF-8 and the emoji four, so the byte size differs from
 * the string length and a size counted in characters would show up.
 */
const VCARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Zoë 🌻\r\nEND:VCARD\r\n';

/**
 * Four bytes, which is why the expected sizes below read "4".
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/** A web answer of `bytes` with a media type, its length said (or not), as the browser's fetch gives it. */
function webAnswer(
  bytes: Uint8Array,
  type: string,
  { status = 200, length = String(bytes.length) as string | null } = {},
): WebAnswer {
  const headers: Record<string, string> = { 'content-type': type };
  // A constructed Response sets no content-length of its own, so null gives an answer whose size
  // shows only while it is read.
  if (length !== null) headers['content-length'] = length;
  return new Response(bytes as BlobPart, { status, headers });
}

/**
 * Builds a SharingCore over an in-memory file store, with mocks for object URLs, Web Share and the
 * web. The mocks are returned so that tests can check how they were called.
 */
async function setup(
  canShare = false,
  answer: (url: string) => Promise<WebAnswer> = async () => webAnswer(PNG, 'image/png'),
) {
  const files = new FileSystemCore(new MemoryStore<StoredFile>(), () => [EXTERNAL_DIRECTORY]);
  const dir = await files.resolveDirectory(EXTERNAL_DIRECTORY);
  // Stores a text as a UTF-8 file with its media type and gives back the address by which the
  // tests attach it.
  const put = async (name: string, text: string, type: string) => {
    const entry = await dir.getFile(name, { create: true });
    await (await entry.createWriter()).write(new TextEncoder().encode(text), type);
    return entry.toURL();
  };
  const blobs: Blob[] = [];
  const deps: SheetDeps = {
    createObjectURL: vi.fn((blob: Blob) => {
      // The number follows the order of creation, so blob:test/1 belongs to blobs[0].
      blobs.push(blob);
      return 'blob:test/' + blobs.length;
    }),
    revokeObjectURL: vi.fn(),
    canShareFiles: vi.fn(() => canShare),
    shareFiles: vi.fn(async () => undefined),
  };
  // Limits this small let 101 bytes be too much for a picture and 1001 too much for a clip.
  const web = { fetch: vi.fn(answer), limits: () => ({ picture: 100, clip: 1000 }) };
  const sharing = new SharingCore(files, () => document, deps, web);
  return { sharing, put, deps, blobs, web };
}

/**
 * These helpers query the document on each call, because opening a sheet replaces the earlier one
 * and a kept element would be stale.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="share-sheet"]');
/**
 * Gives null both when no sheet is open and when the sheet lacks the element.
 */
const inSheet = (id: string) => sheet()?.querySelector<HTMLElement>(`[data-testid="${id}"]`) ?? null;
const rows = () => [...(sheet()?.querySelectorAll<HTMLElement>('[data-testid="file"]') ?? [])];

/** Catches the download link's click, as the browser would see it, without navigating. */
function catchDownloads() {
  const links: HTMLAnchorElement[] = [];
  const listener = (event: Event) => {
    const target = event.target;
    // Clicks on the sheet's own buttons also pass through here; only links with a download
    // attribute are recorded.
    if (target instanceof HTMLAnchorElement && target.hasAttribute('download')) {
      links.push(target);
      event.preventDefault();
    }
  };
  // The listener runs inside link.click(), so the link is recorded while it is still attached,
  // before saveAs removes it.
  document.addEventListener('click', listener, true);
  // The capture flag must be the same as when adding, or the listener would stay on the document.
  return { links, stop: () => document.removeEventListener('click', listener, true) };
}

describe('SharingCore sheet', () => {
  // The tests share one document, so a sheet left open by one would be found by the next.
  beforeEach(() => (document.body.innerHTML = ''));
  afterEach(() => vi.useRealTimers());

  it('shows the backup e-mail: kind, no recipients, subject, message with its line breaks, the file by name and size', async () => {
    const { sharing, put } = await setup();
    const url = await put('Quorvel_Backup.vcf', VCARD, 'text/x-vcard');
    const message =
      'Hi,\n If you want to restore backup contacts, tap on the attachment.\n\nDownload Quorvel: https://example.com/q';
    await sharing.shareViaEmail(message, 'Quorvel - My Contacts (vCard)', [], [], [], [url]);
    expect(sheet()?.dataset['kind']).toBe('email');
    expect(inSheet('kind')?.textContent).toBe('E-mail');
    // Three empty lists still give the block, with a count of 0; a share sheet has no such block
    // at all.
    expect(inSheet('recipients')?.dataset['count']).toBe('0');
    expect(inSheet('subject')?.textContent).toBe('Quorvel - My Contacts (vCard)');
    expect(inSheet('message')?.textContent).toBe(message);
    // textContent holds the line breaks in any case; this style is what makes them visible.
    expect(inSheet('message')?.style.whiteSpace).toBe('pre-wrap');
    // Counted in encoded bytes, as the sheet does, not in characters.
    const size = new TextEncoder().encode(VCARD).length;
    expect(rows().map((r) => [r.dataset['name'], r.dataset['size'], r.dataset['type']])).toEqual([
      ['Quorvel_Backup.vcf', String(size), 'text/x-vcard'],
    ]);
    expect(rows()[0].querySelector('[data-testid="file-size"]')?.textContent).toBe(`${size} bytes`);
    expect(rows()[0].querySelectorAll('button[data-testid="download"]')).toHaveLength(1);
  });

  it('lists the recipients of a mail and the receiver of a chat message', async () => {
    const { sharing } = await setup();
    await sharing.shareViaEmail(
      '',
      'Email from Quorvel',
      ['help@example.com'],
      ['a@example.com', 'b@example.com'],
      [],
      [],
    );
    // One To, two Cc and no Bcc make 3, and the empty Bcc list adds no line.
    expect(inSheet('recipients')?.dataset['count']).toBe('3');
    // The lines are separate elements, so textContent joins them with no space between the first
    // address and "Cc:".
    expect(inSheet('recipients')?.textContent).toBe('To: help@example.comCc: a@example.com, b@example.com');
    await sharing.shareViaWhatsAppToReceiver('+12025550100', 'hello', null, null);
    // Opening the second sheet must have closed the first.
    expect(document.querySelectorAll('[data-testid="share-sheet"]')).toHaveLength(1);
    expect(sheet()?.dataset['kind']).toBe('whatsapp');
    expect(inSheet('recipients')?.textContent).toBe('To: +12025550100');
  });

  it('puts every outside value in as text, markup included', async () => {
    const { sharing, put } = await setup();
    // The file name carries markup as well, since it reaches both an attribute and the text of its
    // row.
    const url = await put('<i onclick=alert(1)>x.csv', 'a', 'text/csv');
    await sharing.shareWithOptions({
      message: HOSTILE + '\n<b>bold</b>',
      subject: HOSTILE,
      url: 'https://example.com/?q=<i>',
      files: [url],
      chooserTitle: HOSTILE,
    });
    expect(inSheet('subject')?.textContent).toBe(HOSTILE);
    expect(inSheet('message')?.textContent).toBe(HOSTILE + '\n<b>bold</b>');
    expect(inSheet('title')?.textContent).toBe(HOSTILE);
    expect(rows()[0].dataset['name']).toBe('<i onclick=alert(1)>x.csv');
    // The sheet builds none of these elements itself, so a match could only come from a value
    // parsed as markup.
    expect(sheet()?.querySelector('img, b, i, script')).toBeNull();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('a share sheet for a file carries no recipients and an empty text', async () => {
    const { sharing, put } = await setup();
    const url = await put('Quorvel_Google.csv', '"Name"\r\n', 'text/csv');
    await expect(sharing.shareWithOptions({ message: '', subject: '', files: [url] })).resolves.toMatchObject({
      completed: true,
    });
    expect(sheet()?.dataset['kind']).toBe('share');
    expect(inSheet('kind')?.textContent).toBe('Share');
    // No recipients were passed, so the block is missing rather than empty.
    expect(inSheet('recipients')).toBeNull();
    expect(inSheet('subject')?.textContent).toBe('');
    expect(inSheet('message')?.textContent).toBe('');
    expect(rows().map((r) => r.dataset['name'])).toEqual(['Quorvel_Google.csv']);
  });

  it('downloads each file under its own name with its bytes and MIME type', async () => {
    // Puts the delayed release of the object URL under the test's control, so a minute passes at
    // once.
    vi.useFakeTimers();
    const { sharing, put, deps, blobs } = await setup();
    const vcf = await put('Quorvel_Backup.vcf', VCARD, 'text/x-vcard');
    const csv = await put('Quorvel_Outlook.csv', '"First Name"\r\n"Zoë"\r\n', 'text/csv');
    await sharing.shareWithOptions({ files: [vcf, csv] });
    const caught = catchDownloads();
    // The second of two files is downloaded, which shows that a button is bound to its own row and
    // not to the first file.
    rows()[1].querySelector<HTMLButtonElement>('[data-testid="download"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    caught.stop();
    expect(caught.links.map((a) => [a.getAttribute('download'), a.getAttribute('href')])).toEqual([
      ['Quorvel_Outlook.csv', 'blob:test/1'],
    ]);
    // The link stays in the document only for the click.
    expect(caught.links[0].isConnected).toBe(false);
    expect(blobs[0].type).toBe('text/csv');
    expect(new TextDecoder().decode(new Uint8Array(await blobs[0].arrayBuffer()))).toBe('"First Name"\r\n"Zoë"\r\n');
    // The URL must outlive the click, as the browser may still be reading from it; it is released
    // after 60,000 ms.
    expect(deps.revokeObjectURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  // The number is both the Share buttons expected in the row and the calls to shareFiles after the
  // tap.
  it.each([
    [true, 1],
    [false, 0],
  ])('offers Share per file only where Web Share takes files (%s)', async (canShare, buttons) => {
    const { sharing, put, deps } = await setup(canShare);
    await sharing.share('m', 's', [await put('a.vcf', 'x', 'text/x-vcard')], null);
    const share = rows()[0].querySelectorAll<HTMLButtonElement>('button[data-testid="share"]');
    expect(share).toHaveLength(buttons);
    // Without Web Share there is no button, so the optional call does nothing and the count below
    // stays 0.
    share[0]?.click();
    expect(deps.shareFiles).toHaveBeenCalledTimes(buttons);
    if (buttons === 0) return;
    // the File is made at the tap, with the file's bytes, name and type
    const [shared] = (vi.mocked(deps.shareFiles).mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect([shared.name, shared.type, await shared.text()]).toEqual(['a.vcf', 'text/x-vcard', 'x']);
  });

  it('attaches a data address and a web address of an image, fetched first and named by its type', async () => {
    const { sharing, web, blobs } = await setup();
    await sharing.share(
      null,
      null,
      ['data:image/png;base64,iVBORw==', 'https://cdn.example.com/img/cat%20one.png?x=1'],
      null,
    );
    // The address is passed to fetch exactly as given, with its escape and its query.
    expect(web.fetch).toHaveBeenCalledWith('https://cdn.example.com/img/cat%20one.png?x=1');
    // Neither name comes from an address: cat%20one.png in the path still becomes picture.png, and
    // the data address gives file.png.
    expect(rows().map((r) => [r.dataset['name'], r.dataset['size'], r.dataset['type']])).toEqual([
      ['file.png', '4', 'image/png'],
      ['picture.png', '4', 'image/png'],
    ]);
    const caught = catchDownloads();
    rows()[1].querySelector<HTMLButtonElement>('[data-testid="download"]')?.click();
    caught.stop();
    expect(caught.links.map((a) => a.getAttribute('download'))).toEqual(['picture.png']);
    // Only the second row was downloaded, so its bytes are in the first blob made.
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(PNG);
    expect(blobs[0].type).toBe('image/png');
  });

  // The media type decides, not the ending of the address: .html served as image/png gives
  // picture.png and .exe served as video/mp4 gives clip.mp4. The type also picks the limit: the
  // 500-byte clip passes although a picture may have only 100 bytes.
  it.each([
    // [case, address, answer, name on the sheet or the refusal]
    [
      'a picture whose address ends in a page name',
      'https://t.example/x/payload.html',
      webAnswer(PNG, 'image/png'),
      'picture.png',
    ],
    ['a clip', 'https://c.example/My%20clip.exe', webAnswer(new Uint8Array(500), 'video/mp4'), 'clip.mp4'],
    [
      'a page where a picture was expected',
      'https://t.example/x/payload.html',
      webAnswer(new TextEncoder().encode('<html>'), 'text/html'),
      /no picture or clip: text\/html/,
    ],
    ['an answer without a type', 'https://t.example/a.png', webAnswer(PNG, ''), /no media type/],
    ['an error status', 'https://t.example/a.png', webAnswer(PNG, 'image/png', { status: 404 }), /HTTP 404/],
    [
      'a picture over its limit',
      'https://t.example/a.png',
      webAnswer(new Uint8Array(101), 'image/png'),
      /larger than 100 bytes/,
    ],
    [
      'a picture over its limit, its length unsaid',
      'https://t.example/a.png',
      webAnswer(new Uint8Array(101), 'image/png', { length: null }),
      /larger than 100 bytes/,
    ],
    [
      'a clip over its limit',
      'https://c.example/a.mp4',
      webAnswer(new Uint8Array(1001), 'video/mp4'),
      /larger than 1000 bytes/,
    ],
  ])('a web file: %s', async (_label, address, answer, outcome) => {
    // The answers are built once with the table. Each serves a single case, which matters because
    // a body can be read only once.
    const { sharing } = await setup(false, async () => answer);
    const shared = sharing.share(null, null, address, null);
    if (typeof outcome === 'string') {
      // The sheet opens only after the web file has been read, so the rows are looked at after
      // this wait.
      await shared;
      expect(rows().map((r) => r.dataset['name'])).toEqual([outcome]);
    } else {
      await expect(shared).rejects.toThrow(outcome);
      // One refused file stops the whole share, so no sheet appears without its attachment.
      expect(sheet()).toBeNull();
    }
  });

  // A stored file that does not exist, a scheme that is not accepted and a data address with
  // broken base64.
  it.each([['fs://external/missing.vcf'], ['javascript:alert(1)'], ['data:image/png;base64,%%%']])(
    'rejects an attachment it cannot read (%s) and shows no sheet',
    async (file) => {
      const { sharing } = await setup();
      await expect(sharing.shareWithOptions({ files: [file] })).rejects.toThrow();
      expect(sheet()).toBeNull();
    },
  );

  it('closes with the Close button and with Escape', async () => {
    const { sharing } = await setup();
    await sharing.share('one', null, null, null);
    inSheet('close')?.click();
    expect(sheet()).toBeNull();
    // A new sheet is opened because the first is gone, so each way of closing is tested on its
    // own.
    await sharing.share('two', null, null, null);
    // Sent to the document itself, where the sheet listens, so the focus plays no part.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(sheet()).toBeNull();
  });

  it('sits above the app and its overlays', async () => {
    const { sharing } = await setup();
    await sharing.share('x', null, null, null);
    // As a direct child of the body, the sheet is not held inside the stacking order of some app
    // element, where its z-index would count only among siblings.
    expect(sheet()?.parentElement).toBe(document.body);
    expect(Number(sheet()?.style.zIndex)).toBeGreaterThan(100000);
  });
});
