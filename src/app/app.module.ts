import { HttpClient, provideHttpClient } from '@angular/common/http';
import { inject, NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonItemDivider, IonLabel, IonList,
  IonListHeader, IonMenu, IonMenuToggle, IonRouterOutlet, IonSplitPane, IonToggle, IonToolbar,
  IonicRouteStrategy, provideIonicAngular,
} from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService, TranslatePipe } from '@ngx-translate/core';

import { GlobalAd } from './app.ad';
import { AppComponent } from './app.component';
import { GlobalConfig } from './app.config';
import { GlobalPars } from './app.global';
import { AppRoutingModule } from './app-routing.module';
import { HttpLoaderFactory } from './i18n';
import { SHELL_SERVICES } from './shell-services';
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

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    FormsModule,
    IonApp, IonSplitPane, IonMenu, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList,
    IonListHeader, IonMenuToggle, IonItem, IonLabel, IonItemDivider, IonToggle, IonRouterOutlet,
    TranslatePipe,
    AppRoutingModule,
  ],
  providers: [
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
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
