import type { PhoneContact, TypedValue } from '../contacts/contact';
import { dayText, isRealDay } from '../../kit/dates/calendar';
import { asText, isFilled } from './filled';

// Our own vCard 3.0 writer (RFC 2426, escaping as RFC 6350 3.4).

const CRLF = '\r\n';
const MAX_OCTETS = 75; // per physical line, CRLF not counted, a continuation's leading space counted

const NEEDS_ESCAPE = /[\\,;\r\n]/;
const ESCAPABLE = /\r\n|[\\,;\r\n]/g;
const ASCII_ONLY = /^\p{ASCII}*$/u;
const TYPE_CLEAN = /^[A-Za-z0-9-]*$/;
const TYPE_DROP = /[^\p{L}\p{M}\p{N}-]/gu;
// the controls of the ASCII range: C0 and DEL, not C1
const URI_CONTROL = /[^\P{Cc}\x80-\x9f]/gu;
// photos by reference only: a local file cannot travel in the card
const HTTP_LINK = /http/i;

function escapeOne(match: string): string {
  switch (match) {
    case '\\':
      return '\\\\';
    case ',':
      return '\\,';
    case ';':
      return '\\;';
    default:
      return '\\n'; // CR, LF or CRLF
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A text value with backslash, comma, semicolon and line breaks escaped. */
export function escapeText(value: unknown): string {
  const s = text(value);
  return NEEDS_ESCAPE.test(s) ? s.replace(ESCAPABLE, escapeOne) : s;
}

// URIs are not text values, so no backslash escaping; a control character cannot stand in a line.
function uriValue(value: unknown): string {
  const s = text(value);
  return s.replace(URI_CONTROL, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
}

/** A TYPE value reduced to letters, digits and hyphens; "" means no TYPE parameter. */
function typeValue(type: unknown): string {
  if (type === undefined || type === null) return '';
  const t = text(type);
  return TYPE_CLEAN.test(t) ? t : t.replace(TYPE_DROP, '');
}

/** UTF-8 length of a text as the byte encoding writes it (a lone surrogate as 3-octet U+FFFD). */
export function utf8Length(s: string): number {
  const n = s.length;
  if (n === 0 || ASCII_ONLY.test(s)) return n;
  let total = 0;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) total += 1;
    else if (c < 0x800) total += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n && (s.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      total += 4;
      i++;
    } else total += 3;
  }
  return total;
}

/**
 * Folds one logical line so that no physical line exceeds 75 UTF-8 octets (RFC 6350 3.2),
 * never inside a UTF-8 sequence or a surrogate pair. A lone surrogate counts 3 octets, as the
 * byte encoding writes it as U+FFFD.
 */
export function foldLine(line: string): string {
  const n = line.length;
  if (n <= 25) return line; // at most 3 octets per code unit
  if (ASCII_ONLY.test(line)) {
    if (n <= MAX_OCTETS) return line;
    let out = line.slice(0, MAX_OCTETS);
    for (let i = MAX_OCTETS; i < n; i += MAX_OCTETS - 1) out += CRLF + ' ' + line.slice(i, i + MAX_OCTETS - 1);
    return out;
  }
  let out = '';
  let start = 0;
  let octets = 0;
  for (let i = 0; i < n;) {
    const c = line.charCodeAt(i);
    let width: number;
    let units = 1;
    if (c < 0x80) width = 1;
    else if (c < 0x800) width = 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n && (line.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      width = 4;
      units = 2;
    } else width = 3;
    if (octets + width > MAX_OCTETS) {
      out += start === 0 ? line.slice(0, i) : CRLF + ' ' + line.slice(start, i);
      start = i;
      octets = 1; // the leading space
    }
    octets += width;
    i += units;
  }
  return start === 0 ? line : out + CRLF + ' ' + line.slice(start);
}

/** "YYYY-MM-DD" from a 0-based month, or "" when the three do not make a date of years 0..9999. */
export function birthdayText(year: unknown, month0: unknown, day: unknown): string {
  if (typeof year !== 'number' || typeof month0 !== 'number' || typeof day !== 'number') return '';
  if (!Number.isInteger(year) || !Number.isInteger(month0) || !Number.isInteger(day)) return '';
  if (year < 0 || year > 9999 || !isRealDay(year, month0, day)) return '';
  return dayText(year, month0, day);
}

/**
 * The BDAY value of a birthday, read as a local date (a number as a time value); "" for anything
 * else and for an invalid date, which leaves BDAY out of the card.
 */
export function birthdayValue(value: unknown): string {
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  return date ? birthdayText(date.getFullYear(), date.getMonth(), date.getDate()) : '';
}

function firstFilledValue(list: unknown): string {
  if (!isFilled(list) || !Array.isArray(list)) return '';
  for (const entry of list as (TypedValue | null)[]) if (isFilled(entry?.value)) return asText(entry!.value);
  return '';
}

// FN is required: the formatted name; else the name parts in reading order (prefix given middle
// family suffix); else the nickname, the first organisation, the first e-mail, the first phone;
// else empty text, which readers accept and show as a nameless card.
function contactFormattedName(c: PhoneContact): string {
  const name = c.name;
  if (name) {
    if (isFilled(name.formatted)) return asText(name.formatted);
    let joined = '';
    for (const p of [name.honorificPrefix, name.givenName, name.middleName, name.familyName, name.honorificSuffix]) {
      const t = isFilled(p) ? asText(p).trim() : '';
      if (t !== '') joined = joined === '' ? t : joined + ' ' + t;
    }
    if (joined !== '') return joined;
  }
  if (isFilled(c.nickname)) return asText(c.nickname);
  const orgs = c.organizations;
  if (isFilled(orgs) && Array.isArray(orgs)) {
    for (const o of orgs) if (isFilled(o?.name)) return asText(o!.name);
  }
  return firstFilledValue(c.emails) || firstFilledValue(c.phoneNumbers);
}

function namePart(value: unknown): string {
  return isFilled(value) ? escapeText(value) : '';
}

/**
 * The cards of a list as one text, one vCard 3.0 per contact in list order, CRLF after every line
 * including each END:VCARD. Written straight from the contacts, with no record per contact: each
 * card is joined from its line pieces, then the cards once (one array of a whole book's pieces is
 * far slower to grow and join). Throws on a contact it cannot read.
 */
export function writeContactCards(list: readonly PhoneContact[]): string {
  const cards = new Array<string>(list.length);
  let out: string[] = [];
  // name: the property with any fixed parameter (ASCII); type: a reduced TYPE value or "";
  // value: escaped. Measured apart, on flat texts, so that only a line of more than 75 octets is
  // joined for foldLine.
  const put = (name: string, type: string, value: string): void => {
    const headLength = name.length + (type === '' ? 1 : 7 + type.length);
    if (
      headLength + value.length > 25 &&
      headLength - type.length + utf8Length(type) + utf8Length(value) > MAX_OCTETS
    ) {
      out.push(foldLine((type === '' ? name + ':' : name + ';TYPE=' + type + ':') + value) + CRLF);
    } else if (type === '') {
      out.push(name + ':' + value + CRLF);
    } else {
      out.push(name + ';TYPE=' + type + ':' + value + CRLF);
    }
  };
  const typedLines = (property: string, entries: unknown, uri: boolean): void => {
    if (!isFilled(entries) || !Array.isArray(entries)) return;
    for (const e of entries as (TypedValue | null)[]) {
      if (!isFilled(e?.value)) continue;
      const type = isFilled(e!.type) ? typeValue(e!.type) : '';
      put(property, type, uri ? uriValue(e!.value) : escapeText(e!.value));
    }
  };
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    out.push('BEGIN:VCARD\r\nVERSION:3.0\r\n');
    const n = c.name;
    put(
      'N',
      '',
      n
        ? namePart(n.familyName) +
            ';' +
            namePart(n.givenName) +
            ';' +
            namePart(n.middleName) +
            ';' +
            namePart(n.honorificPrefix) +
            ';' +
            namePart(n.honorificSuffix)
        : ';;;;',
    );
    put('FN', '', escapeText(contactFormattedName(c)));
    if (isFilled(c.nickname)) put('NICKNAME', '', escapeText(c.nickname));
    typedLines('TEL', c.phoneNumbers, false);
    typedLines('EMAIL', c.emails, false);
    const addresses = c.addresses;
    if (isFilled(addresses) && Array.isArray(addresses)) {
      for (const a of addresses) {
        const value =
          ';;' +
          namePart(a?.streetAddress) +
          ';' +
          namePart(a?.locality) +
          ';' +
          namePart(a?.region) +
          ';' +
          namePart(a?.postalCode) +
          ';' +
          namePart(a?.country);
        // an address of no part says nothing
        if (value !== ';;;;;;') put('ADR', isFilled(a?.type) ? typeValue(a!.type) : '', value);
      }
    }
    // One ORG and one TITLE per work, in order, so that each title follows its organisation.
    const orgs = c.organizations;
    if (isFilled(orgs) && Array.isArray(orgs)) {
      for (const o of orgs) {
        const org = namePart(o?.name);
        const title = namePart(o?.title);
        if (org !== '') put('ORG', '', org);
        if (title !== '') put('TITLE', '', title);
      }
    }
    if (isFilled(c.birthday)) {
      const bday = birthdayValue(c.birthday);
      if (bday !== '') out.push('BDAY:' + bday + CRLF);
    }
    if (isFilled(c.note)) put('NOTE', '', escapeText(c.note));
    const photos = c.photos;
    if (isFilled(photos) && Array.isArray(photos)) {
      for (const p of photos) {
        const value = p?.value;
        // No TYPE: on PHOTO it names the picture format (JPEG, ...), which a store label is not.
        if (typeof value === 'string' && HTTP_LINK.test(value)) put('PHOTO;VALUE=uri', '', uriValue(value));
      }
    }
    typedLines('URL', c.urls, true);
    out.push('END:VCARD\r\n');
    cards[i] = out.join('');
    out = [];
  }
  return cards.join('');
}
