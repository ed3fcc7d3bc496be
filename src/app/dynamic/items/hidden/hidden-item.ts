import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';

/** A value the form posts without showing it. */
@Component({
  selector: 'app-hidden-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemInputDirective, ReactiveFormsModule],
  templateUrl: './hidden-item.html',
  styleUrl: './hidden-item.scss',
})
export class HiddenItemComponent extends ItemType {}
