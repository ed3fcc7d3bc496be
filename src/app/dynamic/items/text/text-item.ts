import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';

/** The field of the text-like types: text, textarea, password, email and number. */
@Component({
  selector: 'app-text-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonInputPasswordToggle, IonTextarea, ItemInputDirective, ReactiveFormsModule],
  templateUrl: './text-item.html',
  styleUrl: './text-item.scss',
})
export class TextItemComponent extends ItemType {
  protected readonly multiline = computed(() => this.item().Type === 'textarea');
  protected readonly password = computed(() => this.item().Type === 'password');
  /** Numbers are typed as text on a decimal keyboard, so the control keeps what was typed. */
  protected readonly fieldType = computed(() => {
    const type = this.item().Type;
    return type === 'password' || type === 'email' ? type : 'text';
  });
  protected readonly inputMode = computed(() => (this.item().Type === 'number' ? 'decimal' : undefined));
}
