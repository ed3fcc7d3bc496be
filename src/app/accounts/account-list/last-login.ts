import { inject, Injectable } from '@angular/core';
import { log } from '../../core/log';
import { isRawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { PREFERENCE_STORAGE } from '../../core/preferences/preferences';
import { AppState } from '../../core/session/app-state';

/** Local-storage key of the record; kept raw, not as a saved setting. */
export const LAST_LOGIN_KEY = 'LastLogin';

/** When the customer signed in this time, and the time to show as the last sign-in. */
export interface LastLoginRecord {
  currentLogin: string;
  lastLogin: string | null;
}

/** "12/26/2026  5:07:09 PM": the date as the US writes it, two blanks, the 12-hour time. */
export function formatLoginMoment(moment: Date): string {
  const date = `${moment.getMonth() + 1}/${moment.getDate()}/${moment.getFullYear()}`;
  const hours = moment.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  const time = `${twelve}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date}  ${time}`;
}

/** The stored record; a text that is no JSON record counts as none. */
export function parseLastLoginRecord(text: string | null): LastLoginRecord | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRawRecord(parsed)) return undefined;
  const lastLogin = parsed['lastLogin'];
  return {
    currentLogin: textOf(parsed['currentLogin']),
    lastLogin: typeof lastLogin === 'string' ? lastLogin : null,
  };
}

/**
 * The record of this sign-in: the last one is the previous record's moment, unless the
 * server tells it in the profile's "LastLogin" child, which wins.
 */
export function nextLastLoginRecord(
  stored: LastLoginRecord | undefined,
  profile: ServerItem,
  now: Date,
): LastLoginRecord {
  const record: LastLoginRecord = { currentLogin: formatLoginMoment(now), lastLogin: null };
  if (stored) record.lastLogin = stored.currentLogin;
  if (profile.Attributes.some((child) => child.Title === 'LastLogin')) {
    record.lastLogin = textOf(profile.getValue('LastLogin'));
  }
  return record;
}

/** The text the side menu shows for a record. */
export function shownLastLogin(record: LastLoginRecord): string {
  return record.lastLogin || record.currentLogin;
}

/**
 * Keeps the last-login record: once for each sign-in, however often the pages that show the
 * accounts are built while it lasts (each of them is handed the current profile again).
 * A new sign-in publishes a new profile record, which is what tells two sign-ins apart.
 */
@Injectable({ providedIn: 'root' })
export class LastLoginRecorder {
  private readonly storage = inject(PREFERENCE_STORAGE);
  private readonly appState = inject(AppState);
  /** Weak, so a signed-out customer's profile is not kept alive here. */
  private readonly recorded = new WeakSet<ServerItem>();

  record(profile: ServerItem, now = new Date()): void {
    if (this.recorded.has(profile)) return;
    this.recorded.add(profile);
    const stored = parseLastLoginRecord(this.storage.getItem(LAST_LOGIN_KEY));
    const record = nextLastLoginRecord(stored, profile, now);
    this.appState.setLastLogin(shownLastLogin(record));
    try {
      this.storage.setItem(LAST_LOGIN_KEY, JSON.stringify(record));
    } catch (error) {
      log.warn('last-login record not stored', error);
    }
  }
}
