// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppLog } from '../diagnostics/app-log';
import { Dialogs } from '../dialogs/dialogs';
import { settle, shellFakes, shellInjector, toastTexts } from '../../testing/shell-injector';
import { ServiceClient } from './service-client';

const NETWORK_TOAST = 'Please check internet connection or try later';
const reply = { status: 200, data: '{"a":1}', headers: {}, url: 'https://x.example/p' };

function setup() {
  const fakes = shellFakes();
  const injector = shellInjector(fakes);
  const client = injector.get(ServiceClient);
  const hide = vi.spyOn(injector.get(Dialogs), 'hideLoading');
  const log = vi.spyOn(injector.get(AppLog), 'log');
  return { fakes, client, hide, log };
}

type Kind = 'postJson' | 'post' | 'get';
const call = (client: ServiceClient, kind: Kind, done: (v: unknown) => void) =>
  kind === 'get'
    ? client.get('https://x.example/g', null, {}, done)
    : client[kind]('https://x.example/p', {}, {}, done);

afterEach(() => vi.restoreAllMocks());

describe('ServiceClient', () => {
  it.each([
    ['postJson', { a: 1 }],
    ['post', reply],
    ['get', reply],
  ] as const)('%s answers once with what the request gave', async (kind, expected) => {
    const t = setup();
    t.fakes.nativeHttp.post.mockResolvedValue(reply);
    t.fakes.nativeHttp.get.mockResolvedValue(reply);
    const done = vi.fn();
    call(t.client, kind, done);
    await settle();
    expect(done.mock.calls).toEqual([[expected]]);
    expect(t.fakes.nativeHttp.setDataSerializer).toHaveBeenCalledWith('json');
  });

  it.each(['postJson', 'post', 'get'] as const)(
    '%s answers null with the network toast on a refusal, the overlay hidden',
    async (kind) => {
      const t = setup();
      t.fakes.nativeHttp.post.mockRejectedValue({ status: 500, error: 'boom', url: '' });
      t.fakes.nativeHttp.get.mockRejectedValue({ status: 500, error: 'boom', url: '' });
      const done = vi.fn();
      call(t.client, kind, done);
      await settle();
      expect(done.mock.calls).toEqual([[null]]);
      expect(toastTexts(t.fakes)).toEqual([NETWORK_TOAST]);
      expect(t.hide).toHaveBeenCalled();
    },
  );

  it('postJson treats a body that is not JSON as a refusal', async () => {
    const t = setup();
    t.fakes.nativeHttp.post.mockResolvedValue({ ...reply, data: '<html>' });
    const done = vi.fn();
    t.client.postJson('https://x.example/p', {}, {}, done);
    await settle();
    expect(done.mock.calls).toEqual([[null]]);
    expect(toastTexts(t.fakes)).toEqual([NETWORK_TOAST]);
  });

  it.each(['postJson', 'post', 'get'] as const)(
    '%s of a client that throws at once answers null, logged, without a toast',
    async (kind) => {
      const t = setup();
      t.fakes.nativeHttp.setDataSerializer.mockImplementation(() => {
        throw new Error('no client');
      });
      const done = vi.fn();
      call(t.client, kind, done);
      await settle();
      expect(done.mock.calls).toEqual([[null]]);
      expect(t.log).toHaveBeenCalled();
      expect(toastTexts(t.fakes)).toEqual([]);
    },
  );
});
