/**
 * The words of a server text that may carry markup, for places that show text only (an alert's
 * header): tags go, their text stays, and entities become the characters they stand for. The
 * text is parsed into an inert document, where no script runs and nothing loads.
 */
export function plainText(html: string | undefined): string | undefined {
  if (html === undefined || html === null) return undefined;
  const body = new DOMParser().parseFromString(String(html), 'text/html').body;
  // Code and style sheets are not words of the text.
  body.querySelectorAll('script, style, template').forEach((element) => element.remove());
  return body.textContent ?? '';
}
