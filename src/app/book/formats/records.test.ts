import { describe, it, expect, vi } from 'vitest';
import type { CsvRecord, ExportConf, PhoneContact } from '../contacts/contact';
import { cloneValue } from '../../kit/values/clone';
import type { RecordBuilder } from './csv-fill';
import { defaultExportConf } from './export-fields';
import { OUTLOOK_COLUMNS, outlookRecord } from './outlook';
import { buildRecords } from './records';

function confWith(...names: string[]): ExportConf {
  const conf = defaultExportConf();
  for (const field of conf.fields ?? []) field.need = names.includes(field.value);
  return conf;
}

const listed: PhoneContact[] = [
  {
    id: '1',
    name: { formatted: 'Ann Lee', givenName: 'Ann' },
    phoneNumbers: [{ type: 'mobile', value: '555' }],
    birthday: new Date(1990, 2, 5),
    name_to_show: 'Ann Lee',
    num_to_show_text: 'mobile:555',
  },
  {
    id: '2',
    phoneNumbers: [
      { type: 'home', value: 'H1' },
      { type: 'work', value: 'W1' },
    ],
  },
];

describe('buildRecords', () => {
  it('makes one record per contact in order and leaves the contacts whole', () => {
    const before = cloneValue(listed);
    const records = buildRecords(listed, true, defaultExportConf(), outlookRecord, cloneValue)!;
    expect(records.map((r) => [r['First Name'], r['Mobile Phone'], r['Home Phone'], r['Business Phone']])).toEqual([
      ['Ann', '555', '', ''],
      ['', '', 'H1', 'W1'],
    ]);
    expect(records.every((r) => Object.keys(r).length === OUTLOOK_COLUMNS.length)).toBe(true);
    expect(listed).toEqual(before);
    expect(records[0].Birthday).not.toBe(listed[0].birthday);
    expect(records[0].Birthday).toEqual(listed[0].birthday);
  });

  it.each<[string, boolean, string[]]>([
    ['cut to the ticked fields', true, ['phoneNumbers']],
    ['passed whole', false, ['birthday', 'id', 'name', 'name_to_show', 'num_to_show_text', 'phoneNumbers']],
  ])('hands the builder a copy %s', (_label, needFilter, keys) => {
    const seen: PhoneContact[] = [];
    const build: RecordBuilder = (conf, contact) => {
      seen.push(contact);
      return outlookRecord(conf, contact);
    };
    buildRecords(listed.slice(0, 1), needFilter, confWith('phoneNumbers'), build, cloneValue);
    expect(seen[0]).not.toBe(listed[0]);
    expect(Object.keys(seen[0]).sort()).toEqual(keys);
  });

  it('gives an empty list for no contacts', () => {
    expect(buildRecords([], true, defaultExportConf(), outlookRecord, cloneValue)).toEqual([]);
  });

  it('gives null as soon as a record comes out empty', () => {
    const build = vi
      .fn<RecordBuilder>()
      .mockReturnValueOnce({ a: '' })
      .mockReturnValueOnce(undefined as unknown as CsvRecord);
    expect(buildRecords([...listed, {}], false, {}, build, cloneValue)).toBeNull();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('lets a failing copy reach the caller', () => {
    const clone = () => {
      throw new Error("Unable to copy obj! Its type isn't supported.");
    };
    expect(() => buildRecords(listed, true, defaultExportConf(), outlookRecord, clone)).toThrow('Unable to copy obj!');
  });

  it('goes on after a record that failed part-way, reporting the error', () => {
    const broken: PhoneContact = { name: { formatted: 'B', givenName: 'Bo' } };
    Object.defineProperty(broken, 'phoneNumbers', {
      enumerable: true,
      get: () => {
        throw new Error('broken');
      },
    });
    const onError = vi.fn();
    // no clone here so the throwing field survives into the builder
    const records = buildRecords([broken, listed[1]], false, defaultExportConf(), outlookRecord, (v) => v, onError)!;
    expect(records.map((r) => [r['First Name'], r['Home Phone']])).toEqual([
      ['Bo', ''],
      ['', 'H1'],
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
