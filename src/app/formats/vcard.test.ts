/*
 * Tests the vCard writer from two sides: the exact text it puts out, and what ical.js reads back
 * from that text. Cases build a VcardInput, pass it to writeVcard and compare raw lines, the
 * parsed card, or both; escapeText, foldLine and birthdayText are also called directly where one
 * rule is under test. The raw side matters because a parser undoes folding and escaping and so
 * hides how a line was written. Line lengths are judged on UTF-8 bytes, since the limit of 75
 * counts octets and not characters.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { birthdayText, escapeText, foldLine, writeVcard } from './vcard';
import { VcardInput } from './vcard-input';

/**
 * Encoding never throws: a lone surrogate becomes the three bytes of U+FFFD.
 */
const utf8 = new TextEncoder();
/**
 * With fatal set, malformed bytes throw instead of turning into U+FFFD, so a character cut in two
 * cannot pass unnoticed.
 */
const strict = new TextDecoder('utf-8', { fatal: true });

/**
 * A parsed property cut down to what toEqual should compare; type is undefined when the line has
 * no TYPE parameter.
 */
type Prop = { name: string; type: string | undefined; value: unknown };

/** Parses one card with ical.js (vCard 3.0 design set, chosen by VERSION:3.0). */
function parse(text: string): ICAL.Component {
  // For a single card ICAL.parse returns that card's array, but for several it returns an array of
  // cards, so this helper takes one card only.
  return new ICAL.Component(ICAL.parse(text) as unknown[]);
}

// ical.js's vCard text type unescapes only \\ \, \n in unstructured values; \; comes back as is.
function plainText(v: unknown): string {
  return String(v).replace(/\\;/g, ';');
}

/**
 * Takes the first value of each property in card order; for ADR that one value is the whole array
 * of components.
 */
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
  // Bytes are scanned because CR and LF never occur inside a multi-byte UTF-8 character. For
  // "A\r\nB\r\n" the lines are bytes 0 to 1 and 3 to 4, and start ends at 6, the length.
  const bytes = utf8.encode(text);
  const lines: Uint8Array[] = [];
  let start = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x0d) {
      expect(bytes[i + 1], `CR at byte ${i} without LF`).toBe(0x0a);
      // The line is kept without its CRLF, so the 75 octet limit is checked on the content alone.
      lines.push(bytes.subarray(start, i));
      start = i + 2;
      // Steps over the LF just checked; otherwise the next turn would report it as a lone LF.
      i++;
    } else {
      expect(bytes[i], `lone LF at byte ${i}`).not.toBe(0x0a);
    }
  }
  // Bytes after the last CRLF would leave start short of the length.
  expect(start, 'the text ends with CRLF').toBe(bytes.length);
  return lines;
}

/**
 * Each line is decoded by itself, so a fold inside a multi-byte character fails even though the
 * joined text would be valid.
 */
function expectWellFormed(text: string): void {
  for (const line of physicalLines(text)) {
    expect(line.length).toBeLessThanOrEqual(75);
    expect(() => strict.decode(line)).not.toThrow();
  }
}

/**
 * Sets every field of VcardInput. The second phone, e-mail and address have no type, and several
 * texts hold commas, semicolons, quotes or a line break. Month 11 is December, as months count
 * from 0.
 */
const full: VcardInput = {
  name: { givenName: 'Ada', middleName: 'M.', familyName: 'Lovelace', prefix: 'Dr.', suffix: 'Jr.' },
  formattedNames: [{ text: 'Dr. Ada M. Lovelace Jr.' }],
  nicknames: [{ text: 'Countess, of Lovelace' }],
  phones: [{ text: '+44 20 7946 0958', type: 'mobile' }, { text: '555-0100' }],
  emails: [{ text: 'ada@example.org', type: 'work' }, { text: 'ada@home.example' }],
  addresses: [
    { street: '12 St James Sq; Flat 2', locality: 'London', region: 'LDN', code: 'SW1Y 4JH', country: 'UK', type: 'home' },
    { locality: '東京', country: '日本' },
  ],
  works: [{ title: 'Programmer', organization: 'Analytical Engines; Ltd' }, { title: 'Author' }],
  year: 1815,
  month: 11,
  day: 10,
  notes: ['Notes, "quoted"\nsecond line; third'],
  photos: [{ uri: 'https://example.org/ada.jpg', type: 'url' }],
  urls: [{ uri: 'https://ada.example.org/?a=1,2;b', type: 'home' }],
};

