import { textOf } from '../../core/model/server-item';

/** Every character but the last four becomes "*"; four characters or fewer stay whole. */
export function maskAllButLastFour(text: string): string {
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}

/** What one detail row of an account shows. */
export interface DetailRowView {
  title: string;
  /** The row's own text (`Value`, else `Description`); empty when it has none. */
  text: string;
  masked: boolean;
  /** The text while covered; the same as `text` for rows that are not masked. */
  coveredText: string;
  /** A balance row without "$" gains one in front. */
  balanceText: string | undefined;
}

/**
 * The row's texts. A balance row shows its amount with "$" and is never masked; a masked row
 * shows its `Value` as it is, else its `Description` with all but the last four covered, and a
 * row titled "account number" takes the account's own number, covered the same way.
 */
export function detailRowView(row: Record<string, unknown>, accountNumber: unknown): DetailRowView {
  const title = textOf(row['Title']);
  const lowerTitle = title.toLowerCase();
  const value = textOf(row['Value']);
  const text = value || textOf(row['Description']);
  const masked = textOf(row['Category']).toLowerCase() === 'acctnumhash';
  let coveredText = text;
  if (masked) {
    coveredText = value || maskAllButLastFour(textOf(row['Description']));
    const number = textOf(accountNumber);
    if (lowerTitle === 'account number' && number !== '') coveredText = maskAllButLastFour(number);
  }
  const balanceText = lowerTitle.includes('balance') && !text.includes('$') ? `$${text}` : undefined;
  return { title, text, masked, coveredText, balanceText };
}

/** The value column's text: a balance first, then the covered text of a covered masked row. */
export function shownDetailText(view: DetailRowView, uncovered: boolean): string {
  if (view.balanceText !== undefined) return view.balanceText;
  if (view.masked && !uncovered) return view.coveredText;
  return view.text;
}
