import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IconComponent } from '../../../shell/icons/icon.component';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';

/**
 * A check box or a toggle with the item's title and description beside it: the browser's own
 * box, drawn as the kit's check box and toggle.
 */
@Component({
  selector: 'app-checkbox-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, ItemInputDirective, ReactiveFormsModule],
  templateUrl: './checkbox-item.html',
  styleUrl: './checkbox-item.scss',
})
export class CheckboxItemComponent extends ItemType {
  protected readonly toggle = computed(() => this.item().Type === 'toggle');
}
