/**
 * A partner's image address, used only from https (or from the app's own origin, where the
 * sandbox build keeps its demo logos); anything else is left out.
 */
export function safeImageAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  const origin = globalThis.location?.origin;
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || url.origin === origin) return url.href;
  return undefined;
}
