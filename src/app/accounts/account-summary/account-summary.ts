import { isRawRecord, textOf } from '../../core/model/server-item';

/** What the summary modal is opened with: a note (an item whose `Title` is the text, or a text) and its date. */
export interface AccountSummaryData {
  summary: unknown;
  date?: unknown;
}

/** The modal's heading shows only for a note that came as an item with a title. */
export function summaryHasTitle(summary: unknown): boolean {
  return isRawRecord(summary) && textOf(summary['Title']) !== '';
}

/**
 * The note's text. A text note may carry written-out line breaks (a backslash and "n"), which
 * become real ones framed by blanks; the view keeps line breaks and runs of blanks.
 */
export function summaryBody(summary: unknown): string {
  if (isRawRecord(summary)) return textOf(summary['Title']);
  return textOf(summary).replaceAll('\\n', ' \n ');
}
