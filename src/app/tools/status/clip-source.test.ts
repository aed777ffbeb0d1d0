/*
 * Pins how a page address is built from its template, how an answered text becomes a list of
 * clips, and how a clip turns into a playable record and a saved file name. The calls work on
 * strings alone and send no request, so the hosts named here need not exist. One shared page
 * address serves as the base for relative addresses and, where the third argument is omitted, as
 * the configured source too. Bad input is expected to give null or a shorter list, not an
 * exception.
 */
import { describe, expect, it } from 'vitest';

import { clipFileName, clipPageAddress, downloadRecord, parseClipPage, webAddress } from './clip-source';

/**
 * Resolving drops the last path segment, so "clips/t.jpg" lands under /assets/data/videos/clips/.
 * The port matters as well: clips on 4200 are kept, while one on 4301 is left out.
 */
const PAGE = 'http://127.0.0.1:4200/assets/data/videos/page-2.json';

describe('the page address', () => {
  // Both "{type}" marks in the last template are filled because the patterns are global, and the
  // blank of "Art " survives as %20. The apostrophe in "Father's Day" stays unencoded.
  it.each([
    ['assets/data/videos/page-{page}.json', 'English', 'All', '3', 'assets/data/videos/page-3.json'],
    [
      'https://clips.example/list?lang={lang}&cat={type}&p={page}',
      'Catalan; Valencian',
      'Rock & Roll',
      '1',
      'https://clips.example/list?lang=Catalan%3B%20Valencian&cat=Rock%20%26%20Roll&p=1',
    ],
    [
      'https://clips.example/{lang}/{type}/{page}',
      'English',
      "Father's Day",
      '12',
      "https://clips.example/English/Father's%20Day/12",
    ],
    ['https://clips.example/{type}?again={type}', 'English', 'Art ', '1', 'https://clips.example/Art%20?again=Art%20'],
  ])('%s', (template, lang, type, page, expected) => {
    expect(clipPageAddress(template, lang, type, page)).toBe(expected);
  });
});

describe('an answered page', () => {
  // The override is spread last so that it wins. Overriding with undefined removes the field
  // altogether, since JSON.stringify leaves such keys out.
  const rec = (over: Record<string, unknown> = {}) => ({
    Title: 'T',
    Duration: '0:10',
    Thumbnail: 'clips/t.jpg',
    Url: 'clips/t.webm',
    ...over,
  });

  it('resolves the picture and clip addresses against the page address', () => {
    expect(parseClipPage(JSON.stringify([rec()]), PAGE)).toEqual([
      {
        Title: 'T',
        Duration: '0:10',
        Thumbnail: 'http://127.0.0.1:4200/assets/data/videos/clips/t.jpg',
        Url: 'http://127.0.0.1:4200/assets/data/videos/clips/t.webm',
      },
    ]);
  });

  // The address of two blanks needs its own check in webAddress: the URL parser would strip it and
  // resolve it to the page itself.
  it.each([
    ['a script address', rec({ Url: 'javascript:alert(1)' })],
    ['a data address as picture', rec({ Thumbnail: 'data:image/png;base64,AAAA' })],
    ['a duration that is no text', rec({ Duration: 25 })],
    ['no title', rec({ Title: undefined })],
    ['an empty address', rec({ Url: '  ' })],
    ['no record at all', 'clip'],
    ['null', null],
    ['a clip on a private host', rec({ Url: 'http://192.168.1.1/a.webm' })],
    ['a picture at the cloud metadata address', rec({ Thumbnail: 'http://169.254.169.254/latest/meta-data/' })],
    ['a clip on this machine, another port than the source', rec({ Url: 'http://127.0.0.1:4301/x.webm' })],
  ])('leaves out a record with %s', (_label, bad) => {
    // A good record follows the bad one, so this fails if the bad one gets through and also if it
    // ends the loop or turns the whole page into null.
    expect(parseClipPage(JSON.stringify([bad, rec({ Title: 'kept' })]), PAGE)?.map((c) => c.Title)).toEqual(['kept']);
  });

  // The first body makes the parser throw; the other two parse but are no array. Null must stay
  // distinct from an empty list, which means a page without clips.
  it.each([
    ['not JSON', '<html>Not found</html>'],
    ['no list', '{"clips":[]}'],
    ['null', 'null'],
  ])('is no page when the answer is %s', (_label, body) => {
    expect(parseClipPage(body, PAGE)).toBeNull();
  });

  // The first call lets the source default to the page address, so both sit on 10.0.0.5. The
  // second names a public source, and the same record is dropped, leaving an empty list, not null.
  it('keeps clips on an internal host only when the configured source lives there too', () => {
    const local = JSON.stringify([rec({ Url: 'http://10.0.0.5/a.webm', Thumbnail: 'http://10.0.0.5/a.jpg' })]);
    expect(parseClipPage(local, 'http://10.0.0.5/page-1.json')).toHaveLength(1);
    // a source that sent us to that host is not on it
    expect(parseClipPage(local, 'http://10.0.0.5/page-1.json', 'https://clips.example/list')).toEqual([]);
  });

  it('an empty list is an answered page without clips; a byte-order mark is dropped', () => {
    expect(parseClipPage('[]', PAGE)).toEqual([]);
    expect(parseClipPage('\uFEFF' + JSON.stringify([rec()]), PAGE)).toHaveLength(1);
  });

  // Each clip is rebuilt from four named fields, so nothing else can come along. The keys are
  // sorted because their order is not part of the rule.
  it('keeps extra fields of the source out of the clip', () => {
    const [clip] = parseClipPage(JSON.stringify([rec({ ddata: { url: 'https://evil.example/x' }, Extra: 1 })]), PAGE)!;
    expect(Object.keys(clip).sort()).toEqual(['Duration', 'Thumbnail', 'Title', 'Url']);
  });
});

describe('the playable form and the saved name', () => {
  // The empty text would otherwise resolve to the page address and seem playable.
  it.each([
    ['https://clips.example/a.webm', { url: 'https://clips.example/a.webm' }],
    ['clips/a.webm', { url: 'http://127.0.0.1:4200/assets/data/videos/clips/a.webm' }],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('clip %j plays as %j', (url, expected) => {
    expect(downloadRecord(url, PAGE)).toEqual(expected);
  });

  it.each([
    ['video/webm', 'status_video.webm'],
    ['video/mp4; codecs="avc1"', 'status_video.mp4'],
    ['VIDEO/QUICKTIME', 'status_video.mov'],
    ['text/html', null],
    ['', null],
    [null, null],
  ])('a clip of type %j is saved as %j', (type, expected) => {
    expect(clipFileName(type)).toBe(expected);
  });

  // An address starting with "//" takes its scheme from the base. A blob address parses as a URL
  // too, so it is the protocol comparison that refuses it.
  it('web addresses only', () => {
    expect(webAddress('//cdn.example/x', 'https://a.example/')).toBe('https://cdn.example/x');
    expect(webAddress('blob:https://a.example/1', 'https://a.example/')).toBeNull();
  });
});
