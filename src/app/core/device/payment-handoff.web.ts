import { Injectable } from '@angular/core';
import { BridgeUnavailableError } from './cordova-bridge';
import { PAYMENT_HANDOFF_SERVICE, PaymentHandoff } from './payment-handoff';

/** The partner's payment screens exist only in the native app. */
@Injectable()
export class WebPaymentHandoff extends PaymentHandoff {
  async open(): Promise<void> {
    throw new BridgeUnavailableError(PAYMENT_HANDOFF_SERVICE);
  }
}
