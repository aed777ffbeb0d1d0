import type { Provider } from '@angular/core';

import { AddressBook } from '../book/contacts/address-book';
import { AppLog } from './diagnostics/app-log';
import { Dialogs } from './dialogs/dialogs';
import { ExportFiles } from '../book/exporting/export-files';
import { Language } from './language/language';
import { Outbound } from './outbound/outbound';
import { ReviewRecord } from './service/review-record';
import { ServiceClient } from './service/service-client';
import { LocalData } from './storage/local-data';

/** The small services behind GlobalPars and GlobalAd, one per concern. */
export const SHELL_SERVICES: Provider[] = [
  AppLog,
  Dialogs,
  LocalData,
  Language,
  ServiceClient,
  ReviewRecord,
  ExportFiles,
  AddressBook,
  Outbound,
];
