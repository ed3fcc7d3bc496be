import { ServerItem } from '../model/server-item';

/** The transaction detail's input: the record, and whether its fields are already formatted. */
export interface TransactionInput {
  transaction: ServerItem;
  isFormatted: boolean;
}

/** The location list's input: the locations, the title to show and the kind of location. */
export interface LocationListInput {
  list: ServerItem | undefined;
  title: string | undefined;
  type: string | undefined;
}

/** The location detail's input. */
export interface LocationInput {
  location: ServerItem;
}

/** What a page is opened with: a server record, a list of them, or a record named for its page. */
export type PageData = ServerItem | ServerItem[] | TransactionInput | LocationListInput | LocationInput;

/** What a page reads from the navigation state when it opens. */
export interface NavigationState {
  /** The page's data. */
  data?: PageData;
  /** A message for the login page. */
  error?: string;
  /** The account whose transactions are listed, as the server sent it. */
  account?: ServerItem;
  /** The location the detail page shows, with its distance from the user when known. */
  location?: LocationInput & { distance?: number };
}

/** A server answer as page data: records become items here, once; other values are no data. */
export function pageDataOf(answer: unknown): PageData | undefined {
  if (answer instanceof ServerItem) return answer;
  if (Array.isArray(answer))
    return answer.map((entry) => (entry instanceof ServerItem ? entry : new ServerItem(entry)));
  if (typeof answer === 'object' && answer !== null) return new ServerItem(answer);
  return undefined;
}
