/*
 * Drives loadVideoPages with scripted pages and checks what it leaves in the state, which pages it
 * asked for and how it ended. The run helper answers each request synchronously, so a whole load,
 * with its recursion from page to page, is over when the call returns and nothing has to be
 * awaited. Calls to the hooks are collected in arrays, which show their order and number. The last
 * test wires its own hooks, because it has to hold an answer back until the load has been
 * replaced.
 */
import { describe, expect, it } from 'vitest';

import { isShortClip } from './duration';
import type { StatusVideo } from './types';
import { loadVideoPages, type VideoLoadState } from './video-load';

/**
 * The address follows from the name, so two clips of one name are duplicates; the default duration
 * passes the length test.
 */
const clip = (name: string, duration = '0:10'): StatusVideo => ({
  Title: name,
  Duration: duration,
  Thumbnail: 'https://clips.example/' + name + '.jpg',
  Url: 'https://clips.example/' + name,
});

type Answer = StatusVideo[] | null | false;

/** Runs one load over a scripted source: page number -> answer; pages not in the script are empty. */
function run(
  script: Record<string, Answer>,
  opts: { state?: Partial<VideoLoadState>; limit?: number; current?: () => boolean } = {},
) {
  // The spread is shallow: a `vid_list` passed in is the very array the load pushes to.
  const state: VideoLoadState = { vid_list: [], vid_idx: 1, count_for_zero: 0, ...opts.state };
  const asked: string[] = [];
  const traces: string[] = [];
  const ends: string[] = [];
  loadVideoPages(state, {
    getPage: (page, answer) => {
      asked.push(page);
      // `in` lets a scripted null or false through as the answer; only pages without an entry
      // become an empty list.
      answer(page in script ? script[page] : []);
    },
    // Comparing a length with NaN is false every time, so the loader never sees the list as full.
    limit: () => opts.limit ?? Number.NaN,
    isShort: (c) => isShortClip(c.Duration),
    // Looks at the live list, so a clip added earlier from the same page already counts as listed.
    isListed: (c) => state.vid_list.some((v) => v.Url === c.Url),
    isCurrent: opts.current ?? (() => true),
    trace: (line) => traces.push(line),
    finish: () => ends.push('finish'),
    abandon: () => ends.push('abandon'),
  });
  // Despite its name, `urls` holds the titles.
  return { state, asked, traces, ends, urls: state.vid_list.map((v) => v.Title) };
}

