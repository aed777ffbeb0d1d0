/*
 * Checks vCard output in two ways: short cards against their exact text, and the sample book by
 * parsing it with ical.js and comparing the fields with the contacts. The single-card functions
 * and the list share one writer, so a list's text must equal its cards joined together. Failures
 * come from a contact whose `name` throws when read, which shows where an error passes through and
 * where it becomes "" with a report.
 */
import ICAL from 'ical.js';
import { describe, expect, it, vi } from 'vitest';
import { PhoneContact } from '../contacts/contact';
import sample from '../../../assets/data/sample-contacts.json';
import { reviveContact } from '../../platform/contacts';
import { cardOrEmpty, json2vcard, listCards } from './cards';

const ada: PhoneContact = {
  name: { formatted: 'Ada Lovelace', givenName: 'Ada', familyName: 'Lovelace' },
  nickname: 'Countess',
  phoneNumbers: [{ type: 'mobile', value: '+44 20 7946 0958' }],
  photos: [{ value: 'https://example.org/ada.jpg' }],
};
const bob: PhoneContact = { phoneNumbers: [{ value: '555-0100' }] };

/**
 * The getter throws on reading, not on creation, so the object can be handed around until the
 * writer asks for the name.
 */
function unreadable(): PhoneContact {
  const broken = {} as PhoneContact;
  Object.defineProperty(broken, 'name', {
    get: () => {
      throw new Error('store record unreadable');
    },
  });
  return broken;
}

describe('json2vcard', () => {
  it('writes the whole card of one contact', () => {
    expect(json2vcard(ada)).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Lovelace;Ada;;;\r\nFN:Ada Lovelace\r\nNICKNAME:Countess\r\n' +
        'TEL;TYPE=mobile:+44 20 7946 0958\r\nPHOTO;VALUE=uri:https://example.org/ada.jpg\r\nEND:VCARD\r\n',
    );
  });

  it('lets an exception of reading the contact through', () => {
    expect(() => json2vcard(unreadable())).toThrow('store record unreadable');
  });
});

describe('cardOrEmpty', () => {
  it('gives the card, or "" with the error reported once', () => {
    const onError = vi.fn();
    // With no name to write, the N line keeps its four separators and FN falls back to the phone
    // number. A number without a type gets no TYPE parameter.
    expect(cardOrEmpty(bob, onError)).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:555-0100\r\nTEL:555-0100\r\nEND:VCARD\r\n',
    );
    expect(onError).not.toHaveBeenCalled();
    expect(cardOrEmpty(unreadable(), onError)).toBe('');
    expect(onError).toHaveBeenCalledOnce();
    expect((onError.mock.calls[0][0] as Error).message).toBe('store record unreadable');
  });
});

describe('listCards', () => {
  it('writes the sample book as one card per contact that ical.js reads back field by field', () => {
    // JSON has no dates, and the check below calls `getFullYear` on the birthday, so the records
    // are revived first.
    const book = (sample as unknown[]).map((c) => reviveContact(c));
    // ical.js gives an array of cards only for more than one card; with a single contact `parsed`
    // would be that card itself.
    const parsed = ICAL.parse(listCards([...book], undefined, () => undefined)) as unknown[][];
    expect(parsed).toHaveLength(book.length);
    const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
    const values = (list: { value?: string | null }[] | null | undefined) =>
      (list ?? []).map((e) => e.value).filter(filled);
    // ical.js leaves \; in unstructured text as it is
    const read = (card: ICAL.Component, name: string) =>
      card.getAllProperties(name).map((p) => String(p.getFirstValue()).replace(/\\;/g, ';'));
    book.forEach((contact, i) => {
      const card = new ICAL.Component(parsed[i]);
      const n = contact.name;
      // The N parts come in vCard order, family name first, and a blank part must read back as "".
      expect(card.getFirstPropertyValue('n')).toEqual(
        [n?.familyName, n?.givenName, n?.middleName, n?.honorificPrefix, n?.honorificSuffix].map((p) =>
          filled(p) ? p : '',
        ),
      );
      // A contact without a formatted name is skipped here, because its FN line is made from other
      // data.
      if (filled(n?.formatted)) expect(read(card, 'fn')).toEqual([n!.formatted]);
      expect(read(card, 'tel')).toEqual(values(contact.phoneNumbers));
      expect(read(card, 'email')).toEqual(values(contact.emails));
      expect(read(card, 'url')).toEqual(values(contact.urls));
      // The card keeps one kind of line break, so CRLF and lone CR in a note come back as LF.
      expect(read(card, 'note')).toEqual(filled(contact.note) ? [contact.note.replace(/\r\n?/g, '\n')] : []);
      expect(read(card, 'nickname')).toEqual(filled(contact.nickname) ? [contact.nickname] : []);
      const b = contact.birthday;
      const day = b
        ? `${b.getFullYear()}-${String(b.getMonth() + 1).padStart(2, '0')}-${String(b.getDate()).padStart(2, '0')}`
        : undefined;
      // Item 3 of a jCard property is its value, after name, parameters and type. Without a
      // birthday both sides are undefined.
      expect(card.getFirstProperty('bday')?.toJSON()[3]).toBe(day);
      expect(read(card, 'adr')).toHaveLength((contact.addresses ?? []).length);
    });
  });

  it('replaces each entry by what prepare returns before writing', () => {
    const list = [ada, bob];
    const text = listCards(
      list,
      (c) => {
        const { nickname: _n, photos: _p, ...rest } = c;
        return structuredClone(rest);
      },
      () => undefined,
    );
    // `listCards` overwrites the slots of the caller's array, while the contact objects themselves
    // stay untouched.
    expect(list[0]).not.toBe(ada);
    expect(ada.nickname).toBe('Countess');
    expect(text).toBe(json2vcard(list[0]) + json2vcard(bob));
    expect(text).not.toContain('NICKNAME');
  });

  it('gives "" for no contacts, and "" with the error reported for one it cannot read', () => {
    const onError = vi.fn();
    expect(listCards([], undefined, onError)).toBe('');
    expect(listCards(null, undefined, onError)).toBe('');
    // One unreadable contact empties the whole text, Ada's good card included. The two calls above
    // return before anything is read, so the single report comes from this one.
    expect(listCards([ada, unreadable()], undefined, onError)).toBe('');
    expect(onError).toHaveBeenCalledOnce();
  });
});
