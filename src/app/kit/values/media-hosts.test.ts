/*
 * Checks which hosts count as this machine or the local network, and then which media addresses
 * may be fetched given the source that listed them. The second check builds on the first: an
 * internal host is refused unless the source shares its host and port.
 */
import { describe, expect, it } from 'vitest';

import { isAllowedMediaAddress, isInternalHost } from './media-hosts';

describe('internal hosts', () => {
  it.each([
    // [host as URL.hostname gives it, internal]
    ['localhost', true],
    ['LOCALHOST.', true],
    ['printer.localhost', true],
    ['localhost.example.com', false],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['0.0.0.0', true],
    ['10.1.2.3', true],
    ['172.15.255.255', false],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.1', true],
    ['192.169.1.1', false],
    ['169.254.169.254', true],
    ['169.255.0.1', false],
    ['8.8.8.8', false],
    ['[::1]', true],
    ['[::]', true],
    ['[fc00::1]', true],
    ['[fdab:1234::9]', true],
    ['[fe80::1]', true],
    ['[febf::1]', true],
    ['[fec0::1]', false],
    ['[::ffff:7f00:1]', true],
    ['[::ffff:a9fe:a9fe]', true],
    ['[::ffff:808:808]', false],
    ['[2001:db8::1]', false],
    ['images.search.example', false],
  ])('%s: %s', (host, internal) => {
    expect(isInternalHost(host)).toBe(internal);
  });
});

describe('outside media addresses', () => {
  // The port matters: the same machine on 4301 is refused below, while 4302 is allowed.
  const SOURCE = 'http://127.0.0.1:4302/assets/data/videos/page-1.json';
  it.each([
    // the forms a hostile page would use to reach this machine or the local network
    ['http://127.0.0.1/cgi-bin/reboot', false],
    ['http://169.254.169.254/latest/meta-data/', false],
    ['http://2130706433/x.png', false],
    ['http://0x7f.1/x.png', false],
    ['http://[::ffff:127.0.0.1]/x.png', false],
    ['http://localhost:8080/x.png', false],
    ['https://192.168.0.1/admin.png', false],
    ['http://[fe80::1]/x.png', false],
    ['http://127.0.0.1:4301/drelpublic.svc/GetMyData', false],
    // the source's own host and port, as the local samples are
    ['http://127.0.0.1:4302/assets/data/videos/clips/a.webm', true],
    ['https://thumbs.example/th?id=1', true],
    ['ftp://thumbs.example/a.png', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedMediaAddress(address, SOURCE)).toBe(allowed);
  });

  it('an internal address is kept only for a source on that very host', () => {
    expect(isAllowedMediaAddress('http://10.0.0.5/a.png', 'http://10.0.0.5/list.json')).toBe(true);
    expect(isAllowedMediaAddress('http://10.0.0.6/a.png', 'http://10.0.0.5/list.json')).toBe(false);
    // A source that does not parse cannot vouch for an internal address, so the answer is false,
    // not an exception.
    expect(isAllowedMediaAddress('http://10.0.0.5/a.png', 'no source')).toBe(false);
  });
});
