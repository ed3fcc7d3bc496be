import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The "close" icon at the top end of a sign-in modal. */
@Component({
  selector: 'app-close-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<button type="button" class="close" aria-label="Close" (click)="closed.emit()">
    <ion-icon name="close" aria-hidden="true"></ion-icon>
  </button>`,
  styleUrl: './close-button.component.scss',
})
export class CloseButtonComponent {
  readonly closed = output<void>();
}
