import { textOf } from '../model/server-item';
import { ServerItem } from '../model/server-item';

/**
 * The name the customer is greeted by, chosen by the configured setting ("first", "full",
 * "fakefull", anything else the last name); an empty choice falls back to the first name, the
 * last name, then the full name.
 */
export function greetingName(profile: ServerItem, setting: string | undefined): string {
  const first = textOf(profile['FirstName']);
  const last = textOf(profile['LastName']);
  const full = textOf(ServerItem.getValue(profile, 'FullName'));
  let chosen: string;
  switch ((setting ?? '').toLowerCase()) {
    case 'first':
      chosen = first;
      break;
    case 'full':
      chosen = full;
      break;
    case 'fakefull':
      chosen = `${first} ${last}`.trim();
      break;
    default:
      chosen = last;
  }
  return chosen || first || last || full;
}
