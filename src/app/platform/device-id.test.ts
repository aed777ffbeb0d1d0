/*
 * Checks that an identifier is read from storage before one is made, that a new one is saved, and
 * that a malformed one is replaced. Two instances sharing one storage act as two runs of the app.
 */
import { describe, expect, it, vi } from 'vitest';

import { DEVICE_ID_KEY, DeviceIdSource } from './device-id';
import { memoryStorage } from './launch';

/**
 * Stricter than the source's own pattern: lowercase only, with version digit 4 and variant 8 to b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceIdSource', () => {
  it('makes a random UUID once and keeps it across instances', () => {
    const storage = memoryStorage();
    const first = new DeviceIdSource(storage).get();
    expect(first).toMatch(UUID);
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first);
    const make = vi.fn(() => 'not used');
    expect(new DeviceIdSource(storage, make).get()).toBe(first);
    expect(make).not.toHaveBeenCalled();
  });

  it('replaces a stored value that is not an identifier of ours', () => {
    const storage = memoryStorage();
    storage.setItem(DEVICE_ID_KEY, 'Mozilla/5.0 something');
    const id = new DeviceIdSource(storage).get();
    expect(id).toMatch(UUID);
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('without storage keeps one identifier for the run', () => {
    const source = new DeviceIdSource(null);
    // With null storage, the second call is answered from the instance's field.
    expect(source.get()).toBe(source.get());
  });
});
