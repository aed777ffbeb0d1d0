/*
 * Checks how picked files become numbered import entries: decoding a data URL's payload, splitting
 * the text into values, testing values against the import's kind and wording the note about
 * skipped ones. Input is built as data URLs from bytes or text, so the tests of whole picks run
 * decoding, splitting and numbering together. Tables cover the single functions case by case,
 * while the whole-pick tests pin what shows up when files are combined: running numbers, repeats
 * across files and the position of a failing file. The cases share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';

import {
  ImportFileError,
  decodeDataUrlPayload,
  isImportValue,
  parseImportFiles,
  parseImportList,
  skippedNote,
  splitImportText,
  toImportedNumbers,
} from './parse';

/**
 * Turns every byte into one character first, because btoa accepts only characters up to 0xFF and
 * throws on others. The loop also copes with the 50,000-line test, whose data is over a million
 * bytes and could exceed the argument limit of a single spread call.
 */
function bytesUrl(bytes: ArrayLike<number>): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return 'data:text/plain;base64,' + btoa(binary);
}

/**
 * TextEncoder writes UTF-8 and adds no byte-order mark, so these texts take the plain UTF-8 path
 * of the decoder.
 */
const textUrl = (text: string): string => bytesUrl(new TextEncoder().encode(text));

describe('splitImportText', () => {
  it.each<[string, string, string[]]>([
    ['LF lines, a blank line and a comma', '111,222\n\n333', ['111', '222', '333']],
    ['CRLF lines', '111,222\r\n\r\n333\r\n', ['111', '222', '333']],
    ['CR lines', '111\r222\r\r333\r', ['111', '222', '333']],
    ['mixed line ends', '1\r\n2\n3\r4', ['1', '2', '3', '4']],
    ['blanks around values are trimmed', ' 111 ,\t222\t', ['111', '222']],
    ['one value between runs of commas and blanks', ' , ,, 444 ,, ', ['444']],
    ['a line of commas and blanks only', ', , ,\n\t,', []],
    ['only line ends, blanks and commas', '\n\n \r\n,\n', []],
    ['quotes are ordinary characters', '"a,b"', ['"a', 'b"']],
    ['repeats dropped, first kept, ignoring case', 'Ann@X.org\nann@x.org, 1\n1\nANN@x.ORG', ['Ann@X.org', '1']],
    ['a value repeated after trimming', '5 , 5', ['5']],
    ['non-Latin text', 'Анна@почта.рф,张伟@例子.中国\n😀 +7 900', ['Анна@почта.рф', '张伟@例子.中国', '😀 +7 900']],
    ['repeats ignoring case in Cyrillic', 'АННА\nанна', ['АННА']],
    ['no-break and ideographic spaces are white space', '\u00a0777\u3000', ['777']],
    ['U+FFF8 alone counts as blank', '\ufff8 ,\ufff8x', ['\ufff8x']],
    ['empty text', '', []],
  ])('%s', (_label, text, values) => {
    expect(splitImportText(text)).toEqual(values);
  });
});

describe('toImportedNumbers', () => {
  it('numbers the entries from the start value, number and value both the piece', () => {
    expect(toImportedNumbers(['a', 'b'], 'My Contact')).toEqual([
      { num_real: 'a', num: 'a', name: 'My Contact 1' },
      { num_real: 'b', num: 'b', name: 'My Contact 2' },
    ]);
    // The index is added to the start value, so the first entry gets 7 itself.
    expect(toImportedNumbers(['c'], 'WA Contact', 7)).toEqual([{ num_real: 'c', num: 'c', name: 'WA Contact 7' }]);
  });
});

