import { describe, expect, it } from 'vitest';
import { isEmpty } from '../../kit/values/empty';
import { isFilled } from './filled';
import { writeContactCards } from './vcard';

describe('isFilled agrees with isEmpty, also where the card reads a value', () => {
  const white = [
    '\t',
    '\n',
    '\v',
    '\f',
    '\r',
    ' ',
    '\u00a0',
    '\u1680',
    '\u2000',
    '\u2005',
    '\u200a',
    '\u2028',
    '\u2029',
    '\u202f',
    '\u205f',
    '\u3000',
    '\ufeff',
  ];
  const values: unknown[] = [
    '',
    'a',
    '0',
    'false',
    '\u0085',
    '\u007f',
    '\u009f',
    '\u00a1',
    '中',
    '😀',
    '\ud800',
    '\ufff8',
    '\ufff8 ',
    ' \ufff8',
    '\ufff8\ufff8',
    '\ufff9',
    ...white,
    ...white.map((w) => w + 'x'),
    ...white.map((w) => w + w),
    [],
    [''],
    [null],
    [[]],
    [' '],
    ['a'],
    [{}],
    [{}, {}],
    ['', ''],
    [null, null],
    [new Date(0)],
    [{ toString: () => '' }],
    [{ [Symbol.toPrimitive]: () => '' }],
    0,
    1,
    NaN,
    true,
    false,
    null,
    undefined,
  ];
  it.each(values.map((v) => [v]))('%j', (v) => {
    expect(isFilled(v)).toBe(!isEmpty(v));
    const text = writeContactCards([{ nickname: v as string, note: v as string }]);
    expect(text.includes('\r\nNICKNAME:')).toBe(!isEmpty(v));
    expect(text.includes('\r\nNOTE:')).toBe(!isEmpty(v));
  });
});
