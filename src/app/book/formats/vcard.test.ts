import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { PhoneContact } from '../contacts/contact';
import { birthdayText, birthdayValue, escapeText, foldLine, writeContactCards } from './vcard';

const utf8 = new TextEncoder();
const strict = new TextDecoder('utf-8', { fatal: true });

type Prop = { name: string; type: string | undefined; value: unknown };

/** Parses one card with ical.js (vCard 3.0 design set, chosen by VERSION:3.0). */
function parse(text: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(text) as unknown[]);
}

// ical.js's vCard text type unescapes only \\ \, \n in unstructured values; \; comes back as is.
function plainText(v: unknown): string {
  return String(v).replace(/\\;/g, ';');
}

function props(card: ICAL.Component, name: string): Prop[] {
  return card.getAllProperties(name).map((p) => ({
    name,
    type: p.getParameter('type') as string | undefined,
    value: p.getFirstValue(),
  }));
}

function texts(card: ICAL.Component, name: string): string[] {
  return props(card, name).map((p) => plainText(p.value));
}

/** The physical lines as bytes, checking that every line ends with CRLF and no CR or LF stands alone. */
function physicalLines(text: string): Uint8Array[] {
  const bytes = utf8.encode(text);
  const lines: Uint8Array[] = [];
  let start = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x0d) {
      expect(bytes[i + 1], `CR at byte ${i} without LF`).toBe(0x0a);
      lines.push(bytes.subarray(start, i));
      start = i + 2;
      i++;
    } else {
      expect(bytes[i], `lone LF at byte ${i}`).not.toBe(0x0a);
    }
  }
  expect(start, 'the text ends with CRLF').toBe(bytes.length);
  return lines;
}

/** The card of one contact. */
function cardText(contact: PhoneContact): string {
  return writeContactCards([contact]);
}

/** A whole card from the lines between VERSION and END. */
function framed(lines: string[]): string {
  return 'BEGIN:VCARD\r\nVERSION:3.0\r\n' + lines.map((l) => l + '\r\n').join('') + 'END:VCARD\r\n';
}

function expectWellFormed(text: string): void {
  for (const line of physicalLines(text)) {
    expect(line.length).toBeLessThanOrEqual(75);
    expect(() => strict.decode(line)).not.toThrow();
  }
}

const full: PhoneContact = {
  name: {
    formatted: 'Dr. Ada M. Lovelace Jr.',
    givenName: 'Ada',
    middleName: 'M.',
    familyName: 'Lovelace',
    honorificPrefix: 'Dr.',
    honorificSuffix: 'Jr.',
  },
  nickname: 'Countess, of Lovelace',
  phoneNumbers: [{ value: '+44 20 7946 0958', type: 'mobile' }, { value: '555-0100' }],
  emails: [{ value: 'ada@example.org', type: 'work' }, { value: 'ada@home.example' }],
  addresses: [
    {
      streetAddress: '12 St James Sq; Flat 2',
      locality: 'London',
      region: 'LDN',
      postalCode: 'SW1Y 4JH',
      country: 'UK',
      type: 'home',
    },
    { locality: '東京', country: '日本' },
  ],
  organizations: [{ title: 'Programmer', name: 'Analytical Engines; Ltd' }, { title: 'Author' }],
  birthday: new Date(1815, 11, 10),
  note: 'Notes, "quoted"\nsecond line; third',
  photos: [{ value: 'https://example.org/ada.jpg', type: 'url' }],
  urls: [{ value: 'https://ada.example.org/?a=1,2;b', type: 'home' }],
};

