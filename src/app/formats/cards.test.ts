/*
 * Checks the functions that turn contacts into vCard text: one for a single contact and two for
 * lists, of which cardsOf passes exceptions on and listCards reports them to a callback. Expected
 * text is mostly computed with writeVcard and toVcardInput, so the tests pin agreement with that
 * pair instead of spelling out whole cards. The contacts ada and bob are shared by the tests,
 * which is why the ones with a prepare step also check that ada is unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneContact } from '../contacts/contact';
import sample from '../../assets/data/sample-contacts.json';
import { reviveContact } from '../platform/contacts';
import { cardsOf, json2vcard, listCards } from './cards';
import { writeVcard } from './vcard';
import { toVcardInput } from './vcard-input';

/**
 * Has a nickname and a photo, the two fields the prepare steps below remove, so their absence from
 * the output can be seen.
 */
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
    // The line breaks on both sides prove that the nickname stands on a line of its own.
    expect(json2vcard(ada)).toContain('\r\nNICKNAME:Countess\r\n');
  });

  it('lets an exception of the mapping through', () => {
    const broken = {} as PhoneContact;
    // A getter that throws makes the failure happen while the mapping reads the contact, not
    // before.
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
    // The caller's array is changed in place: its slot now holds the copy, while the ada object
    // keeps its nickname.
    expect(list[0]).not.toBe(ada);
    expect(list[0].nickname).toBeUndefined();
    expect(ada.nickname).toBe('Countess');
    expect(text).not.toContain('NICKNAME');
    expect(text).not.toContain('PHOTO');
    // Counter-check: without prepare the photo is written, so its absence above comes from the
    // filtering.
    expect(cardsOf([ada])).toContain('PHOTO;VALUE=uri:https://example.org/ada.jpg');
  });

  it('one empty card makes the whole result ""', () => {
    // bob's empty card in the middle also discards the two good cards around it.
    expect(cardsOf([ada, bob, ada], undefined, (c) => (c === bob ? '' : json2vcard(c)))).toBe('');
    // A card of only blanks and line breaks counts as empty too.
    expect(cardsOf([ada], undefined, () => ' \r\n')).toBe('');
  });

  it('passes an exception of a card on to the caller', () => {
    expect(() => cardsOf([ada], undefined, () => { throw new Error('boom'); })).toThrow('boom');
  });
});

describe('listCards', () => {
  // values of every odd kind the mapping has a rule for
  const odd: PhoneContact[] = [
    {},
    { name: null, nickname: 'Nick' },
    { name: { formatted: '   ', givenName: ' x ', honorificPrefix: 'Dr', familyName: 'B', honorificSuffix: 'Jr' } },
    { name: { formatted: '\ufff8 ', familyName: 'F;G' } },
    { organizations: [null, { name: '  ' }, { name: 'Org;x', title: 'T,1', department: 'D' }] } as PhoneContact,
    { emails: [{ value: '' }, { value: 'a@b', type: 'wo rk!' }], phoneNumbers: [null, { value: ' ' }] } as PhoneContact,
    { phoneNumbers: [{ value: 12345, type: 7 }] } as unknown as PhoneContact,
    { phoneNumbers: 'x', emails: [{ value: ' ' }] } as unknown as PhoneContact,
    { addresses: [null, {}, { type: 'home', streetAddress: 'a\r\nb', country: 'ü'.repeat(60) }] } as PhoneContact,
    { birthday: new Date(NaN) },
    { birthday: 0 as unknown as Date },
    { birthday: 86_400_000 * 400 as unknown as Date },
    { birthday: '2000-01-01' as unknown as Date },
    { birthday: new Date(2000, 1, 29) },
    { note: 'x'.repeat(300) + '😀'.repeat(40) + '\\,;' },
    { photos: [{ value: 'HTTPS://x' }, { value: 'file:///a' }, { value: 5 }, null] } as unknown as PhoneContact,
    { urls: [{ value: 'http://a\u0001b', type: 'Home Page' }, { value: ' ' }] },
    { ims: [{ value: 'x' }], displayName: 'D', id: '9' },
  ];
  // The sample contacts come from JSON, so they go through reviveContact before joining the
  // hand-made ones.
  const book = [ada, bob, ...odd, ...(sample as unknown[]).map((c) => reviveContact(c))];

  it('writes the cards of the mapped records, one after the other, byte for byte', () => {
    // The error callback does nothing here, but a failure still shows: listCards would return "",
    // which differs from the expected text.
    expect(listCards([...book], undefined, () => undefined)).toBe(book.map((c) => writeVcard(toVcardInput(c))).join(''));
  });

  it('replaces each entry by what prepare returns before writing', () => {
    const list = [ada, bob];
    const text = listCards(list, (c) => {
      const { nickname: _n, photos: _p, ...rest } = c;
      return structuredClone(rest);
    }, () => undefined);
    expect(list[0]).not.toBe(ada);
    expect(ada.nickname).toBe('Countess');
    // list[0] is the filtered copy by now, so the expected card is computed from that and not from
    // ada.
    expect(text).toBe(json2vcard(list[0]) + json2vcard(bob));
    expect(text).not.toContain('NICKNAME');
  });

  it('gives "" for no contacts, and "" with the error reported for one it cannot read', () => {
    const onError = vi.fn();
    expect(listCards([], undefined, onError)).toBe('');
    expect(listCards(null, undefined, onError)).toBe('');
    const broken = {} as PhoneContact;
    Object.defineProperty(broken, 'name', { get: () => { throw new Error('store record unreadable'); } });
    // ada comes first and is readable, yet her card is not returned either.
    expect(listCards([ada, broken], undefined, onError)).toBe('');
    // The same mock served the two calls with no contacts, so a single call also proves that those
    // reported nothing.
    expect(onError).toHaveBeenCalledOnce();
  });
});
