/*
 * Checks the text that get_value_from_cont makes from a contact, one table row per rule. The rows
 * cover absent contacts, the fallback order for a name, the joining of list fields with or without
 * type labels, and keys that have no text.
 */
import { describe, it, expect } from 'vitest';
import type { PhoneContact } from './contact';
import { get_value_from_cont } from './display';

/**
 * Mixes the cases that joining must tell apart. The third entry has a blank value and is dropped;
 * the second and fourth have an empty or blank type, so they appear without a label or colon. With
 * labels on, the line becomes 'mobile:+1 555 0100, 555 0101, 555 0102'.
 */
const typedPhones: PhoneContact = {
  phoneNumbers: [
    { type: 'mobile', value: '+1 555 0100' },
    { type: '', value: '555 0101' },
    { type: 'home', value: '  ' },
    { type: '   ', value: '555 0102' },
  ],
};

describe('get_value_from_cont', () => {
  // Columns are label, contact, key, type flag and expected text. For a name, only an exactly
  // empty formatted text falls back, so three blanks are kept while '' moves on to the first
  // e-mail with a value, then the first phone; givenName is not consulted. The flag changes
  // phones, e-mails and urls but not names or streets. The rows with numeric values need a cast
  // past PhoneContact, and show 5550100 coming out as 'mobile:5550100'.
  it.each<[string, PhoneContact | null | undefined, string, boolean, string]>([
    ['null contact', null, 'name', false, ''],
    ['missing contact', undefined, 'phoneNumbers', true, ''],
    [
      'formatted name wins over e-mail',
      { name: { formatted: 'Ann Lee' }, emails: [{ value: 'a@x.org' }] },
      'name',
      false,
      'Ann Lee',
    ],
    [
      'blank formatted name is kept, no fallback',
      { name: { formatted: '   ' }, emails: [{ value: 'a@x.org' }] },
      'name',
      false,
      '   ',
    ],
    [
      'empty formatted falls back',
      { name: { formatted: '', givenName: 'Ann' }, emails: [{ value: 'a@x.org' }] },
      'name',
      false,
      'a@x.org',
    ],
    [
      'no name: second e-mail when the first is blank',
      { emails: [{ value: ' ' }, { value: 'b@x.org' }] },
      'name',
      true,
      'b@x.org',
    ],
    [
      'no name, no e-mail value: first phone with a value',
      { emails: [{ value: '' }], phoneNumbers: [{ value: null }, { value: '555' }] },
      'name',
      false,
      '555',
    ],
    ['nothing to show', { name: {}, emails: [], phoneNumbers: [] }, 'name', false, ''],
    ['phones with type labels', typedPhones, 'phoneNumbers', true, 'mobile:+1 555 0100, 555 0101, 555 0102'],
    ['phones without type labels', typedPhones, 'phoneNumbers', false, '+1 555 0100, 555 0101, 555 0102'],
    ['only entry has an empty value', { phoneNumbers: [{ type: 'work', value: '' }] }, 'phoneNumbers', true, ''],
    ['missing list', { name: { formatted: 'X' } }, 'emails', true, ''],
    [
      'e-mails use the same rule',
      { emails: [{ type: 'work', value: 'w@x.org' }, { value: 'p@x.org' }] },
      'emails',
      true,
      'work:w@x.org, p@x.org',
    ],
    [
      'urls use the same rule',
      { urls: [{ type: 'blog', value: 'https://x.org' }] },
      'urls',
      true,
      'blog:https://x.org',
    ],
    [
      'streets only, blank streets left out',
      {
        addresses: [
          { type: 'home', streetAddress: '1 Main St', locality: 'Town' },
          { streetAddress: ' ' },
          { streetAddress: '2 Side Rd' },
        ],
      },
      'addresses',
      true,
      '1 Main St, 2 Side Rd',
    ],
    [
      'a number value is taken as text',
      { phoneNumbers: [{ type: 'mobile', value: 5550100 }, { value: 7 }] } as unknown as PhoneContact,
      'phoneNumbers',
      true,
      'mobile:5550100, 7',
    ],
    [
      'a number value as the name fallback',
      { emails: [{ value: 42 }] } as unknown as PhoneContact,
      'name',
      false,
      '42',
    ],
    ['key outside the table', { note: 'hello' }, 'note', false, ''],
  ])('%s', (_label, cont, key, withType, expected) => {
    expect(get_value_from_cont(cont, key, withType)).toBe(expected);
  });
});
