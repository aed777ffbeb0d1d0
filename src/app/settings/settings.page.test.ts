import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

// the page is declared by its module; the build compiles its template only with it
void SettingsPageModule;

function setup(navigateBack: () => Promise<boolean> = () => Promise.resolve(true)) {
  const calls: string[] = [];
  let answer: (() => void) | null = null;
  const globalObj = {
    show_loading: (msg: string) => calls.push('show ' + msg),
    hide_loading: () => calls.push('hide'),
    // answers only when the test says so, to tell what waits for the answer
    load_data: (ret: (loaded: boolean) => void) => {
      calls.push('load_data');
      answer = () => ret(false);
    },
    toast_alert: (msg: string) => calls.push('toast ' + msg),
    log: vi.fn(),
    con: vi.fn(),
  };
  let ready!: () => void;
  const platform = { ready: () => new Promise<void>((r) => (ready = r)), is: () => false };
  const nav = { navigateBack: vi.fn(() => (calls.push('back'), navigateBack())) };
  const page = createWith(SettingsPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, new GlobalConfig()],
    [DevicePlatform, platform],
    [NavController, nav],
  ]);
  return { page, calls, globalObj, nav, ready: () => ready(), answer: () => answer?.() };
}

describe('the settings screen', () => {
  it('refreshes without an event only once the platform is ready', async () => {
    const { calls, ready } = setup();
    await Promise.resolve();
    expect(calls).toEqual([]);
    ready();
    await vi.waitFor(() => expect(calls).toEqual(['show Loading...', 'hide', 'load_data']));
  });

  it.each([
    [
      'without an event: the overlay is asked for, withdrawn, and hidden again on the answer',
      false,
      ['show Loading...', 'hide', 'load_data'],
      ['show Loading...', 'hide', 'load_data', 'hide'],
      0,
    ],
    ['with an event: no overlay, the spinner ends on the answer', true, ['load_data'], ['load_data'], 1],
  ])('doRefresh %s', (_label, withEvent, beforeAnswer, afterAnswer, completed) => {
    const { page, calls, answer } = setup();
    const complete = vi.fn();
    page.doRefresh(withEvent ? { target: { complete } } : null);
    expect(calls).toEqual(beforeAnswer);
    expect(complete).not.toHaveBeenCalled();
    answer();
    expect(calls).toEqual(afterAnswer);
    expect(complete).toHaveBeenCalledTimes(completed);
  });

  it('save confirms with a toast, then goes back home', async () => {
    const { page, calls, nav, globalObj } = setup();
    page.save_settings();
    expect(calls).toEqual(['toast Saved!', 'back']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/home');
    await Promise.resolve();
    expect(globalObj.log).not.toHaveBeenCalled();
  });

  const boom = new Error('no way back');
  it.each([
    [
      'throws',
      () => {
        throw boom;
      },
    ],
    ['is refused', () => Promise.reject(boom)],
  ])('a navigation that %s is logged as "error" with its cause', async (_label, navigateBack) => {
    const { page, globalObj } = setup(navigateBack as () => Promise<boolean>);
    page.save_settings();
    await vi.waitFor(() => expect(globalObj.con).toHaveBeenCalledWith(boom));
    expect(globalObj.log).toHaveBeenCalledWith('error');
    expect(globalObj.con).toHaveBeenCalledTimes(1);
  });
});
