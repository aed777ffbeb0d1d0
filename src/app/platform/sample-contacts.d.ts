// The sample address book, imported as data by its test.
declare module '*/sample-contacts.json' {
  const records: Record<string, unknown>[];
  export default records;
}
