import { Injectable } from '@angular/core';
import { CONTACTS_NOT_AVAILABLE, ContactPicker, PickedContact, presentTexts } from './contacts';

/** The part of the browser's Contact Picker API that the app uses. */
interface BrowserContactsManager {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ email?: unknown[]; tel?: unknown[] }[]>;
}

function contactsManager(): BrowserContactsManager | undefined {
  const candidate = (globalThis.navigator as { contacts?: BrowserContactsManager } | undefined)?.contacts;
  return typeof candidate?.select === 'function' ? candidate : undefined;
}

/** The browser's Contact Picker where it has one (Chrome on Android); elsewhere there is no picker. */
@Injectable()
export class WebContactPicker extends ContactPicker {
  async pick(): Promise<PickedContact | undefined> {
    const manager = contactsManager();
    if (!manager) throw new Error(CONTACTS_NOT_AVAILABLE);
    const [contact] = await manager.select(['email', 'tel'], { multiple: false });
    if (!contact) return undefined;
    return { emails: presentTexts(contact.email), phones: presentTexts(contact.tel) };
  }
}
