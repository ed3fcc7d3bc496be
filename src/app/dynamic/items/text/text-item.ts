import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { ItemInputDirective } from '../item-input.directive';
import { ItemType } from '../item-type';

// Drawn without a request of their own.
addIcons({ mail, call });

/** The field of the text-like types: text, textarea, password, email and number. */
@Component({
  selector: 'app-text-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonInput,
    IonInputPasswordToggle,
    IonTextarea,
    ItemInputDirective,
    ReactiveFormsModule,
  ],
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
  /** An e-mail or number field the device may fill from a contact (the test is exact). */
  protected readonly contactIcon = computed(() => {
    const type = this.item().Type;
    const populate = this.row.devicePopulate();
    if (type === 'email' && populate === 'Email')
      return { icon: 'mail', label: 'Choose an e-mail address from contacts' };
    if (type === 'number' && populate === 'Phone')
      return { icon: 'call', label: 'Choose a phone number from contacts' };
    return undefined;
  });
  protected readonly inputMode = computed(() => (this.item().Type === 'number' ? 'decimal' : undefined));
}
