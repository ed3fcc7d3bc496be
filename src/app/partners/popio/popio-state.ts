import { PopIOEvent, PopIOEventType, PopIOUserInfo } from '../../core/device/popio';
import { ServerItem, textOf } from '../../core/model/server-item';

export type PopIOConnectionState = 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED' | 'ERROR';

/** What the video-support page shows; the two buttons, once enabled, stay enabled. */
export interface PopIOViewState {
  connectionState: PopIOConnectionState;
  supportAvailable: boolean;
  offlineTasks: number;
  videoEnabled: boolean;
  tasksEnabled: boolean;
}

export const INITIAL_POPIO_STATE: PopIOViewState = {
  connectionState: 'CONNECTING',
  supportAvailable: false,
  offlineTasks: 0,
  videoEnabled: false,
  tasksEnabled: false,
};

export interface PopIOStep {
  state: PopIOViewState;
  /** The user is to be identified to the service now. */
  authenticate: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The offline task count of a "TASKS" event: an object's `new_task_count`, or the number a text starts with. */
function taskCountOf(data: unknown, current: number): number {
  if (typeof data === 'string') {
    const count = parseInt(data, 10);
    return Number.isNaN(count) ? current : count;
  }
  if (isRecord(data)) {
    const count = Number(data['new_task_count']);
    return Number.isFinite(count) ? count : 0;
  }
  return current;
}

function hasRepresentatives(data: unknown, group: string): boolean {
  if (!isRecord(data) || !Object.hasOwn(data, group)) return false;
  const entry = data[group];
  return isRecord(entry) && Number(entry['count']) > 0;
}

/** One event applied to the page's state. */
export function applyPopIOEvent(
  state: PopIOViewState,
  event: PopIOEvent,
  defaultGroup: string,
  userInfo: PopIOUserInfo,
): PopIOStep {
  const next = { ...state };
  let authenticate = false;
  switch (event?.type) {
    case PopIOEventType.TASKS:
      next.offlineTasks = taskCountOf(event.data, state.offlineTasks);
      break;
    case PopIOEventType.GROUPS:
      if (hasRepresentatives(event.data, defaultGroup)) next.supportAvailable = true;
      break;
    case PopIOEventType.OPEN:
      next.connectionState = 'CONNECTED';
      authenticate = state.connectionState !== 'CONNECTED' && !!userInfo.external_person_id;
      break;
    case PopIOEventType.DISCONNECTED:
      next.connectionState = 'DISCONNECTED';
      break;
  }
  if (next.supportAvailable && next.connectionState === 'CONNECTED') next.videoEnabled = true;
  if (next.offlineTasks > 0) next.tasksEnabled = true;
  return { state: next, authenticate };
}

/** The user record for the service, from the action's children by exact title. */
export function userInfoOf(item: ServerItem | undefined): PopIOUserInfo {
  const info: PopIOUserInfo = {};
  const fields: [keyof PopIOUserInfo, string][] = [
    ['firstName', 'FirstName'],
    ['lastName', 'LastName'],
    ['email', 'Email'],
    ['external_person_id', 'AuthKey'],
  ];
  for (const [field, title] of fields) {
    const child = item?.getObject(title);
    if (child) info[field] = textOf(child.Value);
  }
  return info;
}
