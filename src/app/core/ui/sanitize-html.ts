import DOMPurify from 'dompurify';

/**
 * Server texts that the overlays render as markup pass through here first, so no script, event
 * handler or foreign frame the server (or anyone between) put into them ever runs.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
