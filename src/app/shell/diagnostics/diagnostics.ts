import { isObj } from '../../kit/values/lists';

/** How our plugin layer words a missing native side; such errors are expected in a plain browser. */
export const PLUGIN_MISSING_TEXT = 'native layer not available';

export interface DiagnosticsHost {
  isLive(): boolean;
  hideLoading(): void;
  writeLine(line: string): void;
  alertBox(msg: unknown): void;
}

/**
 * An error's message and, where it adds something, its causes: "no pack list (cause: HTTP 500)".
 * Its JSON text would be "{}", or only its name, and the reason would be lost.
 */
function errorText(err: Error): string {
  let text = String(err.message || err.name || 'error');
  let cause: unknown = err.cause;
  for (let depth = 0; cause !== undefined && cause !== null && depth < 3; depth++) {
    const reason =
      cause instanceof Error
        ? String(cause.message || cause.name)
        : typeof cause === 'string'
          ? cause
          : String(asText(cause));
    if (reason && !text.includes(reason)) text += ' (cause: ' + reason + ')';
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return text;
}

function asText(msg: unknown): unknown {
  if (msg instanceof Error) return errorText(msg);
  if (!isObj(msg)) return msg;
  try {
    return JSON.stringify(msg);
  } catch {
    return msg;
  }
}

/** What to log of a caught value: an Error's message and cause (its own fields print as {}), a record as JSON text. */
export function errorMessage(err: unknown): unknown {
  return asText(err);
}

/** True for a text that carries the plugin-missing error, in any case. */
export function isPluginMissing(msg: unknown): boolean {
  return typeof msg === 'string' && msg.toLowerCase().includes(PLUGIN_MISSING_TEXT.toLowerCase());
}

/** Trace lines and the one error sink. Silent while the app is live. */
export class Diagnostics {
  constructor(private readonly host: DiagnosticsHost) {}

  con(msg: unknown): void {
    if (this.host.isLive()) return;
    this.conLive(msg);
  }

  conLive(msg: unknown): void {
    const text = asText(msg);
    try {
      this.host.writeLine('qvtest: ' + String(text));
    } catch (err) {
      this.host.alertBox(err);
    }
  }

  log(msg: unknown): void {
    try {
      this.host.hideLoading();
    } catch {
      // the overlay is best effort here
    }
    try {
      const text = asText(msg);
      if (typeof text !== 'string' || isPluginMissing(text)) return;
      if (this.host.isLive()) return;
      this.con(text);
      this.host.alertBox(text);
    } catch {
      // diagnostics never fail their caller
    }
  }

  jso(msg: unknown): void {
    this.log(asText(msg));
  }
}

/** The reminder service's simpler pair: no console line, no overlay, no filter. */
export class AdDiagnostics {
  constructor(private readonly host: Pick<DiagnosticsHost, 'isLive' | 'writeLine' | 'alertBox'>) {}

  con(msg: unknown): void {
    if (this.host.isLive()) return;
    this.host.writeLine('qvtest: ' + String(asText(msg)));
  }

  log(msg: unknown): void {
    if (this.host.isLive()) return;
    let text: string | null;
    try {
      text = msg === null || msg === undefined ? null : String(msg);
    } catch {
      text = null;
    }
    if (text !== '{}') this.host.alertBox(msg);
  }
}
