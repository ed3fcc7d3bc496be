import { addIcons } from 'ionicons';
import { chevronUpCircleOutline, chevronUpOutline, megaphone, pricetags } from 'ionicons/icons';

/** The login page's own icons, registered so that they draw without a request each. */
export function registerLoginIcons(): void {
  addIcons({
    pricetags,
    megaphone,
    'chevron-up-outline': chevronUpOutline,
    'chevron-up-circle-outline': chevronUpCircleOutline,
  });
}
