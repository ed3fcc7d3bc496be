/** The id of the splash that index.html paints before any script has run. */
export const STATIC_SPLASH_ID = 'static-splash';

/** Lets the splash give way to the app: it fades out, then leaves the page. */
export function removeStaticSplash(doc: Document = document): void {
  const splash = doc.getElementById(STATIC_SPLASH_ID);
  if (!splash) return;
  splash.classList.add('gone');
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  // Without a transition (reduced motion, a hidden tab) no event comes.
  setTimeout(() => splash.remove(), 400);
}
