import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { getLabelAlignment } from '../item-rules';
import { ItemType } from '../item-type';

/** A heading and a text under it, aligned as the item's "align" child says, drawn as the kit's label. */
@Component({
  selector: 'app-label-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './label-item.html',
  styleUrl: './label-item.scss',
})
export class LabelItemComponent extends ItemType {
  protected readonly alignment = computed(() => {
    this.revision();
    return getLabelAlignment(this.item()) || null;
  });
}
