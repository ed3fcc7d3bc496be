import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { registerAccountIcons } from '../account-icons';
import { textOf } from '../../core/model/server-item';
import { AccountSummaryData, summaryBody, summaryHasTitle } from './account-summary';

// Registered once, before any card draws them.
registerAccountIcons();

/** What a closed summary hands back; its openers ignore it. */
const DISMISSED = { dismissed: true } as const;

/** The note on an account's available balance, with its date. Shown as text, never as markup. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <div class="close-row">
        <button type="button" class="close" aria-label="Close" (click)="close()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
      </div>
      @if (hasTitle) {
        <h2 class="summary-title">Account Summary</h2>
      }
      @if (date) {
        <p class="summary-date">{{ date }}</p>
      }
      <p class="summary-body">{{ body }}</p>
      <ion-button expand="block" (click)="close()">OK</ion-button>
    </ion-content>
  `,
  styles: `
    .close-row {
      display: flex;
      justify-content: flex-end;
    }
    .close {
      background: none;
      border: 0;
      color: var(--ion-text-color);
      font-size: 1.5em;
      padding: 4px;
    }
    .summary-body {
      white-space: pre-wrap;
    }
  `,
})
export class AccountSummaryModalPage {
  private readonly modal = inject(IonModalToken, { optional: true });

  hasTitle = false;
  date = '';
  body = '';

  /** Overlays hand their parameters over by assignment, before the first check. */
  @Input() set data(data: AccountSummaryData | undefined) {
    this.hasTitle = summaryHasTitle(data?.summary);
    this.date = textOf(data?.date);
    this.body = summaryBody(data?.summary);
  }

  close(): void {
    void this.modal?.dismiss(DISMISSED);
  }
}
