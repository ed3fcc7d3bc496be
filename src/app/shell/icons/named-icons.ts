// The kit's icon element runs on this copy of the icon code: its asset path must be set here.
import { addIcons, setAssetPath } from 'ionicons/components';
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
 * Registers the named icons, so that they draw without a request of their own, and has any
 * other name load from its file under `base`.
 */
export function registerNamedIcons(base: string): void {
  setAssetPath(base);
  addIcons(NAMED_ICONS);
}
