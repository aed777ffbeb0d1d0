/**
 * The JSON value of a data file's text, without a leading byte-order mark: several shipped and
 * served files begin with one, which JSON parsers refuse. Throws on text that is not JSON.
 */
export function parseDataFile(text: string): unknown {
  return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}
