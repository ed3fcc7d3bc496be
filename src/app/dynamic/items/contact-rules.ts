import { type PickedContact } from '../../core/device/contacts';
import { type SelectChoice } from '../../shell/select-modal/select-option';

/** What a picked contact does to a field: fills it, offers a choice, or says what it lacks. */
export type ContactOutcome =
  | { kind: 'fill'; value: string }
  | { kind: 'choose'; title: string; options: SelectChoice[] }
  | { kind: 'missing'; text: string };

/** A phone number as its digits alone: every run of digits, joined. */
export function digitsOnly(text: string): string {
  return (text.match(/\d+/g) ?? []).join('');
}

/** E-mail rows take an address, number rows a phone number's digits. */
export function contactOutcome(type: 'email' | 'number', contact: PickedContact): ContactOutcome {
  const phone = type === 'number';
  const entries = phone ? contact.phones : contact.emails;
  const valueOf = (entry: string) => (phone ? digitsOnly(entry) : entry);
  if (entries.length === 1) return { kind: 'fill', value: valueOf(entries[0]) };
  if (entries.length === 0) {
    return { kind: 'missing', text: `Contact does not contain ${phone ? 'phone number' : 'email'}.` };
  }
  return {
    kind: 'choose',
    title: phone ? 'Select Phone Number' : 'Select Email',
    options: entries.map((entry) => ({ title: entry, value: valueOf(entry) })),
  };
}
