/** A text read as a number the way the server compares them: a blank text reads as 0. */
function readsAs(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** How a value and a text compare, when one of them is a text. */
function sameAsText(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value === text;
  if (typeof value === 'number') return readsAs(text) === value;
  if (Array.isArray(value)) return value.join(',') === text;
  if (value === true) return readsAs(text) === 1 || text.toLowerCase() === 'true';
  if (value === false) return readsAs(text) === 0 || text.toLowerCase() === 'false';
  return false;
}

/**
 * Whether an input reports the value it already holds, so that no on-change request goes out:
 * a widget reports its first value as it starts, in its own type, while the server wrote it as
 * text. Two lists never count as the same.
 */
export function isSameValue(remembered: unknown, reported: unknown): boolean {
  if (isAbsent(remembered) || isAbsent(reported)) return isAbsent(remembered) && isAbsent(reported);
  if (Array.isArray(remembered) && Array.isArray(reported)) return false;
  if (remembered === reported) return true;
  if (typeof reported === 'string') return sameAsText(remembered, reported);
  if (typeof remembered === 'string') return sameAsText(reported, remembered);
  return false;
}

/** A reported value as the on-change request sends it. */
export function changeValueText(value: unknown): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}
