import { describe, expect, it } from 'vitest';
import { PhoneContact } from '../contacts/contact';
import { cardsOf, json2vcard } from './cards';
import { writeVcard } from './vcard';
import { toVcardInput } from './vcard-input';

const ada: PhoneContact = {
  name: { formatted: 'Ada Lovelace', givenName: 'Ada', familyName: 'Lovelace' },
  nickname: 'Countess',
  phoneNumbers: [{ type: 'mobile', value: '+44 20 7946 0958' }],
  photos: [{ value: 'https://example.org/ada.jpg' }],
};
const bob: PhoneContact = { phoneNumbers: [{ value: '555-0100' }] };

describe('json2vcard', () => {
  it('is the writer of the mapped record', () => {
    expect(json2vcard(ada)).toBe(writeVcard(toVcardInput(ada)));
    expect(json2vcard(ada)).toContain('\r\nNICKNAME:Countess\r\n');
  });

  it('lets an exception of the mapping through', () => {
    const broken = {} as PhoneContact;
    Object.defineProperty(broken, 'name', { get: () => { throw new Error('store record unreadable'); } });
    expect(() => json2vcard(broken)).toThrow('store record unreadable');
  });
});

describe('cardsOf', () => {
  it('an empty or missing list gives ""', () => {
    expect(cardsOf([])).toBe('');
    expect(cardsOf(null)).toBe('');
    expect(cardsOf(undefined)).toBe('');
  });

  it('two contacts give the first card directly followed by the second', () => {
    expect(cardsOf([ada, bob])).toBe(json2vcard(ada) + json2vcard(bob));
  });

  it('replaces each entry by what prepare returns, leaving the contacts themselves unchanged', () => {
    const list = [ada, bob];
    const seen: number[] = [];
    const text = cardsOf(list, (c, i) => {
      seen.push(i);
      const { nickname: _n, photos: _p, ...rest } = c; // the custom export's filtered copy carries neither
      return structuredClone(rest);
    });
    expect(seen).toEqual([0, 1]);
    expect(list[0]).not.toBe(ada);
    expect(list[0].nickname).toBeUndefined();
    expect(ada.nickname).toBe('Countess');
    expect(text).not.toContain('NICKNAME');
    expect(text).not.toContain('PHOTO');
    expect(cardsOf([ada])).toContain('PHOTO;VALUE=uri:https://example.org/ada.jpg');
  });

  it('one empty card makes the whole result ""', () => {
    expect(cardsOf([ada, bob, ada], undefined, (c) => (c === bob ? '' : json2vcard(c)))).toBe('');
    expect(cardsOf([ada], undefined, () => ' \r\n')).toBe('');
  });

  it('passes an exception of a card on to the caller', () => {
    expect(() => cardsOf([ada], undefined, () => { throw new Error('boom'); })).toThrow('boom');
  });
});
