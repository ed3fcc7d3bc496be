/**
 * Server texts that the overlays render as markup pass through here first, so no script, event
 * handler or foreign frame the server (or anyone between) put into them ever runs. The
 * sanitiser loads with the first text that needs it, not with the app.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html);
}
