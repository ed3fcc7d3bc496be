import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IconComponent } from '../../../shell/icons/icon.component';
import { formatTransactionDate, getTagColor } from '../item-rules';
import { ItemType } from '../item-type';

/**
 * The row of every type without a field of its own: a heading and a text, and for a transaction
 * its tag's colour; a transaction without title shows its date.
 */
@Component({
  selector: 'app-default-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonLabel],
  templateUrl: './default-item.html',
  styleUrl: './default-item.scss',
})
export class DefaultItemComponent extends ItemType {
  protected readonly transaction = computed(() => this.item().Type === 'transaction');
  protected readonly tagColor = computed(() => {
    this.revision();
    return getTagColor(this.item());
  });
  protected readonly heading = computed(() => this.texts().title || formatTransactionDate(this.item()));
}
