import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { addIcons, setAssetPath } from 'ionicons';
import {
  camera,
  card,
  caretDownOutline,
  caretForwardOutline,
  cash,
  document as documentIcon,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoYoutube,
  map,
  people,
  reader,
  wallet,
} from 'ionicons/icons';

/** The named icons of the action-type table and of the side menu's carets. */
const NAMED_ICONS: Record<string, string> = {
  people,
  map,
  wallet,
  reader,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
  'logo-youtube': logoYoutube,
  document: documentIcon,
  card,
  camera,
  cash,
  'caret-down-outline': caretDownOutline,
  'caret-forward-outline': caretForwardOutline,
};

/**
 * Registers the named icons. Any other named icon, as a server menu may name one, is loaded from
 * "svg/<name>.svg" beside the app (ionicons accepts only plain icon names); the `fa` icons load
 * the same way from "fa/<set>/<name>.svg" (see FaIconSource).
 */
export function registerNamedIcons(): void {
  addIcons(NAMED_ICONS);
  setAssetPath(document.baseURI);
}

/** For the root providers: registers the named icons before the first screen is drawn. */
export function provideIconPacks(): EnvironmentProviders {
  return provideAppInitializer(() => registerNamedIcons());
}
