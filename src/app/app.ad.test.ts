// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { of, Subject } from 'rxjs';

import en from '../assets/i18n/en.json';
import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { GlobalAd } from './app.ad';
import { GlobalConfig } from './app.config';
import { DevicePlatform } from './platform/device-platform';
import { InAppBrowser } from './platform/in-app-browser';
import { LocalNotifications } from './platform/local-notifications';
import { NativeHttp } from './platform/native-http';
import { Network } from './platform/network';
import { reminderTimes } from './kit/dates/months';
import type { NotificationRequest } from './platform/local-notifications';

/**
 * Widened to a plain string map so that the translate fake can look up whatever key it is given.
 */
const texts: Record<string, string> = en;
/**
 * A zero timeout is a macrotask, so chains of already settled promises run to their end before it
 * fires. Promises still held open stay pending.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new GlobalAd on fresh fakes for each call, so call counts start at zero. Tests steer it
 * through the returned objects: `connect.next()` plays a reconnect, and `network.type` can be
 * changed later because GlobalAd is given that same object.
 */
function setup(networkType: unknown = 'wifi', platformName = 'desktop') {
  const connect = new Subject<void>();
  const conf = new GlobalConfig();
  const fakes = {
    connect,
    conf,
    iab: { create: vi.fn<(url: string, target?: string, options?: string) => unknown>() },
    network: { type: networkType, onConnect: () => connect.asObservable() },
    translate: { get: vi.fn((key: string) => of(texts[key] ?? key)) },
    toastCtrl: { create: vi.fn(async (_opts: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })) },
    notes: {
      hasPermission: vi.fn<() => Promise<boolean>>(async () => true),
      requestPermission: vi.fn<() => Promise<boolean>>(async () => true),
      cancel: vi.fn<(id: number) => Promise<void>>(async () => undefined),
      schedule: vi.fn<(list: NotificationRequest[]) => Promise<void>>(async () => undefined),
    },
  };
  // NativeHttp is needed only to satisfy injection; calling any method on this empty object would
  // throw.
  const unused = {};
  // GlobalAd is the one provider listed without a useValue, so the injector constructs the real
  // class. The config is real too, and is the same object that the test gets back.
  const injector = Injector.create({
    providers: [
      { provide: DevicePlatform, useValue: { is: (name: string) => name === platformName } },
      { provide: InAppBrowser, useValue: fakes.iab },
      { provide: ToastController, useValue: fakes.toastCtrl },
      { provide: NativeHttp, useValue: unused },
      { provide: Network, useValue: fakes.network },
      { provide: GlobalConfig, useValue: conf },
      { provide: TranslateService, useValue: fakes.translate },
      { provide: LocalNotifications, useValue: fakes.notes },
      GlobalAd,
    ],
  });
  const ad = injector.get(GlobalAd);
  // The spy still runs the real log. It is installed after construction, so anything logged by the
  // constructor is not counted.
  const log = vi.spyOn(ad, 'log');
  return { ad, log, ...fakes };
}

