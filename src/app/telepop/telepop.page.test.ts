// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { ImageToGallery } from '../platform/image-to-gallery';
import { createWith } from '../testing/shell-injector';
import { TelepopPageModule } from './telepop.module';
import { TelepopPage } from './telepop.page';

// the page is declared by its module; the build compiles its template only with it
void TelepopPageModule;

/**
 * Builds the page over hand-made fakes. A picture named in `failing` rejects and the others
 * resolve to a file name. The config is a real GlobalConfig with just its list replaced, so its
 * other values are the app's own.
 */
function setup(list: string[] | undefined, failing: string[] = []) {
  const conf = new GlobalConfig();
  conf.base64list = list;
  const globalObj = { toast_alert: vi.fn(), open_browser_ext: vi.fn() };
  const gallery = {
    base64ToGallery: vi.fn(async (data: string, _o: unknown) => {
      if (failing.includes(data)) throw new Error('refused');
      return '_img.png';
    }),
  };
  const page = createWith(TelepopPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [ImageToGallery, gallery],
  ]);
  return { page, conf, globalObj, gallery };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the fake saves and their
 * toasts are done once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the Telegram steps', () => {
  it('saves every picture once per SAVE, all at once with the prefix "_img", each success with its toast', async () => {
    const { page, globalObj, gallery } = setup(['A', 'B', 'C']);
    page.save();
    // There is no wait before this check, so the saves must all have been started inside the tap
    // itself, in list order.
    expect(gallery.base64ToGallery.mock.calls.map((c) => c[0])).toEqual(['A', 'B', 'C']);
    expect(gallery.base64ToGallery.mock.calls.every((c) => (c[1] as { prefix: string }).prefix === '_img')).toBe(true);
    // a tap while the saves are under way starts none
    page.save();
    // Still 3, because the second tap came while the promises of the first were pending.
    expect(gallery.base64ToGallery).toHaveBeenCalledTimes(3);
    await settle();
    page.save();
    await settle();
    // The tap after settling runs the whole list again, 3 + 3 = 6. Saved pictures are not
    // remembered or skipped.
    expect(gallery.base64ToGallery).toHaveBeenCalledTimes(6);
    expect(globalObj.toast_alert.mock.calls).toEqual(Array(6).fill(['Saved!']));
  });

  it('shows no message for a picture that cannot be saved', async () => {
    // The spy keeps the expected failure out of the test output and lets it be counted.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, globalObj } = setup(['A', 'B', 'C'], ['B']);
    page.save();
    await settle();
    // A and C give the two toasts. The refused B leads to the single log line instead, and does
    // not stop C.
    expect(globalObj.toast_alert).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // Each row is an argument list, so `[[]]` passes one empty array and `[undefined]` a list that
  // was not set.
  it.each([[undefined], [[]]])('saves nothing for the list %j', (list) => {
    const { page, gallery } = setup(list);
    page.save();
    expect(gallery.base64ToGallery).not.toHaveBeenCalled();
  });

  it('opens the sticker bot at its "/stickers" path outside the app', () => {
    const { page, conf, globalObj } = setup([]);
    page.open_bot();
    // This address comes from GlobalConfig itself, since setup leaves it alone.
    expect(conf.tele_sticker_bot).toBe('https://t.me/stickers');
    expect(globalObj.open_browser_ext).toHaveBeenCalledWith('https://t.me/stickers');
  });
});
