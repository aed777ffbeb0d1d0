/*
 * Pins the mapping from a contact to the record that the vCard writer takes. Most groups are
 * tables of label, contact and exact result, compared with toStrictEqual, which tells a missing
 * key from one set to undefined. Two outcomes recur and must not be mixed up: an empty source
 * leaves its key out, whereas a list whose entries are all dropped still gives an empty array. The
 * last group checks the mapping's notion of empty against isEmpty over many odd values.
 */
import { describe, expect, it } from 'vitest';
import { PhoneContact } from '../contacts/contact';
import { toVcardInput, VcardInput } from './vcard-input';

/**
 * Fills the fields that are mapped as well as those that must not come through, such as id and
 * ims. The second phone has an empty type, which has to vanish from the result.
 */
const rich: PhoneContact = {
  id: '17',
  displayName: 'Dr. Ada M. Lovelace',
  name: {
    formatted: 'Dr. Ada M. Lovelace Jr.',
    givenName: 'Ada',
    middleName: 'M.',
    familyName: 'Lovelace',
    honorificPrefix: 'Dr.',
    honorificSuffix: 'Jr.',
  },
  nickname: 'Countess',
  phoneNumbers: [
    { type: 'mobile', value: '+44 20 7946 0958' },
    { type: '', value: '555-0100' },
  ],
  emails: [{ type: 'work', value: 'ada@example.org' }],
  addresses: [
    { type: 'home', streetAddress: '12 St James Sq', locality: 'London', region: 'LDN', postalCode: 'SW1Y 4JH', country: 'UK' },
  ],
  ims: [{ type: 'skype', value: 'ada.l' }],
  organizations: [{ type: 'work', name: 'Analytical Engines', title: 'Programmer', department: 'R&D' }],
  birthday: new Date(1815, 11, 10),
  note: 'Notes, "quoted"\nsecond line',
  photos: [{ type: 'url', value: 'https://example.org/ada.jpg' }],
  urls: [{ type: 'home', value: 'https://ada.example.org' }],
};

