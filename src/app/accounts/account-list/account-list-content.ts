import { ServerItem, textOf } from '../../core/model/server-item';

/** What the accounts page shows of an account list. */
export interface AccountListContent {
  /** The sections that hold accounts, in list order. */
  readonly accountSections: ServerItem[];
  /** The notice section, for the status label. */
  readonly messageSection?: ServerItem;
  /** The account-summary item, when the list has one. */
  readonly summary?: ServerItem;
}

const NO_ACCOUNTS: AccountListContent = { accountSections: [] };

/**
 * Splits an account list into its account sections, its notice section and its summary item.
 * Only a list typed NUVList (in any case) has any: a message sent in its place shows no accounts.
 * The sections are the list's own records, so the account models that the cards put into them
 * are shared with everything that reads the list.
 */
export function accountListContent(data: ServerItem | undefined): AccountListContent {
  if (!data || textOf(data.Type).toLowerCase() !== 'nuvlist') return NO_ACCOUNTS;
  const [summary] = data.extractObjects((item) => item.Category === 'accountsummary');
  const sections = data.Attributes.filter((child) => child.Type === 'section');
  const messageSection = sections.find((child) => textOf(child.Title).toLowerCase() === 'message');
  const accountSections = sections.filter((child) => {
    const title = textOf(child.Title).toLowerCase();
    return title !== '' && !title.includes('summary') && !title.includes('message');
  });
  return { accountSections, messageSection, summary };
}
