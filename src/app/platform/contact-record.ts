/** One contact as the phone's address book hands it over. Every field may be missing. */
export interface PhoneContact {
  id?: string;
  displayName?: string | null;
  name?: PersonName | null;
  nickname?: string | null;
  phoneNumbers?: TypedValue[] | null;
  emails?: TypedValue[] | null;
  addresses?: PostalAddress[] | null;
  ims?: TypedValue[] | null;
  organizations?: OrganizationEntry[] | null;
  birthday?: Date | null;
  note?: string | null;
  photos?: TypedValue[] | null;
  urls?: TypedValue[] | null;
  // display texts the contact choice screen keeps on the records it lists
  name_to_show?: string;
  num_to_show_text?: string;
  num_to_show_value?: string;
  [extra: string]: unknown;
}

export interface PersonName {
  formatted?: string | null;
  familyName?: string | null;
  givenName?: string | null;
  middleName?: string | null;
  honorificPrefix?: string | null;
  honorificSuffix?: string | null;
}

export interface TypedValue {
  type?: string | null;
  value?: string | null;
}

export interface PostalAddress {
  type?: string | null;
  streetAddress?: string | null;
  locality?: string | null;
  region?: string | null;
  postalCode?: string | null;
  country?: string | null;
}

export interface OrganizationEntry {
  type?: string | null;
  name?: string | null;
  title?: string | null;
  department?: string | null;
}
