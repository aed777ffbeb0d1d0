import type { Type } from '@angular/core';

import { Badge } from '../app/platform/badge';
import { CallNumber } from '../app/platform/call-number';
import { Clipboard } from '../app/platform/clipboard';
import { ImageToGallery } from '../app/platform/image-to-gallery';
import { StickerBridge } from '../app/platform/sticker-bridge';
import { Calendar } from '../app/platform/device-calendar';
import { StreamingMedia } from '../app/platform/streaming-media';

/** The plugins only the tool pages take; the app's root module provides none of them. One line each. */
export const HARNESS_PLUGINS: Array<Type<unknown>> = [
  Clipboard,
  CallNumber,
  Badge,
  StickerBridge,
  ImageToGallery,
  Calendar,
  StreamingMedia,
];
