/*
 * Measures how long turning a synthetic book into vCard bytes takes with the app's own writer and
 * with ical.js, and reports the ratio. The reference side rebuilds each contact as jCard
 * properties, borrowing the app's helpers for filled values, text and birthdays so that both sides
 * start from the same reading of a contact. Both run on one shared book in alternating turns and
 * end in encoded bytes. A property added to the app's writer has to be added here too, or the
 * comparison becomes lopsided.
 */
import ICAL from 'ical.js';
import { PhoneContact, TypedValue } from '../src/app/book/contacts/contact';
import { listCards } from '../src/app/book/formats/cards';
import { asText, isFilled } from '../src/app/book/formats/filled';
import { stringToArrayBuffer } from '../src/app/book/formats/utf8';
import { birthdayValue } from '../src/app/book/formats/vcard';
import { syntheticBook } from './synthetic-book';
import { RUNS, timedPair } from './timing';

const CONTACTS = 20000;

/**
 * A jCard property: name, parameters, value type, value. The value is unknown because n and adr
 * carry an array of parts where the others carry a string.
 */
type JProp = [string, Record<string, string>, string, unknown];

/**
 * Missing parts become an empty string and are not dropped, because n and adr identify their parts
 * by position.
 */
const part = (value: unknown): string => (isFilled(value) ? asText(value) : '');
/**
 * Keeps letters, marks, digits and hyphens, so 'fax_work' becomes 'faxwork' and 'My own label'
 * becomes 'Myownlabel'. An unfilled type yields no parameter at all.
 */
const typeParam = (type: unknown): Record<string, string> =>
  isFilled(type) ? { type: asText(type).replace(/[^\p{L}\p{M}\p{N}-]/gu, '') } : {};

function typedProps(props: JProp[], name: string, valueType: string, list: TypedValue[] | null | undefined): void {
  if (!isFilled(list) || !Array.isArray(list)) return;
  // Entries that are null or have no filled value are skipped; the check on e?.value is what makes
  // the e! uses after it hold.
  for (const e of list) if (isFilled(e?.value)) props.push([name, typeParam(e!.type), valueType, asText(e!.value)]);
}

// The same properties as our writer writes, read from the contact, built as jCard and stringified by ical.js.
function icalCard(contact: PhoneContact): string {
  const n = contact.name;
  // The parts of n follow the vCard order of family, given, middle, prefix, suffix. A contact
  // without a name still gets n and fn, with empty values, because vCard 3.0 requires both.
  const props: JProp[] = [
    ['version', {}, 'text', '3.0'],
    [
      'n',
      {},
      'text',
      n
        ? [part(n.familyName), part(n.givenName), part(n.middleName), part(n.honorificPrefix), part(n.honorificSuffix)]
        : ['', '', '', '', ''],
    ],
    ['fn', {}, 'text', n ? part(n.formatted) : ''],
  ];
  if (isFilled(contact.nickname)) props.push(['nickname', {}, 'text', asText(contact.nickname)]);
  typedProps(props, 'tel', 'phone-number', contact.phoneNumbers);
  typedProps(props, 'email', 'text', contact.emails);
  if (isFilled(contact.addresses) && Array.isArray(contact.addresses)) {
    for (const a of contact.addresses) {
      // The two leading blanks are the post office box and the extended address, which the contact
      // does not supply; without them the street would land in the wrong slot.
      const value = [
        '',
        '',
        part(a?.streetAddress),
        part(a?.locality),
        part(a?.region),
        part(a?.postalCode),
        part(a?.country),
      ];
      // An address whose parts are all empty is left out, even if it has a type.
      if (value.some((v) => v !== '')) props.push(['adr', typeParam(a?.type), 'text', value]);
    }
  }
  if (isFilled(contact.organizations) && Array.isArray(contact.organizations)) {
    for (const o of contact.organizations) {
      if (isFilled(o?.name)) props.push(['org', {}, 'text', asText(o!.name)]);
      if (isFilled(o?.title)) props.push(['title', {}, 'text', asText(o!.title)]);
    }
  }
  const bday = isFilled(contact.birthday) ? birthdayValue(contact.birthday) : '';
  if (bday) props.push(['bday', {}, 'date', bday]);
  if (isFilled(contact.note)) props.push(['note', {}, 'text', asText(contact.note)]);
  if (isFilled(contact.photos) && Array.isArray(contact.photos)) {
    // Photos are written as links, never as data: the value must be a string containing "http" in
    // any letter case.
    for (const p of contact.photos)
      if (typeof p?.value === 'string' && /http/i.test(p.value)) props.push(['photo', {}, 'uri', p.value]);
  }
  typedProps(props, 'url', 'uri', contact.urls);
  // The stringifier ends at END:VCARD without a line break, and the cards are later joined with
  // nothing between them, so each brings its own CRLF.
  return new ICAL.Component(['vcard', props, []]).toString() + '\r\n';
}

/** Backup text and bytes of 20,000 rich contacts: ours against ical.js's stringifier. */
export async function benchVcard(): Promise<{ lines: string[]; ratio: number }> {
  const book = syntheticBook(CONTACTS, 42);
  const t = timedPair(
    () =>
      stringToArrayBuffer(
        listCards(book, undefined, (err) => {
          // Rethrowing stops the bench on a contact that fails, where ignoring it could make our
          // side look faster for doing less.
          throw err;
        }),
      ),
    () => {
      const cards = new Array<string>(book.length);
      for (let i = 0; i < book.length; i++) cards[i] = icalCard(book[i]);
      // The joined text is encoded here as well, so both timings cover the whole way from contacts
      // to bytes.
      return stringToArrayBuffer(cards.join(''));
    },
  );
  // Sizes come from the last run of each side and help to spot a writer that leaves something out.
  // A ratio of 0.5 means ours took half the time of ical.js.
  const bytes = [t.results[0].length, t.results[1].length];
  const mb = (b: number): string => (b / 1048576).toFixed(1) + ' MB';
  const ratio = t.ours / t.theirs;
  return {
    ratio,
    lines: [
      `vcard ours: ${t.ours.toFixed(0)} ms (median of ${RUNS}) | ical.js: ${t.theirs.toFixed(0)} ms | ratio ours/ical.js: ${ratio.toFixed(2)}`,
      `vcard book: ${CONTACTS} contacts | ours ${mb(bytes[0])} | ical.js ${mb(bytes[1])} | target: ours < 500 ms and ratio <= 0.5`,
    ],
  };
}
