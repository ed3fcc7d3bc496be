/*
 * Inspects `first` without calling it, so the circle never becomes endless recursion.
 */
import { first } from './first';

export function second(): string {
  return typeof first === 'function' ? 'second' : '';
}
