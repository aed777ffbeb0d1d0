import ICAL from 'ical.js';
import { PhoneContact } from '../src/app/contacts/contact';
import { listCards } from '../src/app/formats/cards';
import { stringToArrayBuffer } from '../src/app/formats/utf8';
import { birthdayText } from '../src/app/formats/vcard';
import { toVcardInput } from '../src/app/formats/vcard-input';
import { syntheticBook } from './synthetic-book';

const CONTACTS = 20000;
const RUNS = 7;

type JProp = [string, Record<string, string>, string, unknown];

// The same properties as our writer writes, built as jCard and stringified by ical.js.
function icalCard(contact: PhoneContact): string {
  const input = toVcardInput(contact);
  const n = input.name ?? {};
  const props: JProp[] = [
    ['version', {}, 'text', '3.0'],
    ['n', {}, 'text', [n.familyName ?? '', n.givenName ?? '', n.middleName ?? '', n.prefix ?? '', n.suffix ?? '']],
    ['fn', {}, 'text', input.formattedNames?.[0]?.text ?? ''],
  ];
  if (input.nicknames?.length) props.push(['nickname', {}, 'text', input.nicknames[0].text]);
  for (const p of input.phones ?? []) props.push(['tel', p.type ? { type: p.type.replace(/[^\p{L}\p{M}\p{N}-]/gu, '') } : {}, 'phone-number', p.text]);
  for (const e of input.emails ?? []) props.push(['email', e.type ? { type: e.type } : {}, 'text', e.text]);
  for (const a of input.addresses ?? []) {
    props.push(['adr', a.type ? { type: a.type } : {}, 'text', ['', '', a.street ?? '', a.locality ?? '', a.region ?? '', a.code ?? '', a.country ?? '']]);
  }
  for (const w of input.works ?? []) {
    if (w.organization) props.push(['org', {}, 'text', w.organization]);
    if (w.title) props.push(['title', {}, 'text', w.title]);
  }
  const bday = birthdayText(input.year, input.month, input.day);
  if (bday) props.push(['bday', {}, 'date', bday]);
  for (const note of input.notes ?? []) props.push(['note', {}, 'text', note]);
  for (const p of input.photos ?? []) props.push(['photo', {}, 'uri', p.uri]);
  for (const u of input.urls ?? []) props.push(['url', u.type ? { type: u.type } : {}, 'uri', u.uri]);
  return new ICAL.Component(['vcard', props, []]).toString() + '\r\n';
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Ours and theirs in turns, so that a change of load on a shared machine falls on both alike. */
function timePair(ours: () => Uint8Array, theirs: () => Uint8Array): { ours: number; theirs: number; bytes: [number, number] } {
  ours(); // warm-up
  theirs();
  const a: number[] = [];
  const b: number[] = [];
  let bytes: [number, number] = [0, 0];
  for (let i = 0; i < RUNS; i++) {
    let t0 = performance.now();
    bytes[0] = ours().length;
    a.push(performance.now() - t0);
    t0 = performance.now();
    bytes[1] = theirs().length;
    b.push(performance.now() - t0);
  }
  return { ours: median(a), theirs: median(b), bytes };
}

/** Backup text and bytes of 20,000 rich contacts: ours against ical.js's stringifier. */
export async function benchVcard(): Promise<{ lines: string[]; ratio: number }> {
  const book = syntheticBook(CONTACTS, 42);
  const t = timePair(
    () => stringToArrayBuffer(listCards(book, undefined, (err) => {
      throw err;
    })),
    () => {
      const cards = new Array<string>(book.length);
      for (let i = 0; i < book.length; i++) cards[i] = icalCard(book[i]);
      return stringToArrayBuffer(cards.join(''));
    },
  );
  const mb = (b: number): string => (b / 1048576).toFixed(1) + ' MB';
  const ratio = t.ours / t.theirs;
  return {
    ratio,
    lines: [
      `vcard ours: ${t.ours.toFixed(0)} ms (median of ${RUNS}) | ical.js: ${t.theirs.toFixed(0)} ms | ratio ours/ical.js: ${ratio.toFixed(2)}`,
      `vcard book: ${CONTACTS} contacts | ours ${mb(t.bytes[0])} | ical.js ${mb(t.bytes[1])} | target: ours < 500 ms and ratio <= 0.5`,
    ],
  };
}
