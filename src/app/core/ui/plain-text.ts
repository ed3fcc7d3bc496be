import DOMPurify from 'dompurify';

/**
 * The words of a server text that may carry markup, for places that show text only (an alert's
 * header): tags go, their text stays, and entities become the characters they stand for.
 */
export function plainText(html: string | undefined): string | undefined {
  if (html === undefined || html === null) return undefined;
  return DOMPurify.sanitize(String(html), { RETURN_DOM_FRAGMENT: true })?.textContent ?? '';
}
