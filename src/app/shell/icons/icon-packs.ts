import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { setAssetPath } from 'ionicons';
import { log } from '../../core/log';

/**
 * Any named icon that is not registered, as a server menu may name one, is loaded from
 * "svg/<name>.svg" beside the app (ionicons accepts only plain icon names); the `fa` icons load
 * the same way from "fa/<set>/<name>.svg" (see FaIconSource).
 */
export function provideIconPacks(): EnvironmentProviders {
  return provideAppInitializer(() => void setAssetPath(document.baseURI));
}

/**
 * Registers the action-type icons and the side menu's carets. The first screen shows none of
 * them, so they load after it; one drawn before then comes from its file.
 */
export function loadNamedIcons(): Promise<void> {
  return import('./named-icons')
    .then((icons) => icons.registerNamedIcons())
    .catch((error: unknown) => log.warn('named icons not registered', error));
}
