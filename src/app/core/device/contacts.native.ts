import { Injectable } from '@angular/core';
import { Contacts } from '@capacitor-community/contacts';
import { log } from '../log';
import { ContactPicker, PickedContact, presentTexts } from './contacts';

/** The device's own contact picker, through the contacts plugin. */
@Injectable()
export class NativeContactPicker extends ContactPicker {
  async pick(): Promise<PickedContact | undefined> {
    try {
      const { contact } = await Contacts.pickContact({ projection: { emails: true, phones: true } });
      return {
        emails: presentTexts(contact.emails?.map((email) => email.address)),
        phones: presentTexts(contact.phones?.map((phone) => phone.number)),
      };
    } catch (error) {
      // The plugin rejects a pick the user backed out of, as it rejects a refused permission.
      log.warn('no contact picked', error);
      return undefined;
    }
  }
}
