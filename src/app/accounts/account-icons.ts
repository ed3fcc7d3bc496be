import { addIcons } from 'ionicons';
import { close, eyeOffOutline, eyeOutline, informationCircleOutline } from 'ionicons/icons';

/** The icons of the account cards, their detail rows and the summary, registered so that they draw. */
export function registerAccountIcons(): void {
  addIcons({
    'information-circle-outline': informationCircleOutline,
    'eye-outline': eyeOutline,
    'eye-off-outline': eyeOffOutline,
    close,
  });
}
