/*
 * Lets tests run injectable code without a device, in two ways. For the shell's and book's
 * services, `shellFakes` makes a fresh set of fakes and `shellInjector` binds them by name to the
 * tokens those services ask for. For a single class, `createWith` takes token and value pairs, and
 * an injector passed as its parent answers the tokens not among them. Tests keep hold of the fakes
 * and read the recorded calls afterwards, for toasts through `toastTexts`.
 */
import { HttpClient } from '@angular/common/http';
import { Injector, NgZone, type Provider, type ProviderToken, runInInjectionContext } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import en from '../../assets/i18n/en.json';
import { GlobalConfig } from '../app.config';
import { Contacts } from '../platform/contacts';
import { UniqueDeviceID } from '../platform/device-id';
import { DevicePlatform } from '../platform/device-platform';
import { FileStore } from '../platform/file';
import { InAppBrowser } from '../platform/in-app-browser';
import { NativeHttp } from '../platform/native-http';
import { Network } from '../platform/network';
import { SocialSharing } from '../platform/sharing';
import { BOOK_SERVICES } from '../book/book-services';
import { SHELL_SERVICES } from '../shell/shell-services';

/**
 * The wider type lets any string be looked up. A key missing from the file gives undefined at run
 * time despite the type, which is why the translate fake falls back to the key itself.
 */
const texts: Record<string, string> = en;

/**
 * Resolves on a zero timer, after the promise callbacks already queued and those they queue in
 * turn. Under fake timers it stays pending until they are advanced.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Plain fakes of the phone's plugins and the controls kit, each reachable by name. */
export function shellFakes(platformName = 'android') {
  // Each call makes a new control with its own spies, so two alerts or toasts made in one test do
  // not share their call counts.
  const created = () => ({ present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) });
  return {
    conf: new GlobalConfig(),
    zone: { run: (fn: () => void) => fn() },
    platform: {
      current: platformName,
      // Reads `current` at the time of the call, so a test can change the platform midway by
      // assigning it. It has to be called as a method, because a detached `is` loses its `this`.
      is(name: string) {
        return name === this.current;
      },
    },
    translate: { get: vi.fn((key: string) => of(texts[key] ?? key)), setFallbackLang: vi.fn(() => of(undefined)) },
    alertCtrl: { create: vi.fn(async (_opts: Record<string, unknown>) => created()) },
    toastCtrl: { create: vi.fn(async (_opts: Record<string, unknown>) => created()) },
    loadingCtrl: {
      create: vi.fn(async (_opts: Record<string, unknown>) => created()),
      dismiss: vi.fn(async () => true),
    },
    actionSheetCtrl: { create: vi.fn(async (_opts: Record<string, unknown>) => created()) },
    nativeHttp: {
      setDataSerializer: vi.fn(),
      clearCookies: vi.fn(),
      post: vi.fn<(url: string, body: unknown, headers: unknown) => Promise<unknown>>(),
      get: vi.fn<(url: string, params: unknown, headers: unknown) => Promise<unknown>>(),
    },
    http: { get: vi.fn() },
    file: {
      resolveDirectory: vi.fn(),
      readAsDataURL: vi.fn(),
      syncedDataDirectory: 'fs://synced/',
      externalDataDirectory: 'fs://external/',
    },
    contacts: {
      find: vi.fn<(fields: string[], opts: unknown) => Promise<unknown>>(),
      takeDamageNotice: vi.fn(() => false),
    },
    socialSharing: {
      share: vi.fn<(...args: unknown[]) => Promise<unknown>>(async () => ({ completed: true })),
      shareViaEmail: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined),
      shareWithOptions: vi.fn<(options: unknown) => Promise<unknown>>(async () => ({ completed: true })),
      shareViaWhatsAppToReceiver: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined),
      setIPadPopupCoordinates: vi.fn<(coordinates: string) => void>(),
    },
    iab: { create: vi.fn() },
    uniqueDeviceID: { get: vi.fn(async () => 'device-1') },
    network: { type: 'wifi' },
  };
}

