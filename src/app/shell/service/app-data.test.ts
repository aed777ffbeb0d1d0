import { describe, expect, it } from 'vitest';

import {
  answerRecord,
  defaultAppData,
  freshStoredRecord,
  isSuccess,
  keepAnswerRecord,
  MAX_ITEMS,
  MAX_RECORD_BYTES,
  type RecordStore,
  reviewRequest,
  serviceRootAllowed,
  validAppData,
} from './app-data';

const item = { title: 'Quorvel Cards', url: 'https://x.example/cards', img_url: 'https://x.example/c.png' };

describe('review-mode record', () => {
  it('the default record: no items, the package id, review mode on, in that order', () => {
    expect(JSON.stringify(defaultAppData('com.q.app'))).toBe('{"items":[],"id":"com.q.app","is_r":true}');
  });

  it.each([
    ['a full record', { is_r: false, items: [item] }, true],
    ['extra fields kept', { is_r: true, items: [], note: 'x' }, true],
    ['no is_r', { items: [item] }, true],
    ['no items', { is_r: false }, true],
    ['an empty object', {}, true],
    ['null', null, false],
    ['a list', [item], false],
    ['a text', '{"is_r":false}', false],
    ['is_r as text', { is_r: 'false' }, false],
    ['is_r as number', { is_r: 0 }, false],
    ['items null', { is_r: false, items: null }, false],
    ['items a record', { is_r: false, items: item }, false],
    ['a javascript: link', { items: [{ ...item, url: 'javascript:alert(1)' }] }, false],
    ['a data: picture', { items: [{ ...item, img_url: 'data:image/png;base64,AAAA' }] }, false],
    ['a relative link', { items: [{ ...item, url: '/settings' }] }, false],
    ['a title that is not text', { items: [{ ...item, title: 7 }] }, false],
    ['an item missing its picture', { items: [{ title: 'a', url: item.url }] }, false],
    ['an http link', { items: [{ ...item, url: 'http://x.example/a' }] }, true],
    ['the most items', { items: Array.from({ length: MAX_ITEMS }, () => item) }, true],
    ['one item too many', { items: Array.from({ length: MAX_ITEMS + 1 }, () => item) }, false],
    ['25,000 items', { items: Array.from({ length: 25_000 }, () => item) }, false],
    ['text just within the bound', { items: [item], note: 'n'.repeat(MAX_RECORD_BYTES - 200) }, true],
    ['text past the bound', { items: [item], note: 'n'.repeat(MAX_RECORD_BYTES) }, false],
    ['multi-byte text past the bound', { items: [{ ...item, title: 'ü'.repeat(MAX_RECORD_BYTES / 2) }] }, false],
  ])('%s', (_name, value, ok) => {
    expect(validAppData(value)).toBe(ok ? value : null);
  });
});

describe('the record of an answer', () => {
  it.each([
    ['a record', JSON.stringify({ is_r: false }), { is_r: false }, false],
    ['not JSON', '{is_r:false', null, true],
    ['not a text', 7, null, false],
    ['a list', '[]', null, false],
    ['a text longer than the bound, not parsed', ' '.repeat(MAX_RECORD_BYTES + 1) + '{}', null, false],
  ])('%s', (_name, data, record, unreadable) => {
    expect(answerRecord(data)).toEqual({ record, unreadable });
  });
});

function memoryRecords(texts: Record<string, string>, refuse: string[] = []) {
  const map = new Map(Object.entries(texts));
  const store: RecordStore = {
    getRecordOrNothing: (key) => {
      const text = map.get(key) ?? '';
      try {
        return text === '' ? '' : JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    setRecord: (key, obj) => {
      if (refuse.includes(key)) return false;
      map.set(key, JSON.stringify(obj));
      return true;
    },
  };
  return { store, map };
}

describe('the stored record', () => {
  const NOW = new Date('2027-03-10T12:00:00.000Z');
  const fresh = JSON.stringify('2027-03-10T11:00:00.000Z');
  const record = JSON.stringify({ is_r: false, items: [item] });
  const bigRecord = JSON.stringify({ is_r: false, items: Array.from({ length: 10_000 }, () => item) });

  it.each([
    ['a fresh date and a record', fresh, record, true],
    ['a record that is not JSON', fresh, '{is_r:', false],
    ['a date that is not JSON', '{broken', record, false],
    ['a date that is a number', '12', record, false],
    ['a date that is a record', '{"at":1}', record, false],
    ['a cached record past the bounds', fresh, bigRecord, false],
    ['no date', '', record, false],
  ])('%s is used: %s', (_name, lastDone, appData, used) => {
    const { store } = memoryRecords({ rev_last_done: lastDone, app_data: appData });
    const found = freshStoredRecord(store, NOW, 3);
    expect(found).toEqual(used ? JSON.parse(appData) : null);
  });

  it('is not looked at with the freshness check switched off', () => {
    const { store } = memoryRecords({ rev_last_done: fresh, app_data: record });
    expect(freshStoredRecord(store, NOW, 0)).toBeNull();
  });

  it.each([
    ['both stored', [], true, '"2027-03-10T12:00:00.000Z"'],
    ['the record refused: no date written', ['app_data'], false, 'old'],
    ['the date refused', ['rev_last_done'], false, 'old'],
  ])('keeping an answer, %s', (_name, refuse, ok, lastDone) => {
    const { store, map } = memoryRecords({ rev_last_done: 'old' }, refuse);
    expect(keepAnswerRecord(store, { is_r: false }, NOW)).toBe(ok);
    expect(map.get('rev_last_done')).toBe(lastDone);
  });
});

describe('review request', () => {
  it.each([
    ['ios', '{"id":"com.q.app","app_ver":"1.0.9","dev_type":"ios"}'],
    ['android', '{"id":"com.q.app","app_ver":"1.0.9","dev_type":"android"}'],
    [null, '{"id":"com.q.app","app_ver":"1.0.9"}'],
  ] as const)('device type %s', (dev, data) => {
    const req = reviewRequest('K'.repeat(32), 'com.q.app', '1.0.9', dev);
    expect(JSON.stringify(req)).toBe(JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: 'K'.repeat(32), Data: data }));
  });

  it.each([
    [{ Status: 'SUCCESS', Data: '{}' }, true],
    [{ Status: 'success', Data: '{}' }, false],
    [{ Data: '{}' }, false],
    [null, false],
    ['SUCCESS', false],
  ])('answer %j counts as success: %s', (answer, ok) => {
    expect(isSuccess(answer)).toBe(ok);
  });
});

describe('service root', () => {
  it.each([
    ['https://service.example.com/', true],
    ['http://127.0.0.1:4301/', true],
    ['http://localhost:4301/', true],
    ['http://[::1]:4301/', true],
    ['http://service.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['https://service.example.com', false],
    ['https://user:pw@service.example.com/', false],
    ['ftp://service.example.com/', false],
    ['', false],
    [undefined, false],
  ])('%s allowed: %s', (root, ok) => {
    expect(serviceRootAllowed(root)).toBe(ok);
  });
});
