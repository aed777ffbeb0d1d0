import { HttpClient, provideHttpClient } from '@angular/common/http';
import { inject, provideZoneChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { GlobalAd } from './app.ad';
import { GlobalConfig } from './app.config';
import { GlobalPars } from './app.global';
import { BOOK_SERVICES } from './book/book-services';
import { HttpLoaderFactory } from './shell/i18n';
import { SHELL_SERVICES } from './shell/shell-services';
import { Contacts } from './platform/contacts';
import { DevicePlatform } from './platform/device-platform';
import { UniqueDeviceID } from './platform/device-id';
import { FileStore } from './platform/file';
import { InAppBrowser } from './platform/in-app-browser';
import { LocalNotifications } from './platform/local-notifications';
import { NativeHttp } from './platform/native-http';
import { Network } from './platform/network';
import { SocialSharing } from './platform/sharing';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';

/**
 * The root module's providers, in their order. The page-module harness mounts the same set,
 * so that its pages run against the app's own services.
 */
export const APP_PROVIDERS: Array<Provider | EnvironmentProviders> = [
  provideZoneChangeDetection(),
  provideHttpClient(),
  // alerts render the bold and line-break markup of the app's own messages
  provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
  provideTranslateService({ loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))) }),
  StatusBar,
  SplashScreen,
  GlobalConfig,
  GlobalPars,
  ...SHELL_SERVICES,
  ...BOOK_SERVICES,
  NativeHttp,
  UniqueDeviceID,
  InAppBrowser,
  SocialSharing,
  Network,
  GlobalAd,
  LocalNotifications,
  Contacts,
  FileStore,
  { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  DevicePlatform,
];
