import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The caret that opens and closes a card's detail area. */
@Component({
  selector: 'app-card-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="icon-button indicator"
      [attr.aria-expanded]="expanded()"
      [attr.aria-label]="(expanded() ? 'Hide ' : 'Show ') + subject()"
      (click)="toggled.emit($event)"
    >
      <ion-icon [name]="expanded() ? 'caret-up' : 'caret-down'" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './card-icon-button.scss',
})
export class CardIndicatorComponent {
  readonly expanded = input(false);
  /** What the area holds, for the button's name. */
  readonly subject = input('details');
  readonly toggled = output<Event>();
}