describe('one load of the clip list', () => {
  it('a page that adds a clip ends the load and moves to the next page', () => {
    const r = run({ '1': [clip('a'), clip('b')] });
    expect(r.urls).toEqual(['a', 'b']);
    expect(r.asked).toEqual(['1']);
    expect(r.state.vid_idx).toBe(2);
    expect(r.ends).toEqual(['finish']);
  });

  it.each([
    ['null', null],
    ['false', false],
  ])('a falsy answer (%s) ends the load without moving on or resetting the count', (_label, answer) => {
    // Starts from 4 and 7 rather than the defaults, so an unwanted step or reset would show.
    const r = run({ '4': answer as Answer }, { state: { vid_idx: 4, count_for_zero: 7 } });
    expect(r.state).toMatchObject({ vid_idx: 4, count_for_zero: 7 });
    expect(r.ends).toEqual(['finish']);
  });

  it('long and already listed clips are skipped, and such a page counts as empty', () => {
    const r = run({
      '1': [clip('long', '0:31'), clip('minute', '1:00')],
      '2': [clip('a'), clip('a'), clip('A-other')],
    });
    // Page 1 adds nothing, since 0:31 and 1:00 are both too long, so the count becomes 1 and page
    // 2 is asked for. There the second "a" is skipped, two clips are added, and the count returns
    // to 0.
    expect(r.asked).toEqual(['1', '2']);
    expect(r.urls).toEqual(['a', 'A-other']);
    expect(r.traces).toEqual(['count is zero']);
    expect(r.state).toMatchObject({ vid_idx: 3, count_for_zero: 0 });
  });

  it('addresses that differ only in case are two clips', () => {
    const r = run({
      '1': [
        { ...clip('x'), Url: 'https://c.example/X' },
        { ...clip('y'), Url: 'https://c.example/x' },
      ],
    });
    expect(r.urls).toEqual(['x', 'y']);
  });

  it('gives up after 22 answered pages in a row without a new clip (the first and 21 more)', () => {
    const r = run({});
    expect(r.asked).toHaveLength(22);
    expect(r.asked.at(-1)).toBe('22');
    // Pages 1 to 21 each trace once and raise the count from 0 to 21. Page 22 finds 21 above the
    // limit of 20, so it resets the count and finishes without a trace; the page number had
    // already moved to 23.
    expect(r.traces).toHaveLength(21);
    expect(r.state).toMatchObject({ vid_idx: 23, count_for_zero: 0 });
    expect(r.ends).toEqual(['finish']);
    // and a later load-more may ask for 22 more
    expect(run({}, { state: { vid_idx: 23 } }).asked).toHaveLength(22);
  });

  it('a count carried over from an earlier load leaves only the remaining pages', () => {
    const r = run({ '6': null }, { state: { vid_idx: 1 } });
    expect(r.asked).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(r.state.count_for_zero).toBe(5);
    const next = run({}, { state: { vid_idx: 6, count_for_zero: 5 } });
    // From 5, sixteen empty pages raise the count to 21 and the seventeenth gives up.
    expect(next.asked).toHaveLength(17);
  });

  it('with a limit, the list stops at it, even inside a page', () => {
    // The limit is checked before each clip, so the fourth one ends the load before the page
    // number is raised. With only three clips the loop would run out and the page would move on.
    const r = run({ '1': [clip('a'), clip('b'), clip('c'), clip('d')] }, { limit: 3 });
    expect(r.urls).toEqual(['a', 'b', 'c']);
    // stopped before the fourth record: neither the page nor the count moves
    expect(r.state).toMatchObject({ vid_idx: 1, count_for_zero: 0 });
    expect(r.ends).toEqual(['finish']);
  });

  it('a load-more on a full list asks for the same page again and adds nothing', () => {
    const full = [clip('a'), clip('b'), clip('c')];
    const r = run({ '5': [clip('d')] }, { limit: 3, state: { vid_list: full, vid_idx: 5, count_for_zero: 2 } });
    expect(r.asked).toEqual(['5']);
    expect(r.urls).toEqual(['a', 'b', 'c']);
    expect(r.state).toMatchObject({ vid_idx: 5, count_for_zero: 2 });
  });

  it('an empty page on a full list still counts as a page that added nothing', () => {
    // The limit is checked only inside the loop over clips, so empty page 5 never meets it and the
    // load goes on. The clip on page 6 then does, which leaves the page number at 6.
    const r = run(
      { '5': [], '6': [clip('z')] },
      { limit: 3, state: { vid_list: [clip('a'), clip('b'), clip('c')], vid_idx: 5 } },
    );
    expect(r.asked).toEqual(['5', '6']);
    expect(r.urls).toEqual(['a', 'b', 'c']);
    expect(r.state.vid_idx).toBe(6);
  });

  it('without a limit (NaN) the list grows on', () => {
    const many = Array.from({ length: 30 }, (_, i) => clip('c' + i));
    expect(run({ '1': many }).urls).toHaveLength(30);
  });

  it('the answer of a load that a newer refresh replaced is dropped', () => {
    let current = true;
    const state: VideoLoadState = { vid_list: [], vid_idx: 1, count_for_zero: 0 };
    const ends: string[] = [];
    // Assigned inside getPage, which loadVideoPages calls before it returns; hence the `!`.
    let answer!: (clips: StatusVideo[]) => void;
    loadVideoPages(state, {
      getPage: (_page, cb) => (answer = cb),
      limit: () => Number.NaN,
      // This and isListed would let the clip in, so only isCurrent can keep it out.
      isShort: () => true,
      isListed: () => false,
      isCurrent: () => current,
      trace: () => undefined,
      finish: () => ends.push('finish'),
      abandon: () => ends.push('abandon'),
    });
    // Changed between request and answer, because isCurrent is read when the answer arrives.
    current = false;
    answer([clip('late')]);
    expect(state.vid_list).toEqual([]);
    expect(state.vid_idx).toBe(1);
    expect(ends).toEqual(['abandon']);
  });
});
