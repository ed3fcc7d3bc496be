import { Injectable } from '@angular/core';
import { Keyboard } from './keyboard';

/** Elements that bring up a phone browser's keyboard while they have the focus. */
function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'submit', 'reset', 'checkbox', 'radio'].includes(element.type)
  );
}

/**
 * A browser has no keyboard plugin: its keyboard shows while a text field has the focus, and
 * taking the focus away closes it. There is no accessory bar to switch.
 */
@Injectable()
export class WebKeyboard extends Keyboard {
  isVisible(): boolean {
    return isEditable(document.activeElement);
  }

  async hide(): Promise<void> {
    const focused = document.activeElement;
    if (isEditable(focused)) focused.blur();
  }

  async setAccessoryBarVisible(): Promise<void> {
    return undefined;
  }

  /** A browser fits its page to the room the keyboard leaves by itself. */
  async resizeBodyWhileOpen(): Promise<void> {
    return undefined;
  }
}
