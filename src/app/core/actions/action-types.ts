/** The action types shown as a message alert. */
export const MESSAGE_TYPES: readonly string[] = ['message', 'MessageAlert', 'Message', 'NUVMessage'];

/** Types are matched exactly once all white space is gone from them. */
export function normaliseActionType(type: unknown): string {
  return typeof type === 'string' ? type.replace(/\s+/g, '') : '';
}

export function isMessageType(type: unknown): boolean {
  return typeof type === 'string' && MESSAGE_TYPES.includes(type);
}

/** The last route segment that gives each opened page a path of its own. */
export function timeStamp(): string {
  return String(Date.now());
}
