import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAccountIcons } from '../account-icons';
import { ActionController } from '../../core/actions/action-controller';
import { ServerItem } from '../../core/model/server-item';
import { IconComponent } from '../../shell/icons/icon.component';
import { AccountModel } from '../model/account-model';
import { detailRowView, shownDetailText } from './detail-masking';

// Registered once, before any card draws them.
registerAccountIcons();

/** One title/value row of an account's details, with account numbers covered until tapped. */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'account-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IconComponent],
  host: { '[class.clickable]': 'hasAction()', '(click)': 'runAction()' },
  template: `
    <span class="detail-title">{{ view().title }}</span>
    @if (view().text !== '') {
      <button type="button" class="detail-value" [class.masked]="view().masked" (click)="toggleCover()">
        <span>{{ shownText() }}</span>
        @if (view().masked && view().balanceText === undefined) {
          <ion-icon
            [name]="uncovered() ? 'eye-off-outline' : 'eye-outline'"
            [attr.aria-label]="uncovered() ? 'Hide number' : 'Show number'"
          ></ion-icon>
        }
      </button>
    }
    @if (hasAction()) {
      <nuv-icon class="chevron" fa="chevron-right" />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 12px;
      border-top: 1px solid var(--ion-color-step-150, rgba(0, 0, 0, 0.1));
    }
    :host(.clickable) {
      cursor: pointer;
    }
    .detail-title {
      flex: 1 1 auto;
    }
    .detail-value {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      background: none;
      border: 0;
      padding: 0;
      color: inherit;
      font: inherit;
      text-align: end;
    }
    .chevron {
      color: var(--ion-color-step-500, var(--ion-text-color));
    }
  `,
})
export class AccountDetailComponent {
  private readonly actions = inject(ActionController);

  readonly context = input<ServerItem | undefined>(undefined);
  readonly account = input<AccountModel | undefined>(undefined);

  readonly view = computed(() => detailRowView(this.context() ?? {}, this.account()?.AccountNumber));
  readonly uncovered = signal(false);
  readonly shownText = computed(() => shownDetailText(this.view(), this.uncovered()));
  readonly hasAction = computed(() => ServerItem.getObject(this.context(), 'onclick') !== undefined);

  /** Flips a masked row; the tap goes on to the row's own action. */
  toggleCover(): void {
    if (this.view().masked) this.uncovered.update((shown) => !shown);
  }

  runAction(): void {
    const row = this.context();
    if (!row || !this.hasAction()) return;
    void this.actions.runFromTap(async () => {
      const request = this.actions.getEventRequest(row, 'onclick');
      if (request) await this.actions.executeFromResult(request);
    });
  }
}
