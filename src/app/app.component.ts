/*
 * Runs the start-up sequence once the platform is ready and turns a click on a menu entry into
 * navigation, an opened address or a shared action. The constructor starts the sequence; the
 * status bar and background tracking come first, and the menu is built and the splash screen
 * hidden only when init_app calls back. The menu lives in the shared configuration object, and
 * selectedIndex, entriesOf and footerIndex all speak of positions in its full appPages list.
 */
import { Component, HostBinding, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig, type MenuEntry } from './app.config';
import { GlobalPars } from './app.global';
import { registerIcons } from './shell/icons';
import { DevicePlatform } from './platform/device-platform';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(DevicePlatform);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  private readonly navCtrl = inject(NavController);

  selectedIndex = 0;
  // the selected row's tint follows the app's platform, which may differ from the kit's look
  @HostBinding('class.platform-ios') readonly onIos: boolean;

  constructor() {
    registerIcons();
    this.onIos = this.platform.is('ios');
    this.selectedIndex = 0;
    this.initializeApp();
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      // If a step throws before init_app calls back, the splash screen stays up, because hiding it
      // is part of the callback.
      try {
        this.globalObj.con('aaa');
        this.statusBar.styleDefault();
        this.check_app_in_bg_events();
        // The callback ignores init_app's answer, so a start that reports false still gets its
        // menu and loses the splash screen.
        this.globalObj.init_app(() => {
          this.globalObj.set_app_pages();
          this.splashScreen.hide();
          this.globalObj.con(this.conf.appPages);
        });
      } catch (err) {
        this.globalObj.con(err instanceof Error ? err.message : err);
      }
    });
  }

  /**
   * On ios no listener is added and the flag stays false. Elsewhere each call adds two listeners
   * that are not removed, so it should run once per component.
   */
  check_app_in_bg_events(): void {
    try {
      if (this.platform.is('ios')) {
        this.conf.is_app_in_background = false;
        return;
      }
      this.globalObj.con('check_app_in_bg_events started');
      document.addEventListener('pause', () => {
        this.conf.is_app_in_background = true;
        this.globalObj.con('app paused');
      });
      document.addEventListener('resume', () => {
        this.conf.is_app_in_background = false;
        this.globalObj.con('app resume');
      });
    } catch (err) {
      this.globalObj.log(JSON.stringify(err));
    }
  }

  on_click_item(item: MenuEntry, idx: number): void {
    this.selectedIndex = idx;
    // Checked before the title, because a promoted entry may be titled like a built-in one, for
    // example 'home'.
    if (item.type === 'home_ad') {
      this.globalObj.open_browser(item.url);
      return;
    }
    switch (item.title) {
      case 'home':
        this.navCtrl.navigateRoot(item.url);
        break;
      case 'privacy_policy':
      case 'eula':
      case 'company_web':
      case 'fb_url':
      case 'twitter_url':
      case 'linked_url':
      case 'youtube_url':
        // These titles double as the names of the configuration fields holding the addresses, so a
        // new case here needs a field of exactly that name.
        this.globalObj.open_browser((this.conf as unknown as Record<string, string>)[item.title]);
        break;
      case 'wa_us':
        this.globalObj.chat_us();
        break;
      case 'rate_us':
        this.globalObj.open_app_url();
        break;
      case 'tell_a_friend':
        this.globalObj.tell_a_friend();
        break;
      case 'more_apps':
        this.globalObj.show_more_apps();
        break;
      case 'contact_us':
        this.globalObj.contact_us();
        break;
    }
  }

  /**
   * idx is the position in the whole menu, not within the type, so it fits on_click_item and
   * selectedIndex. In a menu of 12 that ends with five footer entries, the first of them gets 7,
   * not 0.
   */
  entriesOf(type: MenuEntry['type']): Array<{ entry: MenuEntry; idx: number }> {
    const out: Array<{ entry: MenuEntry; idx: number }> = [];
    this.conf.appPages.forEach((entry, idx) => entry.type === type && out.push({ entry, idx }));
    return out;
  }

  /**
   * Compares values because the caller may hold a copy, and the type because a promoted entry may
   * share the title. Gives -1 when the menu has no such footer entry.
   */
  footerIndex(entry: MenuEntry): number {
    return this.conf.appPages.findIndex((p) => p.title === entry.title && p.type === 'footer');
  }
}
