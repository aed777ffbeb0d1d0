import { Injectable, inject } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { AppLog } from '../diagnostics/app-log';
import { Dialogs } from '../dialogs/dialogs';
import { Contacts } from '../platform/contacts';
import { DevicePlatform } from '../platform/device-platform';
import { once, type Callback } from '../values/once';
import { contactsAccessMessage, isPermissionDenied } from './access';
import type { PhoneContact } from './contact';

/** The phone's address book as the screens read it, with the access alert when it is refused. */
@Injectable()
export class AddressBook {
  private readonly conf = inject(GlobalConfig);
  private readonly contacts = inject(Contacts);
  private readonly platform = inject(DevicePlatform);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(AppLog);

  /** Every contact with every field, or null (after the access alert when permission is missing). */
  readAll(done: Callback<PhoneContact[] | null>): void {
    const answer = once(done, (err) => this.log.log(err));
    this.contacts.find(['*'], { filter: '', multiple: true }).then(
      (list) => answer(Array.isArray(list) ? list : null),
      (err) => {
        if (isPermissionDenied(err)) this.showAccessAlert();
        this.log.log(err);
        answer(null);
      },
    );
  }

  /** Where the owner grants the app access to the contacts, on the running platform. */
  showAccessAlert(): void {
    const platform = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'other';
    this.dialogs.alert(contactsAccessMessage(platform, this.conf.app_name), 'Alert', 'OK');
  }
}
