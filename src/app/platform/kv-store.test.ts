/*
 * Runs `IdbStore.put` against a hand-made database that imitates one write, to check that the
 * promise settles with the transaction and not with the request alone. A flag picks success or
 * failure, and the fake then calls the handlers that the store's code has attached, in the
 * browser's order.
 */
import { describe, expect, it } from 'vitest';

import { IdbStore } from './kv-store';

interface FakeEvent {
  target: unknown;
  defaultPrevented: boolean;
  preventDefault(): void;
}

/**
 * Just enough of an IndexedDB database for one put: the request succeeds or fails as told, and
 * the transaction then behaves as the browser's does: a failed request whose error event is not
 * prevented aborts the transaction; a prevented one lets it commit.
 */
function fakeDatabase(requestFails: boolean): IDBDatabase {
  return {
    transaction() {
      const tx: Record<string, unknown> & { error: unknown } = { error: null };
      // Handlers are looked up when fired, because they are assigned only after `transaction()`
      // has returned.
      const fire = (name: string, ev?: FakeEvent) => (tx[name] as ((e?: FakeEvent) => void) | undefined)?.(ev);
      tx['abort'] = () => queueMicrotask(() => fire('onabort'));
      tx['objectStore'] = () => ({
        put() {
          const request: Record<string, unknown> = { error: null, result: 1 };
          // The outcome waits for a microtask, so `put` returns its request before any handler
          // runs, as a real request does.
          queueMicrotask(() => {
            if (!requestFails) {
              (request['onsuccess'] as (() => void) | undefined)?.();
              fire('oncomplete');
              return;
            }
            request['error'] = new DOMException('key already in use', 'ConstraintError');
            const ev: FakeEvent = {
              target: request,
              defaultPrevented: false,
              preventDefault: () => (ev.defaultPrevented = true),
            };
            (request['onerror'] as ((e: FakeEvent) => void) | undefined)?.(ev);
            // The same event object goes from the request to the transaction, as a bubbling error
            // does, so a `preventDefault` in either handler decides between commit and abort.
            fire('onerror', ev);
            if (ev.defaultPrevented) fire('oncomplete');
            else {
              tx.error = request['error'];
              fire('onabort');
            }
          });
          return request;
        },
      });
      return tx;
    },
  } as unknown as IDBDatabase;
}

describe('IdbStore', () => {
  it('a write whose request fails rejects with the request error, and nothing is committed', async () => {
    const store = new IdbStore<string>(async () => fakeDatabase(true), 'files');
    // The rejection must carry the request's own message, which the transaction's error handler
    // reads from `event.target`.
    await expect(store.put('k', 'v')).rejects.toMatchObject({
      code: 'STORAGE',
      message: expect.stringContaining('key already in use'),
    });
  });

  it('a write whose request succeeds resolves once committed', async () => {
    const store = new IdbStore<string>(async () => fakeDatabase(false), 'files');
    await expect(store.put('k', 'v')).resolves.toBeUndefined();
  });
});
