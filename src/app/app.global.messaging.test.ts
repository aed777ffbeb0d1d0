// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalAd } from './app.ad';
import { GlobalPars } from './app.global';
import { StatusMedia } from './tools/status/status-media.service';
import { StickerService } from './tools/stickers/sticker.service';
import { shellFakes, shellInjector } from './testing/shell-injector';

/**
 * Builds the real GlobalPars over faked platform services. The tests fill the storage first, so
 * whatever reads it during set-up or start-up finds the stored text.
 */
function setup() {
  const fakes = shellFakes('desktop');
  // the review request fails at once, so start-up answers
  fakes.nativeHttp.post.mockImplementation(async () => Promise.reject({ status: 0 }));
  const conf = fakes.conf;
  const injector = shellInjector(fakes, [
    GlobalPars,
    { provide: GlobalAd, useValue: { init_ad: vi.fn() } },
    StickerService,
    { provide: StatusMedia, useValue: {} },
  ]);
  const gp = injector.get(GlobalPars);
  // The spy swallows the messages, so the real log does not run; the tests look only at whether
  // and with what it was called.
  const log = vi.spyOn(gp, 'log').mockImplementation(() => undefined);
  return { gp, conf, iab: fakes.iab, log };
}

// The tests of this file share one storage, so a leftover 'easymsgs' would fill the list of the
// next test.
beforeEach(() => window.localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the messaging members of GlobalPars', () => {
  // The last column tells whether something is logged. A missing or empty entry is a normal state
  // and stays silent; broken JSON and a record in place of a list also give [], but leave a
  // message.
  it.each([
    ['the stored list', '[{"name":"Home","msg":"a"}]', [{ name: 'Home', msg: 'a' }], false],
    ['nothing stored', null, [], false],
    ['""', '', [], false],
    ['text that is not JSON', '[{', [], true],
    ['a record', '{"name":"Home"}', [], true],
  ])('set_easy_msgs fills the quick texts from %s', (_label, stored, list, logged) => {
    // null leaves the key absent, which differs from storing an empty text.
    if (stored !== null) window.localStorage.setItem('easymsgs', stored);
    const t = setup();
    t.gp.set_easy_msgs();
    expect(t.conf.easy_list).toEqual(list);
    expect(t.log.mock.calls.length > 0).toBe(logged);
  });

  // The list is checked straight after the call without waiting, so the texts must be in place
  // before init_app returns.
  it('start-up fills the quick texts, so the direct chat screen shows them as chips', async () => {
    window.localStorage.setItem('easymsgs', '[{"name":"Home","msg":"a"}]');
    const t = setup();
    t.gp.init_app(vi.fn());
    expect(t.conf.easy_list).toEqual([{ name: 'Home', msg: 'a' }]);
  });

  it('start-up keeps quick texts an opener has set already', () => {
    window.localStorage.setItem('easymsgs', '[{"name":"Home","msg":"a"}]');
    const t = setup();
    const given = [{ name: 'Given', msg: 'b' }];
    t.conf.easy_list = given;
    t.gp.init_app(vi.fn());
    // toBe asks for the same array: an equal copy, or a reread from storage, would fail.
    expect(t.conf.easy_list).toBe(given);
  });

  // The "+" of the number stays, while the text is percent-encoded. An unencoded "&" would end the
  // body parameter after "Hi there ".
  it('send_sms opens the SMS link in the system target, number and text encoded', () => {
    const t = setup();
    t.gp.send_sms('+755', 'Hi there & 👋');
    expect(t.iab.create).toHaveBeenCalledWith(
      'sms:+755?body=Hi%20there%20%26%20%F0%9F%91%8B',
      '_system',
      'location=no,shouldPauseOnSuspend=yes',
    );
  });

  // The spaces of the input are gone from the result, and the country code 44 is split off from
  // 2079460958.
  it('do_phone_num answers the parse through its callback once the parser is loaded', async () => {
    const t = setup();
    const ret = vi.fn();
    await t.gp.do_phone_num('+44 20 7946 0958', ret);
    expect(ret).toHaveBeenCalledExactlyOnceWith({
      is_parsed: true,
      number: '+442079460958',
      countryCallingCode: '44',
      nationalNumber: '2079460958',
    });
  });

  // jsdom offers no contact picker, so nothing has to be faked here. The answer is expected before
  // the call returns.
  it('select_from_contact answers null, with the reason logged, where the browser has no contact picker', () => {
    const t = setup();
    const ret = vi.fn();
    t.gp.select_from_contact(ret);
    expect(ret).toHaveBeenCalledExactlyOnceWith(null);
    expect(t.log).toHaveBeenCalledWith('no contact picker in this browser');
  });
});
