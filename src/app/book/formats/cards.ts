import { PhoneContact } from '../contacts/contact';
import { writeContactCards } from './vcard';

/** The card of one contact, as the book writes it; throws on a record it cannot read (the GlobalPars wrapper logs it). */
export function json2vcard(contact: PhoneContact): string {
  return writeContactCards([contact]);
}

/** The card of one contact, or "" with the error reported when the record cannot be read. */
export function cardOrEmpty(contact: PhoneContact, onError: (err: unknown) => void): string {
  try {
    return json2vcard(contact);
  } catch (err) {
    onError(err);
    return '';
  }
}

/**
 * The cards of a list as one text, written straight from the contacts. With `prepare`, each
 * entry of `list` is first replaced by what it returns (the export's filtered copy). "" for an
 * empty list, and "" with the error reported when a contact cannot be read, as for one failed
 * card; an exception from `prepare` passes to the caller.
 */
export function listCards(
  list: PhoneContact[] | null | undefined,
  prepare: ((contact: PhoneContact, index: number) => PhoneContact) | undefined,
  onError: (err: unknown) => void,
): string {
  if (!list || list.length === 0) return '';
  if (prepare) for (let i = 0; i < list.length; i++) list[i] = prepare(list[i], i);
  try {
    return writeContactCards(list);
  } catch (err) {
    onError(err);
    return '';
  }
}
