import { ServerItem, textOf } from '../../core/model/server-item';
import { calendarDayText, parseCalendarDate, parseDateTime } from '../../core/utils/calendar-date';
import { SelectOption } from '../../shell/select-modal/select-option';
import { DynamicItem, hasChildTitled } from '../model/dynamic-object';

/** What a row's control can hold: a text, a check box's state, a number or a list of choices. */
export type ItemValue = string | number | boolean | string[] | null;

/** Types that never show a row icon. */
export const EXCLUDE_GENERIC_TYPES: ReadonlySet<string> = new Set([
  'button',
  'webview',
  'piechart',
  'linechart',
  'image',
  'camera-check',
  'camera',
  'hidden',
  'payzurpinpad',
  'pincode',
  'History',
]);

export type GestureIcon = 'click' | 'swipe' | '';

/**
 * The icon at the end of a row: a swipe mark for rows with swipe options, a chevron for rows a
 * tap leads somewhere from, nothing for inputs and the types that are never links.
 */
export function gestureIconFor(item: DynamicItem): GestureIcon {
  const type = item.Type ?? '';
  if (item.isInput() || EXCLUDE_GENERIC_TYPES.has(type)) return '';
  if (hasChildTitled(item, 'ongesture')) return 'swipe';
  if (hasChildTitled(item, 'onclick')) return 'click';
  return type !== '' && type !== 'label' ? 'click' : '';
}

/**
 * The types whose row puts its control into the view's form; "button" only with a value. The
 * others draw no field ("image" among them) or post through a widget's own controls.
 */
const CONTROL_TYPES: ReadonlySet<string> = new Set([
  'text',
  'textarea',
  'password',
  'email',
  'number',
  'checkbox',
  'toggle',
  'date',
  'canvas',
  'pincode',
  'select',
  'select_multiple',
  'hidden',
]);

export function putsControlInForm(item: ServerItem): boolean {
  const type = item.Type ?? '';
  return CONTROL_TYPES.has(type) || (type === 'button' && textOf(item.Value) !== '');
}

/** Splits a comma text into its parts; no text is no parts. */
function commaList(value: unknown): string[] {
  const text = textOf(value);
  return text === '' ? [] : text.split(',');
}

function isOffText(value: unknown): boolean {
  const text = textOf(value);
  return text === '' || text.toLowerCase() === 'false';
}

/**
 * The value a row's control starts with once it is in the form; `undefined` for the types that
 * start with none.
 */
export function initialValueFor(item: ServerItem): ItemValue | undefined {
  if (!putsControlInForm(item)) return undefined;
  switch (item.Type) {
    case 'checkbox':
    case 'toggle':
      // Any other text starts the box on, with that text as its value until the first tap.
      return isOffText(item.Value) ? false : textOf(item.Value);
    case 'select_multiple':
      return commaList(item.Value);
    default:
      return textOf(item.Value);
  }
}

/** The check box and toggle rows whose value reads off. */
export function startsOff(item: ServerItem): boolean {
  return (item.Type === 'checkbox' || item.Type === 'toggle') && isOffText(item.Value);
}

/**
 * The value a server update writes into the control, by type; `undefined` leaves the control as
 * it is (an empty `Value` never overwrites what the user typed).
 */
export function updatedValueFor(item: ServerItem): ItemValue | undefined {
  if (textOf(item.Value) === '') return undefined;
  switch (item.Type) {
    case 'text':
    case 'textarea':
    case 'password':
    case 'image':
    case 'email':
    case 'number':
    case 'hidden':
    case 'button':
    case 'select':
    case 'date':
      return textOf(item.Value);
    case 'select_multiple':
      return commaList(item.Value);
    default:
      return undefined;
  }
}

export function placeholderFor(item: ServerItem): string {
  return textOf(item.getValue('placeholder')) || textOf(item.Description) || textOf(item.Value) || '';
}

/** A row whose control should see the value once per edit, when the field loses focus. */
export function updatesOnBlur(item: ServerItem): boolean {
  return item.getValue('onchangeType') === 'blur';
}

/**
 * Children that configure the item rather than offer a choice. Compared in lower case; the
 * request and state children are among them.
 */
const CONFIGURATION_TITLES: ReadonlySet<string> = new Set([
  'onclick',
  'onchange',
  'hidden',
  'validation',
  'disabled',
  'needs-permission',
  'searchable',
  'placeholder',
  'onchangetype',
  'devicepopulate',
  'icon',
  'align',
  'tag',
  'ongesture',
  'a2ia_thresholds',
  'compression',
  'charcount',
  'inputmode',
]);

