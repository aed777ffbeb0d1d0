// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';

import { settle, shellFakes, shellInjector, toastTexts } from '../../testing/shell-injector';
import { PageLife } from '../screen/page-life';
import { completeSpinner, Dialogs } from './dialogs';

function setup() {
  const fakes = shellFakes();
  return { fakes, dialogs: shellInjector(fakes).get(Dialogs) };
}

describe('Dialogs', () => {
  it('alertKey shows the translated message under the translated title and button', async () => {
    const t = setup();
    t.fakes.translate.get.mockImplementation((key: string) =>
      of({ failed: 'Fehlgeschlagen', alert: 'Hinweis', ok: 'Gut' }[key] ?? key),
    );
    t.dialogs.alertKey('failed');
    await settle();
    expect(t.fakes.alertCtrl.create.mock.calls).toEqual([
      [{ header: 'Hinweis', message: 'Fehlgeschlagen', buttons: ['Gut'] }],
    ]);
  });

  it('a translation that throws at once reaches the caller (whose guard logs it) and shows no toast', async () => {
    const t = setup();
    t.fakes.translate.get.mockImplementation(() => {
      throw new Error('no texts');
    });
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

describe('what a page asks for goes with the page', () => {
  /** Overlays that stay up until dismissed, as the kit's do. */
  function lasting() {
    const made: Array<{ header?: unknown; dismissed: boolean }> = [];
    const create = vi.fn(async (opts: Record<string, unknown>) => {
      let gone!: () => void;
      const dismissed = new Promise<void>((r) => (gone = r));
      const entry = { header: opts['header'] ?? opts['message'], dismissed: false };
      made.push(entry);
      return {
        present: async () => undefined,
        dismiss: async () => {
          entry.dismissed = true;
          gone();
          return true;
        },
        onDidDismiss: () => dismissed,
      };
    });
    return { made, create };
  }

  it('an alert and a confirmation asked for by a page are dismissed when it goes; one asked outside a page stays', async () => {
    const kit = lasting();
    const t = { dialogs: shellInjector({ ...shellFakes(), alertCtrl: kit }).get(Dialogs) };
    const life = new PageLife();
    const answer = vi.fn();
    life.run(() => {
      void t.dialogs.alert('Help text', 'Alert', 'OK');
      void t.dialogs.confirm('Delete?', 'Sure?', 'Delete', 'Cancel', answer);
    });
    void t.dialogs.alert('From the start-up', 'Alert', 'OK');
    await settle();
    life.end();
    await settle();
    expect(kit.made.map((m) => [m.header, m.dismissed])).toEqual([
      ['Alert', true],
      ['Delete?', true],
      ['Alert', false],
    ]);
    // a button answered after the page went changes nothing
    const buttons = kit.create.mock.calls[1][0]['buttons'] as Array<{ handler?: () => void }>;
    buttons[1].handler?.();
    expect(answer).not.toHaveBeenCalled();
  });

  it('the loading overlay a page showed is hidden when it goes, unless a later show took it over', async () => {
    const t = setup();
    const first = new PageLife();
    first.run(() => t.dialogs.showLoading('Please wait...'));
    await settle();
    first.end();
    expect(t.fakes.conf.loading_needed).toBe(false);

    const left = new PageLife();
    left.run(() => t.dialogs.showLoading('Please wait...'));
    const next = new PageLife();
    next.run(() => t.dialogs.showLoading('Loading...'));
    await settle();
    left.end();
    expect(t.fakes.conf.loading_needed).toBe(true);
  });
});

describe('completeSpinner', () => {
  it.each([
    ['no event', null],
    ['an event without a target', {}],
    [
      'a control that is gone',
      {
        target: {
          complete: () => {
            throw new Error('gone');
          },
        },
      },
    ],
  ])('ignores %s', (_name, event) => {
    expect(() => completeSpinner(event)).not.toThrow();
  });

  it('completes the control of the event', () => {
    const complete = vi.fn();
    completeSpinner({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
