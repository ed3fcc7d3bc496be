import { rootStyleVariable } from '../core/utils/theme';

/** The sign-in screens' background: the theme's login image, once, covering the page, centred. */
export function applyLoginBackground(element: HTMLElement): void {
  const image = rootStyleVariable('--institution-login-background').trim();
  if (image !== '') element.style.backgroundImage = image;
  element.style.backgroundRepeat = 'no-repeat';
  element.style.backgroundSize = 'cover';
  element.style.backgroundPosition = 'center';
}