/**
 * Derived from the function, so a fake added there also becomes an optional name in the type
 * below.
 */
export type ShellFakes = ReturnType<typeof shellFakes>;

/** The fakes by name; a test may bring its own shapes, and leave out what the code under test never reaches. */
export type FakesByName = { conf: GlobalConfig } & { [K in Exclude<keyof ShellFakes, 'conf'>]?: unknown };

/** An injector holding the shell's services over the fakes, matched by token. */
export function shellInjector(fakes: FakesByName, extra: Provider[] = []): Injector {
  // A fake left out becomes an empty object: the token still resolves and the service can be
  // built, but calling a method on it throws. The config has no such fallback and must be given.
  // When a token is provided twice the later provider wins, so `extra` stands last and can replace
  // a service or a fake. Services are built when first asked for, so fakes can still be adjusted
  // before that.
  return Injector.create({
    providers: [
      { provide: GlobalConfig, useValue: fakes.conf },
      { provide: NgZone, useValue: fakes.zone ?? {} },
      { provide: DevicePlatform, useValue: fakes.platform ?? {} },
      { provide: TranslateService, useValue: fakes.translate ?? {} },
      { provide: AlertController, useValue: fakes.alertCtrl ?? {} },
      { provide: ToastController, useValue: fakes.toastCtrl ?? {} },
      { provide: LoadingController, useValue: fakes.loadingCtrl ?? {} },
      { provide: ActionSheetController, useValue: fakes.actionSheetCtrl ?? {} },
      { provide: NativeHttp, useValue: fakes.nativeHttp ?? {} },
      { provide: HttpClient, useValue: fakes.http ?? {} },
      { provide: FileStore, useValue: fakes.file ?? {} },
      { provide: Contacts, useValue: fakes.contacts ?? {} },
      { provide: SocialSharing, useValue: fakes.socialSharing ?? {} },
      { provide: InAppBrowser, useValue: fakes.iab ?? {} },
      { provide: UniqueDeviceID, useValue: fakes.uniqueDeviceID ?? {} },
      { provide: Network, useValue: fakes.network ?? {} },
      ...SHELL_SERVICES,
      ...BOOK_SERVICES,
      ...extra,
    ],
  });
}

/** A test's stand-in for what a class injects, named by the token it answers to. */
export type Fake = readonly [token: ProviderToken<unknown>, value: unknown];

/**
 * Builds `type` the way Angular would, its `inject()` fields answered by the fakes matched on
 * their tokens, so no field can get another's fake. A token with no fake fails the build, and
 * so does a token given twice.
 */
export function createWith<T>(type: new () => T, fakes: readonly Fake[], parent?: Injector): T {
  // Repeats are looked for before the injector is made, because Angular would accept them and
  // quietly use the later one.
  const tokens = new Set<unknown>();
  for (const [token] of fakes) {
    // A class is reported by its name. A token without a `name` is turned into text instead.
    if (tokens.has(token)) throw new Error('two fakes for ' + String((token as { name?: string }).name ?? token));
    tokens.add(token);
  }
  // `useValue` hands over the same object the test holds, so spies on it can be checked after the
  // build.
  const providers = fakes.map(([provide, useValue]) => ({ provide, useValue }));
  // `inject()` works only inside an injection context, and field initialisers run during `new`, so
  // the construction itself has to happen in the callback. A token found neither in the fakes nor
  // in `parent` makes Angular throw here.
  return runInInjectionContext(Injector.create({ providers, parent }), () => new type());
}

/** The messages of the toasts asked for so far. */
export function toastTexts(fakes: Pick<ShellFakes, 'toastCtrl'>): unknown[] {
  // Listed in the order of the `create` calls, whether or not the toast was then presented.
  // Options without a message give undefined.
  return fakes.toastCtrl.create.mock.calls.map((c) => c[0]['message']);
}
