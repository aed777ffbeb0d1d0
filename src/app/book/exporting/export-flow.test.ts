/*
 * Runs `runExport` against a host and a job made of plain objects and spies, and checks how each
 * run ends. A run passes the guard, the busy flag and overlay, the text maker, the empty check and
 * the save, then shares or shows the failure toast. The fake save answers at once by default, so a
 * run is over when `runExport` returns and the tests need no waiting. To hold a run open, one test
 * keeps the save's callback and calls it later.
 */
import { describe, expect, it, vi } from 'vitest';

import { RunGuard } from '../../shell/dialogs/run-guard';
import { isEmpty } from '../../kit/values/empty';
import { runExport, type ExportJob } from './export-flow';

const FILE = { suffix: '_Google.csv', mime: 'text/csv' };

/**
 * A `savedUrl` of null stands for a file that could not be written; leaving the argument out gives
 * a good address.
 */
function host(savedUrl: string | null = 'fs://external/Quorvel_Google.csv') {
  const conf = { is_loading_now: false };
  const busyAtSave: boolean[] = [];
  return {
    conf,
    busyAtSave,
    show_loading: vi.fn(),
    hide_loading: vi.fn(),
    jso: vi.fn(),
    alert1: vi.fn(),
    is_empty: isEmpty,
    err_failed: vi.fn(),
    get_exp_local_file_name: () => 'Quorvel',
    get_by_save_data: vi.fn((_name: string, _mime: string, _text: string, done: (url: string | null) => void) => {
      // The flag is sampled during the save because it is already cleared again when `runExport`
      // returns.
      busyAtSave.push(conf.is_loading_now);
      done(savedUrl);
    }),
  };
}

/**
 * The default guard is made anew per call, so jobs block each other only when a test passes them
 * the same one.
 */
function job(makeText: ExportJob['makeText'], runs = new RunGuard()) {
  return { runs, file: FILE, makeText, emptyMessage: 'Failed! empty', share: vi.fn(), onError: vi.fn() };
}

describe('runExport', () => {
  it('saves the text under the app name with the suffix and shares it, busy until the file is written', () => {
    const h = host();
    const j = job((give) => give(() => '"Name"\r\n"Ada"\r\n'));
    runExport(h, j);
    expect(h.show_loading).toHaveBeenCalledWith('Please wait...');
    expect(h.get_by_save_data.mock.calls[0].slice(0, 3)).toEqual([
      'Quorvel_Google.csv',
      'text/csv',
      '"Name"\r\n"Ada"\r\n',
    ]);
    expect(h.busyAtSave).toEqual([true]);
    expect(j.share).toHaveBeenCalledWith('fs://external/Quorvel_Google.csv');
    expect(h.conf.is_loading_now).toBe(false);
    expect(h.hide_loading).toHaveBeenCalled();
  });

  // The two blanks count as empty and raise the alert, while null ends the run silently. The two
  // throwing rows are caught in different places: one inside `give`, the other around `makeText`.
  // Both must reach `onError` exactly once.
  it.each([
    ['a maker that gives null', job((give) => give(() => null)), { alert: [], error: 0 }],
    ['an empty text', job((give) => give(() => '  ')), { alert: [['Failed! empty']], error: 0 }],
    [
      'a stop with a message',
      job((_give, stop) => stop('No contacts available to backup')),
      { alert: [['No contacts available to backup']], error: 0 },
    ],
    [
      'a maker that throws',
      job((give) =>
        give(() => {
          throw new Error('record gone');
        }),
      ),
      { alert: [], error: 1 },
    ],
    [
      'a job that throws before giving',
      job(() => {
        throw new Error('no book');
      }),
      { alert: [], error: 1 },
    ],
  ])('%s ends idle without saving', (_name, j, expected) => {
    const h = host();
    runExport(h, j);
    expect(h.get_by_save_data).not.toHaveBeenCalled();
    expect(h.alert1.mock.calls).toEqual(expected.alert);
    expect(j.onError).toHaveBeenCalledTimes(expected.error);
    expect(j.share).not.toHaveBeenCalled();
    expect([h.conf.is_loading_now, h.hide_loading.mock.calls.length > 0]).toEqual([false, true]);
  });

  it('a file that cannot be written shows the failure toast instead of sharing', () => {
    const h = host(null);
    const j = job((give) => give(() => 'x'));
    runExport(h, j);
    expect(h.err_failed).toHaveBeenCalledTimes(1);
    expect(j.share).not.toHaveBeenCalled();
    expect(h.conf.is_loading_now).toBe(false);
  });

  it('an overlay that cannot be shown ends the run before any text is made', () => {
    const h = host();
    // The flag is set before the overlay is asked for, so this failure must clear it again. The
    // error goes to the host's `jso`, not to the job's `onError`.
    h.show_loading.mockImplementation(() => {
      throw new Error('no overlay');
    });
    const make = vi.fn(() => 'x');
    runExport(
      h,
      job((give) => give(make)),
    );
    expect(make).not.toHaveBeenCalled();
    expect(h.jso).toHaveBeenCalled();
    expect(h.conf.is_loading_now).toBe(false);
  });

  it('a tap while an export is under way starts nothing; once it ends, the next tap runs', () => {
    const h = host();
    let finish: (url: string | null) => void = () => undefined;
    h.get_by_save_data.mockImplementation((_n: string, _m: string, _t: string, done: (url: string | null) => void) => {
      // Keeping the callback leaves the first run under way until the test calls `finish`.
      finish = done;
    });
    const runs = new RunGuard();
    const first = job((give) => give(() => 'x'), runs);
    const second = job((give) => give(() => 'y'), runs);
    runExport(h, first);
    // The guard refuses before the overlay is touched, which is why `show_loading` stays at one
    // call.
    runExport(h, second);
    expect(h.get_by_save_data).toHaveBeenCalledTimes(1);
    expect(h.show_loading).toHaveBeenCalledTimes(1);
    finish('fs://external/a.csv');
    expect(first.share).toHaveBeenCalledTimes(1);
    runExport(h, second);
    expect(h.get_by_save_data).toHaveBeenCalledTimes(2);
  });

  it('a run that ended on an error frees the guard', () => {
    const h = host();
    const runs = new RunGuard();
    runExport(
      h,
      job(() => {
        throw new Error('no book');
      }, runs),
    );
    // A guard left busy would block every later export that uses it.
    expect(runs.busy).toBe(false);
  });
});
