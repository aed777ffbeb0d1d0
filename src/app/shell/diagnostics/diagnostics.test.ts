import { describe, expect, it } from 'vitest';

import { AdDiagnostics, Diagnostics, PLUGIN_MISSING_TEXT } from './diagnostics';

function setup(isLive: boolean) {
  const lines: string[] = [];
  const boxes: unknown[] = [];
  let hides = 0;
  const host = {
    isLive: () => isLive,
    hideLoading: () => {
      hides++;
    },
    writeLine: (line: string) => lines.push(line),
    alertBox: (msg: unknown) => boxes.push(msg),
  };
  return { diag: new Diagnostics(host), ad: new AdDiagnostics(host), lines, boxes, hides: () => hides };
}

/** An error whose name is an own field, as a subclass declares it: its JSON text is only that name. */
function namedError(message: string): Error {
  class SourceError extends Error {
    override readonly name = 'SourceError';
  }
  return new SourceError(message);
}

describe('log', () => {
  it.each([
    // [message, is_live, console lines, alert boxes]
    ['x', true, [], []],
    ['x', false, ['qvtest: x'], ['x']],
    [{ a: 1 }, false, ['qvtest: {"a":1}'], ['{"a":1}']],
    [null, false, ['qvtest: null'], ['null']],
    [new Error('boom'), false, ['qvtest: boom'], ['boom']],
    [
      namedError('the pack list is not JSON'),
      false,
      ['qvtest: the pack list is not JSON'],
      ['the pack list is not JSON'],
    ],
    [
      new Error('no answer from x', { cause: new TypeError('Failed to fetch', { cause: { code: 7 } }) }),
      false,
      ['qvtest: no answer from x (cause: Failed to fetch) (cause: {"code":7})'],
      ['no answer from x (cause: Failed to fetch) (cause: {"code":7})'],
    ],
    [new Error('HTTP 500: busy', { cause: new Error('busy') }), false, ['qvtest: HTTP 500: busy'], ['HTTP 500: busy']],
    [42, false, [], []],
    [undefined, false, [], []],
    ['Error: ' + PLUGIN_MISSING_TEXT.toUpperCase(), false, [], []],
  ])('log(%j) with is_live %s', (msg, live, lines, boxes) => {
    const t = setup(live as boolean);
    t.diag.log(msg);
    expect(t.lines).toEqual(lines);
    expect(t.boxes).toEqual(boxes);
    expect(t.hides()).toBe(1);
  });

  it('jso gives the same outcome as log', () => {
    const t = setup(false);
    t.diag.jso({ b: 2 });
    expect(t.lines).toEqual(['qvtest: {"b":2}']);
    expect(t.boxes).toEqual(['{"b":2}']);
  });
});

describe('con', () => {
  it.each([
    ['x', true, []],
    ['x', false, ['qvtest: x']],
    [[1, 2], false, ['qvtest: [1,2]']],
  ])('con(%j) with is_live %s', (msg, live, lines) => {
    const t = setup(live as boolean);
    t.diag.con(msg);
    expect(t.lines).toEqual(lines);
    expect(t.boxes).toEqual([]);
    expect(t.hides()).toBe(0);
  });

  it('conLive writes whatever is_live says', () => {
    const t = setup(true);
    t.diag.conLive('y');
    expect(t.lines).toEqual(['qvtest: y']);
  });
});

describe("the reminder service's log", () => {
  it('shows nothing for the two-brace text, where the shared log writes and shows it', () => {
    const t = setup(false);
    t.ad.log('{}');
    expect(t.boxes).toEqual([]);
    t.diag.log('{}');
    expect(t.lines).toEqual(['qvtest: {}']);
    expect(t.boxes).toEqual(['{}']);
  });

  it.each([
    ['x', false, ['x']],
    [null, false, [null]],
    ['x', true, []],
  ])('log(%j) with is_live %s shows %j and never touches the overlay', (msg, live, boxes) => {
    const t = setup(live as boolean);
    t.ad.log(msg);
    expect(t.boxes).toEqual(boxes);
    expect(t.lines).toEqual([]);
    expect(t.hides()).toBe(0);
  });
});
