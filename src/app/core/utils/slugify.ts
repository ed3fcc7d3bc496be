const FOLDED: Record<string, string> = {
  a: 'àáâäæãåāăą',
  c: 'çćč',
  d: 'đď',
  e: 'èéêëēėęě',
  g: 'ğǵ',
  h: 'ḧ',
  i: 'îïíīįì',
  l: 'ł',
  m: 'ḿ',
  n: 'ñńǹň',
  o: 'ôöòóœøōõ',
  p: 'ṕ',
  r: 'ŕř',
  s: 'ßśšşș',
  t: 'ťț',
  u: 'ûüùúūǘůűų',
  w: 'ẃ',
  x: 'ẍ',
  y: 'ÿý',
  z: 'žźż',
};

const BASE_LETTER = new Map<string, string>(
  Object.entries(FOLDED).flatMap(([base, letters]) => Array.from(letters, (letter) => [letter, base])),
);
const SEPARATORS = new Set(['·', '/', '_', ',', ':', ';']);

function foldCharacter(character: string): string {
  if (SEPARATORS.has(character)) return '-';
  if (character === '&') return '-and-';
  return BASE_LETTER.get(character) ?? character;
}

/** A lower-case text of ASCII letters, digits and single dashes, fit for an identifier. */
export function slugify(value: unknown): string {
  const folded = Array.from(
    String(value ?? '')
      .toLowerCase()
      .replace(/\s+/g, '-'),
    foldCharacter,
  ).join('');
  return folded
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}
