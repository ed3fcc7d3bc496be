/**
 * Server texts that the overlays render as markup pass through here first, so no script, event
 * handler or foreign frame the server (or anyone between) put into them ever runs. The
 * sanitiser loads with the first text that needs it, not with the app. A text without a "<"
 * cannot make an element, so it is shown as it is without loading the sanitiser: the app's own
 * plain alerts (Communication Error above all, shown when the network is gone) need nothing more.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  if (!html.includes('<')) return html;
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html);
}
