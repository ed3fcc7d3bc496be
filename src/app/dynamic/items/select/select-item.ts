import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { SelectModalPage } from '../../../shell/select-modal/select-modal.page';
import { ItemInputDirective } from '../item-input.directive';
import { isSearchable } from '../item-rules';
import { ItemType } from '../item-type';

const NO_CHOICE_PLACEHOLDER = 'Select a Value';
/** The two types whose field opens the choice list; other "select" types only show the field. */
const CHOICE_TYPES: ReadonlySet<string> = new Set(['select', 'select_multiple']);

/**
 * A read-only field showing the chosen titles, drawn as the kit's stacked input with its caret;
 * a tap opens the choice list (the kit's modal) over the page.
 */
@Component({
  selector: 'app-select-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, ItemInputDirective, SelectModalPage],
  templateUrl: './select-item.html',
  styleUrl: './select-item.scss',
})
export class SelectItemComponent extends ItemType {
  protected readonly modalOpen = signal(false);
  protected readonly offersChoice = computed(() => CHOICE_TYPES.has(this.item().Type ?? ''));
  protected readonly multiple = computed(() => this.item().Type === 'select_multiple');
  protected readonly searchable = computed(() => {
    this.revision();
    return isSearchable(this.item(), this.row.selectOptions());
  });
  protected readonly placeholder = computed(() => this.texts().description || NO_CHOICE_PLACEHOLDER);

  openSelectModal(): void {
    if (this.offersChoice()) this.modalOpen.set(true);
  }

  selectDismiss(): void {
    this.modalOpen.set(false);
  }
}
