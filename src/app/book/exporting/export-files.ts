import { Injectable, inject } from '@angular/core';

import { GlobalConfig } from '../../app.config';
import { AppLog } from '../../shell/diagnostics/app-log';
import { Dialogs } from '../../shell/dialogs/dialogs';
import { stringToArrayBuffer } from '../formats/utf8';
import { DevicePlatform } from '../../platform/device-platform';
import { dataFolder, FileStore } from '../../platform/file';
import { SocialSharing } from '../../platform/sharing';
import { withBase64Tail } from '../../kit/values/data-url';
import { isEmpty } from '../../kit/values/empty';
import { once, type Callback } from '../../kit/values/once';
import { backupMailMessage, backupMailSubject } from './backup-mail';

/** The files the app writes into the phone's data folder, and their way out by share sheet or e-mail. */
@Injectable()
export class ExportFiles {
  private readonly conf = inject(GlobalConfig);
  private readonly file = inject(FileStore);
  private readonly platform = inject(DevicePlatform);
  private readonly socialSharing = inject(SocialSharing);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(AppLog);

  /** The start of every export file's name. */
  baseName(): string {
    return this.conf.app_name;
  }

  /**
   * Writes the text as UTF-8 under the name (the whole file replaced) and answers its URL, or
   * null when any step fails. A callback that throws on the URL is called once more with null.
   */
  saveText(name: string, mime: string, text: string, done: Callback<string | null>): void {
    let called = false;
    const answer = (url: string | null) => {
      if (called) return;
      called = true;
      try {
        done(url);
      } catch (err) {
        this.log.error(err);
        if (url === null) return;
        try {
          done(null);
        } catch (again) {
          // runs inside a plugin answer: an escaping error would go unhandled
          this.log.error(again);
        }
      }
    };
    this.write(name, mime, text).then(answer, (err) => {
      this.log.error(err);
      answer(null);
    });
  }

  /** Opens the share sheet with the file alone. */
  shareFile(url: string): void {
    try {
      this.socialSharing.shareWithOptions({ message: '', subject: '', files: [url] }).catch(() => undefined);
    } catch (err) {
      this.log.error(err);
      this.dialogs.toastKey('failed');
    }
  }

  /** Opens the e-mail composer with the backup mail and the file attached. */
  mailBackup(url: string): void {
    try {
      const message = backupMailMessage(this.conf.app_name, this.conf.app_url);
      this.socialSharing
        .shareViaEmail(message, backupMailSubject(this.conf.app_name), [], [], [], [url])
        .catch(() => undefined);
    } catch (err) {
      this.log.error(err);
      this.dialogs.toastKey('failed');
    }
  }

  /** The file as a data URL, or null when it cannot be read or is empty. */
  dataUrlOf(url: string, done: Callback<string | null>): void {
    const answer = once(done, (err) => this.log.log(err));
    this.file.readAsDataURL(url).then(
      (data) => answer(isEmpty(data) ? null : this.withTail(data)),
      () => answer(null),
    );
  }

  private withTail(data: string): string | null {
    try {
      return withBase64Tail(data);
    } catch (err) {
      this.log.error(err);
      return null;
    }
  }

  private async write(name: string, mime: string, text: string): Promise<string | null> {
    const dir = await this.file.resolveDirectory(dataFolder(this.platform, this.file)).catch((err: unknown) => {
      this.log.jso(err);
      return null;
    });
    if (!dir) return null;
    const entry = await dir.getFile(name, { create: true }).catch(() => null);
    if (!entry) return null;
    const writer = await entry.createWriter().catch((err: unknown) => {
      this.log.log(err);
      return null;
    });
    if (!writer) return null;
    let bytes: Uint8Array;
    try {
      bytes = stringToArrayBuffer(text);
    } catch (err) {
      this.log.jso(err);
      return null;
    }
    // the bytes go to the writer as they are, marked with the type: a Blob would be one more copy
    const written = await writer.write(bytes, mime).then(
      () => true,
      (err: unknown) => {
        this.log.log(err);
        return false;
      },
    );
    return written ? entry.toURL() : null;
  }
}
