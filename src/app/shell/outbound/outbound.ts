import { Injectable, inject } from '@angular/core';

import { GlobalConfig } from '../../app.config';
import { AppLog } from '../diagnostics/app-log';
import { Dialogs } from '../dialogs/dialogs';
import { DevicePlatform } from '../../platform/device-platform';
import { UniqueDeviceID } from '../../platform/device-id';
import { InAppBrowser } from '../../platform/in-app-browser';
import { SocialSharing } from '../../platform/sharing';
import { once, type Callback } from '../../kit/values/once';
import { encodeUriText } from '../../kit/values/uri-text';

const BROWSER_OPTIONS = 'location=no,shouldPauseOnSuspend=yes';

/** What leaves the app: web pages, the chat link, and texts or pictures handed to the share sheet. */
@Injectable()
export class Outbound {
  private readonly conf = inject(GlobalConfig);
  private readonly iab = inject(InAppBrowser);
  private readonly socialSharing = inject(SocialSharing);
  private readonly uniqueDeviceID = inject(UniqueDeviceID);
  private readonly platform = inject(DevicePlatform);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(AppLog);

  /** Opens a page inside the app. */
  openInApp(url: string): void {
    this.open(url, '_blank');
  }

  /** Hands an address to the system (browser, chat app, mail). */
  openInSystem(url: string): void {
    this.open(url, '_system');
  }

  /** Never calls back when the identifier cannot be read. */
  deviceId(done: Callback<string>): void {
    const answer = once(done, (err) => this.log.log(err));
    this.uniqueDeviceID.get().then(
      (id) => answer(id),
      () => undefined,
    );
  }

  /** The maker's chat, with a first line naming the app, the platform and this installation. */
  chatWithUs(): void {
    this.deviceId((id) => {
      const msg =
        'Hi, I am chatting through ' +
        this.conf.app_name +
        ' App ' +
        (this.platform.is('ios') ? 'for iOS' : 'for Android') +
        '(Code: ' +
        id +
        ',' +
        this.conf.application_version +
        ').';
      this.openInSystem(this.conf.wa_chat_root + this.conf.wa_num + '/?text=' + encodeUriText(msg));
    });
  }

  moreApps(): void {
    this.openInApp(this.platform.is('ios') ? this.conf.more_apps_ios : this.conf.more_apps_anroid);
  }

  tellAFriend(): void {
    this.guard(() =>
      this.socialSharing
        .share('Download ' + this.conf.app_name + ' ' + this.conf.app_url, null, null, null)
        .catch(() => this.dialogs.alert('Failed! Please manually share url : ' + this.conf.app_url, 'Alert', 'OK')),
    );
  }

  mailUs(): void {
    this.guard(() =>
      this.socialSharing
        .shareViaEmail('', 'Email from ' + this.conf.app_name, [this.conf.app_email], [], [], [])
        .catch(() => this.dialogs.alert('Failed! Please send as email to ' + this.conf.app_email, 'Alert', 'OK')),
    );
  }

  /** A text through the share sheet; a refusal shows the failure toast. */
  shareText(msg: string): void {
    this.guard(() => this.socialSharing.share(msg, null, null, null).catch(() => this.failedToast()));
  }

  /** A picture by address through the share sheet; a refusal shows the failure toast. Resolves once the sheet is up or refused. */
  shareImage(url: string): Promise<void> {
    let shown: Promise<void> = Promise.resolve();
    this.guard(() => {
      shown = this.socialSharing.share(null, null, url, null).then(
        () => undefined,
        () => this.failedToast(),
      );
    });
    return shown;
  }

  /** A video file through the share sheet; on an iPad the sheet points at the tapped control. */
  shareVideo(event: Event | null | undefined, url: string): void {
    this.guard(() => {
      if (this.platform.is('ios') && event) {
        const r = (event.target as Element | null)?.getBoundingClientRect();
        if (r) this.socialSharing.setIPadPopupCoordinates(r.left + ',' + r.top + ',' + r.width + ',' + r.height);
      }
      this.socialSharing.share(null, null, url, null).catch(() => undefined);
    });
  }

  /** A chat message to one number, through the chat app. */
  sendChat(num: string, msg: string): void {
    this.guard(() => this.socialSharing.shareViaWhatsAppToReceiver(num, msg, null, null).catch(() => undefined));
  }

  private open(url: string, target: '_blank' | '_system'): void {
    this.guard(() => this.iab.create(url, target, BROWSER_OPTIONS));
  }

  private failedToast(): void {
    try {
      this.dialogs.toastKey('failed');
    } catch (err) {
      this.log.log(err);
    }
  }

  /** A plugin that throws at once is logged; the caller carries on. */
  private guard(run: () => unknown): void {
    try {
      run();
    } catch (err) {
      this.log.log(err);
    }
  }
}
