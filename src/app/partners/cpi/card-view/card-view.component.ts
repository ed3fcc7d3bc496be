import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A payment card drawn as a card: title, masked number, holder and expiry. */
@Component({
  // The design names this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'card-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" role="img" [attr.aria-label]="label()">
      <div class="card-title">{{ title() }}</div>
      @if (last4Digits()) {
        <div class="card-number">**** **** **** {{ last4Digits() }}</div>
      }
      @if (pan()) {
        <div class="card-number">{{ pan() }}</div>
      }
      <div class="card-labels">
        <span>CARDHOLDER NAME</span>
        <span>GOOD THRU</span>
      </div>
      <div class="card-values">
        <span class="card-holder">{{ cardholderName() || 'N/A' }}</span>
        <span class="card-exp">{{ exp() || 'MM/YY' }}</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
    .card {
      box-sizing: border-box;
      width: 350px;
      max-width: calc(100vw - 32px);
      height: 200px;
      margin: 0 auto;
      padding: 20px 24px;
      border-radius: 16px;
      background: linear-gradient(135deg, #1f2933, #3e4c59);
      color: #fff;
      text-transform: uppercase;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      font-family: monospace;
    }
    .card-title {
      font-size: 16px;
      font-weight: bold;
      min-height: 20px;
    }
    .card-number {
      font-size: 20px;
      letter-spacing: 2px;
    }
    .card-labels,
    .card-values {
      display: flex;
      justify-content: space-between;
    }
    .card-labels {
      font-size: 10px;
      opacity: 0.85;
    }
    .card-values {
      font-size: 14px;
    }
  `,
})
export class CardViewComponent {
  readonly title = input<string | undefined>('');
  readonly last4Digits = input<string | undefined>();
  readonly pan = input<string | undefined>();
  readonly cardholderName = input<string | undefined>();
  readonly exp = input<string | undefined>();

  label(): string {
    const number = this.last4Digits() ? `card ending ${this.last4Digits()}` : 'card';
    return `${this.title() ?? ''} ${number}, ${this.cardholderName() || 'N/A'}`.trim();
  }
}