// Without this the fixed clock and the throwing Storage.prototype.setItem would carry over into
// later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('init_ad', () => {
  // 'unknown' is in the list because a connection that cannot be named still counts as online.
  it.each(['wifi', 'cellular', 'unknown'])(
    'on a %s connection schedules the reminders at once, silently',
    async (type) => {
      const t = setup(type);
      // This spy calls through, so the schedule count below comes from the real set_pn_sub.
      const sub = vi.spyOn(t.ad, 'set_pn_sub');

      t.ad.init_ad();
      await settle();

      expect(t.notes.hasPermission).toHaveBeenCalledTimes(1);
      expect(sub).toHaveBeenCalledTimes(1);
      expect(t.notes.schedule).toHaveBeenCalledTimes(1);
      expect(t.toastCtrl.create).not.toHaveBeenCalled();
    },
  );

  // The upper-case row pins that the type is compared without regard to case.
  it.each(['none', 'NONE'])('offline (%s): one toast now, reminders only at the first connect', async (type) => {
    const t = setup(type);

    t.ad.init_ad();
    await settle();

    expect(t.toastCtrl.create.mock.calls).toStrictEqual([
      [{ message: 'Please check internet connection or try later', duration: 3000, position: 'bottom' }],
    ]);
    // The recorded result is the promise that create returned. Awaiting it gives the toast itself,
    // to check that it was presented and not merely built.
    const shown = await t.toastCtrl.create.mock.results[0].value;
    expect(shown.present).toHaveBeenCalledTimes(1);
    expect(t.notes.hasPermission).not.toHaveBeenCalled();
    expect(t.notes.schedule).not.toHaveBeenCalled();

    t.network.type = 'wifi';
    t.connect.next();
    await settle();
    expect(t.notes.hasPermission).toHaveBeenCalledTimes(1);
    expect(t.notes.schedule).toHaveBeenCalledTimes(1);

    // A second connect must change nothing. The unchanged counts show that the reminders are not
    // set twice, and `observed` being false shows that the subscription was dropped rather than
    // left to ignore events.
    t.connect.next();
    await settle();
    expect(t.notes.hasPermission).toHaveBeenCalledTimes(1);
    expect(t.notes.schedule).toHaveBeenCalledTimes(1);
    expect(t.connect.observed).toBe(false);
    expect(t.toastCtrl.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', undefined],
    ['a number', 3],
  ])('logs a connection type that is %s and sets nothing', async (_name, type) => {
    const t = setup();
    // Set after setup, because passing undefined to setup would select its default, 'wifi'.
    t.network.type = type;

    expect(() => t.ad.init_ad()).not.toThrow();
    await settle();

    expect(t.log).toHaveBeenCalled();
    expect(t.notes.hasPermission).not.toHaveBeenCalled();
    expect(t.notes.schedule).not.toHaveBeenCalled();
  });
});

