import type { Provider } from '@angular/core';

import { AppLog } from './diagnostics/app-log';
import { Dialogs } from './dialogs/dialogs';
import { Language } from './language/language';
import { Outbound } from './outbound/outbound';
import { ReviewRecord } from './service/review-record';
import { ServiceClient } from './service/service-client';
import { LocalData } from './storage/local-data';

/** The small services behind GlobalPars and GlobalAd, one per concern. */
export const SHELL_SERVICES: Provider[] = [AppLog, Dialogs, LocalData, Language, ServiceClient, ReviewRecord, Outbound];
