/*
 * Forms an import circle with second.ts; `first()` returns 'first, then second'.
 */
import { second } from './second';

export function first(): string {
  return `first, then ${second()}`;
}
