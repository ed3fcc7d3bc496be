import { textOf, type ServerItem } from '../../../core/model/server-item';

export const DEFAULT_CHARCOUNT = 4;
export const MAX_CHARCOUNT = 12;
export const DEFAULT_INPUTMODE = 'tel';

function childValue(item: ServerItem, title: string): string | undefined {
  const child = item.Attributes.find((candidate) => textOf(candidate.Title).toLowerCase() === title);
  return child ? textOf(child.Value) : undefined;
}

/** The number of boxes: a whole number from 1 to 12, else the default. */
export function charcountOf(item: ServerItem): { count: number; valid: boolean } {
  const text = childValue(item, 'charcount');
  if (text === undefined) return { count: DEFAULT_CHARCOUNT, valid: true };
  const trimmed = text.trim();
  const count = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (Number.isInteger(count) && count >= 1 && count <= MAX_CHARCOUNT) return { count, valid: true };
  return { count: DEFAULT_CHARCOUNT, valid: false };
}

export function inputmodeOf(item: ServerItem): string {
  return childValue(item, 'inputmode') || DEFAULT_INPUTMODE;
}

/** The code after `text` went in from box `start`: the boxes before it stay, the rest is cut to fit. */
export function spreadCode(boxes: readonly string[], start: number, text: string): string[] {
  const next = boxes.slice(0, start);
  const chars = [...text];
  for (let index = start; index < boxes.length; index++) next.push(chars[index - start] ?? '');
  return next;
}
