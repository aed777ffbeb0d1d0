// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StreamingPlayerCore } from './streaming-media';

let core: StreamingPlayerCore;
// A fresh core for each test keeps the play list, the failing flag and the open player from
// carrying over.
beforeEach(() => {
  // jsdom has no media playback; the player must not depend on autoplay starting
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
  core = new StreamingPlayerCore(document);
});
// A test may end with its player still open, so the page is emptied here; restoring the mocks
// brings back the real play method.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

const player = () => document.querySelector<HTMLElement>('[data-testid="video-player"]');
const video = () => document.querySelector<HTMLVideoElement>('[data-testid="video"]');

/**
 * The extra options are spread last, so a test can override the defaults, as with shouldAutoClose:
 * false.
 */
function play(url: string, extra: Record<string, unknown> = {}) {
  const successCallback = vi.fn();
  const errorCallback = vi.fn();
  core.playVideo(url, { successCallback, errorCallback, shouldAutoClose: true, controls: true, ...extra });
  return { successCallback, errorCallback };
}

describe('the streaming-video player', () => {
  it('shows the clip with controls and closes with success when it ends', () => {
    const cb = play('https://clips.example/a.webm');
    expect(video()?.getAttribute('src')).toBe('https://clips.example/a.webm');
    expect(video()?.controls).toBe(true);
    expect(core.hooks().current()).toBe('https://clips.example/a.webm');
    // jsdom plays nothing, so the end of a clip is simulated by dispatching the event the player
    // listens for.
    video()!.dispatchEvent(new Event('ended'));
    expect(player()).toBeNull();
    expect(cb.successCallback).toHaveBeenCalledTimes(1);
    expect(cb.errorCallback).not.toHaveBeenCalled();
    expect(core.hooks().current()).toBeNull();
  });

  it('stays open at the end when it should not close itself', () => {
    const cb = play('https://clips.example/a.webm', { shouldAutoClose: false });
    video()!.dispatchEvent(new Event('ended'));
    expect(player()).not.toBeNull();
    // With closing at the end switched off, the ended event settles nothing, and success is
    // reported only by this click.
    document.querySelector<HTMLButtonElement>('[data-testid="close-video"]')!.click();
    expect(player()).toBeNull();
    expect(cb.successCallback).toHaveBeenCalledTimes(1);
  });

  it('a clip that cannot be played fails once and closes', () => {
    const cb = play('https://clips.example/broken.webm');
    video()!.dispatchEvent(new Event('error'));
    // The first error already took the element off the page, so the lookup normally gives null and
    // the optional call does nothing; the single failure counted below would also expose a player
    // that stayed open.
    video()?.dispatchEvent(new Event('error'));
    expect(player()).toBeNull();
    expect(cb.errorCallback).toHaveBeenCalledTimes(1);
    expect(cb.errorCallback.mock.calls[0][0]).toMatchObject({ code: 'PLAY_FAILED' });
    expect(cb.successCallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', 'javascript:alert(1)', /only http/],
    ['a failing player', 'https://clips.example/a.webm', /could not be played/],
  ])('refuses %s later, without showing anything', async (_label, url, reason) => {
    // Only the https case switches the failing flag on; the script address has to be refused for
    // its scheme alone.
    core.hooks().fail(url.startsWith('https'));
    const cb = play(url);
    expect(player()).toBeNull();
    expect(cb.errorCallback).not.toHaveBeenCalled();
    // The failure is queued as a microtask during the play call, so waiting for one resolved
    // promise is enough to let it run first.
    await Promise.resolve();
    expect(cb.errorCallback.mock.calls[0][0].message).toMatch(reason);
  });

  it('a new play replaces the one on screen, which counts as played', () => {
    const first = play('https://clips.example/a.webm');
    // Playing again first closes the open player as a success, which is why the first callback has
    // fired once before the second clip ends.
    play('https://clips.example/b.webm');
    expect(document.querySelectorAll('[data-testid="video-player"]')).toHaveLength(1);
    expect(first.successCallback).toHaveBeenCalledTimes(1);
    expect(core.hooks().plays()).toEqual(['https://clips.example/a.webm', 'https://clips.example/b.webm']);
    core.hooks().end();
    expect(player()).toBeNull();
  });

  it('an error thrown by a callback is kept inside the player', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // shouldAutoClose is left out here, and the player treats that as true, so the ended event
    // reaches the throwing callback.
    core.playVideo('https://clips.example/a.webm', {
      successCallback: () => {
        throw new Error('caller broke');
      },
    });
    expect(() => video()!.dispatchEvent(new Event('ended'))).not.toThrow();
    expect(errors).toHaveBeenCalled();
  });
});
