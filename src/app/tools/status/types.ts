/** A language in which status content is asked for. */
export interface ContentLanguage {
  /** ISO 639-1 two-letter code; two records share "az". */
  code: string;
  /** English name, shown on the screens and passed on to searches. */
  name: string;
}

/** What the clip source answers for a clip: the address the player plays and the download takes. */
export interface VideoDownload {
  url: string;
  [field: string]: unknown;
}

/** One clip of the status videos list; `ddata` is added once its download record is fetched. */
export interface StatusVideo {
  Title: string;
  /** Minutes and seconds, such as "0:25". */
  Duration: string;
  Thumbnail: string;
  /** The clip's identity within the list (exact text comparison). */
  Url: string;
  ddata?: VideoDownload;
}

/** The five kinds of the status image screen. */
export type StatusKind = 'status_quotes' | 'status_quotes_auth' | 'status_pics' | 'greeting_cards' | 'wallpapers';

/** Which chooser the status image screen opened last. */
export type ChooserKey = 'lang' | 'type' | 'auth';
