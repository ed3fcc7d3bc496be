import { ServerItem, textOf } from '../../../core/model/server-item';
import { plainText } from '../../../core/ui/plain-text';

/** What a submit button's confirmation asks before the form is posted. */
export interface Confirmation {
  header: string | undefined;
  /** May carry markup; the alert sanitises it before showing it. */
  message: string;
  okText: string;
  cancelText: string;
}

/** The button's first "MessageConfirm" child as an alert to show, or nothing when it has none. */
export function confirmationOf(button: ServerItem): Confirmation | undefined {
  const confirm = button.getObjectByType('MessageConfirm');
  if (!confirm) return undefined;
  return {
    // An alert's header shows text only.
    header: plainText(textOf(confirm.Title)) || undefined,
    message: textOf(confirm.Description),
    okText: textOf(confirm.getObjectByType('button-ok')?.Value) || 'OK',
    cancelText: textOf(confirm.getObjectByType('button-cancel')?.Value) || 'Cancel',
  };
}
