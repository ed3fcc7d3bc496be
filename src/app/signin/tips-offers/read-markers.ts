import { inject, Injectable } from '@angular/core';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { PREFERENCE_STORAGE } from '../../core/preferences/preferences';

/** The local-storage keys of the read markers: the versions of the messages the user opened. */
export type ReadMarkerKey = 'tips' | 'offers';

/** A list's messages: its children with a title or a description, in list order. */
export function messagesOf(list: ServerItem | undefined): ServerItem[] {
  return (list?.Attributes ?? []).filter(
    (child) => textOf(child.Title) !== '' || textOf(child.Description) !== '',
  );
}

/** The version of a message: the `Value` of its first child titled "modDt"; none without one. */
export function versionOf(message: ServerItem): string | undefined {
  const child = message.getObject('modDt');
  return child ? textOf(child.Value) : undefined;
}

/**
 * The read markers of tips and offers, kept in the web view's local storage as a JSON array of
 * the versions the user opened, each once, in the order of first opening.
 */
@Injectable({ providedIn: 'root' })
export class ReadMarkers {
  private readonly storage = inject(PREFERENCE_STORAGE);

  /** The stored versions; a broken entry counts as none. */
  read(key: ReadMarkerKey): string[] {
    const text = this.storage.getItem(key);
    if (text === null) return [];
    try {
      const stored: unknown = JSON.parse(text);
      return Array.isArray(stored)
        ? stored.filter((marker): marker is string => typeof marker === 'string')
        : [];
    } catch {
      log.warn(`read markers "${key}" do not hold JSON, read as none`);
      return [];
    }
  }

  /** Marks the message read; a message without a version cannot be marked. */
  markSeen(message: ServerItem, key: ReadMarkerKey): void {
    const version = versionOf(message);
    if (!version) return;
    const markers = this.read(key);
    if (markers.includes(version)) return;
    this.storage.setItem(key, JSON.stringify([...markers, version]));
  }

  /**
   * How many of the list's messages are unread. Markers of messages that the server no longer
   * sends are dropped from the stored array on the way.
   */
  unreadCount(list: ServerItem | undefined, key: ReadMarkerKey): number {
    if (!list) return 0;
    const messages = messagesOf(list);
    const markers = this.read(key);
    if (markers.length === 0) return messages.length;
    const versions = messages.map(versionOf);
    const unread = versions.filter((version) => version === undefined || !markers.includes(version)).length;
    this.prune(key, markers, versions);
    return unread;
  }

  private prune(key: ReadMarkerKey, markers: string[], versions: (string | undefined)[]): void {
    if (versions.length === 0) {
      this.storage.removeItem(key);
      return;
    }
    const kept = markers.filter((marker) => versions.includes(marker));
    if (kept.length !== markers.length) this.storage.setItem(key, JSON.stringify(kept));
  }
}
