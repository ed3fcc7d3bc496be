const FLAGS: readonly (readonly [keyof RegExp, string])[] = [
  ['global', 'g'],
  ['ignoreCase', 'i'],
  ['multiline', 'm'],
  ['sticky', 'y'],
  ['unicode', 'u'],
];

/** The letters g, i, m, y and u, in this order, for the flags the expression has. */
export function getRegExpFlags(expression: RegExp): string {
  return FLAGS.filter(([flag]) => expression[flag])
    .map(([, letter]) => letter)
    .join('');
}
