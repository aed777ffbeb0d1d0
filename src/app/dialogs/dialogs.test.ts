// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';

import { settle, shellFakes, shellInjector, toastTexts } from '../testing/shell-injector';
import { completeSpinner, Dialogs } from './dialogs';

/**
 * Builds new fakes and a new Dialogs over them on each call, so calls and flags from one test
 * cannot show up in the next.
 */
function setup() {
  const fakes = shellFakes();
  return { fakes, dialogs: shellInjector(fakes).get(Dialogs) };
}

describe('Dialogs', () => {
  it('alertKey shows the translated message under the translated title and button', async () => {
    const t = setup();
    // A key without an entry in the table comes back as itself, so a wrong key would show up in
    // the expected texts.
    t.fakes.translate.get.mockImplementation((key: string) => of({ failed: 'Fehlgeschlagen', alert: 'Hinweis', ok: 'Gut' }[key] ?? key));
    t.dialogs.alertKey('failed');
    // alertKey returns nothing to await; it chains three translations and then creates the alert,
    // so those promises have to run before the calls are read.
    await settle();
    expect(t.fakes.alertCtrl.create.mock.calls).toEqual([[{ header: 'Hinweis', message: 'Fehlgeschlagen', buttons: ['Gut'] }]]);
  });

  it('a translation that throws at once reaches the caller (whose guard logs it) and shows no toast', async () => {
    const t = setup();
    t.fakes.translate.get.mockImplementation(() => {
      throw new Error('no texts');
    });
    // toastKey asks for its first translation before its own catch is attached, so an error thrown
    // there leaves the method instead of being swallowed.
    expect(() => t.dialogs.toastKey('failed')).toThrow();
    await settle();
    expect(toastTexts(t.fakes)).toEqual([]);
  });

  it('setBusy and showProgress set the two flags the screens bind to', () => {
    const t = setup();
    t.dialogs.setBusy(true);
    t.dialogs.showProgress(true);
    expect([t.fakes.conf.is_loading_now, t.fakes.conf.show_loading_progress]).toEqual([true, true]);
    t.dialogs.setBusy(false);
    t.dialogs.showProgress(false);
    expect([t.fakes.conf.is_loading_now, t.fakes.conf.show_loading_progress]).toEqual([false, false]);
  });
});

describe('completeSpinner', () => {
  // Three separate ways out: null returns early, an empty object stops at the optional chaining,
  // and the throwing control lands in the catch.
  it.each([
    ['no event', null],
    ['an event without a target', {}],
    ['a control that is gone', { target: { complete: () => { throw new Error('gone'); } } }],
  ])('ignores %s', (_name, event) => {
    expect(() => completeSpinner(event)).not.toThrow();
  });

  it('completes the control of the event', () => {
    const complete = vi.fn();
    completeSpinner({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
