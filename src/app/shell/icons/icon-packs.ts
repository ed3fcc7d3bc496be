import { log } from '../../core/log';

/**
 * Registers the action-type icons and the side menu's carets, and lets any other named icon (a
 * server menu may name one) load from "svg/<name>.svg" beside the app; the `fa` icons load the
 * same way from "fa/<set>/<name>.svg" (see FaIconSource). The first screen shows no named icon,
 * so this loads after it.
 */
export function loadNamedIcons(): Promise<void> {
  return import('./named-icons')
    .then((icons) => icons.registerNamedIcons(document.baseURI))
    .catch((error: unknown) => log.warn('named icons not registered', error));
}
