import { addIcons } from 'ionicons';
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

/** Registers the named icons, so that they draw without a request of their own. */
export function registerNamedIcons(): void {
  addIcons(NAMED_ICONS);
}
