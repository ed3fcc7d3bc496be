const DURATION = /^(-?\d+)([ydm])$/;

/** An optional minus sign, digits and one unit letter (y, d or m), as in "30d", "1y" or "-6m". */
export function isDuration(text: unknown): text is string {
  return typeof text === 'string' && DURATION.test(text);
}

/**
 * The moment `from` moved by the duration, keeping its time of day. A day of month that the
 * target month lacks rolls over into the next month, as the Date setters do (31 January plus one
 * month is 2 or 3 March). A text that is not a duration gives `from` unchanged.
 */
export function durationToDate(text: string, from: Date = new Date()): Date {
  const result = new Date(from.getTime());
  const match = DURATION.exec(text);
  if (!match) return result;
  const count = Number(match[1]);
  switch (match[2]) {
    case 'y':
      result.setFullYear(result.getFullYear() + count);
      break;
    case 'm':
      result.setMonth(result.getMonth() + count);
      break;
    case 'd':
      result.setDate(result.getDate() + count);
      break;
  }
  return result;
}
