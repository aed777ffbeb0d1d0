import type { GlobalConfig } from '../../app.config';
import type { RunGuard } from '../../shell/dialogs/run-guard';
import type { PageLife } from '../../shell/screen/page-life';

/** What the flow uses of the shared service (the screens hand it theirs). */
export interface ExportHost {
  conf: Pick<GlobalConfig, 'is_loading_now'>;
  show_loading(msg: string): void;
  hide_loading(): void;
  jso(msg: unknown): void;
  alert1(msg: unknown): unknown;
  is_empty(data: unknown): boolean;
  err_failed(): void;
  /** The app's file name, without the export's suffix. */
  get_exp_local_file_name(): string;
  /** Writes the text as a file; `done` gets its address, or null when it could not be written. */
  get_by_save_data(name: string, mime: string, text: string, done: (url: string | null) => void): void;
}

export interface ExportJob {
  /** The screen's guard: a tap while one of its exports is under way starts nothing. */
  runs: RunGuard;
  /** File name suffix and MIME type. */
  file: { readonly suffix: string; readonly mime: string };
  /**
   * Hands `give` the maker of the file's text (run inside the flow, so that what it throws ends
   * the flow); `stop` ends the flow showing a message. A maker that gives null ends it silently.
   */
  makeText(give: (text: () => string | null) => void, stop: (message: string) => void): void;
  /** The alert for a text that came out empty: never an empty file. */
  emptyMessage: string;
  /** Hands the written file on (share sheet or e-mail). */
  share(url: string): void;
  /** A step that threw. */
  onError(err: unknown): void;
  /** The screen's life: a file written after the screen has gone is not handed on. */
  life?: Pick<PageLife, 'callback'>;
}

const WAIT_TEXT = 'Please wait...';

/**
 * One export, from the tap to the share: the busy flag and the overlay while it runs, the
 * empty check, the file under the app's name, then the share (or the failure toast). Every
 * way out clears the busy flag and the overlay and ends the run.
 */
export function runExport(host: ExportHost, job: ExportJob): void {
  if (!job.runs.begin()) return;
  const idle = () => {
    host.hide_loading();
    host.conf.is_loading_now = false;
    job.runs.end();
  };
  try {
    host.conf.is_loading_now = true;
    host.show_loading(WAIT_TEXT);
  } catch (err) {
    idle();
    host.jso(err);
    return;
  }
  const failed = (err: unknown) => {
    idle();
    job.onError(err);
  };
  const stop = (message: string) => {
    idle();
    host.alert1(message);
  };
  const give = (make: () => string | null) => {
    try {
      const text = make();
      if (text === null) idle();
      else if (host.is_empty(text)) stop(job.emptyMessage);
      else save(text);
    } catch (err) {
      failed(err);
    }
  };
  const written = (url: string | null) => {
    idle();
    if (url) job.share(url);
    else host.err_failed();
  };
  const save = (text: string) =>
    host.get_by_save_data(
      host.get_exp_local_file_name() + job.file.suffix,
      job.file.mime,
      text,
      job.life ? job.life.callback(written) : written,
    );
  try {
    job.makeText(give, stop);
  } catch (err) {
    failed(err);
  }
}
