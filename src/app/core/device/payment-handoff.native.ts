import { Injectable } from '@angular/core';
import { BridgeUnavailableError, cordovaBridge } from './cordova-bridge';
import { PAYMENT_HANDOFF_SERVICE, PaymentHandoff } from './payment-handoff';

/** The partner's plugin over the Cordova-style bridge; it takes no result handlers. */
@Injectable()
export class NativePaymentHandoff extends PaymentHandoff {
  async open(payload: Record<string, unknown>): Promise<void> {
    const bridge = cordovaBridge();
    if (!bridge) throw new BridgeUnavailableError(PAYMENT_HANDOFF_SERVICE);
    Reflect.apply(bridge.exec, bridge, [null, null, PAYMENT_HANDOFF_SERVICE, 'open', [payload]]);
  }
}
