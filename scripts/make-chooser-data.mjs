// Writes the three chooser lists under src/assets/data/. Run once by hand after a change:
//   node scripts/make-chooser-data.mjs
// lang.json comes from the iso-639-1 package (a dev dependency) in our display order, type.json
// is our category list, auth.json our own invented authors from a fixed seed, so the output is
// the same on every machine.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { seededRandom } from './seeded-random.mjs';

const require = createRequire(import.meta.url);
const ISO6391 = require('iso-639-1');
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'data');
const BOM = '\uFEFF';

// ---- languages ------------------------------------------------------------------------------

// Display order: by English name as the list has always been shown. The "az" after "st" is the
// second Azerbaijani record (South Azerbaijani).
const LANG_ORDER = `ab aa af ak sq am ar an hy as av ae ay az bm ba eu be bn bh bi bs br bg my ca ch ce ny zh cv kw
co cr hr cs da dv nl dz en eo et ee fo fj fi fr ff gl ka de el gn gu ht ha he hz hi ho hu ia id ie ga ig ik io is it
iu ja jv kl kn kr ks kk km ki rw ky kv kg ko ku kj la lb lg li ln lo lt lu lv gv mk mg ms ml mt mi mr mh mn na nv nb
nd ne ng nn no ii nr oc oj cu om or os pa pi fa pl ps pt qu rm rn ro ru sa sc sd se sm sg sr gd sn si sk sl so st az
es su sw ss sv ta te tg th ti bo tk tl tn to tr ts tt tw ty ug uk ur uz ve vi vo wa cy wo fy xh yi yo za zu`.split(
  /\s+/,
);
const SOUTH_AZ_AFTER = 'st';

// The package dropped "bh" (withdrawn from ISO 639-1) and gives one form where we show two.
const NAME_OVERRIDES = { bh: 'Bihari', ca: 'Catalan; Valencian', za: 'Zhuang, Chuang' };

export function langList() {
  const seen = new Set();
  const list = [];
  for (const code of LANG_ORDER) {
    if (code === 'az' && seen.has('az')) {
      list.push({ code, name: 'South Azerbaijani' });
      continue;
    }
    seen.add(code);
    const name = NAME_OVERRIDES[code] ?? ISO6391.getName(code);
    if (!name) throw new Error('no English name for ' + code);
    list.push({ code, name });
  }
  const missing = ISO6391.getAllCodes().filter((c) => !seen.has(c));
  if (missing.length) throw new Error('codes not placed in the display order: ' + missing.join(' '));
  if (list.length !== 185) throw new Error('expected 185 languages, got ' + list.length);
  if (list[LANG_ORDER.indexOf(SOUTH_AZ_AFTER) + 1].name !== 'South Azerbaijani')
    throw new Error('South Azerbaijani misplaced');
  return list;
}

// ---- categories -----------------------------------------------------------------------------

// Seven entries keep the trailing blank they have always had; searches pass it on.
export const TYPES = [
  'All',
  'Good Morning',
  'Good Afternoon',
  'Good Evening',
  'Good Night',
  'Wedding Anniversary',
  'Funny',
  'Troll',
  'Bible',
  'Bhagavad Gita',
  'Quran',
  'Age',
  'Alone',
  'Amazing',
  'Anger',
  'Anniversary',
  'Architecture',
  'Art ',
  'Attitude',
  'Beauty',
  'Best',
  'Birthday',
  'Business',
  'Car',
  'Chance',
  'Change',
  'Christmas',
  'Communication',
  'Computers',
  'Cool',
  'Courage',
  'Dad',
  'Dating',
  'Death',
  'Design',
  'Diet',
  'Dreams',
  'Easter',
  'Education',
  'Environmental',
  'Equality',
  'Experience',
  'Failure',
  'Faith',
  'Family',
  'Famous',
  "Father's Day",
  'Fear',
  'Finance',
  'Fitness',
  'Food',
  'Forgiveness',
  'Freedom',
  'Friendship ',
  'Future',
  'Gardening',
  'God',
  'Good',
  'Government',
  'Graduation',
  'Great',
  'Happiness',
  'Health',
  'History',
  'Home',
  'Hope',
  'Humor',
  'Imagination',
  'Independence',
  'Inspirational',
  'Intelligence',
  'Jealousy',
  'Knowledge',
  'Leadership',
  'Learning',
  'Legal',
  'Life ',
  'Love ',
  'Marriage',
  'Medical',
  'Memorial Day',
  'Men',
  'Mom',
  'Money',
  'Morning',
  "Mother's Day",
  'Motivational ',
  'Movies',
  'Moving On',
  'Music',
  'Nature',
  "New Year's",
  'Parenting',
  'Patience',
  'Patriotism',
  'Peace',
  'Pet',
  'Poetry',
  'Politics',
  'Positive',
  'Power',
  'Relationship',
  'Religion',
  'Respect',
  'Romantic',
  'Sad',
  "Saint Patrick's Day",
  'Science',
  'Smile',
  'Society',
  'Space',
  'Sports',
  'Strength',
  'Success ',
  'Sympathy',
  'Teacher',
  'Technology',
  'Teen',
  'Thankful',
  'Thanksgiving',
  'Time',
  'Travel',
  'Trust',
  'Truth',
  "Valentine's Day",
  'Veterans Day',
  'War',
  'Wedding',
  'Wisdom ',
  'Women',
  'Work',
];

