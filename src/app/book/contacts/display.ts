import { isEmpty, textForm } from '../../kit/values/empty';
import type { PhoneContact, PostalAddress, TypedValue } from './contact';

function entriesOf<T>(list: T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}

function firstValue(list: TypedValue[] | null | undefined): string | undefined {
  for (const entry of entriesOf(list)) {
    if (entry && !isEmpty(entry.value)) return textForm(entry.value);
  }
  return undefined;
}

function joinValues(list: TypedValue[] | null | undefined, withType: boolean): string {
  const items: string[] = [];
  for (const entry of entriesOf(list)) {
    if (!entry || isEmpty(entry.value)) continue;
    // a value may come as a number from the book; the lines are searched as text
    const value = textForm(entry.value);
    items.push(withType && !isEmpty(entry.type) ? `${entry.type}:${value}` : value);
  }
  return items.join(', ');
}

function joinStreets(list: PostalAddress[] | null | undefined): string {
  const items: string[] = [];
  for (const entry of entriesOf(list)) {
    if (entry && !isEmpty(entry.streetAddress)) items.push(textForm(entry.streetAddress));
  }
  return items.join(', ');
}

/**
 * The texts the contact list shows and searches: a name with e-mail and phone fallbacks,
 * or one list field joined into a line. Never null.
 */
export function get_value_from_cont(cont: PhoneContact | null | undefined, key: string, is_with_type: boolean): string {
  if (isEmpty(cont) || !cont) return '';
  switch (key) {
    case 'name': {
      // a formatted name of blanks still counts: the store chose to show it
      const formatted = cont.name?.formatted;
      if (typeof formatted === 'string' && formatted !== '') return formatted;
      return firstValue(cont.emails) ?? firstValue(cont.phoneNumbers) ?? '';
    }
    case 'phoneNumbers':
      return joinValues(cont.phoneNumbers, is_with_type);
    case 'emails':
      return joinValues(cont.emails, is_with_type);
    case 'urls':
      return joinValues(cont.urls, is_with_type);
    case 'addresses':
      return joinStreets(cont.addresses);
    default:
      return '';
  }
}
