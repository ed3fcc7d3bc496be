import { Pipe, type PipeTransform } from '@angular/core';

/** The three spellings of a line break that become one; any other spelling is just a tag. */
const LINE_BREAK = /<br>|<br\/>|<br \/>/g;
/** A "<" up to the nearest ">", across lines. A "<" that no ">" follows is left alone. */
const TAG = /<[^>]*>/g;

/**
 * A message text without its markup: line-break tags become line breaks, every other tag is
 * dropped, entities stay as written. The result is shown as text, never as HTML.
 */
export function removeHtmlTag(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(LINE_BREAK, '\r\n').replace(TAG, '');
}

@Pipe({ name: 'removehtmltag', pure: true })
export class RemoveHtmlTagPipe implements PipeTransform {
  transform(text: unknown): string {
    return removeHtmlTag(typeof text === 'string' ? text : '');
  }
}
