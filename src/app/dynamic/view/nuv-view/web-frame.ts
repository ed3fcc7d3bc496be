import { log } from '../../../core/log';

/** The theme's grey of descriptions, which framed server pages take as their text colour. */
export const MEDIUM_SHADE_VARIABLE = '--ion-color-medium-shade';

/**
 * Gives a framed server page the app's theme: its root element gets the theme's class and the
 * theme's text colour. The frame is same-origin but runs no scripts, so only our code reaches in.
 */
export function themeFrameDocument(frame: HTMLIFrameElement, theme: string, textColour: string): boolean {
  const root = frame.contentDocument?.documentElement;
  if (!root) {
    log.error('couild not find html tag in srcdoc document');
    return false;
  }
  if (theme) {
    root.classList.add(theme);
    // Without it the browser paints a frame of another scheme than the app's on white.
    root.style.colorScheme = theme;
  }
  if (textColour) root.style.color = textColour;
  return true;
}
