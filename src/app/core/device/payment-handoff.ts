/** Native service name of the payment partner's hand-off plugin. */
export const PAYMENT_HANDOFF_SERVICE = 'Zelle';

/** Hands a payment over to the payment partner's screens, which report nothing back. */
export abstract class PaymentHandoff {
  /** Settles once the payload has been handed over. */
  abstract open(payload: Record<string, unknown>): Promise<void>;
}
