/*
 * Feeds small pieces of result-page text to the two address readers and to the function that
 * merges their finds into a list. The main pattern takes thumbnail addresses from escaped JSON,
 * while the fallback builds addresses on the search host from image tags. newImageAddresses puts
 * both behind a host check and a comparison that ignores case, and turns to the fallback only when
 * the list would otherwise stay empty. The page is handled as plain text, so the samples need not
 * be complete HTML.
 */
import { describe, expect, it } from 'vitest';

import { fallbackAddresses, newImageAddresses, thumbnailAddresses } from './scrape';

const HOST = 'images.search.example';
// one result tile as the search page writes it: JSON inside an HTML attribute
const tile = (address: string) =>
  `<a class="iusc" m="{&quot;murl&quot;:&quot;x&quot;,&quot;turl&quot;:&quot;${address}&quot;}">`;
/**
 * The class text is the split mark, so the attributes given here open the next piece, and "/>"
 * ends the part that is searched.
 */
const fallback = (attrs: string) => `<img class="mimg vimgld" ${attrs} />`;

describe('the main pattern', () => {
  // The page is split at the marker and each piece must begin with "http" in any case, the first
  // piece included. "httpfoo" gets past that test and is stopped by the full address check. An
  // empty address leaves a piece starting with the end mark, so it is skipped even when a web
  // address follows.
  it.each([
    [
      'two tiles in page order',
      tile('https://t1.example/a.jpg') + tile('http://t2.example/b.png'),
      ['https://t1.example/a.jpg', 'http://t2.example/b.png'],
    ],
    [
      'entities in the address are kept as they are',
      tile('https://t.example/th?id=1&amp;w=2'),
      ['https://t.example/th?id=1&amp;w=2'],
    ],
    ['upper-case scheme', tile('HTTPS://T.example/A.jpg'), ['HTTPS://T.example/A.jpg']],
    [
      'other schemes are dropped',
      tile('javascript:alert(1)') + tile('data:image/png;base64,AAAA') + tile('ftp://t.example/x'),
      [],
    ],
    ['"http" that is no address', tile('httpfoo') + tile('http://'), []],
    ['an empty address', 'turl&quot;:&quot;&quot;,&quot;x&quot;', []],
    ['"&quot;" right after the marker', 'turl&quot;:&quot;&quot;http://t.example/a', []],
    [
      'a last piece without an end mark is taken whole',
      'turl&quot;:&quot;https://t.example/last.jpg',
      ['https://t.example/last.jpg'],
    ],
    [
      'the text before the first marker counts too',
      'https://t.example/first.jpg&quot;rest',
      ['https://t.example/first.jpg'],
    ],
    ['a page with neither pattern', '<html><body>No results</body></html>', []],
  ])('%s', (_label, html, expected) => {
    expect(thumbnailAddresses(html)).toEqual(expected);
  });
});

describe('the fallback pattern', () => {
  it.each([
    [
      'a path on the search host',
      fallback('src="x" data-src="/th?id=OIP.1&amp;pid=15.1"'),
      ['https://images.search.example/th?id=OIP.1&amp;pid=15.1'],
    ],
    [
      'the first piece is not read',
      'data-src="/skip" ' + fallback('data-src="/keep"'),
      ['https://images.search.example/keep'],
    ],
    ['a tag without data-src', fallback('src="/a.jpg"'), []],
    ["data-src after the tag end is not this tag's", '<img class="mimg vimgld" src="a" /> data-src="/later"', []],
    ['"@" would send it to another host', fallback('data-src="@evil.example/x.jpg"'), []],
    ['a host suffix would leave the search host', fallback('data-src=".evil.example/x.jpg"'), []],
    ['an absolute address after the host', fallback('data-src="https://evil.example/x.jpg"'), []],
    ['a port is another host', fallback('data-src=":8443/x.jpg"'), []],
  ])('%s', (_label, html, expected) => {
    expect(fallbackAddresses(html, HOST)).toEqual(expected);
  });
});

describe('the addresses a results page adds', () => {
  // The first two tiles differ in letter case alone, so they count as one and the spelling met
  // first is kept. The fallback tag is there to show that it stays unread once the main pattern
  // has found something.
  const page =
    tile('https://t.example/A.jpg') +
    tile('https://t.example/a.JPG') +
    tile('https://t.example/b.jpg') +
    fallback('data-src="/f.jpg"');

  // Two conditions guard the fallback: the known list is empty and the main pattern added nothing.
  // A page that repeats known addresses therefore adds nothing, though its fallback tag holds a
  // new one. In the last case the kept address stands between refused ones, which shows that a
  // refusal skips one address and does not end the run.
  it.each([
    [
      'new addresses once each, ignoring case, in order',
      page,
      [],
      ['https://t.example/A.jpg', 'https://t.example/b.jpg'],
    ],
    [
      'addresses already listed, in any case, are not added again',
      page,
      ['HTTPS://T.EXAMPLE/B.JPG'],
      ['https://t.example/A.jpg'],
    ],
    [
      'the fallback while the list is empty and the main pattern found nothing',
      fallback('data-src="/f.jpg"') + fallback('data-src="/F.jpg"'),
      [],
      ['https://images.search.example/f.jpg'],
    ],
    ['no fallback once the list holds anything', fallback('data-src="/f.jpg"'), ['https://t.example/x.jpg'], []],
    [
      'no fallback when the main pattern found only known ones',
      tile('https://t.example/x.jpg') + fallback('data-src="/f.jpg"'),
      ['https://t.example/x.jpg'],
      [],
    ],
    [
      'no fallback when the main pattern found a new one',
      tile('https://t.example/x.jpg') + fallback('data-src="/f.jpg"'),
      [],
      ['https://t.example/x.jpg'],
    ],
    ['a page with neither pattern adds nothing', '<p>nothing</p>', [], []],
    [
      'addresses on this machine or the local network are dropped',
      tile('http://127.0.0.1/cgi-bin/reboot') +
        tile('http://169.254.169.254/latest/meta-data/') +
        tile('http://[fd00::1]/a.png') +
        tile('http://localhost:4301/x') +
        tile('https://t.example/kept.jpg') +
        tile('http://10.0.0.1/a.png'),
      [],
      ['https://t.example/kept.jpg'],
    ],
  ])('%s', (_label, html, known, expected) => {
    // The result holds additions only; known addresses are not repeated in it, so the caller can
    // append it as it is.
    expect(newImageAddresses(html, HOST, known)).toEqual(expected);
  });
});
