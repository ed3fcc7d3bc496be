/** The schemes of the link actions: mail, text message, phone call. */
export type ContactPrefix = 'mailto:' | 'sms:' | 'tel:';

/**
 * The link for a value of up to three parts, "address|subject|body". The query is the WHATWG
 * form encoding with "%20" for blanks, after "?&"; a text message takes no subject, and an iOS
 * phone number loses its blanks.
 */
export function pseudoAnchorLink(prefix: ContactPrefix, value: string, ios: boolean): string {
  const [address, ...rest] = value.split('|');
  const link = prefix + (prefix === 'tel:' && ios ? address.replace(/\s/g, '') : address);
  if (rest.length === 0) return link;
  const query = new URLSearchParams();
  const [subject, body] = rest;
  if (subject !== '' && prefix !== 'sms:') query.append('subject', subject);
  if (body !== undefined) query.append('body', body);
  return `${link}?&${query.toString().replace(/\+/g, '%20')}`;
}
