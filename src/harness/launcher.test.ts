// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { GlobalConfig } from '../app/app.config';
import { confFromSearch, jsonSafe, LAUNCH_FIELDS, launchEntries, searchWithoutConf, setUpLaunch } from './launcher';

describe('setUpLaunch', () => {
  it("puts every launch field back to a new configuration's value, then assigns the given ones", () => {
    const conf = new GlobalConfig();
    conf.status_key = 'love';
    conf.review_video_count = 7;
    conf.stickers_all.push({ name: 'p', type: 't', desc: '', stickers: [] });
    conf.easy_list = [{ name: 'a', msg: 'b' }];
    conf.name_key = 'kept';
    setUpLaunch(conf, launchEntries({ type_selected: 'image' }));
    const fresh = new GlobalConfig() as unknown as Record<string, unknown>;
    for (const field of LAUNCH_FIELDS) {
      if (field !== 'type_selected') expect(conf[field], field).toEqual(fresh[field]);
    }
    expect(conf.type_selected).toBe('image');
    // outside the launch fields nothing is reset
    expect(conf.name_key).toBe('kept');
  });

  it('gives each start its own lists', () => {
    const a = new GlobalConfig();
    setUpLaunch(a, []);
    a.all_events.push({ item_name: 'x', full_date_str: '', desc: '', img_file_name: '' });
    const b = new GlobalConfig();
    setUpLaunch(b, []);
    expect(b.all_events).toEqual([]);
  });
});

describe('launchEntries', () => {
  it.each([
    [undefined, []],
    [null, []],
    [
      { status_key: 'x', app_data: { is_r: false } },
      [
        ['status_key', 'x'],
        ['app_data', { is_r: false }],
      ],
    ],
  ])('%j gives %j', (values, entries) => {
    expect(launchEntries(values)).toEqual(entries);
  });

  it.each([
    [{ status_kye: 'x' }, 'not a GlobalConfig field: status_kye'],
    [JSON.parse('{"__proto__": {"is_live": false}}'), 'not a GlobalConfig field: __proto__'],
    [[1], 'must be an object'],
    ['status_key', 'must be an object'],
  ])('refuses %j', (values, message) => {
    expect(() => launchEntries(values)).toThrow(message);
  });
});

describe('the ?conf= parameter', () => {
  it.each([
    ['', null],
    ['?platform=ios', null],
    [
      '?conf=' + encodeURIComponent('{"sel_key":"lang","lang_selected":{"code":"hi","name":"Hindi"}}'),
      { sel_key: 'lang', lang_selected: { code: 'hi', name: 'Hindi' } },
    ],
  ])('%s reads as %j', (search, conf) => {
    expect(confFromSearch(search)).toEqual(conf);
  });

  it('says so when it is not JSON', () => {
    expect(() => confFromSearch('?conf=%7Bx')).toThrow(/^\?conf= is not JSON/);
  });

  it.each([
    ['?conf=%7B%7D', ''],
    ['?platform=ios&conf=%7B%7D&offline=1', '?platform=ios&offline=1'],
    ['?offline=1', '?offline=1'],
  ])('leaves %s as %j in the address', (search, rest) => {
    expect(searchWithoutConf(search)).toBe(rest);
  });
});

describe('jsonSafe', () => {
  it('copies what JSON can carry and leaves out what it cannot', () => {
    const shared = { id: 1 };
    const looped: Record<string, unknown> = { name: 'loop' };
    looped['self'] = looped;
    const value = {
      text: 'a',
      n: 2,
      nan: Number.NaN,
      yes: true,
      none: null,
      unset: undefined,
      fn: () => 1,
      when: new Date(Date.UTC(2027, 0, 1)),
      bad: new Date(Number.NaN),
      node: document.createElement('ion-loading'),
      list: [shared, shared, undefined],
      looped,
    };
    expect(jsonSafe(value)).toEqual({
      text: 'a',
      n: 2,
      nan: null,
      yes: true,
      none: null,
      when: '2027-01-01T00:00:00.000Z',
      bad: null,
      list: [{ id: 1 }, { id: 1 }, null],
      looped: { name: 'loop', self: '[circular]' },
    });
  });

  it('makes a snapshot of a whole configuration that survives JSON', () => {
    const conf = new GlobalConfig();
    (conf as { loading: unknown }).loading = document.createElement('ion-loading');
    const copy = jsonSafe(conf) as Record<string, unknown>;
    expect(JSON.parse(JSON.stringify(copy))).toEqual(copy);
    expect(copy['app_name']).toBe('Quorvel');
    expect('loading' in copy).toBe(false);
  });
});
