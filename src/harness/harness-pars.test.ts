import { describe, expect, it, vi } from 'vitest';

import { GlobalPars } from '../app/app.global';
import { HarnessGlobalPars } from './harness-pars';

// load_data touches nothing of the object but log, so it runs on a bare prototype copy
function bare<T extends object>(cls: { prototype: T }, log = vi.fn()): T & { log: typeof log } {
  return Object.assign(Object.create(cls.prototype), { log });
}

describe('HarnessGlobalPars.load_data', () => {
  it('answers true, once', () => {
    const done = vi.fn();
    bare(HarnessGlobalPars).load_data(done);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('is what the harness provides as GlobalPars', () => {
    expect(Object.getPrototypeOf(HarnessGlobalPars)).toBe(GlobalPars);
  });

  it('logs an error of its callback instead of throwing it', () => {
    const pars = bare(HarnessGlobalPars);
    const boom = new Error('page failed');
    expect(() =>
      pars.load_data(() => {
        throw boom;
      }),
    ).not.toThrow();
    expect(pars.log).toHaveBeenCalledWith(boom);
  });
});
