import { type Signal } from '@angular/core';
import { type FormControl } from '@angular/forms';
import { type DateFilter } from '../../core/utils/date-filter';
import { type SelectOption } from '../../shell/select-modal/select-option';
import { type FocusTarget } from '../model/dynamic-object';

/**
 * What the row offers the field of its item type. The row provides itself under this class, so
 * a type's field reaches the row's state without the row knowing the type.
 */
export abstract class ItemRow {
  /** Called once the type's field is drawn: registers the row's control in the form, once. */
  abstract set input(target: FocusTarget | undefined);
  abstract readonly placeholder: Signal<string>;
  /** The icon name of a toggle row; "" for none. */
  abstract readonly icon: Signal<string>;
  abstract readonly selectOptions: Signal<readonly SelectOption[]>;
  /** The titles of the chosen options, as a select field shows them. */
  abstract readonly selectedText: Signal<string>;
  /** Which days the date picker enables. */
  abstract readonly dateFilter: Signal<DateFilter>;
  /** The date picker's own control: the shown day as "YYYY-MM-DD". */
  abstract readonly dateControl: FormControl<string | null>;
  /** The "devicepopulate" child's Value: "Email" and "Phone" offer the contact picker. */
  abstract readonly devicePopulate: Signal<string>;
  /** The signature the control holds, as a picture address; "" for none. */
  abstract readonly signatureImage: Signal<string>;
  /** Fills the field from a contact the user picks. */
  abstract showContacts(event: Event): void;
  abstract openSignatureModal(): void;
}
