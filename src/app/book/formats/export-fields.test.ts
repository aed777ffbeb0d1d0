import { describe, it, expect, vi } from 'vitest';
import type { ExportConf, PhoneContact } from '../contacts/contact';
import { chosenFields, defaultExportConf, filterContact, isFieldChosen } from './export-fields';

function confWith(...names: string[]): ExportConf {
  const conf = defaultExportConf();
  for (const field of conf.fields ?? []) field.need = names.includes(field.value);
  return conf;
}

const birthday = new Date(1990, 2, 5);
const full: PhoneContact = {
  id: '17',
  displayName: 'Ann Lee',
  name: { formatted: 'Ann Lee', givenName: 'Ann', familyName: 'Lee' },
  nickname: 'Annie',
  phoneNumbers: [{ type: 'mobile', value: '555' }],
  emails: [{ type: 'work', value: 'a@x.org' }],
  addresses: [{ streetAddress: '1 Main St' }],
  ims: [{ type: 'skype', value: 'ann' }],
  organizations: [{ name: 'Acme' }],
  birthday,
  note: 'likes tea',
  photos: [{ value: 'https://x.org/a.jpg' }],
  urls: [{ value: 'https://x.org' }],
  name_to_show: 'Ann Lee',
  num_to_show_text: 'mobile:555',
  num_to_show_value: '555',
};

describe('defaultExportConf', () => {
  it('holds the nine fields in order, all ticked', () => {
    expect(defaultExportConf()).toEqual({
      fields: [
        { value: 'name', text: 'Name', need: true },
        { value: 'phoneNumbers', text: 'Phones', need: true },
        { value: 'emails', text: 'Emails', need: true },
        { value: 'urls', text: 'URLs', need: true },
        { value: 'addresses', text: 'Addresses', need: true },
        { value: 'note', text: 'Notes', need: true },
        { value: 'ims', text: 'IMS', need: true },
        { value: 'organizations', text: 'Organizations', need: true },
        { value: 'birthday', text: 'Birthday', need: true },
      ],
    });
  });

  it('gives a fresh choice each time, so an earlier untick does not carry over', () => {
    const first = defaultExportConf();
    first.fields![1].need = false;
    expect(defaultExportConf().fields!.every((f) => f.need)).toBe(true);
  });
});

describe('chosenFields and isFieldChosen', () => {
  it('walk the conf order and only take need === true', () => {
    const conf: ExportConf = {
      fields: [
        { value: 'note', text: 'Notes', need: true },
        { value: 'name', text: 'Name', need: false },
        { value: 'emails', text: 'Emails', need: 'yes' as unknown as boolean },
        { value: 'phoneNumbers', text: 'Phones', need: true },
      ],
    };
    expect(chosenFields(conf)).toEqual(['note', 'phoneNumbers']);
    expect([
      isFieldChosen(conf, 'note'),
      isFieldChosen(conf, 'name'),
      isFieldChosen(conf, 'emails'),
      isFieldChosen(conf, 'urls'),
    ]).toEqual([true, false, false, false]);
  });

  it.each<[string, ExportConf | null]>([
    ['null', null],
    ['no fields', {}],
    ['empty fields', { fields: [] }],
  ])('a conf with %s chooses nothing', (_label, conf) => {
    expect(chosenFields(conf)).toEqual([]);
    expect(isFieldChosen(conf, 'name')).toBe(false);
  });
});

describe('filterContact', () => {
  it('keeps the nine fields and drops id, display name, nickname, photos and the list texts', () => {
    const out = filterContact(defaultExportConf(), full);
    expect(Object.keys(out).sort()).toEqual(
      ['addresses', 'birthday', 'emails', 'ims', 'name', 'note', 'organizations', 'phoneNumbers', 'urls'].sort(),
    );
    // shallow: the same values travel
    expect(out.phoneNumbers).toBe(full.phoneNumbers);
    expect(out.birthday).toBe(birthday);
    expect(full.id).toBe('17');
    expect(full.name_to_show).toBe('Ann Lee');
  });

  it.each<[string, ExportConf | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['no fields', {}],
    ['empty fields', { fields: [] }],
  ])('without a choice (%s) returns the record itself', (_label, conf) => {
    expect(filterContact(conf, full)).toBe(full);
  });

  it.each<[string, string[], PhoneContact, PhoneContact]>([
    ['only Phones, no phones', ['phoneNumbers'], { id: '1', name: { formatted: 'X' } }, {}],
    ['empty note dropped, empty e-mail list carried', ['note', 'emails'], { note: '', emails: [] }, { emails: [] }],
    [
      'null and missing dropped, blank note kept',
      ['note', 'name', 'birthday'],
      { note: '  ', name: null },
      { note: '  ' },
    ],
    ['unticked fields dropped', ['urls'], full, { urls: full.urls }],
  ])('%s', (_label, names, contact, expected) => {
    expect(filterContact(confWith(...names), contact)).toEqual(expected);
  });

  it('copies nothing for a ticked entry that names another field', () => {
    const conf: ExportConf = {
      fields: [
        { value: 'photos', text: 'Photos', need: true },
        { value: 'note', text: 'Notes', need: true },
      ],
    };
    expect(filterContact(conf, full)).toEqual({ note: 'likes tea' });
  });

  it('returns what it copied so far when reading a field fails', () => {
    const contact: PhoneContact = { name: { formatted: 'Kept' }, note: 'after the failure' };
    Object.defineProperty(contact, 'emails', {
      enumerable: true,
      get: () => {
        throw new Error('broken');
      },
    });
    contact.urls = [{ value: 'https://x.org' }];
    const onError = vi.fn();
    // conf order: name, emails, urls, note
    const conf = confWith('name', 'emails', 'urls', 'note');
    const out = filterContact(conf, contact, onError);
    expect(out).toEqual({ name: { formatted: 'Kept' } });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
    expect(() => filterContact(conf, contact)).not.toThrow();
  });
});
