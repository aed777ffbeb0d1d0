/**
 * The rejection of a stand-in: an Error whose code and message both survive JSON.stringify,
 * because the app's diagnostics log errors as JSON text.
 */
export class PlatformError extends Error {
  readonly code: string | number;

  constructor(code: string | number, message: string) {
    super(message);
    this.name = 'PlatformError';
    Object.defineProperty(this, 'message', { value: message, enumerable: true, writable: true, configurable: true });
    this.code = code;
  }
}

/** The text of whatever was thrown, for messages of our own. */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  // a DOMException from another realm is no Error here, and JSON shows none of its fields
  const message = (err as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
