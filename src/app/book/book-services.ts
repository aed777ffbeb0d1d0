import type { Provider } from '@angular/core';

import { AddressBook } from './contacts/address-book';
import { ExportFiles } from './exporting/export-files';

/** The address book's services behind GlobalPars: the phone's contacts and the export files. */
export const BOOK_SERVICES: Provider[] = [ExportFiles, AddressBook];
