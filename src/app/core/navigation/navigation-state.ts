/** What a page reads from the navigation state when it opens. */
export interface NavigationState {
  /** The page's data: a server record, or a record per route. */
  data?: unknown;
  /** A message for the login page. */
  error?: string;
  /** The account whose transactions are listed. */
  account?: unknown;
  /** The record the location detail shows. */
  location?: unknown;
}
