import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { isNoConnection } from '../../core/api/transport-status';
import { systemErrorMessage } from '../../core/api/system-error';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { log } from '../../core/log';
import { AppStrings } from '../../core/strings/app-strings';
import { getDateTime } from '../../shell/date-time';
import { CloseButtonComponent } from '../shared/close-button.component';
import {
  balanceLines,
  BalanceLine,
  QuickAccessAccount,
  QuickAccessAnswer,
  readQuickAccessAnswer,
} from './quick-access-balances';

/** What a closed modal hands back to its opener. */
const DISMISSED = { dismissed: true } as const;

function isOn(flag: string | undefined): boolean {
  return (flag ?? '').toLowerCase() === 'true';
}

/**
 * The balances of the customer's accounts before sign-in, for the internet-banking id that the
 * customer stored in settings. Without an id it explains how to turn quick access on.
 */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonContent,
    IonList,
    IonItemDivider,
    IonLabel,
    IonSpinner,
    CloseButtonComponent,
    CurrencyFormatPipe,
  ],
  templateUrl: './quick-access-modal.page.html',
  styleUrl: './quick-access-modal.page.scss',
})
export class QuickAccessModalPage implements OnInit {
  /** The stored internet-banking id; none when quick access is off. Overlays get it by assignment. */
  @Input() ibid: string | null | undefined;

  private readonly api = inject(ApiService);
  private readonly strings = inject(AppStrings);
  private readonly modal = inject(IonModalToken, { optional: true });

  /** None until the request has answered. */
  readonly answer = signal<QuickAccessAnswer | undefined>(undefined);
  readonly hasId = signal(false);

  readonly title = (this.strings.get('InstantAccessProductDetailTitle') ?? '').toUpperCase();
  readonly description = this.strings.get('InstantAccessProductDetailDescription') ?? '';
  readonly today = getDateTime();
  readonly allowDescriptions = isOn(this.strings.get('AllowAccountDescriptions'));
  private readonly hasAvailableOnly = isOn(this.strings.get('HasAvailableOnly'));
  private readonly labels: Record<BalanceLine['label'], string> = {
    available: this.strings.get('AccountAvailableBalanceDescription') ?? '',
    current: this.strings.get('AccountCurrentBalanceDescription') ?? '',
  };

  ngOnInit(): void {
    const id = this.ibid;
    if (!id) return;
    this.hasId.set(true);
    void this.load(id);
  }

  lines(account: QuickAccessAccount): ReturnType<typeof balanceLines> {
    return balanceLines(account, this.hasAvailableOnly);
  }

  label(line: BalanceLine): string {
    return `${this.labels[line.label]}: `;
  }

  async close(): Promise<void> {
    await this.modal?.dismiss(DISMISSED);
  }

  private async load(id: string): Promise<void> {
    // The id is the customer's own text: it must stay one segment of the path.
    const path = `nuv4/smsalerts/accounts/${encodeURIComponent(id)}?format=jsonrpc`;
    try {
      this.answer.set(readQuickAccessAnswer(await this.api.get(path)));
    } catch (error) {
      log.error('quick-access balances not read', error);
      // Without a connection the app's Communication Error alert tells it; the spinner stays.
      if (!isNoConnection(error)) this.answer.set(readQuickAccessAnswer(systemErrorMessage()));
    }
  }
}
