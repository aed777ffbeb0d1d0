const HTML_SPECIAL = /[&<>"']/g;
const ENTITY: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The text with every character that HTML gives a meaning escaped, so an outside value can go
 * into alert and confirm messages, which render markup. Safe in element text and in quoted
 * attribute values. Null or missing gives "".
 */
export function escapeHtml(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const s = typeof text === 'string' ? text : String(text);
  return s.replace(HTML_SPECIAL, (ch) => ENTITY[ch]);
}
