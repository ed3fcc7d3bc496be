/** What the app reads of a contact the user picked: its e-mail addresses and phone numbers. */
export interface PickedContact {
  emails: string[];
  phones: string[];
}

export const CONTACTS_NOT_AVAILABLE = 'Contacts are not available on this device.';

/** The device's contact picker. */
export abstract class ContactPicker {
  /** Lets the user pick one contact; nothing when the user cancels. Rejects when there is no picker. */
  abstract pick(): Promise<PickedContact | undefined>;
}

/** The texts of a list, without the empty ones. */
export function presentTexts(values: readonly unknown[] | undefined): string[] {
  return (values ?? []).filter((value): value is string => typeof value === 'string' && value.trim() !== '');
}
