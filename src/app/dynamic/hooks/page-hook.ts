import { isRawRecord, ServerItem, textOf } from '../../core/model/server-item';

/** The page categories the app's own pages ask hooks for; a dynamic page uses its `Category`. */
export const PageHookCategory = {
  LOGIN: 'Authentication.Login',
  ACCOUNTS: 'Account.GetAccountsByCustomerKey',
  DASHBOARD: 'Account.AccountDashboard',
  TRANSFER: 'TransferMobileForm',
} as const;

/** The colour of an alert hook's "OK" button, as the kit names it. */
export type HookButtonColor = 'danger' | 'success' | 'warning' | 'primary';

/** What the hook's frame shows. */
export type HookContent =
  | { readonly kind: 'page'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string }
  | { readonly kind: 'picture'; readonly source: string };

/** One page hook as the server sent it, read once. */
export interface PageHook {
  readonly record: ServerItem;
  /** "top", "bottom", "alert", "fixed", or any other text (shown without a class). */
  readonly displayStyle: string;
  readonly deepTarget: boolean;
  readonly content: HookContent;
  /** Seconds until the hook hides itself; none when it stays. */
  readonly durationSeconds?: number;
  /** Height of the hook's block in pixels, when the server gives one. */
  readonly height?: number;
  readonly buttonColor: HookButtonColor;
  /** The hook's tap action, when it has one. */
  readonly onclick?: ServerItem;
}

const BUTTON_COLORS: ReadonlyMap<string, HookButtonColor> = new Map([
  ['error', 'danger'],
  ['confirm', 'success'],
  ['warning', 'warning'],
]);

/** A text read as a whole number from its leading digits; any other value unchanged. */
export function stringInt(value: unknown): unknown {
  return typeof value === 'string' ? parseInt(value, 10) : value;
}

function wholeNumberOf(value: unknown): number | undefined {
  const number = stringInt(value);
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function contentOf(hook: ServerItem, deepTarget: boolean): HookContent | undefined {
  if (deepTarget) {
    const url = hook.getObject('url');
    return url ? { kind: 'page', url: textOf(url.Value) } : undefined;
  }
  const description = textOf(hook.Description);
  if (description !== '') return { kind: 'html', html: description };
  const picture = hook.getObject('image-data');
  if (picture) return { kind: 'picture', source: textOf(picture.Value) };
  return { kind: 'html', html: textOf(hook.Value) };
}

/**
 * The first hook of the hooks answer, or nothing when there is none to show: no hook, a hook
 * without a display style, or a deep-target hook without an address.
 */
export function firstPageHook(answer: unknown): PageHook | undefined {
  const children = isRawRecord(answer) ? answer['Attributes'] : undefined;
  const first: unknown = Array.isArray(children) ? children[0] : undefined;
  if (!isRawRecord(first)) return undefined;
  const record = new ServerItem(first);
  const style = record.getObject('display-style');
  if (!style) return undefined;
  const deepTarget = record.Type === 'deeptarget';
  const content = contentOf(record, deepTarget);
  if (!content) return undefined;
  const duration = wholeNumberOf(record.getValue('duration'));
  const height = wholeNumberOf(record.getValue('height'));
  return {
    record,
    displayStyle: textOf(style.Value),
    deepTarget,
    content,
    durationSeconds: duration !== undefined && duration > 0 ? duration : undefined,
    height: height !== undefined && height >= 0 ? height : undefined,
    buttonColor: BUTTON_COLORS.get(textOf(record.getValue('style'))) ?? 'primary',
    onclick: record.getObject('onclick'),
  };
}
