export type Callback<T> = (value: T) => void;

/** Wraps a callback so that it runs at most once and its own errors are logged, not thrown. */
export function once<T>(fn: Callback<T>, onError: (err: unknown) => void): Callback<T> {
  let called = false;
  return (value: T) => {
    if (called) return;
    called = true;
    try {
      fn(value);
    } catch (err) {
      onError(err);
    }
  };
}
