// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { Dialogs } from '../dialogs/dialogs';
import { shellFakes, shellInjector } from '../../testing/shell-injector';
import { AppLog } from './app-log';
import { errorMessage } from './diagnostics';

describe('AppLog', () => {
  it('error() logs an Error by its message, a record as JSON text', () => {
    const log = shellInjector(shellFakes()).get(AppLog);
    const spy = vi.spyOn(log, 'log');
    log.error(new Error('disk full'));
    log.error({ code: 20 });
    expect(spy.mock.calls).toEqual([['disk full'], ['{"code":20}']]);
  });

  it('every log hides the loading overlay; outside the live build it also shows the text', () => {
    const fakes = shellFakes();
    fakes.conf.is_live = false;
    const injector = shellInjector(fakes);
    const hide = vi.spyOn(injector.get(Dialogs), 'hideLoading');
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    injector.get(AppLog).log('write failed');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(box).toHaveBeenCalledWith('write failed');
    vi.restoreAllMocks();
  });

  it.each([
    [new TypeError('bad'), 'bad'],
    ['text', 'text'],
    [{ a: 1 }, '{"a":1}'],
    [null, 'null'],
  ])('errorMessage(%j) is %j', (err, expected) => {
    expect(errorMessage(err)).toBe(expected);
  });
});
