/** The browser's contact picker, where it has one (Chrome on Android). */
export interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ tel?: string[] }>>;
}

export function browserContactPicker(): ContactPicker | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { contacts?: ContactPicker });
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : null;
}

/**
 * Lets the user pick one contact and answers its first phone number, or null when there is no
 * picker, nothing was picked or the pick failed (the reason is logged).
 */
export function pickContactNumber(
  picker: ContactPicker | null,
  ret_fun: (num: string | null) => void,
  log: (msg: unknown) => void,
): void {
  if (!picker) {
    log('no contact picker in this browser');
    ret_fun(null);
    return;
  }
  picker.select(['tel'], { multiple: false }).then(
    (picked) => ret_fun(picked[0]?.tel?.[0] ?? null),
    (err) => {
      log(err instanceof Error ? err.message : err);
      ret_fun(null);
    },
  );
}
