/*
 * Drives the lazily loaded parser with a mocked loader and with the real import. The cases follow
 * one call from the load, through doPhoneNum, to the callback, and check where a failure at each
 * stage ends up.
 */
import { describe, expect, it, vi } from 'vitest';

import { doPhoneNum } from './phone-number';
import { parserLoadedBy, parsePhoneLater } from './phone-parser';

describe('the phone-number parser loaded on first use', () => {
  it('answers null once with the reason logged when the parser cannot be fetched, and fetches it again on the next call', async () => {
    // Only the first load rejects; later ones would all succeed, so the load count at the end is
    // what shows that a fetched parser is kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk fetch failed')).mockResolvedValue({ doPhoneNum });
    const parse = parserLoadedBy(load);
    const log = vi.fn();
    const first = vi.fn();
    await parse('+44 20 7946 0958', first, log);
    expect(first).toHaveBeenCalledExactlyOnceWith(null);
    expect(log).toHaveBeenCalledWith('chunk fetch failed');

    const answers = vi.fn();
    await parse('+44 20 7946 0958', answers, log);
    await parse('+1 212 555 0100', answers, log);
    expect(answers.mock.calls.map(([a]) => a?.number)).toEqual(['+442079460958', '+12125550100']);
    // fetched again after the failure, then kept
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('logs an error of the callback instead of leaving it unhandled', async () => {
    const log = vi.fn();
    const fails = () => {
      throw new Error('page gone');
    };
    // doPhoneNum calls the callback outside its own try, so this throw rejects the promise chain
    // and reaches the final catch, which logs the Error object, not just its message.
    await expect(parserLoadedBy(() => Promise.resolve({ doPhoneNum }))('+44 20 7946 0958', fails, log)).resolves.toBe(
      undefined,
    );
    expect(log).toHaveBeenCalledWith(new Error('page gone'));
  });

  it('brings the real parser', async () => {
    const ret = vi.fn();
    await parsePhoneLater('call +44 20 7946 0958 today', ret, vi.fn());
    expect(ret).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ is_parsed: true, countryCallingCode: '44' }));
  });
});
