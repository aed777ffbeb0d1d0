// @vitest-environment jsdom
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';

import { AppComponent } from './app.component';
import { GlobalConfig, type MenuEntry } from './app.config';
import { GlobalPars } from './app.global';
import { AppModule } from './app.module';
import { DevicePlatform } from './platform/device-platform';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { buildAppPages } from './shell/menu/app-pages';
import { createWith } from './testing/shell-injector';

// the component is declared by the root module; the build compiles its template only with it
void AppModule;

/**
 * Methods of GlobalPars that a menu click can reach. setup makes a spy for each name and reached
 * looks through the same list, so a new menu action has to be added here before a test can see it.
 */
const ACTIONS = ['open_browser', 'chat_us', 'open_app_url', 'tell_a_friend', 'show_more_apps', 'contact_us'] as const;

/**
 * The default ready promise never settles, so building the component runs no start-up step and a
 * menu test sees only the calls of its own click. Start-up tests pass a promise of their own.
 */
function setup(platformName = 'android', ready: Promise<void> = new Promise(() => undefined)) {
  const conf = new GlobalConfig();
  let continuation: ((ok: boolean) => void) | null = null;
  const globalObj = {
    con: vi.fn(),
    log: vi.fn(),
    init_app: vi.fn((ret: (ok: boolean) => void) => {
      // The fake keeps the callback instead of calling it. continueStartUp answers later, which
      // lets a test look at the state between the call of init_app and its answer.
      continuation = ret;
    }),
    set_app_pages: vi.fn(),
    ...Object.fromEntries(ACTIONS.map((name) => [name, vi.fn()])),
  } as Record<string, ReturnType<typeof vi.fn>>;
  const splash = { hide: vi.fn() };
  const statusBar = { styleDefault: vi.fn() };
  const nav = { navigateRoot: vi.fn() };
  // is answers true for one name, so 'desktop' counts as neither ios nor android.
  const platform = { ready: () => ready, is: (name: string) => name === platformName };
  const app = createWith(AppComponent, [
    [DevicePlatform, platform],
    [SplashScreen, splash],
    [StatusBar, statusBar],
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [NavController, nav],
  ]);
  return { app, conf, globalObj, splash, statusBar, nav, continueStartUp: (ok: boolean) => continuation?.(ok) };
}

/** Every fake the menu can reach, as [name, calls] for the ones that were called. */
function reached(t: ReturnType<typeof setup>) {
  // navigateRoot is added to the spies so that one comparison shows both the expected call and the
  // absence of the others.
  const all = { navigateRoot: t.nav.navigateRoot, ...Object.fromEntries(ACTIONS.map((n) => [n, t.globalObj[n]])) };
  return Object.entries(all)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name, fn]) => [name, fn.mock.calls]);
}

describe('on_click_item', () => {
  // These arguments give a menu that includes the chat entry wa_us, so the table can cover it.
  const pages = buildAppPages({ is_r: false, items: [] }, true);
  const conf = new GlobalConfig();
  // The expected address is read from the field named like the entry, just as the component looks
  // it up. Two GlobalConfig objects start from the same settings, so this one can stand beside the
  // one made in setup.
  const opens = (field: keyof GlobalConfig) => ['open_browser', [[conf[field]]]];

  // Each action is a method name with its list of calls, and each call is a list of arguments:
  // [[]] means called once with no argument, [['/home']] once with '/home'.
  const ROWS: Array<[string, unknown[]]> = [
    ['home', ['navigateRoot', [['/home']]]],
    ['privacy_policy', opens('privacy_policy')],
    ['eula', opens('eula')],
    ['wa_us', ['chat_us', [[]]]],
    ['rate_us', ['open_app_url', [[]]]],
    ['tell_a_friend', ['tell_a_friend', [[]]]],
    ['more_apps', ['show_more_apps', [[]]]],
    ['contact_us', ['contact_us', [[]]]],
    ['company_web', opens('company_web')],
    ['fb_url', opens('fb_url')],
    ['twitter_url', opens('twitter_url')],
    ['linked_url', opens('linked_url')],
    ['youtube_url', opens('youtube_url')],
  ];

  // Guards the table itself: a new menu entry without a row fails here instead of going untested.
  it('has a row for every entry of the menu', () => {
    expect(ROWS.map(([title]) => title).sort()).toEqual(pages.map((p) => p.title).sort());
  });

  it.each(ROWS)('%s', (title, action) => {
    const t = setup();
    const idx = pages.findIndex((p) => p.title === title);
    // findIndex gives -1 for a missing title; this stops the test before it clicks on undefined.
    expect(idx).toBeGreaterThanOrEqual(0);

    t.app.on_click_item(pages[idx], idx);

    expect(reached(t)).toEqual([action]);
    expect(t.app.selectedIndex).toBe(idx);
  });

  // The index is stored before the title is looked at, so the selection moves even when no case
  // matches.
  it('does nothing but select for an unknown title', () => {
    const t = setup();
    t.app.on_click_item({ title: 'dark_mode', url: '/dark_mode', icon: 'moon', type: 'settings' }, 4);
    expect(reached(t)).toEqual([]);
    expect(t.app.selectedIndex).toBe(4);
  });

  // These titles also have a case of their own in the switch. The type home_ad has to win, or a
  // promoted 'home' would navigate instead of opening its address.
  it.each(['home', 'more_apps', 'contact_us'])(
    'opens a promoted entry titled %s in the in-app browser and nothing else',
    (title) => {
      const t = setup();
      const promoted: MenuEntry = {
        title,
        url: 'https://promo.example/x',
        icon: 'https://promo.example/x.png',
        type: 'home_ad',
      };

      t.app.on_click_item(promoted, 1);

      expect(reached(t)).toEqual([['open_browser', [['https://promo.example/x']]]]);
      expect(t.app.selectedIndex).toBe(1);
    },
  );

  it('a header button selects its own place, which no row of the list holds', () => {
    const t = setup();
    t.conf.appPages = pages;
    // The header works on copies, so a search by identity would find nothing; footerIndex has to
    // match by title and type.
    t.conf.appPagesFooter = pages.filter((p) => p.type === 'footer').map((p) => ({ ...p }));

    for (const copy of t.conf.appPagesFooter) {
      const idx = t.app.footerIndex(copy);
      expect(pages[idx]).toEqual(copy);
    }
    t.app.on_click_item(t.conf.appPagesFooter[1], t.app.footerIndex(t.conf.appPagesFooter[1]));
    expect(t.conf.appPages[t.app.selectedIndex].type).toBe('footer');
  });
});

