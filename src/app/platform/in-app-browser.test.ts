/*
 * Checks which addresses may be opened for a given target, and how a launch reports success or
 * failure. `openableAddress` is tested alone as a table of inputs. `BrowserLauncher` gets a fake
 * `open` function, so no real window is needed and the exact arguments can be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserLauncher, openableAddress } from './in-app-browser';

describe('openableAddress', () => {
  it.each([
    ['https://example.com/a?b=1', '_blank', 'https://example.com/a?b=1'],
    ['http://example.com', '_blank', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/', '_system', 'https://example.com/'],
    ['mailto:help@example.com', '_system', 'mailto:help@example.com'],
    ['sms:+12025550100', '_system', 'sms:+12025550100'],
    ['tel:+12025550100', '_system', 'tel:+12025550100'],
    ['whatsapp://send?phone=12025550100', '_system', 'whatsapp://send?phone=12025550100'],
    ['mailto:help@example.com', '_blank', null],
    ['tel:+12025550100', '_blank', null],
    ['whatsapp://send?phone=1', '_self', null],
    ['javascript:alert(1)', '_system', null],
    [' javascript:alert(1)', '_blank', null],
    ['java\tscript:alert(1)', '_system', null],
    ['data:text/html,<script>alert(1)</script>', '_blank', null],
    ['file:///etc/passwd', '_system', null],
    ['intent://scan/#Intent;scheme=zxing;end', '_system', null],
    ['/relative/path', '_blank', null],
    ['', '_blank', null],
  ])('%j with target %s opens %j', (url, target, expected) => {
    expect(openableAddress(url, target)).toBe(expected);
  });

  it.each([null, undefined, 42, {}])('refuses a non-text address %j', (url) => {
    expect(openableAddress(url, '_system')).toBeNull();
  });
});

describe('BrowserLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an allowed address in a new tab without opener and hands back a ref', () => {
    // The fake returns null, yet a ref is still expected: `create` ignores what `open` returns.
    const open = vi.fn(() => null);
    const ref = new BrowserLauncher(open).create('https://example.com/page', '_blank', 'location=no');
    // The caller's `location=no` is not passed on; the features are fixed.
    expect(open).toHaveBeenCalledWith('https://example.com/page', '_blank', 'noopener,noreferrer');
    expect(ref?.url).toBe('https://example.com/page');
    ref?.close();
    expect(ref?.closed).toBe(true);
  });

  it('refuses, logs and opens nothing for a scheme outside its target', () => {
    const open = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No target is given, so `_blank` applies, and `tel:` passes only with `_system`.
    expect(new BrowserLauncher(open).create('tel:+12025550100')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('answers null instead of throwing when the browser blocks the window', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(new BrowserLauncher(open).create('https://example.com', '_system')).toBeNull();
  });
});
