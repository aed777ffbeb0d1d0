// Installation settings. The service address and key can be supplied at build time, e.g.
//   ng build --define "QUORVEL_SERV_ROOT='https://service.example.com/'" \
//            --define "QUORVEL_SERV_API_KEY='<32 letters and digits>'"
// Without them the build talks to the loopback stand-in with a placeholder key. The key is
// never logged, shown or stored.
declare const QUORVEL_SERV_ROOT: string | undefined;
declare const QUORVEL_SERV_API_KEY: string | undefined;
declare const QUORVEL_IMAGE_SEARCH_HOST: string | undefined;
declare const QUORVEL_STATUS_VIDEO_SOURCE: string | undefined;

export const installSettings = {
  serv_root: typeof QUORVEL_SERV_ROOT === 'string' ? QUORVEL_SERV_ROOT : 'http://127.0.0.1:4301/',
  serv_api_key: typeof QUORVEL_SERV_API_KEY === 'string' ? QUORVEL_SERV_API_KEY : 'Qv0000000000000000000000000000Qv',
  ios_id: 'id1000000001',
  android_id: 'com.quorvel.contacts',
  eula: 'https://quorvel.example.com/docs/eula.pdf',
  privacy_policy: 'https://quorvel.example.com/docs/privacy.pdf',
  quorvel_chrome_ext_url: 'https://quorvel.example.com/ext',
  more_apps_ios: 'https://apps.apple.com/developer/quorvel/id1000000000',
  more_apps_anroid: 'https://play.google.com/store/apps/dev?id=1000000000000000000',
  app_email: 'support@quorvel.example.com',
  company_web: 'https://quorvel.example.com',
  fb_url: 'https://www.facebook.com/quorvel.example',
  twitter_url: 'https://twitter.com/quorvel_example',
  linked_url: 'https://www.linkedin.com/company/quorvel-example',
  youtube_url: 'https://www.youtube.com/@quorvel-example',
  wa_num: '+15550100100',
  wa_chat_root: 'https://wa.me/',
  // Telegram's web links; the sticker bot is this root with "/stickers"
  tele_root: 'https://t.me',
  // Sticker packs: the pack list, the pack texts (root + name + ".json") and the images they name.
  // These point at the sample packs shipped in the app's assets; a real service replaces them.
  sticker_list_url: 'assets/stickers/packs.json',
  sticker_pack_root: 'assets/stickers/packs/',
  sticker_img_root: 'assets/stickers/',
  // host of the public image search behind the status image screen (asked over https)
  image_search_host:
    typeof QUORVEL_IMAGE_SEARCH_HOST === 'string' ? QUORVEL_IMAGE_SEARCH_HOST : 'images.search.example',
  // one page of status clips; {lang}, {type} and {page} are filled in. The default is the local sample.
  status_video_source:
    typeof QUORVEL_STATUS_VIDEO_SOURCE === 'string'
      ? QUORVEL_STATUS_VIDEO_SOURCE
      : 'assets/data/videos/page-{page}.json',
  // the most bytes taken from an outside answer, per kind: a longer one is refused, never held whole
  body_limits: {
    clip: 100 * 1024 * 1024,
    picture: 5 * 1024 * 1024,
    // a pack list or pack text, an image-search page, a page of clips
    text: 2 * 1024 * 1024,
  },
  // the clipboard is searched for a phone number only in its first characters
  clipboard_scan_limit: 10_000,
};
