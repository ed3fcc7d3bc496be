import { addIcons } from 'ionicons';
import { close, settingsOutline } from 'ionicons/icons';

/** The favourites panel's own icons, registered so that they draw without a request each. */
export function registerFavoriteIcons(): void {
  addIcons({ close, 'settings-outline': settingsOutline });
}