describe('toVcardInput', () => {
  it('maps a whole contact to exactly the writer record, in the order of the table', () => {
    // The order of the keys matters here, as it is compared further down.
    const expected: VcardInput = {
      name: { givenName: 'Ada', middleName: 'M.', familyName: 'Lovelace', prefix: 'Dr.', suffix: 'Jr.' },
      formattedNames: [{ text: 'Dr. Ada M. Lovelace Jr.' }],
      nicknames: [{ text: 'Countess' }],
      phones: [{ text: '+44 20 7946 0958', type: 'mobile' }, { text: '555-0100' }],
      emails: [{ text: 'ada@example.org', type: 'work' }],
      addresses: [{ street: '12 St James Sq', locality: 'London', region: 'LDN', code: 'SW1Y 4JH', country: 'UK', type: 'home' }],
      works: [{ title: 'Programmer', organization: 'Analytical Engines' }],
      year: 1815,
      month: 11,
      day: 10,
      notes: ['Notes, "quoted"\nsecond line'],
      photos: [{ uri: 'https://example.org/ada.jpg', type: 'url' }],
      urls: [{ uri: 'https://ada.example.org', type: 'home' }],
    };
    const input = toVcardInput(rich);
    expect(input).toStrictEqual(expected);
    // toStrictEqual accepts keys in any order, so their order needs this separate check.
    expect(Object.keys(input)).toEqual(Object.keys(expected));
  });

  it('never passes id, displayName, ims, department or organisation type', () => {
    // Searching the JSON text finds a leaked value at any depth, not only at the top level.
    const text = JSON.stringify(toVcardInput(rich));
    // The quotes in '"17"' limit the match to a whole value instead of digits inside another one.
    // The organisation type is not searched for, because 'work' is also the type of the e-mail;
    // the exact match in the previous test covers it.
    for (const s of ['"17"', 'skype', 'ada.l', 'R&D', 'displayName', 'department']) expect(text).not.toContain(s);
  });

  it('an empty contact gives an empty record', () => {
    expect(toVcardInput({})).toStrictEqual({});
  });

  describe('name', () => {
    // A missing name record gives no key, but one without usable parts gives name: {}. The
    // formatted text goes into a list of its own, outside name. Blanks matter only for deciding
    // emptiness: '  ' is left out, while ' Ada ' keeps its spaces.
    const table: [string, PhoneContact, VcardInput][] = [
      ['no name record', { name: null }, {}],
      ['a name record of no part', { name: {} }, { name: {} }],
      ['blank parts are left out', { name: { givenName: '  ', familyName: '\t', formatted: ' \n' } }, { name: {} }],
      ['U+FFF8 with blanks is empty', { name: { givenName: '\ufff8  ' } }, { name: {} }],
      ['the text "0" is not empty', { name: { givenName: '0' } }, { name: { givenName: '0' } }],
      ['prefix and suffix from honorifics', { name: { honorificPrefix: 'Sir', honorificSuffix: 'III' } }, { name: { prefix: 'Sir', suffix: 'III' } }],
      ['formatted alone', { name: { formatted: 'Ada' } }, { name: {}, formattedNames: [{ text: 'Ada' }] }],
      ['values kept unchanged (not trimmed)', { name: { givenName: ' Ada ' } }, { name: { givenName: ' Ada ' } }],
    ];
    it.each(table)('%s', (_, contact, expected) => expect(toVcardInput(contact)).toStrictEqual(expected));
  });

  describe('nickname and note', () => {
    // Both single texts become lists of one entry, but of different shape: nicknames holds objects
    // with a text, notes holds plain strings.
    const table: [string, PhoneContact, VcardInput][] = [
      ['empty nickname', { nickname: '' }, {}],
      ['blank nickname', { nickname: '   ' }, {}],
      ['nickname', { nickname: 'Bo' }, { nicknames: [{ text: 'Bo' }] }],
      ['empty note', { note: '' }, {}],
      ['note of line breaks only', { note: '\r\n\n' }, {}],
      ['note', { note: 'a,b' }, { notes: ['a,b'] }],
    ];
    it.each(table)('%s', (_, contact, expected) => expect(toVcardInput(contact)).toStrictEqual(expected));
  });

  describe('phones and e-mails', () => {
    // Emptiness is judged twice, first for the list and then for each entry. [] and [null] leave
    // phones out altogether, while one typed entry with an empty value passes the first check, is
    // dropped by the second and leaves phones: []. In the mixed row, '1', ' ', '3' and '4' come
    // out as 1, 3 and 4, and the blank type of the last is omitted.
    const table: [string, PhoneContact, VcardInput][] = [
      ['no list', { phoneNumbers: null }, {}],
      ['an empty list is empty', { phoneNumbers: [] }, {}],
      ['a list of only null is empty', { phoneNumbers: [null as never] }, {}],
      ['typed entry with empty value is dropped', { phoneNumbers: [{ type: 'mobile', value: '' }] }, { phones: [] }],
      ['blank value dropped, order kept', {
        phoneNumbers: [{ type: 'home', value: '1' }, { type: 'work', value: ' ' }, { value: '3' }, { type: '  ', value: '4' }],
      }, { phones: [{ text: '1', type: 'home' }, { text: '3' }, { text: '4' }] }],
      ['e-mails the same way', { emails: [{ type: 'work', value: '' }, { type: 'home', value: 'a@b.c' }] }, {
        emails: [{ text: 'a@b.c', type: 'home' }],
      }],
    ];
    it.each(table)('%s', (_, contact, expected) => expect(toVcardInput(contact)).toStrictEqual(expected));
  });

  describe('addresses and works', () => {
    // Unlike phones, an entry without any usable part is not dropped but stays as an empty record,
    // so the number of entries is kept. Only parts with a counterpart are carried over:
    // streetAddress becomes street, postalCode becomes code and name becomes organization, whereas
    // a department leaves nothing behind.
    const table: [string, PhoneContact, VcardInput][] = [
      ['an entry without any part gives an empty record', { addresses: [{}] }, { addresses: [{}] }],
      ['type only', { addresses: [{ type: 'home', streetAddress: '' }] }, { addresses: [{ type: 'home' }] }],
      ['parts renamed', { addresses: [{ streetAddress: 's', postalCode: 'c' }, { locality: 'l', region: 'r', country: 'k' }] }, {
        addresses: [{ street: 's', code: 'c' }, { locality: 'l', region: 'r', country: 'k' }],
      }],
      ['a work of only a department is an empty record', { organizations: [{ department: 'Sales', type: 'work' }] }, { works: [{}] }],
      ['title and organisation', { organizations: [{ name: 'ACME', title: '' }, { title: 'CEO' }] }, {
        works: [{ organization: 'ACME' }, { title: 'CEO' }],
      }],
    ];
    it.each(table)('%s', (_, contact, expected) => expect(toVcardInput(contact)).toStrictEqual(expected));
  });

  describe('birthday', () => {
    // The month stays zero-based as Date gives it, so a reader of the record has to add 1 for the
    // calendar month.
    it('5 March gives month 2 and day 5, read in local time', () => {
      expect(toVcardInput({ birthday: new Date(1990, 2, 5) })).toStrictEqual({ year: 1990, month: 2, day: 5 });
    });
    // Guards against reading the date in UTC: five hours behind UTC this moment is already 04:59
    // on 1 January 2001 there. In zones level with or ahead of UTC, both readings give 31
    // December.
    it('the last minute of 31 December stays in December, local time', () => {
      expect(toVcardInput({ birthday: new Date(2000, 11, 31, 23, 59) })).toStrictEqual({ year: 2000, month: 11, day: 31 });
    });
    it('no birthday gives no fields', () => {
      expect(toVcardInput({ birthday: null })).toStrictEqual({});
    });
    it('an invalid date gives NaN fields (the writer leaves them out)', () => {
      // toStrictEqual treats NaN as equal to NaN, so the three fields can be compared directly.
      expect(toVcardInput({ birthday: new Date(NaN) })).toStrictEqual({ year: NaN, month: NaN, day: NaN });
    });
  });

  describe('photos and urls', () => {
    const table: [string, PhoneContact, VcardInput][] = [
      ['https in capitals is kept', { photos: [{ value: 'HTTPS://EXAMPLE.COM/P.JPG' }] }, { photos: [{ uri: 'HTTPS://EXAMPLE.COM/P.JPG' }] }],
      ['a local file reference is dropped', { photos: [{ type: 'url', value: 'file:///data/photo.jpg' }] }, { photos: [] }],
      ['a content reference is dropped', { photos: [{ value: 'content://com.android.contacts/1/photo' }] }, { photos: [] }],
      ['"http" anywhere counts', { photos: [{ value: 'x-Http-y' }] }, { photos: [{ uri: 'x-Http-y' }] }],
      ['a value that is no text is dropped', { photos: [{ value: 7 as never }, { value: null }] }, { photos: [] }],
      ['type kept when not empty', { photos: [{ type: 'url', value: 'http://a/b' }, { type: ' ', value: 'http://c' }] }, {
        photos: [{ uri: 'http://a/b', type: 'url' }, { uri: 'http://c' }],
      }],
      ['empty photo list', { photos: [] }, {}],
      ['urls: empty value dropped, type only when not empty', {
        urls: [{ type: 'home', value: '' }, { type: 'work', value: 'ftp://x' }, { value: 'y.org' }],
      }, { urls: [{ uri: 'ftp://x', type: 'work' }, { uri: 'y.org' }] }],
    ];
    it.each(table)('%s', (_, contact, expected) => expect(toVcardInput(contact)).toStrictEqual(expected));
  });
});

