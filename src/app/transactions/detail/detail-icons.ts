import { addIcons } from 'ionicons';
import { chevronForward, close, closeCircleOutline, document, pricetag, receipt } from 'ionicons/icons';

/** The icons of the transaction detail and its dialogs, registered so that they draw without a request each. */
export function registerDetailIcons(): void {
  addIcons({
    pricetag,
    receipt,
    document,
    close,
    'close-circle-outline': closeCircleOutline,
    'chevron-forward': chevronForward,
  });
}
