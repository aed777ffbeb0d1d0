import { Injectable, inject } from '@angular/core';

import { GlobalConfig } from '../../app.config';
import { AppLog } from '../../shell/diagnostics/app-log';
import { Dialogs } from '../../shell/dialogs/dialogs';
import { Contacts } from '../../platform/contacts';
import { DevicePlatform } from '../../platform/device-platform';
import { once, type Callback } from '../../kit/values/once';
import { CONTACTS_FAILED_MESSAGE, contactsAccessMessage, isPermissionDenied } from './access';
import type { PhoneContact } from './contact';

/** The phone's address book as the screens read it, with the access alert when it is refused. */
@Injectable()
export class AddressBook {
  private readonly conf = inject(GlobalConfig);
  private readonly contacts = inject(Contacts);
  private readonly platform = inject(DevicePlatform);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(AppLog);

  /**
   * Every contact with every field, or null: after the access alert when permission is missing,
   * after the failure alert when the book cannot be read. A book that had to be put right is
   * answered with what could be read, and the failure alert tells the user that not all was.
   */
  readAll(done: Callback<PhoneContact[] | null>): void {
    const answer = once(done, (err) => this.log.log(err));
    this.contacts.find(['*'], { filter: '', multiple: true }).then(
      (list) => {
        if (this.contacts.takeDamageNotice()) this.showFailureAlert();
        answer(Array.isArray(list) ? list : null);
      },
      (err) => {
        // an unreadable book never passes for an empty one
        if (isPermissionDenied(err)) this.showAccessAlert();
        else this.showFailureAlert();
        this.log.log(err);
        answer(null);
      },
    );
  }

  /** Reads the book ahead, while the owner looks at a screen whose next step needs it; silent. */
  readAhead(): void {
    this.contacts.readAhead();
  }

  private showFailureAlert(): void {
    this.dialogs.alert(CONTACTS_FAILED_MESSAGE, 'Alert', 'OK');
  }

  /** Where the owner grants the app access to the contacts, on the running platform. */
  showAccessAlert(): void {
    const platform = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'other';
    this.dialogs.alert(contactsAccessMessage(platform, this.conf.app_name), 'Alert', 'OK');
  }
}
