import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonLabel } from '@ionic/angular/ion-label';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';

/** The signature row: its title and text, the signature taken so far; a tap opens the pad. */
@Component({
  selector: 'app-signature-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonLabel, ItemInputDirective, ReactiveFormsModule],
  templateUrl: './signature-item.html',
  styleUrl: './signature-item.scss',
})
export class SignatureItemComponent extends ItemType {}
