import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import type { CheckboxCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { textOf } from '../../core/model/server-item';
import { SelectChoice } from './select-option';

/**
 * A single- or multiple-choice list over a form field. It reads the field's current choice and
 * writes the new one back as the chosen values joined by ",", in the order they were chosen.
 * The opener closes it when it reports `dismiss`.
 */
@Component({
  // Callers open the list by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'select-modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
  ],
  templateUrl: './select-modal.page.html',
  styleUrl: './select-modal.page.scss',
})
export class SelectModalPage implements OnInit {
  /** The choices, in the order they are shown. */
  readonly items = input<readonly SelectChoice[]>([]);
  readonly title = input('');
  readonly multiple = input(false, { transform: booleanAttribute });
  readonly searchable = input(false, { transform: booleanAttribute });
  /** The field that holds the choice. */
  readonly control = input.required<AbstractControl>();
  readonly dismiss = output<void>();

  /** The choices shown under the current search. */
  readonly filtered = signal<readonly SelectChoice[]>([]);
  /** The chosen choices, in the order they were chosen. */
  readonly selected = signal<readonly SelectChoice[]>([]);

  ngOnInit(): void {
    this.filtered.set(this.items());
    this.selected.set(choicesIn(this.control().value, this.items()));
  }

  isSelected(choice: SelectChoice): boolean {
    return this.selected().some((chosen) => chosen.value === choice.value);
  }

  /** In single choice the current choice cannot be cleared, only replaced. */
  isLocked(choice: SelectChoice): boolean {
    return !this.multiple() && this.selected()[0]?.value === choice.value;
  }

  search(text: string | null | undefined): void {
    const needle = (text ?? '').toLowerCase();
    const items = this.items();
    this.filtered.set(
      needle ? items.filter((choice) => textOf(choice.title).toLowerCase().includes(needle)) : items,
    );
  }

  /** A tick set or cleared on the choice with this value. */
  change(value: string, checked: boolean): void {
    const choice = this.items().find((candidate) => candidate.value === value);
    if (!choice) return;
    if (this.multiple()) {
      this.selected.update((chosen) =>
        checked ? [...chosen, choice] : chosen.filter((other) => other.value !== value),
      );
      return;
    }
    if (this.selected()[0]?.value === value) return;
    this.selected.set([choice]);
    this.confirm();
  }

  /** Writes the choice into the field, so that its listeners hear of it, and closes. */
  confirm(): void {
    this.control().setValue(
      this.selected()
        .map((choice) => choice.value)
        .join(','),
    );
    this.dismiss.emit();
  }

  cancel(): void {
    this.dismiss.emit();
  }

  protected onSearchInput(event: Event): void {
    this.search((event as SearchbarCustomEvent).detail.value);
  }

  protected onCheckboxChange(event: Event): void {
    const { value, checked } = (event as CheckboxCustomEvent<string>).detail;
    this.change(value, checked);
  }
}

/** The choices a field's value names: a list of values, or a text of values joined by ",". */
function choicesIn(value: unknown, items: readonly SelectChoice[]): SelectChoice[] {
  const parts: readonly unknown[] =
    typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : [];
  return parts.flatMap((part) => items.find((choice) => choice.value === part) ?? []);
}