/** The choices of a select row: every child in order but those that configure the item. */
export function getSelectOptions(item: ServerItem): SelectOption[] {
  return item.Attributes.filter((child) => !CONFIGURATION_TITLES.has(textOf(child.Title).toLowerCase())).map(
    (child) => new SelectOption(child),
  );
}

/** More choices than this get a search field in the choice modal. */
export const SEARCHABLE_ABOVE = 15;

export function isSearchable(item: ServerItem, options: readonly SelectOption[]): boolean {
  return hasChildTitled(item, 'searchable') || options.length > SEARCHABLE_ABOVE;
}

/**
 * The text of a select field: the titles of the chosen values, joined by ","; a value that no
 * option has contributes an empty title.
 */
export function selectedText(value: unknown, options: readonly SelectOption[]): string {
  let parts: unknown[];
  if (typeof value === 'string') parts = value.split(',');
  else if (Array.isArray(value)) parts = value;
  else return '';
  return parts.map((part) => options.find((option) => option.value === part)?.title ?? '').join(',');
}

/** The checks whose error lines a row shows, in the order it shows them. */
export const ERROR_CHECKS = ['required', 'minlength', 'maxlength', 'pattern', 'email', 'eval'] as const;

/** The rules of the item: the children of its first "validation" child, in any letter case. */
export function validationRules(item: ServerItem): ServerItem[] {
  const validation = item.Attributes.find((child) => textOf(child.Title).toLowerCase() === 'validation');
  return validation?.Attributes ?? [];
}

function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  return typeof error.message === 'string' ? error.message : undefined;
}

/** The text of one error line: the error's own message, else the rule's description. */
export function getErrorMessage(item: ServerItem, check: string, error?: unknown): string {
  const message = messageOf(error);
  if (message !== undefined) return message;
  const rule = validationRules(item).find((candidate) => candidate.Type === check);
  return rule ? textOf(rule.Description) : '';
}

/** The alignment of a label row ("" keeps the default). */
export function getLabelAlignment(item: ServerItem): string {
  return textOf(item.getValue('align'));
}

export function getTagColor(item: ServerItem): string {
  const tag = item.getObject('Tag');
  return tag ? textOf(tag.Description) : 'transparent';
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The transaction's date as YYYY/MM/DD in local time; "" without a readable date. */
export function formatTransactionDate(item: ServerItem): string {
  const field = item['TransactionDate'];
  const date = typeof field === 'string' && field !== '' ? parseDateTime(field) : undefined;
  if (!date) return '';
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

const US_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/**
 * A date text as a local calendar day: "YYYY-MM-DD", "M/D/YYYY" (as the form posts it), or any
 * other date-time text, whose local day counts.
 */
export function parseLocalDate(text: string): Date | undefined {
  const us = US_DATE.exec(text);
  if (us) {
    const [month, day, year] = us.slice(1).map(Number);
    return parseCalendarDate(`${year}-${month}-${day}`);
  }
  return parseDateTime(text);
}

/** A day as the date picker holds it: "YYYY-MM-DD" of its local calendar date. */
export function isoDay(date: Date): string {
  return calendarDayText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/**
 * A picked day as the form posts it: the en-US short date (M/D/YYYY), whatever the device's
 * locale. The picker's text is read as a calendar day, never shifted through UTC.
 */
export function postedDate(pickerValue: string): string | undefined {
  const day = parseCalendarDate(pickerValue.slice(0, 10));
  if (!day) return undefined;
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** The onclick links that start the ATM-network search rather than an ordinary request. */
export function isAllpointLink(path: string): boolean {
  return path.includes('allpoint') && !path.endsWith('search');
}

/** The contact detail an e-mail or number field offers to fill from the device's contacts. */
export function contactFillFor(
  type: string | undefined,
  devicePopulate: string,
): 'Email' | 'Phone' | undefined {
  if (type === 'email' && devicePopulate === 'Email') return 'Email';
  if (type === 'number' && devicePopulate === 'Phone') return 'Phone';
  return undefined;
}

/**
 * The row types whose field draws itself on the browser's own elements, so their row needs no
 * kit item around it: every one but a password or a field with a contact button.
 */
const PLAIN_FIELD_TYPES: ReadonlySet<string> = new Set([
  'text',
  'textarea',
  'email',
  'number',
  'checkbox',
  'toggle',
  'label',
  'select',
  'select_multiple',
]);

export function drawsPlainField(type: string | undefined, devicePopulate: string): boolean {
  return PLAIN_FIELD_TYPES.has(type ?? '') && contactFillFor(type, devicePopulate) === undefined;
}
