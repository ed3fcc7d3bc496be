/*
 * Draws the head of an account card from its inputs alone and holds no state of its own. The title
 * has its place in every case, a status adds a badge beside it, and a non-empty number line adds a
 * second row.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccountStatus } from '../model/balance-lines';

/** The account's name with its status badge, and the masked number (or description) under it. */
@Component({
  selector: 'app-account-card-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="account-name">
      <span class="account-title">{{ title() }}</span>
      @if (status(); as badge) {
        <span class="status-badge" [style.background-color]="badge.Value">{{ badge.Description }}</span>
      }
    </div>
    @if (numberLine()) {
      <div class="account-number">{{ numberLine() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .account-name {
      font-weight: 600;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
    }
    .status-badge {
      color: #fff;
      font-size: 0.75em;
      border-radius: 4px;
      padding: 1px 6px;
    }
    .account-number {
      font-size: 0.85em;
      color: var(--ion-color-step-600, var(--ion-text-color));
    }
  `,
})
export class AccountCardHeadComponent {
  readonly title = input('');
  /**
   * Undefined draws no badge; otherwise `Value` becomes the badge's background colour and
   * `Description` its text.
   */
  readonly status = input<AccountStatus | undefined>(undefined);
  /**
   * An empty string drops the whole row, not just its text.
   */
  readonly numberLine = input('');
}
