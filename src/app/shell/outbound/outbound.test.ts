// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { AppLog } from '../diagnostics/app-log';
import { settle, shellFakes, shellInjector, toastTexts } from '../../testing/shell-injector';
import { Outbound } from './outbound';

const OPTIONS = 'location=no,shouldPauseOnSuspend=yes';

function setup(platform = 'android') {
  const fakes = shellFakes(platform);
  const injector = shellInjector(fakes);
  // The spy sits on the `AppLog` taken from the same injector as the service, so it sees what the
  // service logs.
  return { fakes, outbound: injector.get(Outbound), log: vi.spyOn(injector.get(AppLog), 'log') };
}

describe('Outbound', () => {
  it('opens pages inside the app or hands them to the system, and logs a browser that throws', () => {
    const t = setup();
    t.outbound.openInApp('https://x.example/a');
    t.outbound.openInSystem('https://x.example/b');
    // Both ways out differ only in the target, "_blank" or "_system"; the options are the same.
    expect(t.fakes.iab.create.mock.calls).toEqual([
      ['https://x.example/a', '_blank', OPTIONS],
      ['https://x.example/b', '_system', OPTIONS],
    ]);
    // Throws straight from the call, not through a promise, which is the case `guard` catches and
    // logs.
    t.fakes.iab.create.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => t.outbound.openInApp('https://x.example/c')).not.toThrow();
    expect(t.log).toHaveBeenCalled();
  });

  // The two methods differ in what they return, nothing or a promise, so both are run without
  // using the result and the test waits with `settle`.
  it.each([
    ['shareText', (o: Outbound) => o.shareText('hi')],
    ['shareImage', (o: Outbound) => o.shareImage('https://x.example/i.png')],
  ])('%s shows the failure toast when the sheet refuses', async (_name, run) => {
    const t = setup();
    // A rejection passes by the try/catch of `guard`; only the handler chained to the share call
    // can show the toast.
    t.fakes.socialSharing.share.mockRejectedValue(new Error('cancelled'));
    run(t.outbound);
    await settle();
    expect(toastTexts(t.fakes)).toEqual(['Failed! Please try later']);
  });

  it.each([
    ['ios', 'https://promo.example/ios'],
    ['android', 'https://promo.example/android'],
  ])('moreApps on %s opens %s', (platform, url) => {
    const t = setup(platform);
    // Set after the service was built, which works because `moreApps` reads the addresses when it
    // is called. Two different addresses show that the platform picked the right one.
    Object.assign(t.fakes.conf, {
      more_apps_ios: 'https://promo.example/ios',
      more_apps_anroid: 'https://promo.example/android',
    });
    t.outbound.moreApps();
    expect(t.fakes.iab.create.mock.calls[0][0]).toBe(url);
  });
});
