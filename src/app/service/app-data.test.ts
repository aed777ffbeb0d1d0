/*
 * Checks the pure functions around the review-mode service: the default record, the request, the
 * success test, the validation of a received record and the rule for the service root. Tables pair
 * each input with its expected outcome, and refused input gives null or false, never an exception.
 */
import { describe, expect, it } from 'vitest';

import { defaultAppData, isSuccess, reviewRequest, serviceRootAllowed, validAppData } from './app-data';

/**
 * A valid item; several refused rows below spread it and change one field, so that field alone is
 * the cause.
 */
const item = { title: 'Quorvel Cards', url: 'https://x.example/cards', img_url: 'https://x.example/c.png' };

describe('review-mode record', () => {
  it('the default record: no items, the package id, review mode on, in that order', () => {
    // Compared as JSON text because toEqual would not notice a different order of the keys.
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
  ])('%s', (_name, value, ok) => {
    // toBe asks for the very same object: an accepted record is passed through uncopied, which is
    // how the extra field `note` survives.
    expect(validAppData(value)).toBe(ok ? value : null);
  });
});

describe('review request', () => {
  it.each([
    ['ios', '{"id":"com.q.app","app_ver":"1.0.9","dev_type":"ios"}'],
    ['android', '{"id":"com.q.app","app_ver":"1.0.9","dev_type":"android"}'],
    [null, '{"id":"com.q.app","app_ver":"1.0.9"}'],
  ] as const)('device type %s', (dev, data) => {
    const req = reviewRequest('K'.repeat(32), 'com.q.app', '1.0.9', dev);
    // Data is itself JSON text inside the request, so it is encoded twice in the result. With a
    // null device type the key is absent, not null.
    expect(JSON.stringify(req)).toBe(JSON.stringify({ Flag: 'get_is_in_rev', ApiKey: 'K'.repeat(32), Data: data }));
  });

  it.each([
    [{ Status: 'SUCCESS', Data: '{}' }, true],
    [{ Status: 'success', Data: '{}' }, false],
    [{ Data: '{}' }, false],
    [null, false],
    ['SUCCESS', false],
  ])('answer %j counts as success: %s', (answer, ok) => {
    // The status must match in case, and a bare text "SUCCESS" is no answer record.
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
