import { addIcons } from 'ionicons';
import { caretDown, caretUp, close, imageOutline, optionsOutline, pricetag } from 'ionicons/icons';

/** The icons of the transaction pages and their full card, registered so that they draw without a request each. */
export function registerTransactionIcons(): void {
  addIcons({
    'options-outline': optionsOutline,
    pricetag,
    'image-outline': imageOutline,
    'caret-down': caretDown,
    'caret-up': caretUp,
    close,
  });
}
