import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';
import { PincodeItemComponent } from './pincode-item';

/** The one-time-code row: the code boxes, bound to the row's control. */
@Component({
  selector: 'app-pincode-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemInputDirective, PincodeItemComponent, ReactiveFormsModule],
  template: `<pincode-item appItemInput [item]="item()" [formControl]="control()" />`,
  styles: ':host { display: block; width: 100%; }',
})
export class PincodeFieldComponent extends ItemType {}
