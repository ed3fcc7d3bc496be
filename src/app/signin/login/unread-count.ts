import { ServerItem, textOf } from '../../core/model/server-item';

/** The local-storage keys of the read markers: the "modDt" values of the messages opened. */
export type ReadMarkerKey = 'tips' | 'offers';

/** A list's messages: its children that exist and have a title or a description. */
function messagesOf(list: ServerItem): ServerItem[] {
  return list.Attributes.filter(
    (message) => !!message && (textOf(message.Title) !== '' || textOf(message.Description) !== ''),
  );
}

/** The version of a message: the value of its first "modDt" child; none without one. */
function versionOf(message: ServerItem): string | undefined {
  const child = message.getObject('modDt');
  return child ? textOf(child.Value) : undefined;
}

/** The stored markers; a broken entry counts as none. */
function readMarkers(storage: Storage, key: ReadMarkerKey): string[] {
  const text = storage.getItem(key);
  if (text === null) return [];
  try {
    const markers: unknown = JSON.parse(text);
    return Array.isArray(markers) ? markers.filter((marker) => typeof marker === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * How many messages of the list have not been opened. While counting, markers of messages that
 * the server no longer sends are dropped from storage, so the stored list never grows stale.
 */
export function unreadCount(list: ServerItem | undefined, key: ReadMarkerKey, storage: Storage): number {
  if (!list) return 0;
  const messages = messagesOf(list);
  const markers = readMarkers(storage, key);
  if (markers.length === 0) return messages.length;
  const versions = messages.map(versionOf);
  const unread = versions.filter((version) => version === undefined || !markers.includes(version)).length;
  if (messages.length === 0) {
    storage.removeItem(key);
  } else {
    storage.setItem(key, JSON.stringify(markers.filter((marker) => versions.includes(marker))));
  }
  return unread;
}