describe('start-up', () => {
  it('waits for the platform, then builds the menu, hides the splash and logs the menu once init_app answers', async () => {
    let ready!: () => void;
    const t = setup('android', new Promise<void>((r) => (ready = r)));
    expect(t.app.selectedIndex).toBe(0);
    // One microtask turn is enough for a then on a resolved promise to run, so an uncalled
    // init_app here shows that the component really waits for ready.
    await Promise.resolve();
    expect(t.globalObj.init_app).not.toHaveBeenCalled();

    ready();
    await vi.waitFor(() => expect(t.globalObj.init_app).toHaveBeenCalledTimes(1));
    expect(t.globalObj.con.mock.calls[0]).toEqual(['aaa']);
    expect(t.statusBar.styleDefault).toHaveBeenCalledTimes(1);
    expect(t.globalObj.set_app_pages).not.toHaveBeenCalled();
    expect(t.splash.hide).not.toHaveBeenCalled();

    // The component ignores the answer, so even false must lead to the menu and a hidden splash
    // screen.
    t.continueStartUp(false);

    expect(t.globalObj.set_app_pages).toHaveBeenCalledTimes(1);
    expect(t.splash.hide).toHaveBeenCalledTimes(1);
    // con has received other messages by now, such as 'aaa', so the menu is expected in the last
    // call and not at a fixed index.
    const lastCon = t.globalObj.con.mock.calls.length - 1;
    expect(t.globalObj.con.mock.calls[lastCon]).toEqual([t.conf.appPages]);
    expect(t.globalObj.con.mock.calls[lastCon][0]).toBe(t.conf.appPages);
    const order = [
      t.globalObj.set_app_pages.mock.invocationCallOrder[0],
      t.splash.hide.mock.invocationCallOrder[0],
      t.globalObj.con.mock.invocationCallOrder[lastCon],
    ];
    // invocationCallOrder counts across all mocks, so an ascending list proves the order between
    // different spies.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // One try surrounds both steps. When either throws, init_app's callback is not kept or run, and
  // the splash screen is hidden only in that callback.
  it.each([
    ['the status bar', (t: ReturnType<typeof setup>) => t.statusBar.styleDefault],
    ['init_app', (t: ReturnType<typeof setup>) => t.globalObj.init_app],
  ])('an exception from %s goes to con and leaves the splash up', async (_name, step) => {
    const t = setup('android', Promise.resolve());
    step(t).mockImplementation(() => {
      throw new Error('step broke');
    });

    await vi.waitFor(() => expect(t.globalObj.con).toHaveBeenCalledWith('step broke'));
    expect(t.splash.hide).not.toHaveBeenCalled();
    expect(t.globalObj.set_app_pages).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', [false, false, false]],
    ['android', [true, false, true]],
    ['desktop', [true, false, true]],
  ])('on %s, is_app_in_background through pause, resume, pause', async (platform, seen) => {
    const t = setup(platform, Promise.resolve());
    // Starting from true on ios makes the false after start-up meaningful: it shows that the flag
    // was written, not just left alone.
    t.conf.is_app_in_background = platform === 'ios';
    await vi.waitFor(() => expect(t.globalObj.init_app).toHaveBeenCalled());
    expect(t.conf.is_app_in_background).toBe(false);

    const states = ['pause', 'resume', 'pause'].map((name) => {
      // Listeners of components from earlier cases are still on the shared document, but each
      // writes to its own conf, so they do not disturb this one.
      document.dispatchEvent(new Event(name));
      return t.conf.is_app_in_background;
    });

    expect(states).toEqual(seen);
  });
});
