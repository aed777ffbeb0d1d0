/** The failure alert of the contact tools: the book, or a contact in it, could not be read. */
export const CONTACTS_FAILED_MESSAGE =
  'Failed! Failed to fetch all contacts. Please try any other methods to export contact data.';

/** The contacts-access alert, with the path to the setting on the running platform. */
export function contactsAccessMessage(platform: 'ios' | 'android' | string, appName: string): string {
  const sentence = 'Failed. Please check the app has Access to your Contacts';
  if (platform === 'ios') return sentence + '(Check => Settings/Privacy/Contacts)';
  if (platform === 'android') return sentence + '(Check => Settings/Apps/' + appName + '/Permissions/Contacts)';
  return sentence;
}

/** A contacts plugin error means "no permission" when its code, as text, is "20". */
export function isPermissionDenied(err: unknown): boolean {
  const code = (err as { code?: unknown } | null | undefined)?.code;
  return code !== undefined && code !== null && String(code) === '20';
}
