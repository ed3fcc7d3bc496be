const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The local date as "Saturday, December 26, 2026", with English names whatever the device's language. */
export function getDateTime(now: Date = new Date()): string {
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[now.getDay()]}, ${MONTHS[now.getMonth()]} ${now.getDate()}, ${year}`;
}
