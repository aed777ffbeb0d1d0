/*
 * Builds an address book of made-up contacts that mixes scripts, emoji, punctuation and missing
 * values, as test load for the contact writers. One seeded generator feeds the two helpers and the
 * chance tests, and each contact is assembled from the draws in turn. The order of draws is
 * therefore part of the result: adding, dropping or moving one changes the values that follow, and
 * with them the figures of benches that use the book. The finished list is cloned once before it
 * is returned.
 */
import { seededRandom } from '../scripts/seeded-random.mjs';
import { PhoneContact, TypedValue } from '../src/app/book/contacts/contact';

// A deterministic address book for benchmarks: the same seed gives the same contacts.

const GIVEN = [
  'Ada',
  'Grace',
  'Alan',
  'Zoë',
  'José',
  'Øyvind',
  'Mary-Jane',
  'Li',
  'Анна',
  'Дмитрий',
  '伟',
  '芳',
  'محمد',
  'فاطمة',
  'प्रिया',
  'Ngọc',
  'Søren',
  'Amélie',
];
const FAMILY = [
  'Lovelace',
  'Hopper',
  'Turing',
  "O'Brien",
  'García',
  'Müller',
  'Nakamura',
  '王',
  '李',
  'Иванова',
  'Петров',
  'الحسن',
  'शर्मा',
  'Nguyễn',
  'Kowalski',
  'Smith',
];
/**
 * Includes a type with an underscore and a free label with spaces, so writers that clean type
 * names have something to clean.
 */
const PHONE_TYPES = ['mobile', 'home', 'work', 'other', 'fax_work', 'My own label'];
const MAIL_TYPES = ['home', 'work', 'other', ''];
const CITIES = ['London', 'Springfield', 'Zürich', '東京', 'Москва', 'São Paulo', 'القاهرة', 'Hà Nội'];
/**
 * Commas, semicolons and quotes are there on purpose: they are the characters that vCard or CSV
 * output has to escape or quote.
 */
const ORGS = [
  'Analytical Engines Ltd',
  'ACME, Inc.',
  'Müller & Söhne GmbH',
  '北京科技有限公司',
  'ООО "Ромашка"',
  'Café; Bar',
];
const TITLES = ['Programmer', 'CEO', 'Head of R&D', 'Директор', '经理', ''];
/**
 * Several entries are one visible sign made of more than one code point: a skin tone modifier, a
 * flag of two regional letters, a heart with a variation selector, a family held together by
 * zero-width joiners.
 */
const EMOJI = ['😀', '🎉', '👍🏽', '🇩🇪', '❤️', '👨‍👩‍👧'];
/**
 * Covers both LF and CRLF line breaks, quotes, a backslash and text without spaces, so escaping
 * and folding get real work.
 */
const NOTES = [
  'Met at the conference, "great talk" on engines',
  'Call after 6pm; prefers text\nSecond line: gate code 1234',
  'Birthday party at "Zur Post", bring cake, candles',
  '会议上认识的朋友，喜欢喝茶。\n下次见面带礼物',
  'Line one\r\nLine two, with comma; and semicolon \\ backslash',
];

export function syntheticBook(n: number, seed = 42): PhoneContact[] {
  const rnd = seededRandom(seed);
  // Needs rnd() to stay below 1; at exactly 1 the index would equal the list's length and the pick
  // would be undefined.
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
  // Both ends are included: int(2, 4) with a draw of 0.5 gives 2 + floor(1.5) = 3.
  const int = (min: number, max: number): number => min + Math.floor(rnd() * (max - min + 1));
  const book: PhoneContact[] = [];
  for (let i = 0; i < n; i++) {
    // The emoji is drawn only when the one-in-ten chance hits, so the number of draws differs from
    // contact to contact.
    const given = pick(GIVEN) + (rnd() < 0.1 ? ' ' + pick(EMOJI) : '');
    const family = pick(FAMILY);
    const phones: TypedValue[] = [];
    // The count is drawn once, in the loop's initialiser, and k then runs down to 1, giving two to
    // four phones.
    for (let k = int(2, 4); k > 0; k--) {
      phones.push({
        type: pick(PHONE_TYPES),
        value: '+' + int(1, 99) + ' ' + int(100, 999) + ' ' + int(1000000, 9999999),
      });
    }
    const emails: TypedValue[] = [];
    for (let k = int(1, 3); k > 0; k--) {
      // Index and countdown keep addresses distinct: the contact at i = 2 with three mails gets
      // user2.3, user2.2 and user2.1, in that order.
      emails.push({ type: pick(MAIL_TYPES), value: 'user' + i + '.' + k + '@example' + int(1, 9) + '.org' });
    }
    const city = pick(CITIES);
    // Ids start at 1 while the user names and photo links use i, which starts at 0. The birthday's
    // day stops at 28 so that it exists in every month, and its month is zero-based as Date
    // expects.
    book.push({
      id: String(i + 1),
      displayName: given + ' ' + family,
      name: {
        formatted: given + ' ' + family,
        givenName: given,
        familyName: family,
        middleName: rnd() < 0.2 ? 'Q.' : '',
        honorificPrefix: rnd() < 0.1 ? 'Dr.' : '',
        honorificSuffix: '',
      },
      nickname: rnd() < 0.3 ? pick(GIVEN).slice(0, 3) : '',
      phoneNumbers: phones,
      emails,
      addresses: [
        {
          type: pick(['home', 'work']),
          streetAddress:
            int(1, 999) +
            ' ' +
            pick(['Main Street', 'Hauptstraße', 'улица Ленина', '中山路']) +
            (rnd() < 0.3 ? ', Apt ' + int(1, 99) : ''),
          locality: city,
          region: rnd() < 0.5 ? 'Region ' + int(1, 50) : '',
          postalCode: String(int(10000, 99999)),
          country: pick(['UK', 'USA', 'Deutschland', '中国', 'Россия', 'Brasil']),
        },
      ],
      ims: [{ type: 'skype', value: 'live:user' + i }],
      organizations: [{ type: 'work', name: pick(ORGS), title: pick(TITLES), department: rnd() < 0.5 ? 'Sales' : '' }],
      birthday: new Date(int(1940, 2010), int(0, 11), int(1, 28)),
      note:
        pick(NOTES) + (rnd() < 0.2 ? ' ' + pick(EMOJI) : '') + (rnd() < 0.1 ? ' ' + 'long note text '.repeat(8) : ''),
      photos: rnd() < 0.3 ? [{ type: 'url', value: 'https://photos.example.org/' + i + '.jpg' }] : [],
      urls: rnd() < 0.3 ? [{ type: 'home', value: 'https://example.org/~user' + i }] : [],
    });
  }
  // The app reads contacts out of IndexedDB, which hands over structured clones: flat strings, not
  // the concatenation ropes built above.
  return structuredClone(book);
}
