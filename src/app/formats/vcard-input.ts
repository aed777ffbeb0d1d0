import { PhoneContact, TypedValue } from '../contacts/contact';
import { isEmpty } from '../values/empty';

/** The structured name; each part only when the contact's part is not empty. */
export interface VcardName {
  givenName?: string;
  middleName?: string;
  familyName?: string;
  prefix?: string;
  suffix?: string;
}

export interface VcardText {
  text: string;
}

export interface VcardTypedText {
  text: string;
  type?: string;
}

export interface VcardAddress {
  street?: string;
  locality?: string;
  region?: string;
  code?: string;
  country?: string;
  type?: string;
}

export interface VcardWork {
  title?: string;
  organization?: string;
}

export interface VcardUri {
  uri: string;
  type?: string;
}

/** The vCard writer's input record; every field only under its condition. */
export interface VcardInput {
  name?: VcardName;
  formattedNames?: VcardText[];
  nicknames?: VcardText[];
  phones?: VcardTypedText[];
  emails?: VcardTypedText[];
  addresses?: VcardAddress[];
  works?: VcardWork[];
  year?: number;
  /** Counted from 0: January is 0. */
  month?: number;
  day?: number;
  notes?: string[];
  photos?: VcardUri[];
  urls?: VcardUri[];
}

// A first code unit that is neither white space (as isEmpty trims it) nor U+FFF8.
function startsFilled(c: number): boolean {
  if (!(c > 0x20)) return false; // also NaN, the empty text
  if (c < 0xa0) return true;
  return !(
    c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 ||
    c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff || c === 0xfff8
  );
}

// A record whose text form is "[object Object]": no text conversion of its own.
function isPlainRecord(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Object.getPrototypeOf(v) !== Object.prototype) return false;
  return (v as object).toString === Object.prototype.toString && !(Symbol.toPrimitive in v);
}

/**
 * Not empty by `isEmpty`, with shortcuts that give the same answer (a backup tests ~30 values a
 * contact): a text whose first code unit is no white space, a list of two or more entries, and a
 * list of one plain record are never empty.
 */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'string') {
    if (startsFilled(value.charCodeAt(0))) return true;
  } else if (Array.isArray(value)) {
    if (value.length > 1) return true;
    if (value.length === 1 && isPlainRecord(value[0])) return true;
  }
  return !isEmpty(value);
}

// The store hands over plain records; a value of another kind than text is passed on as its text form.
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function typedTexts(list: TypedValue[] | null | undefined): VcardTypedText[] {
  const out: VcardTypedText[] = [];
  for (const entry of listOf(list)) {
    if (!isFilled(entry?.value)) continue;
    const rec: VcardTypedText = { text: asText(entry!.value) };
    if (isFilled(entry!.type)) rec.type = asText(entry!.type);
    out.push(rec);
  }
  return out;
}

/** Reads the birthday in local time; anything but a date gives NaN fields, which the writer leaves out. */
function birthdayParts(value: unknown): [number, number, number] {
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  if (!date) return [NaN, NaN, NaN];
  return [date.getFullYear(), date.getMonth(), date.getDate()];
}

/** Fills the writer's input record from one contact, field by field, in the record's order. */
export function toVcardInput(contact: PhoneContact): VcardInput {
  const input: VcardInput = {};
  const name = contact.name;

  if (name) {
    const n: VcardName = {};
    if (isFilled(name.givenName)) n.givenName = asText(name.givenName);
    if (isFilled(name.middleName)) n.middleName = asText(name.middleName);
    if (isFilled(name.familyName)) n.familyName = asText(name.familyName);
    if (isFilled(name.honorificPrefix)) n.prefix = asText(name.honorificPrefix);
    if (isFilled(name.honorificSuffix)) n.suffix = asText(name.honorificSuffix);
    input.name = n;
    if (isFilled(name.formatted)) input.formattedNames = [{ text: asText(name.formatted) }];
  }

  if (isFilled(contact.nickname)) input.nicknames = [{ text: asText(contact.nickname) }];
  if (isFilled(contact.phoneNumbers)) input.phones = typedTexts(contact.phoneNumbers);
  if (isFilled(contact.emails)) input.emails = typedTexts(contact.emails);

  if (isFilled(contact.addresses)) {
    input.addresses = listOf(contact.addresses).map((a) => {
      const rec: VcardAddress = {};
      if (isFilled(a?.streetAddress)) rec.street = asText(a!.streetAddress);
      if (isFilled(a?.locality)) rec.locality = asText(a!.locality);
      if (isFilled(a?.region)) rec.region = asText(a!.region);
      if (isFilled(a?.postalCode)) rec.code = asText(a!.postalCode);
      if (isFilled(a?.country)) rec.country = asText(a!.country);
      if (isFilled(a?.type)) rec.type = asText(a!.type);
      return rec;
    });
  }

  if (isFilled(contact.organizations)) {
    input.works = listOf(contact.organizations).map((o) => {
      const rec: VcardWork = {};
      if (isFilled(o?.title)) rec.title = asText(o!.title);
      if (isFilled(o?.name)) rec.organization = asText(o!.name);
      return rec;
    });
  }

  if (isFilled(contact.birthday)) {
    [input.year, input.month, input.day] = birthdayParts(contact.birthday);
  }

  if (isFilled(contact.note)) input.notes = [asText(contact.note)];

  if (isFilled(contact.photos)) {
    const photos: VcardUri[] = [];
    for (const p of listOf(contact.photos)) {
      const value = p?.value;
      if (typeof value !== 'string' || !/http/i.test(value)) continue;
      const rec: VcardUri = { uri: value };
      if (isFilled(p!.type)) rec.type = asText(p!.type);
      photos.push(rec);
    }
    input.photos = photos;
  }

  if (isFilled(contact.urls)) {
    input.urls = typedTexts(contact.urls).map((t) => (t.type === undefined ? { uri: t.text } : { uri: t.text, type: t.type }));
  }

  return input;
}
