import { getRegExpFlags } from './regexp-flags';

/**
 * A deep copy: sets, maps, dates and regular expressions keep their kind; any other object
 * (class instances included) becomes a plain list or record holding copies of its enumerable
 * properties, own or inherited. Cycles stay cycles. A "__proto__" key is never copied, so a copy
 * cannot change its own prototype.
 */
export function clone<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof RegExp) {
    return new RegExp(value.source, getRegExpFlags(value));
  }
  if (value instanceof Map) {
    const copy = new Map();
    seen.set(value, copy);
    value.forEach((entry, key) => copy.set(copyValue(key, seen), copyValue(entry, seen)));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set();
    seen.set(value, copy);
    value.forEach((entry) => copy.add(copyValue(entry, seen)));
    return copy;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((entry, index) => (copy[index] = copyValue(entry, seen)));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const key in value) {
    if (key === '__proto__') continue;
    copy[key] = copyValue((value as Record<string, unknown>)[key], seen);
  }
  return copy;
}
