import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { ItemInputDirective } from '../item-input.directive';
import { contactFillFor, drawsPlainField } from '../item-rules';
import { ItemType } from '../item-type';

const SIZES_BY_CONTENT = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

// Drawn without a request of their own.
addIcons({ mail, call });

/**
 * The field of the text-like types: text, textarea, password, email and number. Plain fields are
 * the browser's own input or text area drawn as the kit's stacked input (many of them make a
 * form, and the kit's input costs several times as much to build); a password, with its eye, and
 * a field with a contact button keep the kit's input.
 */
@Component({
  selector: 'app-text-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, IonInputPasswordToggle, ItemInputDirective, ReactiveFormsModule],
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
    const fill = contactFillFor(this.item().Type, this.row.devicePopulate());
    if (fill === 'Email') return { icon: 'mail', label: 'Choose an e-mail address from contacts' };
    if (fill === 'Phone') return { icon: 'call', label: 'Choose a phone number from contacts' };
    return undefined;
  });
  protected readonly drawnByKit = computed(
    () => !drawsPlainField(this.item().Type, this.row.devicePopulate()) || this.contactIcon() !== undefined,
  );
  /** The text area grows with its text; where the browser does not size it by its content, by hand. */
  protected fitHeight(event: Event): void {
    const area = event.target;
    if (SIZES_BY_CONTENT || !(area instanceof HTMLTextAreaElement)) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }

  protected readonly inputMode = computed(() => (this.item().Type === 'number' ? 'decimal' : undefined));
}
