import { HttpFailure } from '../../../core/device/native-http';
import { textOf } from '../../../core/model/server-item';
import { escapeMarkup } from '../../../core/ui/escape-markup';

/**
 * The alert message of a failed provisioning or set-up: the wallet's reason and code, or, for a
 * failure of the service's request (which has neither), "Card service error" with its status.
 * Escaped, since alerts read their message as markup: a reason shows as the text it is.
 */
export function failureMessage(error: unknown): string {
  const { reason, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    reason?: unknown;
    code?: unknown;
  };
  if (reason === undefined && code === undefined) {
    const status = error instanceof HttpFailure ? String(error.status) : '';
    return `Reason: Card service error Code: ${status}`;
  }
  return `Reason: ${escapeMarkup(textOf(reason))} Code: ${escapeMarkup(textOf(code))}`;
}

export function isCancelled(error: unknown): boolean {
  return (error as { reason?: unknown } | undefined)?.reason === 'CANCELLED';
}
