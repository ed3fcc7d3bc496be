import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FaIconLibrary, IconDefinition } from '@fortawesome/angular-fontawesome';
import {
  faArrowRotateLeft,
  faBell,
  faCalculator,
  faCamera,
  faChevronRight,
  faCompass,
  faEllipsis,
  faEllipsisVertical,
  faEnvelope,
  faGauge,
  faGear,
  faGlobe,
  faHouse,
  faList,
  faLocationDot,
  faMoneyBill,
  faNewspaper,
  faPhone,
  faRightFromBracket,
  faRightLeft,
  faRightToBracket,
  faSliders,
  faStar,
  faUser,
  faUserPlus,
  faWallet,
} from '@fortawesome/free-solid-svg-icons';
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
import { FALLBACK_FA_ICON } from './fa-icon-lookup';

/**
 * The `fa` icons that the menus and screens name (aliases such as "undo" and "ellipsis-v" come
 * with their icons). The full free packs do not fit the first download: the solid pack alone
 * adds about 1 MB, so any other name shows the fallback icon.
 */
export const MENU_FA_ICONS: readonly IconDefinition[] = [
  faArrowRotateLeft,
  faBell,
  faCalculator,
  faCamera,
  faChevronRight,
  faCompass,
  faEllipsis,
  faEllipsisVertical,
  faEnvelope,
  faGauge,
  faGear,
  faGlobe,
  faHouse,
  faList,
  faLocationDot,
  faMoneyBill,
  faNewspaper,
  faPhone,
  faRightFromBracket,
  faRightLeft,
  faRightToBracket,
  faSliders,
  faStar,
  faUser,
  faUserPlus,
  faWallet,
];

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
 * Registers the `fa` icons and the named icons. Any other named icon, as a server menu may name
 * one, is loaded from "svg/<name>.svg" beside the app (ionicons accepts only plain icon names).
 */
export function registerIconPacks(library: FaIconLibrary): void {
  library.addIcons(FALLBACK_FA_ICON, ...MENU_FA_ICONS);
  addIcons(NAMED_ICONS);
  setAssetPath(document.baseURI);
}

/** For the root providers: registers the icon sets before the first screen is drawn. */
export function provideIconPacks(): EnvironmentProviders {
  return provideAppInitializer(() => registerIconPacks(inject(FaIconLibrary)));
}
