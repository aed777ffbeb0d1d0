import type { Type } from '@angular/core';

import { Badge } from '../app/platform/badge';
import { CallNumber } from '../app/platform/call-number';
import { Clipboard } from '../app/platform/clipboard';
import { Calendar } from '../app/platform/device-calendar';

/** The plugins only the tool pages take; the app's root module provides none of them. One line each. */
export const HARNESS_PLUGINS: Array<Type<unknown>> = [
  Clipboard,
  CallNumber,
  Badge,
  Calendar,
];
