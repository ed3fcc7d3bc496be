/**
 * Settles when the host can run the app: on a device with the Cordova bridge when it reports
 * "deviceready", in a browser once the document has been read.
 */
export function whenHostReady(win: Window = window): Promise<void> {
  const doc = win.document;
  if ('cordova' in win && (win as { cordova?: unknown }).cordova !== undefined) {
    return new Promise((ready) => doc.addEventListener('deviceready', () => ready(), { once: true }));
  }
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((ready) => doc.addEventListener('DOMContentLoaded', () => ready(), { once: true }));
}
