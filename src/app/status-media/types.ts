/** A language in which status content is asked for. */
export interface ContentLanguage {
  code: string;
  name: string;
}

/** One clip of the status videos list; `ddata` is added once its download record is fetched. */
export interface StatusVideo {
  Title: string;
  Duration: string;
  Thumbnail: string;
  Url: string;
  ddata?: { url: string; [field: string]: unknown };
}
