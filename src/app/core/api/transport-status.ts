import { NO_CONNECTION } from '../device/native-http';
import { isRawRecord } from '../model/server-item';

/** A status or code that says something: a number other than 0 (0 is "no answer at all"). */
function statusValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

function field(record: unknown, name: string): unknown {
  return isRawRecord(record) || record instanceof Error
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The transport status of a failure: its `code`, else its `status`. A failure that wraps the
 * HTTP client's own error record counts by its `status`, else that record's `code`, else its
 * `status`.
 */
export function failureStatus(failure: unknown): number | undefined {
  const inner = field(failure, 'error');
  if (isRawRecord(inner)) {
    return (
      statusValue(field(failure, 'status')) ?? statusValue(inner['code']) ?? statusValue(inner['status'])
    );
  }
  return statusValue(field(failure, 'code')) ?? statusValue(field(failure, 'status'));
}

/** Whether a failure means the server could not be reached at all (offline, host unreachable). */
export function isNoConnection(failure: unknown): boolean {
  return failureStatus(failure) === NO_CONNECTION;
}
