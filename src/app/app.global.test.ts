// @vitest-environment jsdom
import type { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { of } from 'rxjs';

import en from '../assets/i18n/en.json';
import { GlobalAd } from './app.ad';
import { type AppData, GlobalConfig } from './app.config';
import { GlobalPars } from './app.global';
import { AppLog } from './shell/diagnostics/app-log';
import { Dialogs } from './shell/dialogs/dialogs';
import { shellInjector } from './testing/shell-injector';
import type { PhoneContact } from './book/contacts/contact';
import { StatusMedia } from './tools/status/status-media.service';
import { PLUGIN_MISSING_TEXT } from './shell/diagnostics/diagnostics';
import { StickerService } from './tools/stickers/sticker.service';

/**
 * The real English texts are used, so the tests compare what a user reads, and a changed wording
 * in the file shows up here.
 */
const texts: Record<string, string> = en;
/**
 * A zero timeout fires after the pending promise callbacks have run. The fakes answer without
 * timers, so one settle is enough for a whole chain to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * dismiss and remove are separate spies because the tests tell them apart: an overlay on screen is
 * dismissed, one that was not presented is removed.
 */
interface FakeOverlay {
  message: string;
  present: Mock<() => Promise<void>>;
  dismiss: Mock<() => Promise<boolean>>;
  remove: Mock<() => void>;
}

/** Overlays are handed over only when the test releases them. */
function fakeLoadingCtrl() {
  // Entries appear in the order of the create calls, and already during the call, because a
  // promise runs its executor at once. The caller gets the overlay only after release, so a test
  // can act in between or release in another order.
  const built: Array<{ overlay: FakeOverlay; release: () => void }> = [];
  return {
    built,
    create: vi.fn(
      (opts: { message: string }) =>
        new Promise<FakeOverlay>((resolve) => {
          const overlay: FakeOverlay = {
            message: opts.message,
            present: vi.fn(async () => undefined),
            dismiss: vi.fn(async () => true),
            remove: vi.fn(),
          };
          built.push({ overlay, release: () => resolve(overlay) });
        }),
    ),
    dismiss: vi.fn(async () => true),
  };
}

/** The data folders: each step can be made to fail; writes are kept for inspection. */
function fakeFileStore() {
  // The flags are read when a step runs, so a test can set one after setup and still hit the
  // coming call.
  const fail = { folder: false, file: false, writer: false, write: false };
  const written: Array<{ name: string; bytes: Uint8Array; type?: string }> = [];
  const getFile = vi.fn();
  const resolveDirectory = vi.fn(async (url: string | null) => {
    // like the real store: a platform without a data folder has nothing to resolve
    if (fail.folder || typeof url !== 'string') throw new Error('no such folder: ' + String(url));
    return {
      toURL: () => url,
      getFile: getFile.mockImplementation(async (name: string) => {
        if (fail.file) throw new Error('cannot create ' + name);
        return {
          toURL: () => url + name,
          createWriter: async () => {
            if (fail.writer) throw new Error('no writer');
            return {
              write: async (bytes: Uint8Array, type?: string) => {
                // Checked before the bytes are recorded, so a failed write leaves written empty.
                if (fail.write) throw new Error('write failed');
                written.push({ name, bytes, type });
              },
            };
          },
        };
      }),
    };
  });
  return {
    fail,
    written,
    getFile,
    resolveDirectory,
    syncedDataDirectory: 'fs://synced/',
    externalDataDirectory: 'fs://external/',
    readAsDataURL: vi.fn(),
  };
}

/**
 * Creates GlobalPars through the injector with fakes in place of the platform services. The fakes
 * are returned too, so a test can change an answer after construction and before the call it
 * checks.
 */
function setup(platformName = 'android') {
  const conf = new GlobalConfig();
  // is compares with current at each call. 'desktop' equals neither 'ios' nor 'android' and so
  // takes the branches for other platforms.
  const platform = { current: platformName, is: (name: string) => name === platform.current };
  const fakes = {
    zone: { run: (fn: () => void) => fn() },
    file: fakeFileStore(),
    contacts: {
      find: vi.fn<(fields: string[], opts: unknown) => Promise<unknown>>(),
      takeDamageNotice: vi.fn(() => false),
    },
    globalAd: { init_ad: vi.fn(), get_app_url: vi.fn(() => 'https://example.test/app') },
    translate: {
      get: vi.fn((key: string) => of(texts[key] ?? key)),
      setFallbackLang: vi.fn(() => of(undefined)),
    },
    network: { type: 'wifi' },
    socialSharing: {
      shareViaEmail: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined),
      shareWithOptions: vi.fn<(options: unknown) => Promise<unknown>>(async () => ({ completed: true })),
      share: vi.fn<(...args: unknown[]) => Promise<unknown>>(async () => ({ completed: true })),
      shareViaWhatsAppToReceiver: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined),
      setIPadPopupCoordinates: vi.fn<(coordinates: string) => void>(),
    },
    platform,
    loadingCtrl: fakeLoadingCtrl(),
    alertCtrl: { create: vi.fn(async (_opts: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })) },
    toastCtrl: { create: vi.fn(async (_opts: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })) },
    nativeHttp: {
      setDataSerializer: vi.fn(),
      clearCookies: vi.fn(),
      post: vi.fn<(url: string, body: unknown, headers: unknown) => Promise<unknown>>(async () => {
        // Without further set-up a request is refused, with a plain record and not an Error. A
        // test that wants a reply has to set one.
        throw { status: 0, error: 'no answer', url: '' };
      }),
      get: vi.fn<(url: string, params: unknown, headers: unknown) => Promise<unknown>>(async () => {
        throw { status: 0, error: 'no answer', url: '' };
      }),
    },
    iab: { create: vi.fn() },
    uniqueDeviceID: { get: vi.fn(async () => 'device-1') },
  };
  const injector = shellInjector({ conf, ...fakes }, [
    GlobalPars,
    { provide: GlobalAd, useValue: fakes.globalAd },
    // the tool pages' services, which these tests never reach
    StickerService,
    { provide: StatusMedia, useValue: {} },
  ]);
  const gp = injector.get(GlobalPars);
  // Taken from the same injector as GlobalPars, so a spy on this object also sees the calls that
  // GlobalPars makes.
  const dialogs = injector.get(Dialogs);
  // every service logs through the one sink that GlobalPars.log hands on to
  const log = vi.spyOn(injector.get(AppLog), 'log');
  // The log spy has no replacement, so the real method still runs behind it. The overlay tests
  // depend on that, as logging also hides an overlay there.
  return { gp, conf, log, dialogs, ...fakes };
}