describe('set_pn_main', () => {
  // A function, so the rejected promise exists only once the fake is called; one created up front
  // could be reported as an unhandled rejection. It stands for a prompt that breaks, unlike the
  // row where the user's answer is false.
  const refused = () => Promise.reject(new Error('prompt failed'));

  // Scheduling needs a true from either the check or the prompt. The two failures differ: a
  // failing prompt counts as a silent no, while a failing check is logged and never leads to a
  // prompt.
  it.each([
    { name: 'allowed', has: () => Promise.resolve(true), ask: null, asked: false, scheduled: 1, logged: false },
    {
      name: 'granted at the prompt',
      has: () => Promise.resolve(false),
      ask: () => Promise.resolve(true),
      asked: true,
      scheduled: 1,
      logged: false,
    },
    {
      name: 'refused at the prompt',
      has: () => Promise.resolve(false),
      ask: () => Promise.resolve(false),
      asked: true,
      scheduled: 0,
      logged: false,
    },
    {
      name: 'a prompt that fails',
      has: () => Promise.resolve(false),
      ask: refused,
      asked: true,
      scheduled: 0,
      logged: false,
    },
    {
      name: 'a question that fails',
      has: () => Promise.reject(new Error('no answer')),
      ask: null,
      asked: false,
      scheduled: 0,
      logged: true,
    },
  ])('permission $name', async ({ has, ask, asked, scheduled, logged }) => {
    const t = setup();
    t.notes.hasPermission.mockImplementation(has);
    // With a null `ask` the default fake stays, which would grant permission, so the zero call
    // count is what proves that no prompt was made.
    if (ask) t.notes.requestPermission.mockImplementation(ask);

    t.ad.set_pn_main();
    await settle();

    expect(t.notes.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(t.notes.schedule).toHaveBeenCalledTimes(scheduled);
    expect(t.log).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });
});

describe('set_pn_sub', () => {
  // The ids are fixed so that a later run can cancel what an earlier one scheduled. They are
  // consecutive, so id - 3001 gives an index from 0 to 5.
  const IDS = [3001, 3002, 3003, 3004, 3005, 3006];

  it('waits for the text and for all six cancels before the one schedule', async () => {
    const t = setup();
    // A subject holds the translation back until the test emits it, where the default fake answers
    // at once.
    const text = new Subject<string>();
    t.translate.get.mockReturnValue(text);
    const cancels = IDS.map(() => deferred<void>());
    // Each cancel gets its own promise, for example id 3004 takes cancels[3], so the test decides
    // the order in which they finish.
    t.notes.cancel.mockImplementation((id) => cancels[id - 3001].promise);

    t.ad.set_pn_sub();
    await settle();
    expect(t.translate.get).toHaveBeenCalledWith('ad_noti_msg');
    expect(t.notes.cancel).not.toHaveBeenCalled();

    // The subject emits but never completes, so set_pn_sub has to go on from the first value.
    text.next('Forgot me? :(');
    await settle();
    expect(t.notes.cancel.mock.calls).toEqual(IDS.map((id) => [id]));

    // answers in reverse order; the first cancel asked for is the last to land
    for (const c of [...cancels].reverse().slice(0, 5)) c.resolve();
    // Reversed and cut to five, the loop settles 3006 down to 3002 and leaves 3001 open. Code that
    // waited only for the last cancel it issued would already have scheduled here.
    await settle();
    expect(t.notes.schedule).not.toHaveBeenCalled();

    cancels[0].resolve();
    await settle();
    expect(t.notes.schedule).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter shared by all mocks, so numbers from different mocks can
    // be compared.
    expect(t.notes.schedule.mock.invocationCallOrder[0]).toBeGreaterThan(
      Math.max(...t.notes.cancel.mock.invocationCallOrder),
    );
  });

  it('schedules six reminders with the translated text at the reminder times', async () => {
    // Only Date is faked. With setTimeout faked as well, settle would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 31 August 2015, 08:12:45.120 local time, a day of the
    // month that shorter months lack.
    const now = new Date(2015, 7, 31, 8, 12, 45, 120);
    vi.setSystemTime(now);
    const t = setup();

    t.ad.set_pn_sub();
    await settle();

    // The times come from the same reminderTimes helper, so this checks that its results are
    // passed on in order, the first with id 3001 and the last with 3006, and not the dates
    // themselves. The double brackets mean one call with one argument.
    const expected = reminderTimes(now).map((at, k) => ({ id: IDS[k], text: 'Forgot me? :(', trigger: { at } }));
    expect(t.notes.schedule.mock.calls).toEqual([[expected]]);
    for (const item of t.notes.schedule.mock.calls[0][0]) expect(item.trigger.at).toBeInstanceOf(Date);
  });

  it('still schedules when a cancel is refused', async () => {
    const t = setup();
    // One rejection among six would make a plain Promise.all over the cancels reject, and every
    // reminder would be lost with it.
    t.notes.cancel.mockImplementation((id) =>
      id === 3004 ? Promise.reject(new Error('not scheduled')) : Promise.resolve(),
    );

    t.ad.set_pn_sub();
    await settle();

    expect(t.notes.schedule).toHaveBeenCalledTimes(1);
    expect(t.notes.schedule.mock.calls[0][0].map((n) => n.id)).toEqual(IDS);
  });

  it('logs a schedule that fails', async () => {
    const t = setup();
    // The rejection has to end in the log; left unhandled, it would be reported as an error of the
    // test run.
    t.notes.schedule.mockRejectedValue(new Error('registry full'));

    t.ad.set_pn_sub();
    await settle();

    expect(t.log).toHaveBeenCalledTimes(1);
  });
});

describe('stored values', () => {
  it('a write the store refuses is logged as its message with the key, then as the error', () => {
    const t = setup();
    const full = new Error('quota exceeded');
    // The prototype is patched because setting a property on a Storage object would store an item
    // instead of replacing the method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full;
    });
    t.ad.set_data_real('makepacks', 'x');
    expect(t.log.mock.calls).toEqual([['quota exceeded(makepacks)'], [full]]);
  });

  it('a stored record that is not JSON reads as no value', () => {
    // Written straight to the store so that the text is certain to be invalid JSON. The jsdom
    // store is shared by the tests here, hence the removal afterwards.
    window.localStorage.setItem('makepacks', '{broken');
    expect(setup().ad.get_data_obj_real('makepacks')).toBeUndefined();
    window.localStorage.removeItem('makepacks');
  });
});

