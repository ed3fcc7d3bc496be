import { textOf } from '../../core/model/server-item';

/** A failure's status, for the log; nothing of its body. */
export function statusOf(error: unknown): string {
  const status = (error as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' ? `status ${status}` : error instanceof Error ? error.name : 'failed';
}

/** A wallet failure's reason and code, for the log. */
export function reasonOf(error: unknown): string {
  const { reason, code } = (error ?? {}) as { reason?: unknown; code?: unknown };
  return `${textOf(reason)} ${textOf(code)}`.trim() || 'failed';
}