beforeEach(() => {
  // The storage outlives a single test; a leftover language or review record would change the next
  // start-up.
  window.localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('init_app', () => {
  it('starts in order and answers true once, storing English on the first start', async () => {
    const t = setup();
    // Set to true beforehand, so the false checked below shows that start-up resets the flag.
    t.conf.is_loading = true;
    // These spies only record; the real steps still run, and their call order is compared at the
    // end.
    const setIsRev = vi.spyOn(t.gp, 'set_is_rev');
    const loadData = vi.spyOn(t.gp, 'load_data');
    const retFun = vi.fn();

    t.gp.init_app(retFun);
    await settle();

    // Comparing the whole list of calls also fails on a second answer. It is true although the
    // fake refuses the review request, so that refusal does not count as a failed start.
    expect(retFun.mock.calls).toEqual([[true]]);
    expect(t.conf.is_loading).toBe(false);
    expect(JSON.parse(window.localStorage.getItem('mylang') ?? '')).toEqual({ key: 'en', name: 'English' });
    expect(t.translate.setFallbackLang).toHaveBeenCalledWith('en');
    expect(t.globalAd.init_ad).toHaveBeenCalledTimes(1);
    const order = [
      t.translate.setFallbackLang.mock.invocationCallOrder[0],
      t.globalAd.init_ad.mock.invocationCallOrder[0],
      setIsRev.mock.invocationCallOrder[0],
      loadData.mock.invocationCallOrder[0],
      retFun.mock.invocationCallOrder[0],
    ];
    // The call numbers run across all mocks, so a list that equals its sorted copy shows that the
    // five steps ran in this order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('uses the stored language record and leaves it as it is', async () => {
    window.localStorage.setItem('mylang', '{"key":"de","name":"Deutsch"}');
    const t = setup();
    const retFun = vi.fn();

    t.gp.init_app(retFun);
    await settle();

    expect(t.translate.setFallbackLang).toHaveBeenCalledWith('de');
    // Compared as text, so even rewriting the same record in another format would be noticed.
    expect(window.localStorage.getItem('mylang')).toBe('{"key":"de","name":"Deutsch"}');
    expect(retFun.mock.calls).toEqual([[true]]);
  });

  it('answers false once when the stored language is not JSON, skipping the later steps', async () => {
    window.localStorage.setItem('mylang', '{broken');
    const t = setup();
    const setIsRev = vi.spyOn(t.gp, 'set_is_rev');
    const retFun = vi.fn();

    t.gp.init_app(retFun);
    await settle();

    // The language is read before anything else matters: without it the fallback language, the
    // reminders and the review check are all skipped, yet the caller still gets an answer.
    expect(retFun.mock.calls).toEqual([[false]]);
    expect(t.translate.setFallbackLang).not.toHaveBeenCalled();
    expect(t.globalAd.init_ad).not.toHaveBeenCalled();
    expect(setIsRev).not.toHaveBeenCalled();
    expect(t.log).toHaveBeenCalled();
    // The unreadable text stays in place; it is not replaced by the English default.
    expect(window.localStorage.getItem('mylang')).toBe('{broken');
  });

  // A callback that throws must not be mistaken for a failed step, or a caller would hear true
  // first and then false.
  it.each([
    ['a normal start', null, true],
    ['a broken language record', '{broken', false],
  ])('with %s, a throwing callback runs once and its error is logged', async (_name, stored, answer) => {
    if (stored !== null) window.localStorage.setItem('mylang', stored);
    const t = setup();
    const thrown = new Error('page gone');
    const retFun = vi.fn(() => {
      throw thrown;
    });

    expect(() => t.gp.init_app(retFun)).not.toThrow();
    await settle();

    expect(retFun.mock.calls).toEqual([[answer]]);
    expect(t.log).toHaveBeenCalledWith(thrown);
  });
});

describe('load_data', () => {
  it('answers false before it returns, once', () => {
    const t = setup();
    let returned = false;
    const seen: Array<[boolean, boolean]> = [];

    // Each entry holds the answer and whether load_data had returned by then. [false, false]
    // therefore means the callback ran inside the call.
    t.gp.load_data((value) => seen.push([value, returned]));
    returned = true;

    expect(seen).toEqual([[false, false]]);
  });

  it.each([
    ['only the first time', 1],
    ['every time', 2],
  ])('calls a callback that throws %s a second time, and nothing escapes', (_name, throwCount) => {
    const t = setup();
    const errors = [new Error('first'), new Error('second')];
    let calls = 0;
    const retFun = vi.fn(() => {
      calls++;
      // calls is already 1 in the first run. With throwCount 1 only that run throws; with 2 the
      // second throws errors[1] as well.
      if (calls <= throwCount) throw errors[calls - 1];
    });

    expect(() => t.gp.load_data(retFun)).not.toThrow();

    // Unlike init_app, load_data answers again after its callback threw, so a callback must bear
    // being run twice.
    expect(retFun.mock.calls).toEqual([[false], [false]]);
    // slice picks the errors that were thrown: 'first' alone for a count of 1, both for 2.
    for (const err of errors.slice(0, throwCount)) expect(t.log).toHaveBeenCalledWith(err);
  });
});

describe('get_all_contacts', () => {
  const SENTENCE = 'Failed. Please check the app has Access to your Contacts';
  // The sentence is the same throughout; android and ios add the way to their own settings page,
  // and other platforms add nothing.
  const accessMessage: Record<string, string> = {
    android: SENTENCE + '(Check => Settings/Apps/Quorvel/Permissions/Contacts)',
    ios: SENTENCE + '(Check => Settings/Privacy/Contacts)',
    desktop: SENTENCE,
  };

  it('asks for every contact with all fields', async () => {
    const t = setup();
    t.contacts.find.mockResolvedValue([]);
    t.gp.get_all_contacts(vi.fn());
    await settle();
    // An empty filter matches each contact, and multiple asks for the full list instead of a
    // single hit.
    expect(t.contacts.find).toHaveBeenCalledWith(['*'], { filter: '', multiple: true });
  });

  // The second contact has no name, so the tests also show that incomplete records are passed on
  // and not dropped.
  const book: PhoneContact[] = [
    { id: '1', name: { formatted: 'Ana Lima' }, phoneNumbers: [{ type: 'mobile', value: '+351 912 000 111' }] },
    { id: '2', phoneNumbers: [{ type: 'home', value: '0800 123' }] },
  ];

  // Only an array counts as a list. An empty one stays an empty list, so a caller can tell an
  // empty book from an unusable answer, which becomes null.
  it.each([
    ['a list', book, book],
    ['an empty list', [], []],
    ['no answer', undefined, null],
    ['null', null, null],
    ['a record', { contacts: book }, null],
    ['a text', 'contacts', null],
  ])('answers %s with the list or null, once, without an alert', async (_name, answer, expected) => {
    const t = setup();
    t.contacts.find.mockResolvedValue(answer);
    const retFun = vi.fn();

    t.gp.get_all_contacts(retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([[expected]]);
    expect(t.alertCtrl.create).not.toHaveBeenCalled();
  });

  it("hands over the store's own list in its order", async () => {
    const t = setup();
    const list = [...book];
    t.contacts.find.mockResolvedValue(list);
    const retFun = vi.fn();

    t.gp.get_all_contacts(retFun);
    await settle();

    // toBe demands the very array the contact store gave. list started as a copy of book, so the
    // next line would notice a changed order.
    expect(retFun.mock.calls[0][0]).toBe(list);
    expect(list).toEqual(book);
  });

  // flatMap joins three platforms with two forms of the code, giving six cases. The refusal has to
  // be recognised both as the number 20 and as the text "20".
  it.each(['android', 'ios', 'desktop'].flatMap((platform) => [20, '20'].map((code) => [platform, code] as const)))(
    'on %s, refusal code %j shows the access alert, then answers null',
    async (platform, code) => {
      const t = setup(platform);
      const err = { code, message: 'Contacts permission denied' };
      t.contacts.find.mockRejectedValue(err);
      const retFun = vi.fn();

      t.gp.get_all_contacts(retFun);
      await settle();

      expect(t.alertCtrl.create.mock.calls).toEqual([
        [{ header: 'Alert', message: accessMessage[platform], buttons: ['OK'] }],
      ]);
      expect(t.log).toHaveBeenCalledWith(err);
      expect(retFun.mock.calls).toEqual([[null]]);
      // The alert is requested before the caller hears null, so anything the caller shows in
      // response comes after it.
      expect(t.alertCtrl.create.mock.invocationCallOrder[0]).toBeLessThan(retFun.mock.invocationCallOrder[0]);
    },
  );

  // Codes close to 20 must not pass for a refusal: "020" would match after conversion to a number,
  // and 200 would match on its beginning. The null row checks that reading the code of a missing
  // error does not throw.
  it.each([
    ['code 0', { code: 0, message: 'storage failure' }],
    ['code 1', { code: 1, message: 'bad argument' }],
    ['code "020"', { code: '020' }],
    ['code 200', { code: 200 }],
    ['no code', new Error('plugin crashed')],
    ['null', null],
  ])('another failure (%s) shows the failure alert, never an empty book, and answers null', async (_name, err) => {
    const t = setup();
    t.contacts.find.mockRejectedValue(err);
    const retFun = vi.fn();

    t.gp.get_all_contacts(retFun);
    await settle();

    expect(t.alertCtrl.create.mock.calls).toEqual([
      [
        {
          header: 'Alert',
          message: 'Failed! Failed to fetch all contacts. Please try any other methods to export contact data.',
          buttons: ['OK'],
        },
      ],
    ]);
    expect(t.log).toHaveBeenCalledWith(err);
    // null and not [], so a caller cannot mistake the failure for a book without contacts.
    expect(retFun.mock.calls).toEqual([[null]]);
  });

  // The callback's own error must not reach the branch for a failed read, which would show an
  // alert and answer a second time with null.
  it('calls a callback that throws on the list only once and logs its error', async () => {
    const t = setup();
    t.contacts.find.mockResolvedValue(book);
    const thrown = new Error('screen gone');
    const retFun = vi.fn(() => {
      throw thrown;
    });

    t.gp.get_all_contacts(retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([[book]]);
    expect(t.log).toHaveBeenCalledWith(thrown);
  });
});

describe('get_by_save_data', () => {
  // The folder depends on the platform: the synced data folder on ios, the external one on
  // android.
  it.each([
    ['ios', 'fs://synced/'],
    ['android', 'fs://external/'],
  ])('on %s writes into %s and answers the file URL', async (platform, folder) => {
    const t = setup(platform);
    const retFun = vi.fn();

    t.gp.get_by_save_data('Quorvel_Backup.vcf', 'text/x-vcard', 'BEGIN:VCARD\r\n', retFun);
    await settle();

    expect(t.file.resolveDirectory).toHaveBeenCalledWith(folder);
    // With create set, a file that does not exist yet is made instead of being reported as an
    // error.
    expect(t.file.getFile).toHaveBeenCalledWith('Quorvel_Backup.vcf', { create: true });
    expect(retFun.mock.calls).toEqual([[folder + 'Quorvel_Backup.vcf']]);
  });

  // An unsupported platform gives the same null as a failed write, so a caller cannot tell the two
  // apart by the answer.
  it('answers null on a platform that is neither phone, writing nothing', async () => {
    const t = setup('desktop');
    const retFun = vi.fn();

    t.gp.get_by_save_data('Quorvel_Backup.vcf', 'text/x-vcard', 'BEGIN:VCARD\r\n', retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([[null]]);
    expect(t.file.written).toEqual([]);
  });

  // The four steps build on each other in this order, and a failure in any of them must end in one
  // null. Nothing may be recorded as written, whichever step fails.
  it.each(['folder', 'file', 'writer', 'write'] as const)('answers null once when the %s step fails', async (step) => {
    const t = setup();
    t.file.fail[step] = true;
    const retFun = vi.fn();

    t.gp.get_by_save_data('Quorvel.txt', 'text/plain', 'x', retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([[null]]);
    expect(t.file.written).toEqual([]);
  });

  // The first text has letters whose byte count differs from their length: 山 takes three bytes in
  // UTF-8 and 🌻 takes four. The CSV checks that doubled quotes pass unchanged, and the empty text
  // that a file without content is still a success.
  it.each([
    [
      'a vCard with non-Latin letters and emoji',
      'BEGIN:VCARD\r\nFN:Zoë Ђорђе 山田 🌻\r\nEND:VCARD\r\n',
      'text/x-vcard',
    ],
    ['a CSV with quotes', '"Name","Note"\r\n"Ana","said ""hi"", left"\r\n', 'text/csv'],
    ['an empty text', '', 'text/plain'],
  ])('writes %s as its UTF-8 bytes with the MIME type', async (_name, text, mime) => {
    const t = setup();
    const retFun = vi.fn();

    t.gp.get_by_save_data('Quorvel.out', mime, text, retFun);
    await settle();

    // Also holds for the empty text: there is still one write, with zero bytes.
    expect(t.file.written).toHaveLength(1);
    const { bytes, type } = t.file.written[0];
    expect(type).toBe(mime);
    // Both sides become plain arrays, so only the byte values are compared and not the kind of
    // array that carries them.
    expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(retFun.mock.calls).toEqual([['fs://external/Quorvel.out']]);
  });

  // Here a throwing callback is called again, unlike in get_all_contacts. The file has been
  // written by then, yet the last answer the caller hears is null.
  it('logs a callback that throws on the URL and calls it again with null', async () => {
    const t = setup();
    const retFun = vi.fn((url: string | null) => {
      if (url !== null) throw new Error('caller broke');
    });

    t.gp.get_by_save_data('Quorvel.txt', 'text/plain', 'x', retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([['fs://external/Quorvel.txt'], [null]]);
    // The message text is logged here, not the error object.
    expect(t.log).toHaveBeenCalledWith('caller broke');
  });

  // The second call is guarded as well: its error is logged and there is no third call.
  it('keeps the error of a callback that throws on both calls inside, logged', async () => {
    const t = setup();
    const retFun = vi.fn((url: string | null) => {
      throw new Error(url === null ? 'second' : 'first');
    });

    t.gp.get_by_save_data('Quorvel.txt', 'text/plain', 'x', retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([['fs://external/Quorvel.txt'], [null]]);
    expect(t.log).toHaveBeenCalledWith('first');
    expect(t.log).toHaveBeenCalledWith('second');
  });

  // The write fails, so null is already the first answer. There is no further answer to fall back
  // to, and the callback is not run again.
  it('does not call again a callback that throws on null', async () => {
    const t = setup();
    t.file.fail.write = true;
    const retFun = vi.fn(() => {
      throw new Error('caller broke');
    });

    t.gp.get_by_save_data('Quorvel.txt', 'text/plain', 'x', retFun);
    await settle();

    expect(retFun.mock.calls).toEqual([[null]]);
    expect(t.log).toHaveBeenCalledWith('caller broke');
  });
});

// Covers a plugin call that throws at once. When the same two methods get a rejected promise
// instead, they show nothing; that case is tested with the sharing calls without a reported
// outcome.
describe('sharing that throws', () => {
  it.each([
    ['share_backup', 'shareViaEmail' as const, (gp: GlobalPars) => gp.share_backup('fs://external/Quorvel_Backup.vcf')],
    [
      'share_doc_from_local',
      'shareWithOptions' as const,
      (gp: GlobalPars) => gp.share_doc_from_local('fs://external/Quorvel_Google.csv'),
    ],
  ])('%s shows the failure toast when the sharing call throws at once', async (_name, plugin, run) => {
    const t = setup();
    // Replaces the async fake with one that throws before it gives a promise, so a handler
    // attached to the promise could not catch it.
    t.socialSharing[plugin].mockImplementation(() => {
      throw new Error('sheet broke');
    });

    expect(() => run(t.gp)).not.toThrow();
    await settle();

    expect(t.log).toHaveBeenCalledWith('sheet broke');
    expect(t.toastCtrl.create.mock.calls.map((c) => c[0]['message'])).toEqual(['Failed! Please try later']);
  });
});

describe('sharing arguments', () => {
  it('share_backup opens the composer with the backup mail and one attachment', () => {
    const t = setup();
    // The address contains "&", so the comparison shows that the mail carries it as it is and not
    // as an entity.
    t.conf.app_url = 'https://quorvel.example/app.html?i=1&a=2';

    t.gp.share_backup('fs://external/Quorvel_Backup.vcf');

    expect(t.socialSharing.shareViaEmail).toHaveBeenCalledTimes(1);
    // The plugin takes its arguments by position: message, subject, to, cc, bcc, files. A shifted
    // argument would land in the wrong field without any error.
    const [message, subject, to, cc, bcc, files] = t.socialSharing.shareViaEmail.mock.calls[0];
    expect(subject).toBe('Quorvel - My Contacts (vCard)');
    expect([to, cc, bcc]).toEqual([[], [], []]);
    expect(files).toEqual(['fs://external/Quorvel_Backup.vcf']);
    // Splitting by line makes the blank lines part of the check, as well as the space that begins
    // the second line.
    expect((message as string).split('\n')).toEqual([
      'Hi,',
      ' If you want to restore backup contacts, tap on the attachment file and import all contacts.',
      '',
      "IMPORTANT: Send this message to yourself and do not delete. We don't access, save or store your backups.",
      '',
      'Sometimes email providers block attachments if attachment size is too large. Please try with another email account to send your backup file if possible.',
      '',
      'Download Quorvel: https://quorvel.example/app.html?i=1&a=2',
    ]);
    expect(message).not.toMatch(/\r/);
  });

  it('share_doc_from_local opens the share sheet with the file alone', () => {
    const t = setup();

    t.gp.share_doc_from_local('fs://external/Quorvel_Google.csv');

    // toStrictEqual also rejects extra keys that are undefined, which toEqual would let pass, so
    // the options hold these three keys and no other.
    expect(t.socialSharing.shareWithOptions.mock.calls).toStrictEqual([
      [{ message: '', subject: '', files: ['fs://external/Quorvel_Google.csv'] }],
    ]);
  });
});

describe('toasts', () => {
  // The one form of these toasts; only the message and the text of the close button differ.
  const toast = (message: string, close: string) => ({
    message,
    duration: 2000,
    position: 'bottom',
    buttons: [{ text: close, role: 'cancel' }],
  });

  // Each row passes its call as a function, because GlobalPars is created inside the test.
  // toast_failed and err_failed are expected to look the same, as are toast_no_network and
  // err_network.
  it.each([
    [
      'toast_alert_key("failed")',
      (gp: GlobalPars) => gp.toast_alert_key('failed'),
      toast('Failed! Please try later', 'Done'),
    ],
    ['toast_failed', (gp: GlobalPars) => gp.toast_failed(), toast('Failed! Please try later', 'Done')],
    ['err_failed', (gp: GlobalPars) => gp.err_failed(), toast('Failed! Please try later', 'Done')],
    [
      'toast_no_network',
      (gp: GlobalPars) => gp.toast_no_network(),
      toast('Please check internet connection or try later', 'Done'),
    ],
    [
      'err_network',
      (gp: GlobalPars) => gp.err_network(),
      toast('Please check internet connection or try later', 'Done'),
    ],
    ['toast_alert', (gp: GlobalPars) => gp.toast_alert('Saved!'), toast('Saved!', 'Done')],
    ['toast_alert_with_ad', (gp: GlobalPars) => gp.toast_alert_with_ad('Deleted!'), toast('Deleted!', 'Done')],
  ])('%s shows one bottom toast for 2000 ms', async (_name, run, expected) => {
    const t = setup();

    run(t.gp);
    await settle();

    // The whole list of calls is compared, so a second toast would fail the test as well.
    expect(t.toastCtrl.create.mock.calls.map((c) => c[0])).toEqual([expected]);
    // The mock keeps the promise that create returned; awaiting it gives the same toast object the
    // code received, so its present call can be counted.
    const shown = await t.toastCtrl.create.mock.results[0].value;
    expect(shown.present).toHaveBeenCalledTimes(1);
  });

  it('uses the translated close button text', async () => {
    const t = setup();
    // Any key other than 'done' gives the same German word, which is enough to tell the message
    // from the button.
    t.translate.get.mockImplementation((key: string) => of(key === 'done' ? 'Fertig' : 'Fehlgeschlagen'));

    t.gp.toast_alert_key('failed');
    await settle();

    expect(t.toastCtrl.create.mock.calls.map((c) => c[0])).toEqual([toast('Fehlgeschlagen', 'Fertig')]);
  });
});

describe('alerts', () => {
  it('confirm puts the "no" button first and answers by button', async () => {
    const t = setup();
    const retFun = vi.fn();

    // The arguments name the confirming text before the refusing one, while the buttons are shown
    // the other way round.
    t.gp.confirm('Delete?', 'Remove 3 numbers', 'Delete', 'Cancel', retFun);
    await settle();

    expect(t.alertCtrl.create).toHaveBeenCalledTimes(1);
    const opts = t.alertCtrl.create.mock.calls[0][0] as {
      header: string;
      message: string;
      buttons: Array<{ text: string; role?: string; cssClass?: string; handler: () => void }>;
    };
    expect([opts.header, opts.message]).toEqual(['Delete?', 'Remove 3 numbers']);
    expect(opts.buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
      ['Cancel', 'cancel', 'secondary'],
      ['Delete', undefined, undefined],
    ]);
    expect(retFun).not.toHaveBeenCalled();
    // The fake alert has no screen, so the handlers are run by hand: the first button answers
    // false and the second true.
    opts.buttons[0].handler();
    opts.buttons[1].handler();
    expect(retFun.mock.calls).toEqual([[false], [true]]);
    const shown = await t.alertCtrl.create.mock.results[0].value;
    expect(shown.present).toHaveBeenCalledTimes(1);
  });

  // Anything that is not a text is dropped without an alert. So is the message about a missing
  // plugin, in any letter case and also inside a longer sentence.
  it.each([
    ['a number', 42],
    ['null', null],
    ['a missing value', undefined],
    ['a record', { message: 'x' }],
    ['the plugin-missing text', PLUGIN_MISSING_TEXT],
    ['the plugin-missing text in capitals inside a sentence', 'Error: ' + PLUGIN_MISSING_TEXT.toUpperCase() + '!'],
  ])('alert_main shows nothing for %s', async (_name, msg) => {
    const t = setup();

    t.gp.alert_main(msg, 'Alert', 'OK');
    // alert1 is checked along with alert_main because it filters in the same way; it brings its
    // own header and button text.
    t.gp.alert1(msg);
    await settle();

    expect(t.alertCtrl.create).not.toHaveBeenCalled();
  });

  it('alert_main shows a text with its markup, header and one button', async () => {
    const t = setup();

    t.gp.alert_main('Saved <b>3</b> contacts<br>Done', 'Result', 'Close');
    t.gp.alert1('Hello');
    await settle();

    expect(t.alertCtrl.create.mock.calls).toEqual([
      [{ header: 'Result', message: 'Saved <b>3</b> contacts<br>Done', buttons: ['Close'] }],
      [{ header: 'Alert', message: 'Hello', buttons: ['OK'] }],
    ]);
  });
});

describe('json2vcardMutli', () => {
  // A function instead of a constant: each call builds new records, so a changed contact can be
  // compared with an untouched snapshot. The first contact has the nickname and photo that the
  // filter removes.
  const contacts = (): PhoneContact[] => [
    {
      id: '7',
      name: { formatted: 'Ana Lima', givenName: 'Ana', familyName: 'Lima' },
      nickname: 'Aninha',
      phoneNumbers: [{ type: 'mobile', value: '+351 912 000 111' }],
      photos: [{ type: 'url', value: 'https://img.example/ana.png' }],
    },
    {
      id: '8',
      name: { formatted: 'Jo Park' },
      emails: [{ type: 'work', value: 'jo@example.test' }],
    },
  ];

  it('puts filtered copies in the list and leaves the contacts themselves alone', () => {
    const t = setup();
    // Run before the filtered conversion; the unfiltered tests further down do without it.
    t.gp.conf_expo_pars();
    const originals = contacts();
    const snapshot = contacts();
    // A new array around the same records. json2vcardMutli replaces the entries of the array it is
    // given, so originals keeps the old references for the comparison.
    const list = [...originals];

    const text = t.gp.json2vcardMutli(list, true);

    expect(originals).toEqual(snapshot);
    // The caller's array is changed in place: each entry is now another object, without id,
    // nickname and photos.
    list.forEach((entry, i) => {
      expect(entry).not.toBe(originals[i]);
      expect(entry['id']).toBeUndefined();
      expect(entry.nickname).toBeUndefined();
      expect(entry.photos).toBeUndefined();
    });
    // the copies are deep: changing one cannot reach the caller's contact
    expect(list[0].phoneNumbers).toEqual(originals[0].phoneNumbers);
    expect(list[0].phoneNumbers).not.toBe(originals[0].phoneNumbers);
    // One card for each contact, and the removed nickname does not reach the text either.
    expect(text.match(/BEGIN:VCARD/g)).toHaveLength(2);
    expect(text).toContain('Ana Lima');
    expect(text).toContain('jo@example.test');
    expect(text).not.toContain('Aninha');
  });

  // Without the filter no copies are made: before holds the same references, and toBe shows that
  // the entries were not replaced.
  it('keeps whole contacts without the filter', () => {
    const t = setup();
    const list = contacts();
    const before = [...list];

    const text = t.gp.json2vcardMutli(list, false);

    list.forEach((entry, i) => expect(entry).toBe(before[i]));
    expect(text).toContain('Aninha');
  });

  // The broken contact is placed first, in the middle and last. Even cards finished before it are
  // given up, so a caller gets either the whole list or an empty text, not a partial backup.
  it.each([0, 1, 2])('gives "" for the whole list when the contact at %i cannot be written', (at) => {
    const t = setup();
    const broken = { id: 'x' } as PhoneContact;
    // The getter throws as soon as the name is read. It is enumerable, so code that walks over the
    // keys meets it as well.
    Object.defineProperty(broken, 'name', {
      enumerable: true,
      get: () => {
        throw new Error('record gone');
      },
    });
    const list = contacts();
    list.splice(at, 0, broken);

    expect(t.gp.json2vcardMutli(list, false)).toBe('');
    expect(t.log).toHaveBeenCalledWith('record gone');
  });
});

describe('loading overlay', () => {
  // With backdropDismiss off, a tap beside the overlay does not close it, so the app has to end it
  // itself through one of the calls tested below.
  it('asks for a modal overlay with the message', () => {
    const t = setup();
    t.gp.show_loading('Please wait...');
    expect(t.loadingCtrl.create).toHaveBeenCalledWith({
      message: 'Please wait...',
      translucent: true,
      showBackdrop: true,
      backdropDismiss: false,
    });
  });

  // Three ways to end an overlay, each run through both tests. Logging is one of them while the
  // app is live, so an error does not leave the screen blocked.
  describe.each([
    ['hide_loading', (gp: GlobalPars) => gp.hide_loading()],
    ['kill_loading without an event', (gp: GlobalPars) => gp.kill_loading(null)],
    ['log while live', (gp: GlobalPars) => gp.log(new Error('boom'))],
  ])('%s', (_name, hide) => {
    it('discards an overlay it overtakes, which is never presented', async () => {
      const t = setup();
      // A precondition of the log row: its title speaks of a live app, so a changed default should
      // fail here and not further down.
      expect(t.conf.is_live).toBe(true);

      t.gp.show_loading('Please wait...');
      // Hiding comes while the overlay is still being built, so there is nothing to dismiss yet.
      // The late overlay has to be discarded on arrival, or it would block the screen with nobody
      // left to hide it.
      hide(t.gp);
      t.loadingCtrl.built[0].release();
      await settle();

      const { overlay } = t.loadingCtrl.built[0];
      expect(overlay.present).not.toHaveBeenCalled();
      // It was not presented, so it is taken out with remove; dismiss is for an overlay on screen.
      expect(overlay.remove).toHaveBeenCalledTimes(1);
      expect(t.conf.loading).toBeNull();
      expect(t.conf.loading_needed).toBe(false);
    });

    it('dismisses the overlay on screen', async () => {
      const t = setup();

      t.gp.show_loading('Please wait...');
      t.loadingCtrl.built[0].release();
      await settle();
      const { overlay } = t.loadingCtrl.built[0];
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(t.conf.loading).toBe(overlay);

      hide(t.gp);
      await settle();

      // Both ways are used: the overlay kept in conf is dismissed, and the controller is asked to
      // dismiss too.
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(t.loadingCtrl.dismiss).toHaveBeenCalled();
      expect(t.conf.loading_needed).toBe(false);
    });
  });

  it('of two overlays still being built, presents only the later one', async () => {
    const t = setup();

    t.gp.show_loading('Loading...');
    t.gp.show_loading('Please wait...');
    // The later overlay arrives first and the earlier one last. What counts is the order of the
    // requests, so the late arrival must not take the place of the newer overlay.
    t.loadingCtrl.built[1].release();
    t.loadingCtrl.built[0].release();
    await settle();

    const [first, second] = t.loadingCtrl.built.map((b) => b.overlay);
    expect(first.present).not.toHaveBeenCalled();
    expect(first.remove).toHaveBeenCalledTimes(1);
    expect(second.present).toHaveBeenCalledTimes(1);
    expect(t.conf.loading).toBe(second);
  });
});

describe('review-mode record', () => {
  // A fixed present moment, so the ages in the table are exact to the millisecond.
  const NOW = new Date('2027-03-10T12:00:00.000Z');
  const HOUR = 3600_000;
  const STORED = {
    is_r: false,
    items: [{ title: 'Cards', url: 'https://x.example/c', img_url: 'https://x.example/c.png' }],
  };
  // The exact stored text, key order included, because it is compared with the raw storage entry.
  // Where memory is checked it is parsed first.
  const DEFAULT = '{"items":[],"id":"com.quorvel.contacts","is_r":true}';
  // A text is sent as it stands, which allows bodies that are not JSON; anything else is turned
  // into JSON.
  const answerWith = (reply: unknown) => async () => ({
    status: 200,
    data: typeof reply === 'string' ? reply : JSON.stringify(reply),
    headers: {},
    url: '',
  });
  // The record travels as JSON text inside a JSON body, so it is encoded twice here and has to be
  // parsed twice on arrival.
  const success = (record: unknown) => answerWith({ Status: 'SUCCESS', Data: JSON.stringify(record) });

  beforeEach(() => {
    // Only Date is replaced. settle waits for a real setTimeout and would hang if the timers were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Runs one review check to its end and gives back the callback, so a test can see both the
  // answers and their number.
  async function run(t: ReturnType<typeof setup>) {
    const retFun = vi.fn();
    t.gp.set_is_rev(retFun);
    await settle();
    return retFun;
  }

  describe('freshness of the stored record', () => {
    // A positive distance lies in the past, a negative one in the future. The ISO text is encoded
    // again because the storage holds it with its quotes.
    const ago = (ms: number) => JSON.stringify(new Date(NOW.getTime() - ms).toISOString());
    // Columns: stored date, day count, and whether a request is sent. With a count of 3 the limit
    // is 48 hours in either direction: exactly 48 hours is still fresh, one millisecond more is
    // stale. A date in another form than ISO counts as stale, and a count of 0 leads to a request
    // even with a fresh date.
    it.each([
      ['47 h ago', ago(47 * HOUR), 3, false],
      ['exactly 48 h ago', ago(48 * HOUR), 3, false],
      ['48 h and 1 ms ago', ago(48 * HOUR + 1), 3, true],
      ['49 h ago', ago(49 * HOUR), 3, true],
      ['47 h ahead', ago(-47 * HOUR), 3, false],
      ['49 h ahead', ago(-49 * HOUR), 3, true],
      ['a text that is no date', '"yesterday"', 3, true],
      ['a date in a loose form', '"March 9, 2027"', 3, true],
      ['a fresh date with the check switched off', ago(HOUR), 0, true],
    ])('%s: request sent %s', async (_name, lastDone, count, asks) => {
      window.localStorage.setItem('rev_last_done', lastDone);
      window.localStorage.setItem('app_data', JSON.stringify(STORED));
      const t = setup();
      t.conf.need_rev_check_day_count = count;
      const retFun = await run(t);

      expect(t.nativeHttp.post).toHaveBeenCalledTimes(asks ? 1 : 0);
      // The answer is false both when the stored record is used and when the request fails, so the
      // cases are told apart by the request count, the record and is_rev_checked.
      expect(retFun.mock.calls).toEqual([[false]]);
      if (asks) {
        // the default record is stored before the request and stays after its failure
        expect(window.localStorage.getItem('app_data')).toBe(DEFAULT);
        expect(t.conf.is_rev_checked).toBe(false);
      } else {
        expect(t.conf.app_data).toEqual(STORED);
        expect(t.conf.is_rev_checked).toBe(true);
      }
    });

    // A fresh date is not enough; the stored record must be usable too. The second record is
    // refused for its link, which is not a web address.
    it.each([
      ['stored empty', ''],
      [
        'not a valid record',
        JSON.stringify({
          is_r: false,
          items: [{ title: 'x', url: 'javascript:void 0', img_url: 'https://x.example/i' }],
        }),
      ],
    ])('a fresh date with the record %s asks again', async (_name, record) => {
      window.localStorage.setItem('rev_last_done', ago(HOUR));
      window.localStorage.setItem('app_data', record);
      const t = setup();
      await run(t);
      expect(t.nativeHttp.post).toHaveBeenCalledTimes(1);
    });

    // Runs through init_app to show that these unreadable entries do not stop start-up, unlike an
    // unreadable language record. The request goes out, and its answer puts both entries right.
    it.each([
      ['a stored date that is not JSON', '{broken', JSON.stringify(STORED)],
      ['a stored record that is not JSON', ago(HOUR), '{"is_r":fal'],
    ])('%s counts as stale: the request is sent and its answer replaces both', async (_name, lastDone, record) => {
      window.localStorage.setItem('rev_last_done', lastDone);
      window.localStorage.setItem('app_data', record);
      const t = setup();
      t.nativeHttp.post.mockImplementation(success(STORED));
      const retFun = vi.fn();
      t.gp.init_app(retFun);
      await settle();
      expect(retFun.mock.calls).toEqual([[true]]);
      expect(t.nativeHttp.post).toHaveBeenCalledTimes(1);
      expect(t.conf.app_data).toEqual(STORED);
      expect(window.localStorage.getItem('app_data')).toBe(JSON.stringify(STORED));
      expect(window.localStorage.getItem('rev_last_done')).toBe('"2027-03-10T12:00:00.000Z"');
    });
  });

  // On a platform that is neither phone the dev_type key is missing altogether, not null or empty.
  it.each([
    ['ios', '{"id":"com.quorvel.contacts","app_ver":"1.0.9","dev_type":"ios"}'],
    ['android', '{"id":"com.quorvel.contacts","app_ver":"1.0.9","dev_type":"android"}'],
    ['desktop', '{"id":"com.quorvel.contacts","app_ver":"1.0.9"}'],
  ])('on %s posts the exact request as JSON to GetMyData', async (platform, data) => {
    const t = setup(platform);
    t.conf.serv_root = 'https://svc.example.com/';
    t.conf.serv_api_key = 'A1'.repeat(16);
    await run(t);
    expect(t.nativeHttp.setDataSerializer).toHaveBeenCalledWith('json');
    // The format belongs to the client and not to the single request, so it has to be chosen
    // before the post.
    expect(t.nativeHttp.setDataSerializer.mock.invocationCallOrder[0]).toBeLessThan(
      t.nativeHttp.post.mock.invocationCallOrder[0],
    );
    const [url, body, headers] = t.nativeHttp.post.mock.calls[0];
    expect(url).toBe('https://svc.example.com/drelpublic.svc/GetMyData');
    // Comparing the JSON texts also pins the key order, which toEqual would ignore, and shows that
    // Data is sent as a text and not as a nested record.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: 'A1'.repeat(16), Data: data }));
    expect(headers).toEqual({});
  });

  // The address is refused before any request is made. The caller still gets its one answer, and
  // the default record is in place.
  it('sends nothing to a service address that is not https or on this machine', async () => {
    const t = setup();
    t.conf.serv_root = 'http://svc.example.com/';
    const retFun = await run(t);
    expect(t.nativeHttp.post).not.toHaveBeenCalled();
    expect(retFun.mock.calls).toEqual([[false]]);
    expect(t.conf.app_data).toEqual(JSON.parse(DEFAULT));
  });

  it('keeps a valid answer, stores it with the time, and answers true; a second call asks nothing', async () => {
    const t = setup();
    // The extra key is not part of the known record; it has to survive both in memory and in
    // storage.
    t.nativeHttp.post.mockImplementation(success({ ...STORED, extra: 1 }));
    const retFun = await run(t);

    expect(retFun.mock.calls).toEqual([[true]]);
    expect(t.conf.app_data).toEqual({ ...STORED, extra: 1 });
    expect(t.conf.is_rev_checked).toBe(true);
    expect(JSON.parse(window.localStorage.getItem('app_data') ?? '')).toEqual({ ...STORED, extra: 1 });
    expect(window.localStorage.getItem('rev_last_done')).toBe('"2027-03-10T12:00:00.000Z"');
    expect(t.toastCtrl.create).not.toHaveBeenCalled();

    // The same GlobalPars is asked again. The check is already marked as done in memory, so it
    // answers true without a second request.
    const again = await run(t);
    expect(again.mock.calls).toEqual([[true]]);
    expect(t.nativeHttp.post).toHaveBeenCalledTimes(1);
  });

  const toastText = 'Please check internet connection or try later';
  // The last column tells whether the network toast appears. A body that can be read but holds
  // refused content stays silent; a body or Data that cannot be parsed, or a rejected request,
  // shows the toast.
  it.each([
    ['another status', answerWith({ Status: 'FAILED', Data: JSON.stringify(STORED) }), false],
    ['no status', answerWith({ Data: JSON.stringify(STORED) }), false],
    ['a list for a record', success([STORED]), false],
    ['the text null for a record', answerWith({ Status: 'SUCCESS', Data: 'null' }), false],
    [
      'a javascript: link',
      success({ is_r: false, items: [{ title: 'x', url: 'javascript:alert(1)', img_url: 'https://x.example/i' }] }),
      false,
    ],
    ['is_r as a text', success({ is_r: 'no' }), false],
    [
      '25,000 promoted items',
      success({ is_r: false, items: Array.from({ length: 25_000 }, () => STORED.items[0]) }),
      false,
    ],
    ['Data that is not JSON', answerWith({ Status: 'SUCCESS', Data: '{nope' }), true],
    ['a body that is not JSON', answerWith('<html>'), true],
    ['a refused request', async () => Promise.reject({ status: 500, error: 'boom', url: '' }), true],
  ])('%s leaves the default record, stores nothing else and answers false once', async (_name, reply, toast) => {
    // An old date makes sure that a request is sent. It must still be there afterwards, so that a
    // refused answer does not count as a finished check.
    window.localStorage.setItem('rev_last_done', JSON.stringify('2020-01-01T00:00:00.000Z'));
    const t = setup();
    t.nativeHttp.post.mockImplementation(reply);
    const retFun = await run(t);

    expect(retFun.mock.calls).toEqual([[false]]);
    expect(t.conf.app_data).toEqual(JSON.parse(DEFAULT));
    expect(t.conf.is_rev_checked).toBe(false);
    expect(window.localStorage.getItem('app_data')).toBe(DEFAULT);
    expect(window.localStorage.getItem('rev_last_done')).toBe('"2020-01-01T00:00:00.000Z"');
    expect(t.toastCtrl.create.mock.calls.map((c) => c[0]['message'])).toEqual(toast ? [toastText] : []);
  });

  it('a record the storage cannot hold is refused: no date is written and the default record stays', async () => {
    window.localStorage.setItem('rev_last_done', JSON.stringify('2020-01-01T00:00:00.000Z'));
    const t = setup();
    // A valid record whose note of 60,000 characters takes it over the limit set below.
    const record = { is_r: false, items: [STORED.items[0]], note: 'n'.repeat(60_000) };
    t.nativeHttp.post.mockImplementation(success(record));
    // The real method is kept so that small writes still reach the storage. It is called with the
    // storage object as this, since it does not work detached.
    const realSetItem = Storage.prototype.setItem;
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      // The limit lies between the short default record and the long answer: the first can still
      // be stored, the second raises the error of a full storage.
      if (value.length > 50_000) throw new DOMException('full', 'QuotaExceededError');
      realSetItem.call(this, key, value);
    });
    try {
      const retFun = await run(t);
      expect(retFun.mock.calls).toEqual([[false]]);
    } finally {
      setItem.mockRestore();
    }
    expect(t.conf.app_data).toEqual(JSON.parse(DEFAULT));
    expect(t.conf.is_rev_checked).toBe(false);
    expect(window.localStorage.getItem('app_data')).toBe(DEFAULT);
    expect(window.localStorage.getItem('rev_last_done')).toBe('"2020-01-01T00:00:00.000Z"');
    // The network worked, so a storage failure must not be reported as a connection problem.
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });

  // Review mode needs is_r to be true. A missing record or a record without the field counts as
  // not in review.
  it.each([
    [undefined, false],
    [{ is_r: true }, true],
    [{ is_r: false }, false],
    [{ items: [] }, false],
  ])('is_review of %j is %s', (record, expected) => {
    const t = setup();
    t.conf.app_data = record as unknown as AppData;
    expect(t.gp.is_review()).toBe(expected);
  });
});

describe('HTTP operations', () => {
  const reply = {
    status: 200,
    data: '{"a":1}',
    headers: { 'content-type': 'application/json' },
    url: 'https://x.example/p',
  };

  it('http_post answers the parsed body once', async () => {
    const t = setup();
    t.nativeHttp.post.mockResolvedValue(reply);
    const retFun = vi.fn();
    // http_post hands over the parsed body alone; http_post_base, tested further down, passes the
    // whole reply with its status and headers.
    t.gp.http_post('https://x.example/p', { q: 1 }, { h: 'v' }, retFun);
    await settle();
    expect(t.nativeHttp.post).toHaveBeenCalledWith('https://x.example/p', { q: 1 }, { h: 'v' });
    expect(retFun.mock.calls).toEqual([[{ a: 1 }]]);
  });

  it('http_post of a refused request hides the overlay, shows the network toast and answers null', async () => {
    const t = setup();
    const hide = vi.spyOn(t.dialogs, 'hideLoading');
    const retFun = vi.fn();
    t.gp.http_post('https://x.example/p', {}, {}, retFun);
    await settle();
    expect(hide).toHaveBeenCalled();
    expect(retFun.mock.calls).toEqual([[null]]);
    expect(t.toastCtrl.create.mock.calls.map((c) => c[0]['message'])).toEqual([
      'Please check internet connection or try later',
    ]);
  });

  // An error thrown by the callback must not be handled like a refused request, which would call
  // it again with null.
  it('http_post calls a callback that throws only once and logs its error', async () => {
    const t = setup();
    t.nativeHttp.post.mockResolvedValue(reply);
    const thrown = new Error('caller broke');
    const retFun = vi.fn(() => {
      throw thrown;
    });
    t.gp.http_post('https://x.example/p', {}, {}, retFun);
    await settle();
    expect(retFun).toHaveBeenCalledTimes(1);
    expect(t.log).toHaveBeenCalledWith(thrown);
  });

  // The failure comes while the client is being prepared, before any request. The caller still
  // gets null, but no toast blames the connection.
  it('http_post of a client that throws at once logs and answers null without a toast', async () => {
    const t = setup();
    t.nativeHttp.setDataSerializer.mockImplementation(() => {
      throw new Error('no client');
    });
    const retFun = vi.fn();
    t.gp.http_post('https://x.example/p', {}, {}, retFun);
    await settle();
    expect(retFun.mock.calls).toEqual([[null]]);
    expect(t.log).toHaveBeenCalled();
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });

  it('http_post_base hands over the whole reply, or null with the toast', async () => {
    const t = setup();
    // The reply is set for one call. The second call falls back to the default fake and is
    // refused, which explains the null and the single toast below.
    t.nativeHttp.post.mockResolvedValueOnce(reply);
    const retFun = vi.fn();
    t.gp.http_post_base('https://x.example/p', {}, {}, retFun);
    t.gp.http_post_base('https://x.example/p', {}, {}, retFun);
    await settle();
    expect(retFun.mock.calls).toEqual([[reply], [null]]);
    expect(t.toastCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('http_get_base clears cookies, sends the parameters and logs the failing link', async () => {
    const t = setup();
    const retFun = vi.fn();
    t.gp.http_get_base('https://x.example/g', { q: 'a' }, { h: 'v' }, retFun);
    await settle();
    expect(t.nativeHttp.clearCookies).toHaveBeenCalled();
    expect(t.nativeHttp.get).toHaveBeenCalledWith('https://x.example/g', { q: 'a' }, { h: 'v' });
    expect(retFun.mock.calls).toEqual([[null]]);
    // Two messages are expected: the text of the error and a line with the link, so the log shows
    // which request failed.
    expect(t.log).toHaveBeenCalledWith('no answer');
    expect(t.log).toHaveBeenCalledWith('network error for link:https://x.example/g');
    expect(t.toastCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('http_get_base logs a callback that throws on the reply and does not call it again', async () => {
    const t = setup();
    t.nativeHttp.get.mockResolvedValue(reply);
    const retFun = vi.fn(() => {
      throw new Error('caller broke');
    });
    t.gp.http_get_base('https://x.example/g', null, null, retFun);
    await settle();
    expect(retFun).toHaveBeenCalledTimes(1);
    // This wording differs from the one for a refused request, so the log tells a failing callback
    // from a failing connection.
    expect(t.log).toHaveBeenCalledWith('network error for link 1111:https://x.example/g');
  });
});

describe('set_app_pages', () => {
  // The first promoted item has the same title as the built-in home entry, so the tests can check
  // that the type keeps them apart.
  const PROMOTED = [
    { title: 'home', url: 'https://promo.example/home', img_url: 'https://promo.example/home.png' },
    { title: 'Cards', url: 'https://promo.example/cards', img_url: 'https://promo.example/cards.png' },
  ];
  const FOOTER: Array<[string, string]> = [
    ['company_web', 'footer'],
    ['fb_url', 'footer'],
    ['twitter_url', 'footer'],
    ['linked_url', 'footer'],
    ['youtube_url', 'footer'],
  ];
  // The expected menu in order, as title and type. Promoted items follow home, and the chat entry
  // stands between eula and rate_us. Without these optional parts it has 1 + 2 + 4 + 5 = 12
  // entries.
  const menu = (promoted: boolean, chat: boolean): Array<[string, string]> => [
    ['home', 'normal'],
    ...(promoted ? PROMOTED.map((i): [string, string] => [i.title, 'home_ad']) : []),
    ['privacy_policy', 'settings'],
    ['eula', 'settings'],
    ...(chat ? [['wa_us', 'about_us'] as [string, string]] : []),
    ['rate_us', 'about_us'],
    ['tell_a_friend', 'about_us'],
    ['more_apps', 'about_us'],
    ['contact_us', 'about_us'],
    ...FOOTER,
  ];

  // The two optional parts follow different rules. Promoted items depend on the list alone and
  // appear even in review mode; the chat entry needs both review mode off and a number. A missing
  // record behaves like review off with no items.
  it.each([
    ['review on, number set, no items', { is_r: true, items: [] }, '+15550100100', false, false],
    ['review on, number set, two items', { is_r: true, items: PROMOTED }, '+15550100100', true, false],
    ['review on, no number, no items', { is_r: true, items: [] }, '', false, false],
    ['review on, no number, two items', { is_r: true, items: PROMOTED }, '', true, false],
    ['review off, number set, no items', { is_r: false, items: [] }, '+15550100100', false, true],
    ['review off, number set, two items', { is_r: false, items: PROMOTED }, '+15550100100', true, true],
    ['review off, no number, no items', { is_r: false, items: [] }, '', false, false],
    ['review off, no number, two items', { is_r: false, items: PROMOTED }, '', true, false],
    ['no record, number set', undefined, '+15550100100', false, true],
    ['no record, no number', undefined, '', false, false],
  ])('%s', (_name, record, waNum, promoted, chat) => {
    const t = setup();
    t.conf.app_data = record as unknown as AppData;
    t.conf.wa_num = waNum;

    t.gp.set_app_pages();

    expect(t.conf.appPages.map((p) => [p.title, p.type])).toEqual(menu(promoted, chat));
  });

  it('takes a promoted item titled "home" as a link, with its address and image', () => {
    const t = setup();
    t.conf.app_data = { is_r: false, items: PROMOTED };

    t.gp.set_app_pages();

    // The built-in entry keeps its place and its own route. The promoted one takes the item's
    // image address as its icon.
    expect(t.conf.appPages.slice(0, 3)).toEqual([
      { title: 'home', url: '/home', icon: 'home', type: 'normal' },
      { title: 'home', url: 'https://promo.example/home', icon: 'https://promo.example/home.png', type: 'home_ad' },
      { title: 'Cards', url: 'https://promo.example/cards', icon: 'https://promo.example/cards.png', type: 'home_ad' },
    ]);
  });

  it('keeps copies of the five footer entries apart, and a second build replaces the first', () => {
    const t = setup();
    t.gp.set_app_pages();
    t.gp.set_app_pages();

    // The default configuration has review mode on and no promoted items, so the menu has its
    // smallest size. A build that appended to the first would give 24.
    expect(t.conf.appPages).toHaveLength(12);
    const footer = t.conf.appPages.filter((p) => p.type === 'footer');
    expect(t.conf.appPagesFooter).toEqual([
      { title: 'company_web', url: '/company_web', icon: 'globe', type: 'footer' },
      { title: 'fb_url', url: '/fb_url', icon: 'logo-facebook', type: 'footer' },
      { title: 'twitter_url', url: '/twitter_url', icon: 'logo-twitter', type: 'footer' },
      { title: 'linked_url', url: '/linked_url', icon: 'logo-linkedin', type: 'footer' },
      { title: 'youtube_url', url: '/youtube_url', icon: 'logo-youtube', type: 'footer' },
    ]);
    // The copies are equal but separate objects, so changing a header entry cannot change the row
    // in the menu.
    t.conf.appPagesFooter.forEach((copy, i) => expect(copy).not.toBe(footer[i]));
  });
});

describe('chat_us', () => {
  const OPTIONS = 'location=no,shouldPauseOnSuspend=yes';
  // The text is percent-encoded, with %2C for a comma and %3A for a colon. It ends with the device
  // identifier and the app version, so device-1 and 1.0.9 become device-1%2C1.0.9.
  const text = (platform: string) =>
    'Hi%2C%20I%20am%20chatting%20through%20Quorvel%20App%20for%20' + platform + '(Code%3A%20device-1%2C1.0.9).';

  // Any platform other than ios is called Android in the message, desktop included.
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['desktop', 'Android'],
  ])('on %s hands the click-to-chat link to the system', async (platform, named) => {
    const t = setup(platform);
    t.conf.wa_num = '15550100100';

    t.gp.chat_us();
    // The link waits for the device identifier, which comes from a promise, so nothing has been
    // opened when chat_us returns.
    await settle();

    expect(t.iab.create.mock.calls).toEqual([['https://wa.me/15550100100/?text=' + text(named), '_system', OPTIONS]]);
  });

  // The message needs the identifier, so without it no chat is opened. get_dev_id does not call
  // back at all in this case, not even with null, so a caller must not wait for an answer.
  it('opens nothing and shows nothing when the device identifier is refused', async () => {
    const t = setup();
    t.uniqueDeviceID.get.mockRejectedValue(new Error('no identifier'));
    const retFun = vi.fn();

    t.gp.get_dev_id(retFun);
    t.gp.chat_us();
    await settle();

    expect(retFun).not.toHaveBeenCalled();
    expect(t.iab.create).not.toHaveBeenCalled();
    expect(t.alertCtrl.create).not.toHaveBeenCalled();
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });

  it('get_dev_id hands over the identifier once', async () => {
    const t = setup();
    const retFun = vi.fn();
    t.gp.get_dev_id(retFun);
    await settle();
    expect(retFun.mock.calls).toEqual([['device-1']]);
  });
});

// These four calls tell the user about a rejected promise and only log a call that throws.
describe('sharing with a reported outcome', () => {
  type Plugin = 'share' | 'shareViaEmail';
  const failureAlert = (message: string) => ({ header: 'Alert', message, buttons: ['OK'] });
  const failureToast = {
    message: 'Failed! Please try later',
    duration: 2000,
    position: 'bottom',
    buttons: [{ text: 'Done', role: 'cancel' }],
  };

  // args lists what the plugin must receive, by position. alert builds the text of the special
  // alert; null means the general failure toast is shown instead. Both take conf, because the
  // addresses are known only after setup.
  const cases: Array<{
    name: string;
    run: (gp: GlobalPars) => void;
    plugin: Plugin;
    args: (conf: GlobalConfig) => unknown[];
    alert: ((conf: GlobalConfig) => string) | null;
  }> = [
    {
      name: 'tell_a_friend',
      run: (gp) => gp.tell_a_friend(),
      plugin: 'share',
      args: (conf) => ['Download Quorvel ' + conf.app_url, null, null, null],
      alert: (conf) => 'Failed! Please manually share url : ' + conf.app_url,
    },
    {
      name: 'contact_us',
      run: (gp) => gp.contact_us(),
      plugin: 'shareViaEmail',
      args: (conf) => ['', 'Email from Quorvel', [conf.app_email], [], [], []],
      alert: (conf) => 'Failed! Please send as email to ' + conf.app_email,
    },
    {
      name: 'share_msg',
      run: (gp) => gp.share_msg('Meet me at 5 & bring <snacks>'),
      plugin: 'share',
      args: () => ['Meet me at 5 & bring <snacks>', null, null, null],
      alert: null,
    },
    {
      name: 'share_img_url',
      run: (gp) => gp.share_img_url('https://img.example/cat.png'),
      plugin: 'share',
      // The image goes in the third position, the one for a file, even though it is a web address;
      // the fourth, for a link, stays null.
      args: () => [null, null, 'https://img.example/cat.png', null],
      alert: null,
    },
  ];

  describe.each(cases)('$name', ({ run, plugin, args, alert }) => {
    it('hands the plugin its arguments and shows nothing on success', async () => {
      const t = setup();

      run(t.gp);
      await settle();

      expect(t.socialSharing[plugin].mock.calls).toEqual([args(t.conf)]);
      expect(t.alertCtrl.create).not.toHaveBeenCalled();
      expect(t.toastCtrl.create).not.toHaveBeenCalled();
    });

    it(
      alert ? 'shows its failure alert on a reported failure' : 'shows the failure toast on a reported failure',
      async () => {
        const t = setup();
        // The plugin reports its failure through the promise here. This path speaks to the user,
        // by an alert that names the address to use by hand or by the toast.
        t.socialSharing[plugin].mockRejectedValue(new Error('not shared'));

        run(t.gp);
        await settle();

        if (alert) {
          expect(t.alertCtrl.create.mock.calls.map((c) => c[0])).toEqual([failureAlert(alert(t.conf))]);
          expect(t.toastCtrl.create).not.toHaveBeenCalled();
        } else {
          expect(t.toastCtrl.create.mock.calls.map((c) => c[0])).toEqual([failureToast]);
          expect(t.alertCtrl.create).not.toHaveBeenCalled();
        }
      },
    );

    // A call that throws at once is only logged. share_backup and share_doc_from_local do the
    // reverse: a toast for a throw, and silence for a rejected promise.
    it('only logs a plugin call that throws', async () => {
      const t = setup();
      const thrown = new Error('plugin broke');
      t.socialSharing[plugin].mockImplementation(() => {
        throw thrown;
      });

      expect(() => run(t.gp)).not.toThrow();
      await settle();

      expect(t.log).toHaveBeenCalledWith(thrown);
      expect(t.alertCtrl.create).not.toHaveBeenCalled();
      expect(t.toastCtrl.create).not.toHaveBeenCalled();
    });
  });

  it.each([
    [
      'tell_a_friend',
      (gp: GlobalPars) => gp.tell_a_friend(),
      'share' as const,
      'Failed! Please manually share url : ',
      'app_url' as const,
    ],
    [
      'contact_us',
      (gp: GlobalPars) => gp.contact_us(),
      'shareViaEmail' as const,
      'Failed! Please send as email to ',
      'app_email' as const,
    ],
  ])(
    'the %s alert, rendered as markup, shows the configured address as it is',
    async (_name, run, plugin, lead, field) => {
      const t = setup();
      t.socialSharing[plugin].mockRejectedValue(new Error('not shared'));

      run(t.gp);
      await settle();

      // alerts render markup; the app's own address (with its "&") must still read as the link to copy
      const shown = document.createElement('div');
      // Parsing the message as HTML shows what the user would read. The text must equal the plain
      // address, and having no child elements shows that nothing in it turned into markup.
      shown.innerHTML = String(t.alertCtrl.create.mock.calls[0][0]['message']);
      expect(shown.textContent).toBe(lead + t.conf[field]);
      expect(shown.children).toHaveLength(0);
    },
  );
});

describe('sharing without a reported outcome', () => {
  // Left, top, width and height become the text '12.5,40,120,44', in that order and without
  // rounding.
  const rect = { left: 12.5, top: 40, width: 120, height: 44 } as DOMRect;
  // jsdom does no layout and would report an empty rectangle, so the button's position is supplied
  // by a spy.
  const tapOn = () => {
    const button = document.createElement('button');
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(rect);
    return { target: button } as unknown as Event;
  };

  // The last column lists the expected anchor calls. An anchor is set on ios only, and only when
  // there is an event to take the tapped element from; the video is shared in every row.
  it.each([
    ['ios with an event', 'ios', true, ['12.5,40,120,44']],
    ['ios without an event', 'ios', false, []],
    ['android with an event', 'android', true, []],
    ['desktop with an event', 'desktop', true, []],
  ])('share_video on %s', (_name, platform, withEvent, anchors) => {
    const t = setup(platform);

    t.gp.share_video(withEvent ? tapOn() : null, 'fs://external/clip.mp4');

    expect(t.socialSharing.setIPadPopupCoordinates.mock.calls).toEqual(anchors.map((a) => [a]));
    expect(t.socialSharing.share.mock.calls).toEqual([[null, null, 'fs://external/clip.mp4', null]]);
    // The anchor has to be in place before the share sheet opens. The order is compared only where
    // an anchor was set, as there is no call number otherwise.
    if (anchors.length) {
      expect(t.socialSharing.setIPadPopupCoordinates.mock.invocationCallOrder[0]).toBeLessThan(
        t.socialSharing.share.mock.invocationCallOrder[0],
      );
    }
  });

  // The last two arguments are the places for an image and a link; both are passed as null.
  it('send_msg_now asks for a WhatsApp message to the number, with no image or link', () => {
    const t = setup();
    t.gp.send_msg_now('+15550100100', 'Hello');
    expect(t.socialSharing.shareViaWhatsAppToReceiver.mock.calls).toEqual([['+15550100100', 'Hello', null, null]]);
  });

  // These four methods stay silent on a rejected promise, so a caller learns nothing of the
  // failure. The rejection still has to be caught in the code, since Vitest reports an unhandled
  // one as an error.
  it.each([
    ['share_backup', 'shareViaEmail' as const, (gp: GlobalPars) => gp.share_backup('fs://external/Quorvel_Backup.vcf')],
    [
      'share_doc_from_local',
      'shareWithOptions' as const,
      (gp: GlobalPars) => gp.share_doc_from_local('fs://external/Quorvel_Google.csv'),
    ],
    ['share_video', 'share' as const, (gp: GlobalPars) => gp.share_video(null, 'fs://external/clip.mp4')],
    [
      'send_msg_now',
      'shareViaWhatsAppToReceiver' as const,
      (gp: GlobalPars) => gp.send_msg_now('+15550100100', 'Hello'),
    ],
  ])('%s shows nothing when the plugin reports a failure', async (_name, plugin, run) => {
    const t = setup();
    t.socialSharing[plugin].mockRejectedValue(new Error('not sent'));

    run(t.gp);
    await settle();

    // Shows that the plugin was really reached; without this the silence below would prove
    // nothing.
    expect(t.socialSharing[plugin]).toHaveBeenCalledTimes(1);
    expect(t.alertCtrl.create).not.toHaveBeenCalled();
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });
});

describe('outgoing links', () => {
  const OPTIONS = 'location=no,shouldPauseOnSuspend=yes';

  // '_blank' is expected for windows inside the app and '_system' for handing the address to the
  // system. open_app_url takes its address from the faked get_app_url of GlobalAd.
  it.each([
    [
      'open_browser',
      (gp: GlobalPars) => gp.open_browser('https://x.example/p'),
      ['https://x.example/p', '_blank', OPTIONS],
    ],
    [
      'open_browser_ext',
      (gp: GlobalPars) => gp.open_browser_ext('https://x.example/p'),
      ['https://x.example/p', '_system', OPTIONS],
    ],
    ['open_app_url', (gp: GlobalPars) => gp.open_app_url(), ['https://example.test/app', '_blank', OPTIONS]],
  ])('%s opens one window with its target and options', (_name, run, call) => {
    const t = setup();
    run(t.gp);
    expect(t.iab.create.mock.calls).toEqual([call]);
  });

  // A platform other than ios opens the android address, so desktop shares that field.
  it.each([
    ['ios', 'more_apps_ios' as const],
    ['android', 'more_apps_anroid' as const],
    ['desktop', 'more_apps_anroid' as const],
  ])('show_more_apps on %s opens %s in the in-app browser', (platform, field) => {
    const t = setup(platform);
    t.gp.show_more_apps();
    expect(t.iab.create.mock.calls).toEqual([[t.conf[field], '_blank', OPTIONS]]);
  });

  it.each([
    ['open_browser', (gp: GlobalPars) => gp.open_browser('https://x.example/p')],
    ['open_browser_ext', (gp: GlobalPars) => gp.open_browser_ext('https://x.example/p')],
  ])('%s only logs a browser that throws', async (_name, run) => {
    const t = setup();
    const thrown = new Error('no browser');
    t.iab.create.mockImplementation(() => {
      throw thrown;
    });

    expect(() => run(t.gp)).not.toThrow();
    await settle();

    // The error object itself is logged here, and the user sees neither an alert nor a toast.
    expect(t.log).toHaveBeenCalledWith(thrown);
    expect(t.alertCtrl.create).not.toHaveBeenCalled();
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });

  // The navigation controller is passed in by the page and not injected, so a bare object with one
  // spy is enough.
  it('go_home makes the home screen the root', () => {
    const t = setup();
    const nav = { navigateRoot: vi.fn() };
    t.gp.go_home(nav as unknown as NavController);
    expect(nav.navigateRoot.mock.calls).toEqual([['/home']]);
  });
});
