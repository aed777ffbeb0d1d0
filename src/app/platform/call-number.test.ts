/*
 * Checks how a raw value turns into a tel: link and how a dialler reports and records each call.
 * The link cases are plain input and output. The dialler cases pass in a fake opener whose return
 * value decides between an opened link and a refused one, so no browser takes part.
 */
import { describe, expect, it, vi } from 'vitest';

import { PhoneDialler, telLink } from './call-number';

describe('telLink', () => {
  it.each([
    ['+919876543210', 'tel:+919876543210'],
    [' +1 (202) 555-0100 ', 'tel:+1%20(202)%20555-0100'],
    ['0044.20.7946', 'tel:0044.20.7946'],
    ['*123#', 'tel:*123%23'],
    ['12&text=hi', 'tel:12%26text%3Dhi'],
    [0, 'tel:0'],
    ['', null],
    ['no digits', null],
    [null, null],
    [{}, null],
  ])('%j gives %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('PhoneDialler', () => {
  it('opens the tel: link through the system browser and records the call', async () => {
    const open = vi.fn(() => ({}));
    const dialler = new PhoneDialler(open);
    await dialler.callNumber('+447700900123', false);
    expect(open).toHaveBeenCalledWith('tel:+447700900123');
    expect(dialler.calls()).toEqual([{ number: '+447700900123', bypassAppChooser: false, url: 'tel:+447700900123' }]);
  });

  it.each([
    ['a number without digits', 'abc', false, null, 'INVALID'],
    ['a refused link', '+1', false, null, 'FAILED'],
    ['a failing dialler', '+1', true, {}, 'FAILED'],
  ])('rejects %s and still records it', async (_label, number, failing, opened, code) => {
    // A null from the opener means the link was refused. The last row returns {} instead, which
    // counts as opened, so its rejection can only come from fail(true).
    const open = vi.fn(() => opened);
    const dialler = new PhoneDialler(open);
    dialler.fail(failing);
    await expect(dialler.callNumber(number, true)).rejects.toMatchObject({ code });
    expect(dialler.calls()).toHaveLength(1);
    expect(dialler.calls()[0].bypassAppChooser).toBe(true);
  });
});
