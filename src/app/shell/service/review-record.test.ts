// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STORAGE_KEYS } from '../storage/keys';
import { settle, shellFakes, shellInjector } from '../../testing/shell-injector';
import { ReviewRecord } from './review-record';

const NOW = new Date('2027-03-10T12:00:00.000Z');
const RECORD = {
  is_r: false,
  items: [{ title: 'Cards', url: 'https://x.example/c', img_url: 'https://x.example/c.png' }],
};
const success = {
  status: 200,
  data: JSON.stringify({ Status: 'SUCCESS', Data: JSON.stringify(RECORD) }),
  headers: {},
  url: '',
};

function setup() {
  const fakes = shellFakes();
  fakes.conf.serv_root = 'https://svc.example.com/';
  fakes.nativeHttp.post.mockResolvedValue(success);
  return { fakes, review: shellInjector(fakes).get(ReviewRecord) };
}

async function settleOnce(review: ReviewRecord) {
  const done = vi.fn();
  review.settle(done);
  await settle();
  return done.mock.calls;
}

beforeEach(() => {
  window.localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ReviewRecord', () => {
  it('asks, keeps a valid answer under both keys and answers true; the next settle asks nothing', async () => {
    const t = setup();
    expect(await settleOnce(t.review)).toEqual([[true]]);
    expect(JSON.parse(window.localStorage.getItem(STORAGE_KEYS.appData) ?? '')).toEqual(RECORD);
    expect(window.localStorage.getItem(STORAGE_KEYS.revLastDone)).toBe(JSON.stringify(NOW));
    expect(await settleOnce(t.review)).toEqual([[true]]);
    expect(t.fakes.nativeHttp.post).toHaveBeenCalledTimes(1);
  });

  it('uses a fresh stored record without asking and answers false', async () => {
    window.localStorage.setItem(STORAGE_KEYS.revLastDone, JSON.stringify(new Date(NOW.getTime() - 3600_000)));
    window.localStorage.setItem(STORAGE_KEYS.appData, JSON.stringify(RECORD));
    const t = setup();
    expect(await settleOnce(t.review)).toEqual([[false]]);
    expect(t.fakes.nativeHttp.post).not.toHaveBeenCalled();
    expect([t.fakes.conf.app_data, t.fakes.conf.is_rev_checked]).toEqual([RECORD, true]);
  });

  it('stores the default record before asking, and keeps it when the answer is refused', async () => {
    const t = setup();
    t.fakes.nativeHttp.post.mockResolvedValue({ ...success, data: JSON.stringify({ Status: 'SUCCESS', Data: '[1]' }) });
    expect(await settleOnce(t.review)).toEqual([[false]]);
    expect(JSON.parse(window.localStorage.getItem(STORAGE_KEYS.appData) ?? '')).toEqual({
      items: [],
      id: t.fakes.conf.android_id,
      is_r: true,
    });
    expect(window.localStorage.getItem(STORAGE_KEYS.revLastDone)).toBeNull();
  });

  it.each([
    ['a stored date that is not JSON', '{broken', JSON.stringify(RECORD)],
    ['a stored record that is not JSON', JSON.stringify(new Date(NOW.getTime() - 3600_000)), '{"is_r":fal'],
    [
      'a stored record past the item bound',
      JSON.stringify(new Date(NOW.getTime() - 3600_000)),
      JSON.stringify({ is_r: false, items: Array.from({ length: 51 }, () => RECORD.items[0]) }),
    ],
  ])('%s counts as stale: the service is asked and its answer kept', async (_name, lastDone, record) => {
    window.localStorage.setItem(STORAGE_KEYS.revLastDone, lastDone);
    window.localStorage.setItem(STORAGE_KEYS.appData, record);
    const t = setup();
    expect(await settleOnce(t.review)).toEqual([[true]]);
    expect(t.fakes.nativeHttp.post).toHaveBeenCalledTimes(1);
    expect(t.fakes.conf.app_data).toEqual(RECORD);
    expect(window.localStorage.getItem(STORAGE_KEYS.revLastDone)).toBe(JSON.stringify(NOW));
  });
});
