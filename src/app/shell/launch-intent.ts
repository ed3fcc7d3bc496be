import type { LaunchIntent } from '../core/device/external-intent.service';

/** The hand-off page of a card-controls app that asks the customer to sign in first. */
export const HANDOFF_ENROLMENT_PATH = 'nuv4/creditcard/custom/GetHandoffIsEnrolled?format=handoff';

/** A launch intent as the shell keeps it: whether it arrived while a customer was signed in. */
export interface ExternalRequest extends LaunchIntent {
  authenticated?: boolean;
}

/**
 * The page an intent asks for: its "pageReferenceId", or the hand-off enrolment page when it
 * asks for sign-in without naming a page. Nothing when it asks for neither.
 */
export function pageReferenceOf(intent: LaunchIntent): string | undefined {
  const reference = intent.extras['pageReferenceId'];
  if (!reference && intent.extras['authenticateUser'] === 'Y') return HANDOFF_ENROLMENT_PATH;
  return reference || undefined;
}
