import { type Type } from '@angular/core';
import { ButtonItemComponent } from './button/button-item';
import { CheckboxItemComponent } from './checkbox/checkbox-item';
import { DefaultItemComponent } from './default/default-item';
import { HiddenItemComponent } from './hidden/hidden-item';
import { ImageItemComponent } from './image/image-item';
import { type ItemType } from './item-type';
import { LabelItemComponent } from './label/label-item';
import { TextItemComponent } from './text/text-item';

/**
 * How a type's field comes: with the row itself, or loaded on first use (the calendar, the
 * choice list and the sanitiser are too big to fetch for forms without them).
 */
export type ItemTypeEntry = { component: Type<ItemType> } | { load: () => Promise<Type<ItemType>> };

const SELECT: ItemTypeEntry = {
  load: () => import('./select/select-item').then((loaded) => loaded.SelectItemComponent),
};

/** The item types with a field of their own; every other type draws the default row. */
export const ITEM_TYPES: Readonly<Record<string, ItemTypeEntry>> = {
  text: { component: TextItemComponent },
  textarea: { component: TextItemComponent },
  password: { component: TextItemComponent },
  email: { component: TextItemComponent },
  number: { component: TextItemComponent },
  checkbox: { component: CheckboxItemComponent },
  toggle: { component: CheckboxItemComponent },
  hidden: { component: HiddenItemComponent },
  image: { component: ImageItemComponent },
  label: { component: LabelItemComponent },
  button: { component: ButtonItemComponent },
  date: { load: () => import('./date/date-item').then((loaded) => loaded.DateItemComponent) },
  select: SELECT,
  select_multiple: SELECT,
  'camera-check': {
    load: () => import('./camera-check/camera-check-row').then((loaded) => loaded.CameraCheckRowComponent),
  },
  camera: { load: () => import('./camera/camera-item').then((loaded) => loaded.CameraItemComponent) },
  webview: { load: () => import('./webview/webview-item').then((loaded) => loaded.WebviewItemComponent) },
  piechart: {
    load: () => import('./piechart/pie-chart-item').then((loaded) => loaded.PieChartItemComponent),
  },
  canvas: {
    load: () => import('./signature/signature-item').then((loaded) => loaded.SignatureItemComponent),
  },
  pincode: { load: () => import('./pincode/pincode-field').then((loaded) => loaded.PincodeFieldComponent) },
};

const DEFAULT_ROW: ItemTypeEntry = { component: DefaultItemComponent };

/** The entry for a type: its own, the select field for any other type naming "select", else the default row. */
export function itemTypeEntry(type: string | undefined): ItemTypeEntry {
  const name = type ?? '';
  if (Object.hasOwn(ITEM_TYPES, name)) return ITEM_TYPES[name];
  return name.includes('select') ? SELECT : DEFAULT_ROW;
}

const loaded = new Map<ItemTypeEntry, Type<ItemType>>();

/** The type's field: at once when it is at hand, else once its chunk has loaded. */
export function resolveItemType(type: string | undefined): Type<ItemType> | Promise<Type<ItemType>> {
  const entry = itemTypeEntry(type);
  if ('component' in entry) return entry.component;
  const known = loaded.get(entry);
  if (known) return known;
  return entry.load().then((component) => {
    loaded.set(entry, component);
    return component;
  });
}

/**
 * Loads the fields of these types that are not at hand yet, so that a form's rows all draw, and
 * register their controls, in the order they are listed; nothing to wait for when all are.
 */
export function preloadItemTypes(types: Iterable<string | undefined>): Promise<unknown> | undefined {
  const pending = [...new Set(types)]
    .map((type) => resolveItemType(type))
    .filter((field) => field instanceof Promise);
  return pending.length > 0 ? Promise.allSettled(pending) : undefined;
}
