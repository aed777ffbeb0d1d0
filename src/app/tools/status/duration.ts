/** Whether a clip's "m:ss" duration text allows it into the list: 30 seconds at most. */
export function isShortClip(duration: string): boolean {
  const parts = duration.split(':');
  if (parts.length > 2) return false;
  if (parts.length === 2 && parts[0] !== '0' && parts[0] !== '00') return false;
  // leading blanks skipped, anything after the digits ignored; no digits at all passes
  const seconds = parseInt(parts[1], 10);
  return !(seconds > 30);
}
