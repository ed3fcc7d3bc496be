/**
 * Where a server or app path leads: RFC 3986 resolution against the backend URL after one
 * leading "/" is dropped, so "/nuv4/x" and "nuv4/x" reach the same place under the backend.
 */
export function resolveAgainstBackend(path: string, backendUrl: string): string {
  return new URL(path.startsWith('/') ? path.slice(1) : path, backendUrl).href;
}

/** Whether a resolved URL is on the backend's origin: only there may our custom headers go. */
export function isOnBackendOrigin(url: string, backendUrl: string): boolean {
  return new URL(url).origin === new URL(backendUrl).origin;
}

/**
 * Whether a path stays under the backend's path once resolved: "../" and full URLs to other
 * places do not. Paths that other apps hand us must pass this.
 */
export function resolvesUnder(path: string, backendUrl: string): boolean {
  try {
    const resolved = new URL(resolveAgainstBackend(path, backendUrl));
    const base = new URL(backendUrl);
    return isOnBackendOrigin(resolved.href, backendUrl) && resolved.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}
