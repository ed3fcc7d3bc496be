import { computed, Directive, inject, input } from '@angular/core';
import { type FormControl } from '@angular/forms';
import { textOf } from '../../core/model/server-item';
import { type DynamicItem } from '../model/dynamic-object';
import { type ItemValue } from './item-rules';
import { ItemRow } from './item-row';

/** The texts of an item that the type fields show, read again at every update of the item. */
export interface ItemTexts {
  title: string;
  description: string;
  value: string;
}

let fieldCount = 0;

/**
 * What every item type's field gets from its row: the item, the row's control, and the item's
 * revision, which changes with every update of the (in place refreshed) item.
 */
@Directive()
export abstract class ItemType {
  readonly item = input.required<DynamicItem>();
  readonly control = input.required<FormControl<ItemValue>>();
  readonly revision = input(0);
  protected readonly row = inject(ItemRow);
  /** The id that ties the field's label to its control. */
  protected readonly fieldId = `nuv-field-${++fieldCount}`;

  protected readonly texts = computed<ItemTexts>(() => {
    this.revision();
    const item = this.item();
    return {
      title: textOf(item.Title),
      description: textOf(item.Description),
      value: textOf(item.Value),
    };
  });
}
