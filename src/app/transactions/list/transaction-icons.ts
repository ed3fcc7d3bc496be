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

/**
 * An outline icon as a plain image: ion-icon's own style sheet gives its shapes their stroke and
 * no fill, so without it the outline would draw as a filled shape.
 */
export function outlineIconImage(icon: string): string {
  return icon.replaceAll(
    "class='ionicon-fill-none ionicon-stroke-width'",
    "fill='none' stroke='black' stroke-width='32'",
  );
}