// ---- authors --------------------------------------------------------------------------------

export const AUTHOR_COUNT = 26000;
/** Always in the list: the author the status screens start with. */
export const DEFAULT_AUTHOR = 'Orlena Vastrid (Author)';

const ONSETS = [
  'b',
  'br',
  'c',
  'd',
  'dr',
  'f',
  'g',
  'gr',
  'h',
  'j',
  'k',
  'kr',
  'l',
  'm',
  'n',
  'p',
  'r',
  's',
  'st',
  't',
  'th',
  'v',
  'w',
  'z',
  '',
];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'a', 'e', 'o', 'a', 'e', 'i', 'o', 'ai', 'ei', 'ou', 'ia', 'é', 'ö'];
const CODAS = ['', '', 'n', 'r', 'l', 's', 'th', 'nd', 'rk', 'm', 'x', 'v', 'n', 'r', 'ñ'];
const GIVEN_ENDS = ['a', 'o', 'ia', 'en', 'ar', 'elle', 'is', 'ine', 'us', 'ette', ''];
const FAMILY_ENDS = ['son', 'ov', 'ard', 'ini', 'berg', 'ley', 'ez', 'ová', 'sen', 'ville', 'ak', 'ström', ''];
const OCCUPATIONS = [
  'Author',
  'Poet',
  'Actress',
  'Actor',
  'Musician',
  'Politician',
  'Public Servant',
  'Scientist',
  'Philosopher',
  'Novelist',
  'Playwright',
  'Journalist',
  'Painter',
  'Director',
  'Singer',
  'Activist',
  'Teacher',
  'Historian',
  'Architect',
  'Economist',
  'Statesman',
  'Comedian',
  'Athlete',
  'Businessman',
  'Businesswoman',
  'Critic',
  'Inventor',
  'Dancer',
  'Composer',
  'Theologian',
  'Psychologist',
  'Physicist',
  'Explorer',
  'Lawyer',
  'Photographer',
  'Novelist',
  'Author',
];

function capital(s) {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

function word(rnd, ends, syllables) {
  let w = '';
  for (let i = 0; i < syllables; i++) {
    // the last onset is the empty one: never at the start of a name
    w +=
      ONSETS[Math.floor(rnd() * (i === 0 ? ONSETS.length - 1 : ONSETS.length))] +
      VOWELS[Math.floor(rnd() * VOWELS.length)];
    if (i === syllables - 1 || rnd() < 0.3) w += CODAS[Math.floor(rnd() * CODAS.length)];
  }
  return capital(w + ends[Math.floor(rnd() * ends.length)]);
}

function person(rnd) {
  const given = word(rnd, GIVEN_ENDS, 1 + Math.floor(rnd() * 2));
  const family = word(rnd, FAMILY_ENDS, 1 + Math.floor(rnd() * 2));
  const r = rnd();
  if (r < 0.08) return `${given} ${String.fromCharCode(65 + Math.floor(rnd() * 26))}. ${family}`;
  if (r < 0.1) return `${given} ${family}-${word(rnd, FAMILY_ENDS, 1)}`;
  return `${given} ${family}`;
}

export function authorList() {
  const rnd = seededRandom(20270101);
  const seen = new Set([DEFAULT_AUTHOR]);
  while (seen.size < AUTHOR_COUNT) {
    const r = rnd();
    let name;
    // a few duos, so names with "&" are there too
    if (r < 0.01) name = `${person(rnd)} & ${person(rnd)}`;
    else name = person(rnd);
    // an empty occupation keeps its parentheses: "Name ()"
    const job = rnd() < 0.02 ? '' : OCCUPATIONS[Math.floor(rnd() * OCCUPATIONS.length)];
    seen.add(`${name} (${job})`);
  }
  const key = (s) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  return [...seen].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : a < b ? -1 : a > b ? 1 : 0;
  });
}

// ---- files ----------------------------------------------------------------------------------

/** One entry per line keeps the files readable and their diffs small. */
function jsonLines(list) {
  return '[\n' + list.map((v) => '  ' + JSON.stringify(v)).join(',\n') + '\n]\n';
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(out, 'lang.json'), jsonLines(langList()));
  writeFileSync(join(out, 'type.json'), BOM + jsonLines(TYPES));
  writeFileSync(join(out, 'auth.json'), BOM + jsonLines(authorList()));
  console.log('wrote lang.json, type.json and auth.json in ' + out);
}