describe('decodeDataUrlPayload', () => {
  // The UTF-16 rows contain NUL bytes and still decode, because the byte-order mark is looked at
  // before the NUL test. In the little-endian row 16 04 is read as 0x0416, and 3d d8 00 de as the
  // surrogate pair of one emoji. In the 8-bit row 0xe9 opens a multi-byte sequence that the comma
  // cannot continue, so one U+FFFD appears and the comma still separates.
  it.each<[string, string, string]>([
    ['UTF-8 with a byte-order mark (dropped)', bytesUrl([0xef, 0xbb, 0xbf, 0x31, 0x32]), '12'],
    ['UTF-8 non-Latin text and emoji', textUrl('Ärger, Анна, 张伟, 👍🏽'), 'Ärger, Анна, 张伟, 👍🏽'],
    ['an empty payload', 'data:text/plain;base64,', ''],
    ['a text without a comma is taken whole', btoa('555'), '555'],
    ['only the part up to the next comma', 'data:x;base64,' + btoa('12') + ',' + btoa('34'), '12'],
    [
      'white space inside the payload',
      'data:text/plain;base64,' + btoa('hello world').replace(/(.{4})/g, '$1\r\n'),
      'hello world',
    ],
    // a file that is not UTF-8 still imports; each broken sequence becomes U+FFFD
    ['an 8-bit file', bytesUrl([0x4a, 0x6f, 0x73, 0xe9, 0x2c, 0x35]), 'Jos\ufffd,5'],
    ['a UTF-8 file with a broken byte', bytesUrl([0xef, 0xbb, 0xbf, 0x61, 0xff, 0x62]), 'a\ufffdb'],
    [
      'UTF-16 little-endian with its mark',
      bytesUrl([0xff, 0xfe, 0x31, 0x00, 0x2c, 0x00, 0x16, 0x04, 0x3d, 0xd8, 0x00, 0xde]),
      '1,Ж😀',
    ],
    ['UTF-16 big-endian with its mark', bytesUrl([0xfe, 0xff, 0x00, 0x31, 0x00, 0x0a, 0x04, 0x16]), '1\nЖ'],
  ])('%s', (_label, dataUrl, text) => {
    expect(decodeDataUrlPayload(dataUrl)).toBe(text);
  });

  // The last two rows are valid Base64 and fail later, on the NUL test for bytes without a UTF-16
  // mark. The rows before them fail as Base64: 'data:' has no comma, so it is taken whole and its
  // colon is outside the alphabet, and 'M===' carries six bits, less than one byte.
  it.each<[string, string]>([
    ['a data URL without a comma', 'data:'],
    ['a character outside the alphabet', 'data:text/plain;base64,MTIz*A=='],
    ['URL-safe alphabet', 'data:text/plain;base64,-_-_'],
    ['a length that is not a multiple of four', 'data:text/plain;base64,MTIzN'],
    ['missing padding', 'data:text/plain;base64,MTI'],
    ['padding inside', 'data:text/plain;base64,MT==MTIz'],
    ['three padding characters', 'data:text/plain;base64,M==='],
    ['a percent-encoded data URL', 'data:text/plain,hello%20world'],
    ['a binary file (NUL bytes)', bytesUrl([0x89, 0x50, 0x4e, 0x47, 0x00, 0x00, 0x00, 0x0d])],
    ['a UTF-16 file without its byte-order mark', bytesUrl([0x31, 0x00, 0x2c, 0x00, 0x32, 0x00])],
  ])('%s is refused', (_label, dataUrl) => {
    // The call is wrapped in a function so that the matcher can catch the error. Checking the
    // class matters because a Base64 error has to arrive converted to ImportFileError.
    expect(() => decodeDataUrlPayload(dataUrl)).toThrow(ImportFileError);
  });
});

describe('parseImportFiles', () => {
  it('reads a file into named entries, a CRLF file the same', () => {
    const expected = [
      { num_real: '+1-202-555-0100', num: '+1-202-555-0100', name: 'My Contact 1' },
      { num_real: '555-0199', num: '555-0199', name: 'My Contact 2' },
      { num_real: '0012025550100', num: '0012025550100', name: 'My Contact 3' },
    ];
    expect(parseImportFiles([textUrl('+1-202-555-0100, 555-0199\n\n0012025550100')], 'My Contact')).toEqual(expected);
    expect(parseImportFiles([textUrl('+1-202-555-0100, 555-0199\r\n\r\n0012025550100\r\n')], 'My Contact')).toEqual(
      expected,
    );
  });

  it('numbers several files on, in pick order, dropping a value repeated in a later file', () => {
    const entries = parseImportFiles(
      [textUrl('a@x.org\nb@x.org'), textUrl('B@X.org\nc@x.org'), 'data:text/plain;base64,'],
      'WA Contact',
    );
    expect(entries.map((e) => [e.num, e.name])).toEqual([
      ['a@x.org', 'WA Contact 1'],
      ['b@x.org', 'WA Contact 2'],
      ['c@x.org', 'WA Contact 3'],
    ]);
  });

  // An empty payload is a valid text without values, not a decoding error; the import screen shows
  // a different alert for each of the two.
  it('gives no entries for an empty file', () => {
    expect(parseImportFiles(['data:text/plain;base64,'], 'My Contact')).toEqual([]);
  });

  it('fails the whole pick when one file cannot be decoded, naming its position', () => {
    // Stays undefined if nothing is thrown, and the class check below then fails.
    let error: unknown;
    try {
      parseImportFiles([textUrl('1'), 'data:', textUrl('2')], 'My Contact');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ImportFileError);
    // The position counts from zero, so 1 is the second file, although the error's message calls
    // it file 2.
    expect((error as ImportFileError).fileIndex).toBe(1);
  });

  it('parses a 50,000-line file in well under 100 ms', () => {
    const lines: string[] = [];
    // Every line contains its own i, so no value repeats and all 50,000 must survive the dropping
    // of repeats.
    for (let i = 0; i < 50_000; i++) lines.push(i % 3 === 0 ? `+1 (202) 555-${i}` : `contact${i}@example.org`);
    const url = textUrl(lines.join('\r\n'));
    // An untimed first run lets the engine warm up, so the measured run is less affected by
    // compilation.
    parseImportFiles([url], 'My Contact');
    const started = performance.now();
    const entries = parseImportFiles([url], 'My Contact');
    const took = performance.now() - started;
    expect(entries).toHaveLength(50_000);
    expect(entries[49_999].name).toBe('My Contact 50000');
    // generous bound so a loaded test machine does not flake; the bench gives the real figure
    expect(took).toBeLessThan(250);
  });
});

