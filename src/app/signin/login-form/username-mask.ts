/** How many leading characters of a masked user name stay readable when the institution names none. */
export const DEFAULT_UNMASKED_LENGTH = 4;
export const MASK_CHARACTER = '*';

/**
 * The text with every character replaced by `replacement`, except the first `keep` characters
 * (the last ones with `keepEnd`). The length is unchanged; `keep` below 0 counts as 0.
 */
export function mask(
  text: string | null | undefined,
  replacement: string,
  keep: number,
  keepEnd = false,
): string {
  if (!text) return '';
  const chars = Array.from(text);
  const kept = Math.min(Math.max(keep, 0), chars.length);
  const hidden = chars.length - kept;
  return keepEnd
    ? replacement.repeat(hidden) + chars.slice(hidden).join('')
    : chars.slice(0, kept).join('') + replacement.repeat(hidden);
}

/**
 * How many characters of the saved name stay readable: 4 unless the institution's
 * "UnmaskedLength" is a non-empty text, which is read as a whole number from its start (blanks
 * and a sign allowed). A text that does not begin with a number gives none: nothing is masked.
 */
export function unmaskedLength(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text === '') return DEFAULT_UNMASKED_LENGTH;
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * What stays of a masked name after the user's first edit of it: only what the user put in,
 * so a partly masked name is never sent or saved. When no mask character is left (the whole
 * text was replaced, e.g. by autofill or select-all and type) the new text stands as it is.
 */
export function firstEditOfMask(maskText: string, newText: string): string {
  if (!newText.includes(MASK_CHARACTER)) return newText;
  const before = Array.from(maskText);
  const after = Array.from(newText);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end).join('');
}
