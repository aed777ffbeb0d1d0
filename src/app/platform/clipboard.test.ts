/*
 * Exercises the clipboard state while it passes through to the browser, while it holds a scripted
 * text, and while it is denied or failing. Each test builds its own state, and spies on a fake
 * browser clipboard show whether the browser was reached.
 */
import { describe, expect, it, vi } from 'vitest';

import { ClipboardState, type SystemClipboard } from './clipboard';

/**
 * Both functions share one variable, so a read after a write through the same fake gives the
 * written text.
 */
function systemClipboard(initial = '') {
  let text = initial;
  return {
    readText: vi.fn(async () => text),
    writeText: vi.fn(async (t: string) => void (text = t)),
  } satisfies SystemClipboard;
}

describe('ClipboardState', () => {
  it('reads and writes the browser clipboard until a text is scripted', async () => {
    const system = systemClipboard('from the browser');
    const clip = new ClipboardState(system);
    expect(await clip.paste()).toBe('from the browser');
    await clip.copy('+44 20 7946 0000');
    expect(system.writeText).toHaveBeenLastCalledWith('+44 20 7946 0000');
    await clip.clear();
    expect(system.writeText).toHaveBeenLastCalledWith('');
    expect(clip.writes()).toEqual(['+44 20 7946 0000', '']);
  });

  it('keeps a scripted text to itself: pastes it, copies over it, clears it to ""', async () => {
    const system = systemClipboard('untouched');
    const clip = new ClipboardState(system);
    clip.set('<b>call 0044 7700 900123</b>');
    expect(await clip.paste()).toBe('<b>call 0044 7700 900123</b>');
    await clip.copy('next');
    expect(await clip.paste()).toBe('next');
    await clip.clear();
    expect(await clip.paste()).toBe('');
    expect(clip.writes()).toEqual(['next', '']);
    // Counts the three pastes above; copy and clear add to the writes only.
    expect(clip.reads()).toBe(3);
    expect(system.readText).not.toHaveBeenCalled();
    expect(system.writeText).not.toHaveBeenCalled();
  });

  it('rejects every operation while denied, records no write, and works again when allowed', async () => {
    const clip = new ClipboardState(systemClipboard());
    clip.set('secret');
    clip.deny(true);
    // The operations are wrapped so that each starts only when its turn comes. Started together, a
    // later one could reject before anything awaits it.
    for (const op of [() => clip.paste(), () => clip.copy('x'), () => clip.clear()]) {
      await expect(op()).rejects.toMatchObject({ code: 'DENIED', message: 'Clipboard access denied' });
    }
    expect(clip.writes()).toEqual([]);
    clip.deny(false);
    // The refused copy and clear stopped before they reached the scripted text, so it is still
    // there.
    expect(await clip.paste()).toBe('secret');
  });

  it.each([
    ['no clipboard API', null, 'UNAVAILABLE'],
    [
      'a refusing browser',
      {
        readText: () => Promise.reject(new Error('Document is not focused.')),
        writeText: () => Promise.reject(new Error('Document is not focused.')),
      },
      'READ_FAILED',
    ],
  ])('turns %s into a rejection of its own', async (_label, system, code) => {
    const clip = new ClipboardState(system as SystemClipboard | null);
    await expect(clip.paste()).rejects.toMatchObject({ code });
    // Read and write fail with different codes in the refusing case, so only the error class is
    // checked here.
    await expect(clip.copy('lost')).rejects.toBeInstanceOf(Error);
    expect(clip.writes()).toEqual([]);
  });
});