describe('writeVcard', () => {
  it('round-trips every field through ical.js', () => {
    const text = writeVcard(full);
    expectWellFormed(text);
    const card = parse(text);
    expect(card.getFirstPropertyValue('version')).toBe('3.0');
    // N runs family, given, middle, prefix, suffix, which is not the order of the fields in
    // VcardName.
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
    // The two leading empty components are the post office box and the extended address, for which
    // VcardAddress has no field.
    expect(props(card, 'adr')).toEqual([
      { name: 'adr', type: 'home', value: ['', '', '12 St James Sq; Flat 2', 'London', 'LDN', 'SW1Y 4JH', 'UK'] },
      { name: 'adr', type: undefined, value: ['', '', '', '東京', '', '', '日本'] },
    ]);
    expect(texts(card, 'org')).toEqual(['Analytical Engines; Ltd']);
    expect(texts(card, 'title')).toEqual(['Programmer', 'Author']);
    // The JSON form also shows the value type, so this proves that BDAY is read as a date and not
    // as plain text.
    expect(card.getFirstProperty('bday')!.toJSON()).toEqual(['bday', {}, 'date', '1815-12-10']);
    expect(texts(card, 'note')).toEqual(['Notes, "quoted"\nsecond line; third']);
    // The input photo has the type 'url', yet the PHOTO line carries no TYPE.
    expect(props(card, 'photo')).toEqual([{ name: 'photo', type: undefined, value: 'https://example.org/ada.jpg' }]);
    expect(card.getFirstProperty('photo')!.type).toBe('uri'); // from VALUE=uri
    expect(props(card, 'url')).toEqual([{ name: 'url', type: 'home', value: 'https://ada.example.org/?a=1,2;b' }]);
  });

  it('writes the lines in a fixed order, BEGIN and VERSION first, END last', () => {
    // Continuation lines start with a space and are dropped, as is the empty piece after the final
    // CRLF. Cutting at the first semicolon or colon turns "TEL;TYPE=mobile:..." into "TEL".
    const names = writeVcard(full).split('\r\n').filter((l) => l !== '' && !l.startsWith(' ')).map((l) => l.split(/[;:]/)[0]);
    expect(names).toEqual([
      'BEGIN', 'VERSION', 'N', 'FN', 'NICKNAME', 'TEL', 'TEL', 'EMAIL', 'EMAIL', 'ADR', 'ADR',
      'ORG', 'TITLE', 'TITLE', 'BDAY', 'NOTE', 'PHOTO', 'URL', 'END',
    ]);
  });

  it('ends every line, the last included, with CRLF', () => {
    const text = writeVcard(full);
    expect(text.endsWith('END:VCARD\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    physicalLines(text);
  });

  it('two cards joined with nothing between them parse as two cards', () => {
    // The second card has no formatted name, so its FN is built from the given name.
    const text = writeVcard(full) + writeVcard({ name: { givenName: 'Bob' } });
    const parsed = ICAL.parse(text) as unknown[][];
    expect(parsed).toHaveLength(2);
    expect(new ICAL.Component(parsed[1]).getFirstPropertyValue('fn')).toBe('Bob');
  });

  describe('escaping', () => {
    // Each row holds the raw value and its escaped form. CRLF must be taken as a pair before
    // single CR and LF, or it would give two breaks.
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
      const text = writeVcard({ notes: [value] });
      // The CRLF on both sides pins the whole line; the samples are short enough not to be folded.
      expect(text).toContain('\r\nNOTE:' + escaped + '\r\n');
      // The kind of line break is lost in writing: CR and CRLF both read back as LF.
      expect(texts(parse(text), 'note')).toEqual([value.replace(/\r\n|\r/g, '\n')]);
    });

    it('escapes each N and ADR component alone, separated by bare semicolons', () => {
      const text = writeVcard({
        name: { familyName: 'O;Brien', givenName: 'A,B', middleName: 'x\\y', prefix: 'p\nq', suffix: ';' },
        addresses: [{ street: 'a;b', locality: 'c,d', region: 'e\\f', code: 'g\nh', country: ';' }],
      });
      // A bare semicolon separates components and an escaped one belongs to the text, so the
      // suffix ";" is written as "\;" after its separator.
      expect(text).toContain('\r\nN:O\\;Brien;A\\,B;x\\\\y;p\\nq;\\;\r\n');
      expect(text).toContain('\r\nADR:;;a\\;b;c\\,d;e\\\\f;g\\nh;\\;\r\n');
      const card = parse(text);
      expect(card.getFirstPropertyValue('n')).toEqual(['O;Brien', 'A,B', 'x\\y', 'p\nq', ';']);
      expect(card.getFirstPropertyValue('adr')).toEqual(['', '', 'a;b', 'c,d', 'e\\f', 'g\nh', ';']);
    });

    it('escapes comma and semicolon in phone numbers, leaves URIs as they are', () => {
      const text = writeVcard({ phones: [{ text: '+1 555,123;4' }], urls: [{ uri: 'http://x/?a=1,2;b\\c' }] });
      expect(text).toContain('\r\nTEL:+1 555\\,123\\;4\r\n');
      expect(text).toContain('\r\nURL:http://x/?a=1,2;b\\c\r\n');
      const card = parse(text);
      expect(card.getFirstPropertyValue('tel')).toBe('+1 555,123;4');
    });

    it('percent-encodes line breaks in a URI so that it stays one line', () => {
      // A raw break would end the property line, and the text after it would be read as another
      // line.
      const text = writeVcard({ urls: [{ uri: 'http://x/a\r\nb' }], photos: [{ uri: 'http://p\n' }] });
      expect(text).toContain('\r\nURL:http://x/a%0D%0Ab\r\n');
      expect(text).toContain('\r\nPHOTO;VALUE=uri:http://p%0A\r\n');
    });
  });

  describe('folding', () => {
    // The samples cover characters of one, two, three and four UTF-8 bytes. The last one ends in a
    // high surrogate with nothing after it, the case where looking ahead for its partner runs off
    // the text.
    const samples: [string, string][] = [
      ['ASCII', 'The quick brown fox jumps over the lazy dog. '.repeat(8)],
      ['Chinese', '我们的通讯录备份包含很多联系人和他们的电话号码以及地址信息。'.repeat(6)],
      ['emoji', '😀🎉👍🏽🇩🇪'.repeat(30)],
      ['mixed', 'Zoë Ångström — 北京 😀 Привет, мир; ' .repeat(10)],
      ['two-byte', 'éàüñ'.repeat(60)],
      ['lone surrogates', 'ab\ud800cd\udc00ef\udbff'.repeat(30) + '\ud83d'],
    ];

    it.each(samples)('%s: every physical line is at most 75 octets and valid UTF-8 alone', (_, note) => {
      const text = writeVcard({ notes: [note], formattedNames: [{ text: note }], name: { familyName: note } });
      expectWellFormed(text);
      const card = parse(text);
      const encodedNote = strict.decode(utf8.encode(note)); // lone surrogates become U+FFFD
      expect(strict.decode(utf8.encode(texts(card, 'note')[0]))).toBe(encodedNote);
      expect(texts(card, 'fn')).toEqual([note]);
    });

    it('a naive character count would break the limit for these samples', () => {
      // The ASCII sample is left out because there 75 characters are exactly 75 bytes.
      for (const [, note] of samples.slice(1)) {
        const naive = ('NOTE:' + note).slice(0, 75);
        expect(utf8.encode(naive).length).toBeGreaterThan(75);
      }
    });

    it('fills lines: 75 octets on the first, space plus 74 on the others (ASCII)', () => {
      // 159 characters split into 75, then a space plus 74, then a space plus the remaining 10,
      // which gives lengths 75, 75 and 11.
      const folded = foldLine('X'.repeat(75 + 74 + 10)).split('\r\n');
      expect(folded.map((l) => l.length)).toEqual([75, 75, 11]);
      expect(folded[1].startsWith(' ')).toBe(true);
      expect(foldLine('X'.repeat(75))).toBe('X'.repeat(75));
    });

    it('keeps every cut between whole characters, for every length and offset', () => {
      // The last two entries are lone surrogates on their own, but side by side in this order they
      // form one valid four-byte character that must not be cut. The index skips ahead by one at
      // every fourth step, so the neighbours vary.
      const alphabet = ['a', 'é', '中', '😀', '\ud800', '\udfff'];
      for (let offset = 0; offset < 6; offset++) {
        for (let len = 1; len < 130; len++) {
          let s = 'NOTE:';
          for (let i = 0; i < len; i++) s += alphabet[(i * 7 + offset * 3 + (i >> 2)) % alphabet.length];
          const folded = foldLine(s);
          const lines = folded.split('\r\n');
          expect(lines.slice(1).every((l) => l.startsWith(' ') && l.length > 1)).toBe(true);
          // Unfolding removes exactly one space after each break, and the result must be the input
          // unchanged.
          expect(lines[0] + lines.slice(1).map((l) => l.slice(1)).join('')).toBe(s);
          lines.forEach((l, i) => {
            const bytes = utf8.encode(l);
            expect(bytes.length).toBeLessThanOrEqual(75);
            expect(() => strict.decode(bytes)).not.toThrow();
            if (i + 1 < lines.length) {
              // greedy: the next line's first character would not have fitted
              const next = String.fromCodePoint(lines[i + 1].codePointAt(1)!);
              // Reading the code point at index 1 skips the fold's space and takes a surrogate
              // pair whole. A line of 73 bytes before a three-byte character passes, since 76 is
              // over the limit.
              expect(bytes.length + utf8.encode(next).length).toBeGreaterThan(75);
            }
          });
          // the lines' bytes together equal the whole line's bytes: no pair was cut in two
          const joined = lines.map((l, i) => (i === 0 ? l : l.slice(1))).map((l) => utf8.encode(l));
          // A pair cut in two would encode as two U+FFFD, six bytes instead of four, and raise
          // this total.
          const total = joined.reduce((n, b) => n + b.length, 0);
          expect(total).toBe(utf8.encode(s).length);
        }
      }
    });
  });

  it('a lone surrogate is written as U+FFFD in the bytes, the rest of the card intact', () => {
    const text = writeVcard({ name: { givenName: 'A\ud800' }, notes: ['x\udc00y'] });
    const bytes = utf8.encode(text);
    expect(() => strict.decode(bytes)).not.toThrow();
    const decoded = strict.decode(bytes);
    expect(decoded).toContain('N:;A\ufffd;;;\r\n');
    expect(decoded).toContain('NOTE:x\ufffdy\r\n');
  });

  it('keeps emoji whole', () => {
    // The thumb with its skin tone and the flag are two code points each. FN puts the given name
    // first, while N puts the family name first.
    const card = parse(writeVcard({ name: { givenName: '😀', familyName: '👍🏽' }, notes: ['🇩🇪'] }));
    expect(card.getFirstPropertyValue('n')).toEqual(['👍🏽', '😀', '', '', '']);
    expect(texts(card, 'fn')).toEqual(['😀 👍🏽']);
    expect(texts(card, 'note')).toEqual(['🇩🇪']);
  });

  describe('birthday', () => {
    // Month 2 is written as 03, and the year is padded to four digits, so 999 becomes 0999.
    it.each([
      [1990, 2, 5, '1990-03-05'],
      [2024, 1, 29, '2024-02-29'],
      [2000, 1, 29, '2000-02-29'],
      [1604, 0, 1, '1604-01-01'],
      [999, 11, 31, '0999-12-31'],
    ])('%i-%i-%i (month from 0) is written %s', (year, month, day, bday) => {
      expect(birthdayText(year, month, day)).toBe(bday);
      expect(writeVcard({ year, month, day })).toContain('\r\nBDAY:' + bday + '\r\n');
    });

    // NaN fields are what toVcardInput yields for a birthday that is no date. 1900 is no leap
    // year, being divisible by 100 but not by 400, unlike 2000 above.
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
    ])('%s: no BDAY, the rest of the card stays', (_, year, month, day) => {
      const text = writeVcard({ name: { givenName: 'Ada' }, year, month, day: day as number, notes: ['n'] });
      expect(text).not.toContain('BDAY');
      const card = parse(text);
      expect(card.getFirstPropertyValue('fn')).toBe('Ada');
      expect(card.getFirstPropertyValue('note')).toBe('n');
      expect(text.endsWith('END:VCARD\r\n')).toBe(true);
    });
  });

  describe('N and FN are always present', () => {
    // The rows walk down the sources for FN: formatted name, name parts, nickname, organisation,
    // e-mail, phone, then empty text. Several rows also fill a lower source to show that the
    // higher one wins. A work with only a title is passed over, so "CEO" is not used and "ACME"
    // is.
    it.each<[string, VcardInput, string]>([
      ['no field at all', {}, ''],
      ['empty name', { name: {} }, ''],
      ['formatted name wins', { name: { givenName: 'A' }, formattedNames: [{ text: 'Formatted' }] }, 'Formatted'],
      ['name parts in reading order', { name: { familyName: 'Doe', givenName: 'Jane', prefix: 'Ms', suffix: 'PhD', middleName: 'Q' } }, 'Ms Jane Q Doe PhD'],
      ['nickname next', { nicknames: [{ text: 'Bo' }], works: [{ organization: 'ACME' }] }, 'Bo'],
      ['organisation next', { works: [{ title: 'CEO' }, { organization: 'ACME' }], emails: [{ text: 'a@b.c' }] }, 'ACME'],
      ['e-mail next', { emails: [{ text: 'a@b.c' }], phones: [{ text: '123' }] }, 'a@b.c'],
      ['phone last', { phones: [{ text: '123' }] }, '123'],
    ])('%s', (_, input, fn) => {
      const text = writeVcard(input);
      const lines = text.split('\r\n');
      expect(lines.filter((l) => l.startsWith('N:'))).toHaveLength(1);
      expect(lines.filter((l) => l.startsWith('FN:'))).toEqual(['FN:' + escapeText(fn)]);
      const card = parse(text);
      expect(card.getFirstProperty('n')).not.toBeNull();
      expect(card.getFirstPropertyValue('fn')).toBe(fn);
    });

    it('a contact with no name writes N:;;;; and FN:', () => {
      // Four semicolons separate five empty components.
      expect(writeVcard({})).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n');
    });
  });

  describe('TYPE values', () => {
    // Letters of any script in these rows, digits and hyphens stay; blanks, underscores,
    // punctuation and line breaks are dropped, so a type can neither end its parameter nor start a
    // new line. When nothing is left, the whole parameter goes.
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
      const text = writeVcard({ phones: [{ text: '1', type }] });
      expect(text).toContain('\r\nTEL' + param + ':1\r\n');
      expectWellFormed(text);
    });
  });

  it('writes one ORG and TITLE per work, in order; an empty work writes nothing', () => {
    // The empty second work leaves no gap, and a work with only one of the two fields writes only
    // that line.
    const text = writeVcard({ works: [{ organization: 'A', title: 'T1' }, {}, { title: 'T2' }, { organization: 'B' }] });
    expect(text).toContain('\r\nORG:A\r\nTITLE:T1\r\nTITLE:T2\r\nORG:B\r\n');
  });

  it('an address of no part, type or not, writes no ADR', () => {
    // A type alone does not count as a part of the address.
    expect(writeVcard({ addresses: [{}, { type: 'home' }] })).not.toContain('ADR');
  });

  it('skips empty records the mapping never makes', () => {
    // The result equals the card of an empty input, so the FN fallback does not pick up any of
    // these records either.
    const text = writeVcard({ phones: [{ text: '' }], emails: [{ text: '' }], photos: [{ uri: '' }], urls: [{ uri: '' }], notes: [''], nicknames: [{ text: '' }] });
    expect(text).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n');
  });
});
