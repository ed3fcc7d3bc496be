import { environment } from '../../environments/environment';

/**
 * The one logger of the app: console only, three levels.
 *
 * Every value passes through `redact` first, so no password, token, one-time code or push
 * registration token is ever written, and production builds write no field values at all
 * (records shrink to their `Type` and `Title`).
 */

const SECRET_KEY =
  /pass(word|phrase)?|pwd|token|secret|otp|one.?time|registrationid|sessionid|authorization|cookie|signature|pin$|payload|authkey|external_person_id/i;
/** Actions whose `Value` is a partner's access token. */
const SECRET_VALUE_TYPES = /^cpiprovisioning$/i;
const REDACTED = 'REDACTED';
const MAX_DEPTH = 6;

export type LogLevel = 'log' | 'warn' | 'error';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A server record whose `Title` or `Type` names a secret carries the secret in its `Value`. */
function namesSecret(record: Record<string, unknown>): boolean {
  if (typeof record['Type'] === 'string' && SECRET_VALUE_TYPES.test(record['Type'])) return true;
  return [record['Title'], record['Type'], record['Category']].some(
    (name) => typeof name === 'string' && SECRET_KEY.test(name),
  );
}

function redactDeep(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (!isRecord(value)) return value;
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => redactDeep(entry, depth + 1, seen));
  const secretRecord = namesSecret(value);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (SECRET_KEY.test(key) || (secretRecord && key === 'Value')) {
      out[key] = REDACTED;
    } else if (key === 'headers' || key === 'customHeaders') {
      out[key] = isRecord(field)
        ? Object.fromEntries(Object.keys(field).map((name) => [name, REDACTED]))
        : REDACTED;
    } else {
      out[key] = redactDeep(field, depth + 1, seen);
    }
  }
  return out;
}

/** Production builds keep only what identifies a record, never what it holds. */
function summarise(value: unknown): unknown {
  if (!isRecord(value)) return typeof value === 'string' || typeof value === 'number' ? value : typeof value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return `[${value.length} entries]`;
  const summary: Record<string, unknown> = {};
  for (const key of ['status', 'Type', 'Title', 'message']) {
    if (key in value && (typeof value[key] === 'string' || typeof value[key] === 'number')) {
      summary[key] = value[key];
    }
  }
  return summary;
}

export function redact(value: unknown, production = environment.production): unknown {
  return production ? summarise(value) : redactDeep(value, 0, new WeakSet());
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  const parts = details.map((detail) => redact(detail));
  // The one place in the app that writes to the console.
  // eslint-disable-next-line no-console
  console[level](message, ...parts);
}

export const log = {
  info(message: string, ...details: unknown[]): void {
    write('log', message, details);
  },
  warn(message: string, ...details: unknown[]): void {
    write('warn', message, details);
  },
  error(message: string, ...details: unknown[]): void {
    write('error', message, details);
  },
};
