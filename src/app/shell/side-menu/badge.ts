/** The badge kinds that follow the customer profile. */
export type ProfileBadgeKind = 'NUVIBAlerts' | 'SecureMessageCount' | 'MessageCenterCount';

export const PROFILE_COUNT_BADGES: ReadonlySet<string> = new Set([
  'SecureMessageCount',
  'MessageCenterCount',
]);

/** A whole number at the start of a text: leading blanks, an optional sign, digits. */
const LEADING_NUMBER = /^\s*[+-]?\d+/;

/**
 * The text a badge shows for a value, or nothing when the value is not a number and does not
 * start with one (or is a zero that is to be hidden). The value is shown as given, so a count
 * followed by words keeps its words.
 */
export function badgeText(value: unknown, hideZeros = false): string | undefined {
  let count: number;
  if (typeof value === 'number') {
    count = value;
  } else if (typeof value === 'string') {
    const match = LEADING_NUMBER.exec(value);
    if (!match) return undefined;
    count = Number(match[0]);
  } else {
    return undefined;
  }
  if (Number.isNaN(count)) return undefined;
  if (hideZeros && count === 0) return undefined;
  return String(value);
}
