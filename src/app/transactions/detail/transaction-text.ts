/** The fields of a transaction's text, in the order the server reads them; any others follow. */
const FIELD_ORDER = [
  'GUID',
  'Attributes',
  'Title',
  'Value',
  'Type',
  'Description',
  'Category',
  'Sequence',
  'AccountNumber',
  'AccountType',
  'Amount',
  'CheckNumber',
  'DebitCredit',
  'PostedType',
  'TransactionDate',
  'InstitutionID',
  'AdditionalDescription',
  'RunningBalance',
  'HasImage',
  'Tag',
] as const;

/** The record's own fields, the named ones first; absent ones are left out, null ones stay. */
function orderedFields(transaction: object): Record<string, unknown> {
  const fields = transaction as Record<string, unknown>;
  const ordered: Record<string, unknown> = {};
  for (const name of FIELD_ORDER) if (fields[name] !== undefined) ordered[name] = fields[name];
  for (const [name, value] of Object.entries(fields)) if (!(name in ordered)) ordered[name] = value;
  return ordered;
}

/** Characters past one byte become JSON escapes, which read back as the same text. */
function escapeWideCharacters(json: string): string {
  return json.replace(
    /[\u0100-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The transaction as the server expects it with the check-image request and the "postdata"
 * entry: JSON in the fields' order, the first `"_` losing its underscore, then Base64 of one
 * byte per character.
 */
export function encodeTransactionText(transaction: object): string {
  const json = JSON.stringify(orderedFields(transaction)).replace('"_', '"');
  return btoa(escapeWideCharacters(json));
}