describe('emptiness shortcuts agree with isEmpty', () => {
  // Characters that JavaScript's trim removes; below, each is tried alone, doubled and followed by
  // a letter, which makes it non-empty.
  const white = ['\t', '\n', '\v', '\f', '\r', ' ', '\u00a0', '\u1680', '\u2000', '\u2005', '\u200a', '\u2028', '\u2029', '\u202f', '\u205f', '\u3000', '\ufeff'];
  // Mixes in near misses such as U+0085, which trim does not remove, and lists or objects whose
  // text form is empty, such as [null], [[]] or one with its own toString.
  const values: unknown[] = [
    '', 'a', '0', 'false', '\u0085', '\u007f', '\u009f', '\u00a1', '中', '😀', '\ud800', '\ufff8', '\ufff8 ', ' \ufff8', '\ufff8\ufff8', '\ufff9',
    ...white, ...white.map((w) => w + 'x'), ...white.map((w) => w + w),
    [], [''], [null], [[]], [' '], ['a'], [{}], [{}, {}], ['', ''], [null, null], [new Date(0)],
    [{ toString: () => '' }], [{ [Symbol.toPrimitive]: () => '' }], 0, 1, NaN, true, false, null, undefined,
  ];
  // Each value is wrapped in an array of its own, because it.each spreads array rows into
  // arguments: ['', ''] would otherwise arrive as two separate texts.
  it.each(values.map((v) => [v]))('%j', async (v) => {
    const { isEmpty } = await import('../values/empty');
    // The same value goes into a text field, a list field and the note, so each shortcut meets
    // kinds its type would not allow; hence the casts.
    const input = toVcardInput({ nickname: v as string, addresses: v as never, note: v as string });
    // Only the presence of the key is compared, since its content for such values is of no
    // interest here.
    expect('nicknames' in input).toBe(!isEmpty(v));
    expect('addresses' in input).toBe(!isEmpty(v));
    expect('notes' in input).toBe(!isEmpty(v));
  });
});
