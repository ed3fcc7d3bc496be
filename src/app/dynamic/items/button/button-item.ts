import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';
import { DynamicViewActions } from '../../view/view-actions/dynamic-view-actions';

/**
 * A button labelled with the item's title. The tap is the row's: it submits the form. A button
 * with a value registers its control, so the form posts which button was pressed.
 */
@Component({
  selector: 'app-button-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ItemInputDirective],
  templateUrl: './button-item.html',
  styleUrl: './button-item.scss',
})
export class ButtonItemComponent extends ItemType {
  /** One submit at a time: the button waits while the form posts. */
  protected readonly posting = inject(DynamicViewActions, { optional: true })?.posting ?? signal(false);
}
