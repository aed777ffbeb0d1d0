import { OrganizationEntry, PhoneContact, PostalAddress } from '../contacts/contact';
import { localDayText } from '../../kit/dates/calendar';
import { isEmpty } from '../../kit/values/empty';

// The plain vCard 4.0 text (json2vcard1), which no screen calls: lines joined by LF,
// values unchanged, no escaping, no folding, no LF after the last line.

function part(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** ORG value: title;name;department, each empty part as nothing; "" when all three are empty. */
export function get_orga(item: OrganizationEntry | null | undefined): string {
  const title = part(item?.title);
  const name = part(item?.name);
  const department = part(item?.department);
  if (title === '' && name === '' && department === '') return '';
  return title + ';' + name + ';' + department;
}

/** ADR value: two empty components, then street;locality;region;code;country; "" when those five are empty. */
export function get_address(item: PostalAddress | null | undefined): string {
  const parts = [item?.streetAddress, item?.locality, item?.region, item?.postalCode, item?.country].map(part);
  if (parts.every((p) => p === '')) return '';
  return ';;' + parts.join(';');
}

// BDAY is written as the local date YYYY-MM-DD; an invalid date writes no line.
function birthdayLine(value: unknown): string | null {
  if (value instanceof Date) return localDayText(value) || null;
  return String(value);
}

function typedLines(
  out: string[],
  prop: string,
  list: { type?: string | null; value?: string | null }[] | null | undefined,
): void {
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    if (isEmpty(entry?.value)) continue;
    out.push(isEmpty(entry!.type) ? prop + ':' + entry!.value : prop + ';TYPE=' + entry!.type + ':' + entry!.value);
  }
}

export function json2vcard1(json: PhoneContact): string {
  const out: string[] = ['BEGIN:VCARD', 'VERSION:4.0'];
  if (!isEmpty(json.nickname)) out.push('NICKNAME:' + json.nickname);
  if (json.name && !isEmpty(json.name.formatted)) out.push('FN:' + json.name.formatted);
  typedLines(out, 'TEL', json.phoneNumbers);
  typedLines(out, 'EMAIL', json.emails);
  if (Array.isArray(json.addresses)) {
    for (const item of json.addresses) {
      const adr = get_address(item);
      if (isEmpty(adr)) continue;
      out.push(isEmpty(item?.type) ? 'ADR:' + adr : 'ADR;TYPE=' + item!.type + ':' + adr);
    }
  }
  if (!isEmpty(json.birthday)) {
    const bday = birthdayLine(json.birthday);
    if (bday !== null) out.push('BDAY:' + bday);
  }
  if (Array.isArray(json.organizations)) {
    for (const item of json.organizations) {
      const org = get_orga(item);
      if (!isEmpty(org)) out.push('ORG:' + org);
    }
  }
  if (!isEmpty(json.note)) out.push('NOTE:' + json.note);
  if (Array.isArray(json.urls)) {
    for (const u of json.urls) if (!isEmpty(u?.value)) out.push('URL:' + u!.value);
  }
  out.push('END:VCARD');
  return out.join('\n');
}
