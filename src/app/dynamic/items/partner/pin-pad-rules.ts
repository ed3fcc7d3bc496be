/** The address the partner's pin pad loads to report its result. */
export const PIN_PAD_CALLBACK = 'app://paysecure';

/** The configurable texts of the pin pad's refusals, by name. */
export const PIN_PAD_ERROR_NAMES = [
  'PayzurErrorACCU400',
  'PayzurErrorACCU600',
  'PayzurErrorACCU800',
] as const;
export type PinPadErrorName = (typeof PIN_PAD_ERROR_NAMES)[number];

/** Shown when the pin pad answers nothing the app knows, or cannot be shown at all. */
export const PIN_PAD_FAILED = 'The payment could not be completed. Please try again.';

/** What a load of the pin-pad window means for the form. */
export type PinPadOutcome =
  { kind: 'load' } | { kind: 'submit' } | { kind: 'back' } | { kind: 'error'; text?: PinPadErrorName };

/** The text of the callback's "response" parameter, in lower case; none without one. */
function responseOf(address: string): string | undefined {
  const query = address.split('#')[0].split('?').slice(1).join('?');
  return new URLSearchParams(query).get('response') ?? undefined;
}

/**
 * Reads one load of the pin-pad window: any address but the callback loads; the callback's
 * response codes are tested in a fixed order, the first found wins.
 */
export function pinPadOutcome(address: string): PinPadOutcome {
  const lower = address.toLowerCase();
  if (!lower.startsWith(PIN_PAD_CALLBACK)) return { kind: 'load' };
  const response = responseOf(lower);
  if (response === undefined) return { kind: 'error' };
  if (response.includes('accu000')) return { kind: 'submit' };
  if (response.includes('accu200')) return { kind: 'back' };
  if (response.includes('accu400')) return { kind: 'error', text: 'PayzurErrorACCU400' };
  if (response.includes('accu600')) return { kind: 'error', text: 'PayzurErrorACCU600' };
  if (response.includes('accu800') || response.includes('accu7'))
    return { kind: 'error', text: 'PayzurErrorACCU800' };
  return { kind: 'error' };
}