describe('writeContactCards', () => {
  it('round-trips every field through ical.js', () => {
    const text = cardText(full);
    expectWellFormed(text);
    const card = parse(text);
    expect(card.getFirstPropertyValue('version')).toBe('3.0');
    expect(card.getFirstPropertyValue('n')).toEqual(['Lovelace', 'Ada', 'M.', 'Dr.', 'Jr.']);
    expect(texts(card, 'fn')).toEqual(['Dr. Ada M. Lovelace Jr.']);
    expect(texts(card, 'nickname')).toEqual(['Countess, of Lovelace']);
    expect(props(card, 'tel')).toEqual([
      { name: 'tel', type: 'mobile', value: '+44 20 7946 0958' },
      { name: 'tel', type: undefined, value: '555-0100' },
    ]);
    expect(props(card, 'email')).toEqual([
      { name: 'email', type: 'work', value: 'ada@example.org' },
      { name: 'email', type: undefined, value: 'ada@home.example' },
    ]);
    expect(props(card, 'adr')).toEqual([
      { name: 'adr', type: 'home', value: ['', '', '12 St James Sq; Flat 2', 'London', 'LDN', 'SW1Y 4JH', 'UK'] },
      { name: 'adr', type: undefined, value: ['', '', '', '東京', '', '', '日本'] },
    ]);
    expect(texts(card, 'org')).toEqual(['Analytical Engines; Ltd']);
    expect(texts(card, 'title')).toEqual(['Programmer', 'Author']);
    expect(card.getFirstProperty('bday')!.toJSON()).toEqual(['bday', {}, 'date', '1815-12-10']);
    expect(texts(card, 'note')).toEqual(['Notes, "quoted"\nsecond line; third']);
    expect(props(card, 'photo')).toEqual([{ name: 'photo', type: undefined, value: 'https://example.org/ada.jpg' }]);
    expect(card.getFirstProperty('photo')!.type).toBe('uri'); // from VALUE=uri
    expect(props(card, 'url')).toEqual([{ name: 'url', type: 'home', value: 'https://ada.example.org/?a=1,2;b' }]);
  });

  it('writes the lines in a fixed order, BEGIN and VERSION first, END last', () => {
    const names = cardText(full)
      .split('\r\n')
      .filter((l) => l !== '' && !l.startsWith(' '))
      .map((l) => l.split(/[;:]/)[0]);
    expect(names).toEqual([
      'BEGIN',
      'VERSION',
      'N',
      'FN',
      'NICKNAME',
      'TEL',
      'TEL',
      'EMAIL',
      'EMAIL',
      'ADR',
      'ADR',
      'ORG',
      'TITLE',
      'TITLE',
      'BDAY',
      'NOTE',
      'PHOTO',
      'URL',
      'END',
    ]);
  });

  it('ends every line, the last included, with CRLF', () => {
    const text = cardText(full);
    expect(text.endsWith('END:VCARD\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    physicalLines(text);
  });

  it('writes the cards of a list one after the other, with nothing between them', () => {
    const text = writeContactCards([full, { name: { givenName: 'Bob' } }]);
    expect(text).toBe(cardText(full) + framed(['N:;Bob;;;', 'FN:Bob']));
    const card = ICAL.parse(text) as unknown[][];
    expect(card).toHaveLength(2);
    expect(new ICAL.Component(card[1]).getFirstPropertyValue('fn')).toBe('Bob');
    expect(writeContactCards([])).toBe('');
  });

  describe('escaping', () => {
    it.each([
      ['backslash', 'a\\b', 'a\\\\b'],
      ['comma', 'a,b', 'a\\,b'],
      ['semicolon', 'a;b', 'a\\;b'],
      ['LF', 'a\nb', 'a\\nb'],
      ['CR', 'a\rb', 'a\\nb'],
      ['CRLF is one break', 'a\r\nb', 'a\\nb'],
      ['LF CR is two', 'a\n\rb', 'a\\n\\nb'],
      ['all at once', '\\,;\n\r', '\\\\\\,\\;\\n\\n'],
      ['colon and quote stay', 'a:"b"', 'a:"b"'],
      ['nothing to do', 'plain', 'plain'],
    ])('%s', (_, value, escaped) => {
      expect(escapeText(value)).toBe(escaped);
      const text = cardText({ note: value });
      expect(text).toContain('\r\nNOTE:' + escaped + '\r\n');
      expect(texts(parse(text), 'note')).toEqual([value.replace(/\r\n|\r/g, '\n')]);
    });

    it('escapes each N and ADR component alone, separated by bare semicolons', () => {
      const text = cardText({
        name: {
          familyName: 'O;Brien',
          givenName: 'A,B',
          middleName: 'x\\y',
          honorificPrefix: 'p\nq',
          honorificSuffix: ';',
        },
        addresses: [{ streetAddress: 'a;b', locality: 'c,d', region: 'e\\f', postalCode: 'g\nh', country: ';' }],
      });
      expect(text).toContain('\r\nN:O\\;Brien;A\\,B;x\\\\y;p\\nq;\\;\r\n');
      expect(text).toContain('\r\nADR:;;a\\;b;c\\,d;e\\\\f;g\\nh;\\;\r\n');
      const card = parse(text);
      expect(card.getFirstPropertyValue('n')).toEqual(['O;Brien', 'A,B', 'x\\y', 'p\nq', ';']);
      expect(card.getFirstPropertyValue('adr')).toEqual(['', '', 'a;b', 'c,d', 'e\\f', 'g\nh', ';']);
    });

    it('escapes comma and semicolon in phone numbers, leaves URIs as they are', () => {
      const text = cardText({ phoneNumbers: [{ value: '+1 555,123;4' }], urls: [{ value: 'http://x/?a=1,2;b\\c' }] });
      expect(text).toContain('\r\nTEL:+1 555\\,123\\;4\r\n');
      expect(text).toContain('\r\nURL:http://x/?a=1,2;b\\c\r\n');
      const card = parse(text);
      expect(card.getFirstPropertyValue('tel')).toBe('+1 555,123;4');
    });

    it('percent-encodes line breaks in a URI so that it stays one line', () => {
      const text = cardText({ urls: [{ value: 'http://x/a\r\nb' }], photos: [{ value: 'http://p\n' }] });
      expect(text).toContain('\r\nURL:http://x/a%0D%0Ab\r\n');
      expect(text).toContain('\r\nPHOTO;VALUE=uri:http://p%0A\r\n');
    });
  });

  describe('folding', () => {
    const samples: [string, string][] = [
      ['ASCII', 'The quick brown fox jumps over the lazy dog. '.repeat(8)],
      ['Chinese', '我们的通讯录备份包含很多联系人和他们的电话号码以及地址信息。'.repeat(6)],
      ['emoji', '😀🎉👍🏽🇩🇪'.repeat(30)],
      ['mixed', 'Zoë Ångström — 北京 😀 Привет, мир; '.repeat(10)],
      ['two-byte', 'éàüñ'.repeat(60)],
      ['lone surrogates', 'ab\ud800cd\udc00ef\udbff'.repeat(30) + '\ud83d'],
    ];

    it.each(samples)('%s: every physical line is at most 75 octets and valid UTF-8 alone', (_, note) => {
      const text = cardText({ note, name: { formatted: note, familyName: note } });
      expectWellFormed(text);
      const card = parse(text);
      const encodedNote = strict.decode(utf8.encode(note)); // lone surrogates become U+FFFD
      expect(strict.decode(utf8.encode(texts(card, 'note')[0]))).toBe(encodedNote);
      expect(texts(card, 'fn')).toEqual([note]);
    });

    it('a naive character count would break the limit for these samples', () => {
      for (const [, note] of samples.slice(1)) {
        const naive = ('NOTE:' + note).slice(0, 75);
        expect(utf8.encode(naive).length).toBeGreaterThan(75);
      }
    });

    it('fills lines: 75 octets on the first, space plus 74 on the others (ASCII)', () => {
      const folded = foldLine('X'.repeat(75 + 74 + 10)).split('\r\n');
      expect(folded.map((l) => l.length)).toEqual([75, 75, 11]);
      expect(folded[1].startsWith(' ')).toBe(true);
      expect(foldLine('X'.repeat(75))).toBe('X'.repeat(75));
    });

    it('keeps every cut between whole characters, for every length and offset', () => {
      const alphabet = ['a', 'é', '中', '😀', '\ud800', '\udfff'];
      for (let offset = 0; offset < 6; offset++) {
        for (let len = 1; len < 130; len++) {
          let s = 'NOTE:';
          for (let i = 0; i < len; i++) s += alphabet[(i * 7 + offset * 3 + (i >> 2)) % alphabet.length];
          const folded = foldLine(s);
          const lines = folded.split('\r\n');
          expect(lines.slice(1).every((l) => l.startsWith(' ') && l.length > 1)).toBe(true);
          expect(
            lines[0] +
              lines
                .slice(1)
                .map((l) => l.slice(1))
                .join(''),
          ).toBe(s);
          lines.forEach((l, i) => {
            const bytes = utf8.encode(l);
            expect(bytes.length).toBeLessThanOrEqual(75);
            expect(() => strict.decode(bytes)).not.toThrow();
            if (i + 1 < lines.length) {
              // greedy: the next line's first character would not have fitted
              const next = String.fromCodePoint(lines[i + 1].codePointAt(1)!);
              expect(bytes.length + utf8.encode(next).length).toBeGreaterThan(75);
            }
          });
          // the lines' bytes together equal the whole line's bytes: no pair was cut in two
          const joined = lines.map((l, i) => (i === 0 ? l : l.slice(1))).map((l) => utf8.encode(l));
          const total = joined.reduce((n, b) => n + b.length, 0);
          expect(total).toBe(utf8.encode(s).length);
        }
      }
    });
  });

  it('a lone surrogate is written as U+FFFD in the bytes, the rest of the card intact', () => {
    const text = cardText({ name: { givenName: 'A\ud800' }, note: 'x\udc00y' });
    const bytes = utf8.encode(text);
    expect(() => strict.decode(bytes)).not.toThrow();
    const decoded = strict.decode(bytes);
    expect(decoded).toContain('N:;A\ufffd;;;\r\n');
    expect(decoded).toContain('NOTE:x\ufffdy\r\n');
  });

  it('keeps emoji whole', () => {
    const card = parse(cardText({ name: { givenName: '😀', familyName: '👍🏽' }, note: '🇩🇪' }));
    expect(card.getFirstPropertyValue('n')).toEqual(['👍🏽', '😀', '', '', '']);
    expect(texts(card, 'fn')).toEqual(['😀 👍🏽']);
    expect(texts(card, 'note')).toEqual(['🇩🇪']);
  });

  describe('birthday', () => {
    it.each([
      [1990, 2, 5, '1990-03-05'],
      [2024, 1, 29, '2024-02-29'],
      [2000, 1, 29, '2000-02-29'],
      [1604, 0, 1, '1604-01-01'],
      [999, 11, 31, '0999-12-31'],
    ])('%i-%i-%i (month from 0) is written %s', (year, month, day, bday) => {
      expect(birthdayText(year, month, day)).toBe(bday);
      expect(cardText({ birthday: new Date(year, month, day) })).toContain('\r\nBDAY:' + bday + '\r\n');
    });

    it.each([
      ['NaN fields', NaN, NaN, NaN],
      ['month 12', 1990, 12, 1],
      ['month -1', 1990, -1, 1],
      ['31 April', 1990, 3, 31],
      ['29 February 2023', 2023, 1, 29],
      ['29 February 1900', 1900, 1, 29],
      ['day 0', 1990, 0, 0],
      ['fractional day', 1990, 0, 1.5],
      ['year 10000', 10000, 0, 1],
      ['missing day', 1990, 0, undefined],
    ])('%s is no date', (_, year, month, day) => {
      expect(birthdayText(year, month, day)).toBe('');
    });

    it.each<[string, Date, string]>([
      ['5 March', new Date(1990, 2, 5), '1990-03-05'],
      ['the last minute of 31 December stays in December', new Date(2000, 11, 31, 23, 59), '2000-12-31'],
      ['the first minute of a day', new Date(2000, 0, 1, 0, 0), '2000-01-01'],
    ])('is read in local time: %s', (_, birthday, bday) => {
      expect(birthdayValue(birthday)).toBe(bday);
      expect(cardText({ birthday })).toBe(framed(['N:;;;;', 'FN:', 'BDAY:' + bday]));
    });

    it('takes a number as a time value', () => {
      const noonUtc = 86_400_000 * 400 + 43_200_000; // noon keeps the local day in every usual zone
      expect(cardText({ birthday: noonUtc as unknown as Date })).toContain('\r\nBDAY:1971-02-05\r\n');
    });

    it.each<[string, unknown]>([
      ['an invalid date', new Date(NaN)],
      ['a date after year 9999', new Date(10000, 0, 1)],
      ['a date before year 0', new Date(-1, 0, 1)],
      ['a text', '1990-03-05'],
      ['a record', {}],
      ['the time value 0, empty as a number', 0],
      ['null', null],
    ])('%s: no BDAY, the rest of the card stays', (_, birthday) => {
      const text = cardText({ name: { givenName: 'Ada' }, birthday: birthday as Date, note: 'n' });
      expect(text).toBe(framed(['N:;Ada;;;', 'FN:Ada', 'NOTE:n']));
      const card = parse(text);
      expect(card.getFirstPropertyValue('fn')).toBe('Ada');
      expect(card.getFirstPropertyValue('note')).toBe('n');
    });
  });

  describe('N and FN are always present', () => {
    it.each<[string, PhoneContact, string]>([
      ['no field at all', {}, ''],
      ['empty name', { name: {} }, ''],
      ['formatted name wins', { name: { givenName: 'A', formatted: 'Formatted' } }, 'Formatted'],
      [
        'name parts in reading order',
        {
          name: {
            familyName: 'Doe',
            givenName: 'Jane',
            honorificPrefix: 'Ms',
            honorificSuffix: 'PhD',
            middleName: 'Q',
          },
        },
        'Ms Jane Q Doe PhD',
      ],
      ['nickname next', { nickname: 'Bo', organizations: [{ name: 'ACME' }] }, 'Bo'],
      [
        'organisation next',
        { organizations: [{ title: 'CEO' }, { name: 'ACME' }], emails: [{ value: 'a@b.c' }] },
        'ACME',
      ],
      ['e-mail next', { emails: [{ value: 'a@b.c' }], phoneNumbers: [{ value: '123' }] }, 'a@b.c'],
      ['phone last', { phoneNumbers: [{ value: '123' }] }, '123'],
    ])('%s', (_, contact, fn) => {
      const text = cardText(contact);
      const lines = text.split('\r\n');
      expect(lines.filter((l) => l.startsWith('N:'))).toHaveLength(1);
      expect(lines.filter((l) => l.startsWith('FN:'))).toEqual(['FN:' + escapeText(fn)]);
      const card = parse(text);
      expect(card.getFirstProperty('n')).not.toBeNull();
      expect(card.getFirstPropertyValue('fn')).toBe(fn);
    });

    it('a contact with no name writes N:;;;; and FN:', () => {
      expect(cardText({})).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n');
    });
  });

  describe('TYPE values', () => {
    it.each([
      ['mobile', ';TYPE=mobile'],
      ['x-custom-1', ';TYPE=x-custom-1'],
      ['My Label!', ';TYPE=MyLabel'],
      ['fax_work', ';TYPE=faxwork'],
      ['home:evil\r\nEND:VCARD', ';TYPE=homeevilENDVCARD'],
      ['a"b,c;d=e', ';TYPE=abcde'],
      ['家庭', ';TYPE=家庭'],
      ['!!!', ''],
      ['   ', ''],
      ['\ud800', ''],
    ])('%j gives %j', (type, param) => {
      const text = cardText({ phoneNumbers: [{ value: '1', type }] });
      expect(text).toContain('\r\nTEL' + param + ':1\r\n');
      expectWellFormed(text);
    });
  });

  it('writes one ORG and TITLE per work, in order; an empty work writes nothing', () => {
    const text = cardText({ organizations: [{ name: 'A', title: 'T1' }, {}, { title: 'T2' }, { name: 'B' }] });
    expect(text).toContain('\r\nORG:A\r\nTITLE:T1\r\nTITLE:T2\r\nORG:B\r\n');
  });

  it('an address of no part, type or not, writes no ADR', () => {
    expect(cardText({ addresses: [{}, { type: 'home' }] })).not.toContain('ADR');
  });

  it('skips empty values', () => {
    const text = cardText({
      phoneNumbers: [{ value: '' }],
      emails: [{ value: '' }],
      photos: [{ value: '' }],
      urls: [{ value: '' }],
      note: '',
      nickname: '',
    });
    expect(text).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n');
  });
});

describe('what of a contact reaches its card', () => {
  it('a whole contact, field by field, and never its id, display name, IMs, department or organisation type', () => {
    const rich: PhoneContact = {
      id: '17',
      displayName: 'Ada the Countess',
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
        {
          type: 'home',
          streetAddress: '12 St James Sq',
          locality: 'London',
          region: 'LDN',
          postalCode: 'SW1Y 4JH',
          country: 'UK',
        },
      ],
      ims: [{ type: 'skype', value: 'ada.l' }],
      organizations: [{ type: 'office', name: 'Analytical Engines', title: 'Programmer', department: 'R&D' }],
      birthday: new Date(1815, 11, 10),
      note: 'Notes, "quoted"\nsecond line',
      photos: [{ type: 'url', value: 'https://example.org/ada.jpg' }],
      urls: [{ type: 'home', value: 'https://ada.example.org' }],
    };
    expect(cardText(rich)).toBe(
      framed([
        'N:Lovelace;Ada;M.;Dr.;Jr.',
        'FN:Dr. Ada M. Lovelace Jr.',
        'NICKNAME:Countess',
        'TEL;TYPE=mobile:+44 20 7946 0958',
        'TEL:555-0100',
        'EMAIL;TYPE=work:ada@example.org',
        'ADR;TYPE=home:;;12 St James Sq;London;LDN;SW1Y 4JH;UK',
        'ORG:Analytical Engines',
        'TITLE:Programmer',
        'BDAY:1815-12-10',
        'NOTE:Notes\\, "quoted"\\nsecond line',
        'PHOTO;VALUE=uri:https://example.org/ada.jpg',
        'URL;TYPE=home:https://ada.example.org',
      ]),
    );
  });

  const none = ['N:;;;;', 'FN:'];
  const table: [string, PhoneContact, string[]][] = [
    // name
    ['no name record', { name: null }, none],
    ['a name record of no part', { name: {} }, none],
    ['blank parts are left out', { name: { givenName: '  ', familyName: '\t', formatted: ' \n' } }, none],
    ['U+FFF8 with blanks is empty', { name: { givenName: '\ufff8  ' } }, none],
    ['the text "0" is not empty', { name: { givenName: '0' } }, ['N:;0;;;', 'FN:0']],
    [
      'prefix and suffix from the honorifics',
      { name: { honorificPrefix: 'Sir', honorificSuffix: 'III' } },
      ['N:;;;Sir;III', 'FN:Sir III'],
    ],
    ['formatted alone', { name: { formatted: 'Ada' } }, ['N:;;;;', 'FN:Ada']],
    ['parts unchanged in N, trimmed where FN joins them', { name: { givenName: ' Ada ' } }, ['N:; Ada ;;;', 'FN:Ada']],
    [
      'a blank formatted name gives way to the parts',
      {
        name: { formatted: '   ', givenName: ' x ', honorificPrefix: 'Dr', familyName: 'B', honorificSuffix: 'Jr' },
      },
      ['N:B; x ;;Dr;Jr', 'FN:Dr x B Jr'],
    ],
    [
      'U+FFF8 as formatted name gives way to the family name',
      { name: { formatted: '\ufff8 ', familyName: 'F;G' } },
      ['N:F\\;G;;;;', 'FN:F\\;G'],
    ],
    // nickname and note
    ['empty nickname', { nickname: '' }, none],
    ['blank nickname', { nickname: '   ' }, none],
    ['nickname', { nickname: 'Bo' }, ['N:;;;;', 'FN:Bo', 'NICKNAME:Bo']],
    ['nickname without a name record', { name: null, nickname: 'Nick' }, ['N:;;;;', 'FN:Nick', 'NICKNAME:Nick']],
    ['empty note', { note: '' }, none],
    ['note of line breaks only', { note: '\r\n\n' }, none],
    ['note', { note: 'a,b' }, ['N:;;;;', 'FN:', 'NOTE:a\\,b']],
    // phones and e-mails
    ['no phone list', { phoneNumbers: null }, none],
    ['an empty phone list', { phoneNumbers: [] }, none],
    ['a phone list of only null', { phoneNumbers: [null] } as unknown as PhoneContact, none],
    ['a phone list that is no list', { phoneNumbers: 'x', emails: [{ value: ' ' }] } as unknown as PhoneContact, none],
    ['a typed phone with an empty value', { phoneNumbers: [{ type: 'mobile', value: '' }] }, none],
    [
      'blank phones dropped, order kept, blank type left out',
      {
        phoneNumbers: [
          { type: 'home', value: '1' },
          { type: 'work', value: ' ' },
          { value: '3' },
          { type: '  ', value: '4' },
        ],
      },
      ['N:;;;;', 'FN:1', 'TEL;TYPE=home:1', 'TEL:3', 'TEL:4'],
    ],
    [
      'a phone and type that are no text',
      { phoneNumbers: [{ value: 12345, type: 7 }] } as unknown as PhoneContact,
      ['N:;;;;', 'FN:12345', 'TEL;TYPE=7:12345'],
    ],
    [
      'e-mails the same way',
      {
        emails: [
          { type: 'work', value: '' },
          { type: 'home', value: 'a@b.c' },
        ],
      },
      ['N:;;;;', 'FN:a@b.c', 'EMAIL;TYPE=home:a@b.c'],
    ],
    [
      'a null phone and a blank one beside an e-mail',
      {
        emails: [{ value: '' }, { value: 'a@b', type: 'wo rk!' }],
        phoneNumbers: [null, { value: ' ' }],
      } as unknown as PhoneContact,
      ['N:;;;;', 'FN:a@b', 'EMAIL;TYPE=work:a@b'],
    ],
    // addresses and works
    ['an address without any part', { addresses: [{}] }, none],
    ['an address of a type only', { addresses: [{ type: 'home', streetAddress: '' }] }, none],
    [
      'address parts in their places',
      {
        addresses: [
          { streetAddress: 's', postalCode: 'c' },
          { locality: 'l', region: 'r', country: 'k' },
        ],
      },
      ['N:;;;;', 'FN:', 'ADR:;;s;;;c;', 'ADR:;;;l;r;;k'],
    ],
    [
      'a long address folded, after a null and an empty one',
      {
        addresses: [null, {}, { type: 'home', streetAddress: 'a\r\nb', country: 'ü'.repeat(60) }],
      } as unknown as PhoneContact,
      ['N:;;;;', 'FN:', 'ADR;TYPE=home:;;a\\nb;;;;' + 'ü'.repeat(25), ' ' + 'ü'.repeat(35)],
    ],
    ['a work of only a department', { organizations: [{ department: 'Sales', type: 'work' }] }, none],
    [
      'title and organisation',
      { organizations: [{ name: 'ACME', title: '' }, { title: 'CEO' }] },
      ['N:;;;;', 'FN:ACME', 'ORG:ACME', 'TITLE:CEO'],
    ],
    [
      'a null and a blank work before a full one',
      {
        organizations: [null, { name: '  ' }, { name: 'Org;x', title: 'T,1', department: 'D' }],
      } as unknown as PhoneContact,
      ['N:;;;;', 'FN:Org\\;x', 'ORG:Org\\;x', 'TITLE:T\\,1'],
    ],
    // photos and urls
    [
      'a photo link in capitals',
      { photos: [{ value: 'HTTPS://EXAMPLE.COM/P.JPG' }] },
      ['N:;;;;', 'FN:', 'PHOTO;VALUE=uri:HTTPS://EXAMPLE.COM/P.JPG'],
    ],
    ['a local photo file', { photos: [{ type: 'url', value: 'file:///data/photo.jpg' }] }, none],
    ['a content reference', { photos: [{ value: 'content://com.android.contacts/1/photo' }] }, none],
    ['"http" anywhere counts', { photos: [{ value: 'x-Http-y' }] }, ['N:;;;;', 'FN:', 'PHOTO;VALUE=uri:x-Http-y']],
    [
      'photo values that are no text',
      { photos: [{ value: 7 }, { value: null }, null] } as unknown as PhoneContact,
      none,
    ],
    [
      'photo types never written',
      {
        photos: [
          { type: 'url', value: 'http://a/b' },
          { type: ' ', value: 'http://c' },
        ],
      },
      ['N:;;;;', 'FN:', 'PHOTO;VALUE=uri:http://a/b', 'PHOTO;VALUE=uri:http://c'],
    ],
    [
      'links: empty value dropped, type only when not empty',
      {
        urls: [{ type: 'home', value: '' }, { type: 'work', value: 'ftp://x' }, { value: 'y.org' }],
      },
      ['N:;;;;', 'FN:', 'URL;TYPE=work:ftp://x', 'URL:y.org'],
    ],
    [
      'a control character in a link, a label with a blank',
      {
        urls: [{ value: 'http://a\u0001b', type: 'Home Page' }, { value: ' ' }],
      },
      ['N:;;;;', 'FN:', 'URL;TYPE=HomePage:http://a%01b'],
    ],
    // a long note
    [
      'a note folded across letters and emoji',
      { note: 'x'.repeat(300) + '😀'.repeat(40) + '\\,;' },
      [
        'N:;;;;',
        'FN:',
        'NOTE:' + 'x'.repeat(70),
        ' ' + 'x'.repeat(74),
        ' ' + 'x'.repeat(74),
        ' ' + 'x'.repeat(74),
        ' ' + 'x'.repeat(8) + '😀'.repeat(16),
        ' ' + '😀'.repeat(18),
        ' ' + '😀'.repeat(6) + '\\\\\\,\\;',
      ],
    ],
  ];
  it.each(table)('%s', (_, contact, lines) => {
    const text = cardText(contact);
    expect(text).toBe(framed(lines));
    expectWellFormed(text);
  });
});