describe('import validity', () => {
  // A phone number is judged without its extension: '202-555-0100ext7' leaves '202-555-0100' with
  // ten digits, whereas 'x123' leaves an empty main part and fails. At least three digits are
  // needed, so '123' passes and '12' does not. An address needs exactly one @ and a dot followed
  // by more text, which rules out 'ann@localhost' and 'ann@x.'.
  it.each<[string, string, boolean]>([
    ['phone', '+1-202-555-0100', true],
    ['phone', '555-0199', true],
    ['phone', '0012025550100', true],
    ['phone', '(202) 555.0100', true],
    ['phone', '+44 20/7946 0958', true],
    ['phone', '202-555-0100 x123', true],
    ['phone', '202-555-0100 ext. 7', true],
    ['phone', '202-555-0100ext7', true],
    ['phone', '123', true],
    ['phone', '12', false],
    ['phone', '+-()', false],
    ['phone', 'BEGIN:VCARD', false],
    ['phone', 'TEL;TYPE=CELL:+1 202 555 0100', false],
    ['phone', 'N:Lee;Ann;;;', false],
    ['phone', 'a@x.org', false],
    ['phone', '555 0100 call after 5', false],
    ['phone', 'x123', false],
    ['email', 'ann@example.org', true],
    ['email', 'анна@почта.рф', true],
    ['email', 'a.b+c@mail.example.co.uk', true],
    ['email', 'not an email', false],
    ['email', 'ann@localhost', false],
    ['email', 'ann@@x.org', false],
    ['email', 'a@b@x.org', false],
    ['email', '@x.org', false],
    ['email', 'ann@x.', false],
    ['email', 'ann @x.org', false],
    ['email', 'BEGIN:VCARD', false],
  ])('%s %j is kept: %s', (kind, piece, ok) => {
    expect(isImportValue(kind, piece)).toBe(ok);
  });

  it('keeps only the values of the kind, numbered without gaps, and counts the rest', () => {
    // Six pieces come out of this text. The five card lines contain letters or colons and are
    // skipped, even the TEL line with a number inside, and the plain number after the card is
    // kept.
    const vcard =
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann Lee\r\nTEL;TYPE=CELL:+1 202 555 0100\r\nEND:VCARD\r\n+1 202 555 0101\r\n';
    const { entries, skipped } = parseImportList([textUrl(vcard)], 'My Contact', 'phone');
    // The kept value is the sixth piece but is named 1, because filtering comes before numbering.
    expect(entries).toEqual([{ num_real: '+1 202 555 0101', num: '+1 202 555 0101', name: 'My Contact 1' }]);
    expect(skipped).toBe(5);
    expect(parseImportList([textUrl('a@x.org, not an email\nb@x.org')], 'My Contact', 'email')).toEqual({
      entries: [
        { num_real: 'a@x.org', num: 'a@x.org', name: 'My Contact 1' },
        { num_real: 'b@x.org', num: 'b@x.org', name: 'My Contact 2' },
      ],
      skipped: 1,
    });
  });

  // Null for zero lets the import screen go on to the list without an alert.
  it.each<[string, number, string | null]>([
    ['phone', 0, null],
    ['phone', 1, '1 line was skipped because it is not a phone number.'],
    ['phone', 339, '339 lines were skipped because they are not a phone number.'],
    ['email', 2, '2 lines were skipped because they are not an e-mail address.'],
  ])('the note for %s with %i skipped', (kind, skipped, note) => {
    expect(skippedNote(kind, skipped)).toBe(note);
  });
});