describe('store link and browser', () => {
  // iOS puts its id in the `i` parameter; Android uses `a`, and desktop falls back to the Android
  // form.
  it.each([
    ['ios', 'https://maker.example/app.html?i=id42'],
    ['android', 'https://maker.example/app.html?a=com.maker.app'],
    ['desktop', 'https://maker.example/app.html?a=com.maker.app'],
  ])('get_app_url on %s is %s', (platform, url) => {
    const t = setup('wifi', platform);
    // The values are filled in after GlobalAd was built, so the address must be put together from
    // the config at call time.
    Object.assign(t.conf, { company_web: 'https://maker.example', ios_id: 'id42', android_id: 'com.maker.app' });
    expect(t.ad.get_app_url()).toBe(url);
  });

  // Each window gets its own close spy, so a test can tell which of two windows was closed.
  const windowOf = (url: string) => ({ url, close: vi.fn() });

  it('open_browser closes the window it opened before opening the next, with the default target', () => {
    const t = setup();
    t.iab.create.mockImplementation((url) => windowOf(url));

    t.ad.open_browser('https://x.example/1');
    // Taken before the second open, which replaces the field. The cast exposes the fake's spy
    // methods.
    const first = t.ad.browser as unknown as ReturnType<typeof windowOf>;
    t.ad.open_browser('https://x.example/2');

    // One-element argument lists show that no target is passed at all, not even an undefined one,
    // so the browser's default applies.
    expect(t.iab.create.mock.calls).toEqual([['https://x.example/1'], ['https://x.example/2']]);
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(first.close.mock.invocationCallOrder[0]).toBeLessThan(t.iab.create.mock.invocationCallOrder[1]);
    expect(t.ad.browser).toBe(t.iab.create.mock.results[1].value);
    expect((t.ad.browser as unknown as ReturnType<typeof windowOf>).close).not.toHaveBeenCalled();
  });

  it('a failing open leaves no window held, and logs', () => {
    const t = setup();
    // The first open succeeds and the second throws, so the failure comes while an earlier window
    // is still held.
    t.iab.create
      .mockImplementationOnce((url) => windowOf(url))
      .mockImplementationOnce(() => {
        throw new Error('blocked');
      });

    t.ad.open_browser('https://x.example/1');
    const first = t.ad.browser as unknown as ReturnType<typeof windowOf>;
    expect(() => t.ad.open_browser('https://x.example/2')).not.toThrow();

    expect(first.close).toHaveBeenCalledTimes(1);
    // The old window is closed by now and the new one never came, so keeping either reference
    // would leave a later call closing a dead window.
    expect(t.ad.browser).toBeNull();
    expect(t.log).toHaveBeenCalledTimes(1);
  });

  it('open_browser_ext hands the address to the system with the options', () => {
    const t = setup();
    t.ad.open_browser_ext('https://wa.me/15550100100/?text=Hi');
    expect(t.iab.create.mock.calls).toEqual([
      ['https://wa.me/15550100100/?text=Hi', '_system', 'location=no,shouldPauseOnSuspend=yes'],
    ]);
  });

  it.each([
    ['wifi', true],
    ['unknown', true],
    ['none', false],
    ['None', false],
    [undefined, undefined],
  ])('has_nw with the connection type %j is %j', (type, expected) => {
    const t = setup();
    // Assigned directly because setup would turn undefined into 'wifi'. That row expects
    // undefined, neither online nor offline, and is the only one that logs.
    t.network.type = type;
    expect(t.ad.has_nw()).toBe(expected);
    expect(t.log).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });
});
