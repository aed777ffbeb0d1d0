import { Injectable } from '@angular/core';

import { installSettings } from '../environments/settings';
import type { FestivalItem, FestivalYear } from './tools/festival/types';
import type { QuickText } from './tools/chat/types';
import type { ExportConf, ImportedNumber, PhoneContact } from './book/contacts/contact';
import type { ContentLanguage, StatusVideo } from './tools/status/types';
import type { StickerItem, StickerPack } from './tools/stickers/types';
import type { BodyLimits } from './kit/values/bounded-body';

export interface LanguageRecord {
  key: string;
  name: string;
}

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  type: 'normal' | 'home_ad' | 'settings' | 'about_us' | 'footer';
}

export interface AppDataItem {
  title: string;
  url: string;
  img_url: string;
}

export interface AppData {
  is_r?: boolean;
  items?: AppDataItem[];
  id?: string;
  [extra: string]: unknown;
}

/** A loading overlay as the controls kit hands it over. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** The app's one configuration and run-time state object; pages reach it as `conf`. */
@Injectable()
export class GlobalConfig {
  application_version = '1.0.9';
  is_live = true;
  need_rev_check_day_count = 3;
  ios_id = installSettings.ios_id;
  android_id = installSettings.android_id;
  app_name = 'Quorvel';
  eula = installSettings.eula;
  privacy_policy = installSettings.privacy_policy;
  langs: LanguageRecord[] = [{ key: 'en', name: 'English' }];
  is_loading = false;
  is_rev_checked = false;
  serv_root = installSettings.serv_root;
  appPages: MenuEntry[] = [];
  appPagesFooter: MenuEntry[] = [];
  is_app_in_background = false;
  import_type = 'phone';
  export_conf: ExportConf = {};
  quorvel_chrome_ext_url = installSettings.quorvel_chrome_ext_url;
  nums_wa_all: ImportedNumber[] = [];
  name_key = 'WA Contact';
  contacts_all: PhoneContact[] = [];
  contacts_all_to_export: PhoneContact[] = [];
  count_tot = 0;
  count_success = 0;
  count_existing = 0;
  count_failed = 0;
  app_data: AppData = { is_r: true, items: [] };
  loading_needed = false;
  is_loading_now = false;
  loading: LoadingOverlay | null = null;
  serv_api_key = installSettings.serv_api_key;
  more_apps_ios = installSettings.more_apps_ios;
  more_apps_anroid = installSettings.more_apps_anroid;
  app_email = installSettings.app_email;
  company_web = installSettings.company_web;
  app_url = `${installSettings.company_web}/app.html?i=${installSettings.ios_id}&a=${installSettings.android_id}`;
  fb_url = installSettings.fb_url;
  twitter_url = installSettings.twitter_url;
  linked_url = installSettings.linked_url;
  youtube_url = installSettings.youtube_url;
  wa_num = installSettings.wa_num;
  /** Address of the WhatsApp click-to-chat service, ending with "/". */
  wa_chat_root = installSettings.wa_chat_root;
  show_loading_progress = false;
  /** Telegram's sticker bot. */
  tele_sticker_bot = installSettings.tele_root + '/stickers';
  /** Sticker pack source: list, pack texts and image root (relative addresses are the app's own). */
  sticker_list_url = installSettings.sticker_list_url;
  sticker_pack_root = installSettings.sticker_pack_root;
  sticker_img_root = installSettings.sticker_img_root;
  /** Host of the image search the status image screen asks (https). */
  image_search_host = installSettings.image_search_host;
  /** Address of one page of status clips, with {lang}, {type} and {page} to fill in. */
  status_video_source = installSettings.status_video_source;
  /** The most bytes taken from an outside answer, per kind of body. */
  body_limits: BodyLimits = { ...installSettings.body_limits };
  /** How many characters of the clipboard are searched for a phone number. */
  clipboard_scan_limit = installSettings.clipboard_scan_limit;

  // State of the tool pages (messaging, calendar, workout). Unset until a page sets it, except
  // the three lists, whose length is read before anything fills them.
  auth_selected?: string;
  base64list?: string[];
  create_pack_name?: string;
  curr_tur?: string;
  easy_list?: QuickText[];
  imgs?: string[];
  is_pack_created?: boolean;
  lang_selected?: ContentLanguage;
  review_video_count?: number;
  off_status?: number;
  playvitem?: StatusVideo;
  sel_key?: 'lang' | 'type' | 'auth' | string;
  status_key?: string;
  status_key_name?: string;
  stickers_all: StickerPack[] = [];
  stickers_selected?: StickerItem[];
  vid_idx?: number;
  vid_list?: StatusVideo[];
  all_data: FestivalYear[] = [];
  all_events: FestivalItem[] = [];
  date_obj?: FestivalItem[];
  date_selected?: Date | string;
  month_selected?: string;
  sub?: ReturnType<typeof setInterval>;
  type_selected?: string;
}
