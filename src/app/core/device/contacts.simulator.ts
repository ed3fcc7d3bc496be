import { Injectable } from '@angular/core';
import { CONTACTS_NOT_AVAILABLE, ContactPicker, PickedContact } from './contacts';

/** How the simulated user answers the next pick: a contact, a cancel, or no picker at all. */
export type SimulatedPick = PickedContact | 'cancel' | 'unavailable';

/** What browser tests script on `window.sandboxContacts`. */
export interface ContactsSimulatorControl {
  setNextPick(pick: SimulatedPick): void;
  /** How many times the picker opened. */
  picks(): number;
}

declare global {
  interface Window {
    sandboxContacts?: ContactsSimulatorControl;
  }
}

/** The sandbox build's contact picker: answers what the browser test set, a demo contact by default. */
@Injectable()
export class ContactPickerSimulator extends ContactPicker {
  private next: SimulatedPick = { emails: ['pat.doe@example.com'], phones: ['(312) 555-0100'] };
  private count = 0;

  constructor() {
    super();
    globalThis.window.sandboxContacts = {
      setNextPick: (pick) => (this.next = pick),
      picks: () => this.count,
    };
  }

  async pick(): Promise<PickedContact | undefined> {
    this.count++;
    if (this.next === 'unavailable') throw new Error(CONTACTS_NOT_AVAILABLE);
    if (this.next === 'cancel') return undefined;
    return { emails: [...this.next.emails], phones: [...this.next.phones] };
  }
}
