import { isRawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { NavigationState } from '../../core/navigation/navigation-state';

/** What the detail page shows of one location. */
export interface LocationDetail {
  record: ServerItem;
  /** Miles from the user, when the list or the map knew them. */
  distance?: number;
  /** The number as the record gives it; none when it is blank. */
  phone?: string;
  /** The further details worth a line: those with a value, but "playback". */
  attributes: ServerItem[];
}

function recordOf(value: unknown): ServerItem | undefined {
  if (value instanceof ServerItem) return value;
  return isRawRecord(value) ? new ServerItem(value) : undefined;
}

/**
 * The handed-over value (the state's `location`, else its `data`): an entry of the list or the
 * map, the location action's {location: record}, or the record itself. None without one.
 */
export function locationDetailOf(state: NavigationState): LocationDetail | undefined {
  const handed: unknown = state.location ?? state.data;
  if (!isRawRecord(handed)) return undefined;
  const wrapped = 'location' in handed;
  const record = recordOf(wrapped ? handed['location'] : handed);
  if (!record) return undefined;
  const distance = handed['distance'];
  const phone = textOf(record['Phone']);
  return {
    record,
    ...(wrapped && typeof distance === 'number' && Number.isFinite(distance) ? { distance } : {}),
    ...(phone.trim() === '' ? {} : { phone }),
    attributes: record.Attributes.filter(
      (child) => child.Title !== 'playback' && textOf(child.Value).replace(/\s/g, '') !== '',
    ),
  };
}

/** "City, State Zip", with absent parts left empty. */
export function cityLine(record: ServerItem): string {
  return `${textOf(record['City'])}, ${textOf(record['State'])} ${textOf(record['Zip'])}`;
}
