/*
 * Pins the exact text that the plain vCard 4.0 writer returns. The two value builders are tried
 * first on single entries, because json2vcard1 writes an ORG or ADR line just when they give a
 * non-empty value. The card cases then compare the complete text or look for a single line, so a
 * change in line order, separators or the handling of empty values breaks a string comparison.
 */
import { describe, expect, it } from 'vitest';
import { get_address, get_orga, json2vcard1 } from './vcard4';

describe('get_orga', () => {
  // Both separators stay as soon as one part is filled, so a lone department keeps its third
  // place: '' + ';' + '' + ';' + 'Sales' is ';;Sales'.
  it.each([
    ['all three, title first', { title: 'CEO', name: 'ACME', department: 'Sales' }, 'CEO;ACME;Sales'],
    ['department only', { department: 'Sales' }, ';;Sales'],
    ['name only', { name: 'ACME', type: 'work' }, ';ACME;'],
    ['blank parts count as empty', { title: ' ', name: '\t', department: '' }, ''],
    ['nothing', {}, ''],
    ['values unchanged, no escaping', { title: 'a;b', name: 'c,d' }, 'a;b;c,d;'],
  ])('%s', (_, item, value) => expect(get_orga(item)).toBe(value));
});

describe('get_address', () => {
  // A filled address has six separators before the country: two for the leading empty components
  // and four from joining the five parts. The type is not a part, so it cannot keep an address
  // alive.
  it.each([
    ['street and city only', { streetAddress: '1 Main St', locality: 'Springfield' }, ';;1 Main St;Springfield;;;'],
    ['all five', { streetAddress: 's', locality: 'l', region: 'r', postalCode: 'p', country: 'c' }, ';;s;l;r;p;c'],
    ['country only', { country: 'UK' }, ';;;;;;UK'],
    ['type and no parts', { type: 'home' }, ''],
    ['blank parts', { streetAddress: '  ', locality: '' }, ''],
  ])('%s', (_, item, value) => expect(get_address(item)).toBe(value));
});

describe('json2vcard1', () => {
  it('writes its lines in order, LF joined, no LF after the last', () => {
    // The month of the birthday is 0-based, so 2 is March; it is built and written in local time,
    // which keeps the expected day the same in any time zone.
    const text = json2vcard1({
      id: '1',
      displayName: 'ignored',
      nickname: 'Bo',
      name: { formatted: 'Bo Brown', givenName: 'Bo', familyName: 'Brown' },
      phoneNumbers: [
        { type: 'mobile', value: '+1 555' },
        { type: '', value: '123' },
        { type: 'home', value: '' },
      ],
      emails: [{ type: 'work', value: 'bo@x.org' }, { value: 'b@y.org' }],
      addresses: [
        { type: 'home' },
        { type: 'work', streetAddress: '1 Main St', locality: 'Springfield' },
        { country: 'UK' },
      ],
      ims: [{ type: 'skype', value: 'bo' }],
      organizations: [{ department: 'Sales' }, {}],
      birthday: new Date(1990, 2, 5),
      note: 'a, b; c\nd',
      urls: [{ type: 'home', value: 'http://bo.example' }, { value: '' }],
      photos: [{ value: 'http://p' }],
    });
    // The ims, photos, displayName and type of the URL leave no trace. The line break in the note
    // goes out as it is, so that one array element covers two lines of text.
    expect(text).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:4.0',
        'NICKNAME:Bo',
        'FN:Bo Brown',
        'TEL;TYPE=mobile:+1 555',
        'TEL:123',
        'EMAIL;TYPE=work:bo@x.org',
        'EMAIL:b@y.org',
        'ADR;TYPE=work:;;1 Main St;Springfield;;;',
        'ADR:;;;;;;UK',
        'BDAY:1990-03-05',
        'ORG:;;Sales',
        'NOTE:a, b; c\nd',
        'URL:http://bo.example',
        'END:VCARD',
      ].join('\n'),
    );
    expect(text.endsWith('\n')).toBe(false);
  });

  it('an empty contact gives the frame alone', () => {
    expect(json2vcard1({})).toBe('BEGIN:VCARD\nVERSION:4.0\nEND:VCARD');
  });

  it('no FN without a formatted name, and never a structured name line', () => {
    // The blank formatted name counts as empty, and the given and family names are not used in its
    // place.
    const text = json2vcard1({ name: { givenName: 'A', familyName: 'B', formatted: ' ' } });
    expect(text).toBe('BEGIN:VCARD\nVERSION:4.0\nEND:VCARD');
  });

  it('an address with type home and no parts gives no ADR line', () => {
    expect(json2vcard1({ addresses: [{ type: 'home' }] })).not.toContain('ADR');
  });

  it('an invalid birthday date writes no BDAY line', () => {
    // An invalid date is still a Date and passes the emptiness check, so it is the missing day
    // text that suppresses the line.
    expect(json2vcard1({ birthday: new Date(NaN) })).not.toContain('BDAY');
  });

  it('types go in unchanged', () => {
    expect(json2vcard1({ phoneNumbers: [{ type: 'My Label', value: '1' }] })).toContain('\nTEL;TYPE=My Label:1\n');
  });
});
