import { BehaviorSubject, type Subscription } from 'rxjs';
import { ServerItem, textOf } from '../../core/model/server-item';

/** What the Enter-key navigation can move the focus to: a kit input or a plain element. */
export interface FocusTarget {
  setFocus?(): unknown;
  focus?(): unknown;
}

/** Builds the record as an item once, so that a plain record and an item are read alike. */
export function asServerItem(record: unknown): ServerItem {
  return record instanceof ServerItem ? record : new ServerItem(record);
}

/**
 * A server record on screen that the server can refresh in place: widgets subscribe to it and
 * redraw on every refresh, which reaches them before `invalidate` returns.
 */
export class DynamicObject extends ServerItem {
  /** The record the object was built from; it stays the same record for the object's life. */
  readonly Object: ServerItem;
  /** The swipe options of the first record: a refresh does not change them. */
  readonly gestures: readonly ServerItem[];
  /** The item's input element, once its widget has registered the control. */
  _ref?: FocusTarget;
  readonly subject: BehaviorSubject<this>;

  constructor(record: unknown) {
    super(record);
    this.Object = asServerItem(record);
    this.gestures = this.Object.Attributes.filter((child) => child.Title === 'ongesture');
    this.takeFields(this.Object);
    this.subject = new BehaviorSubject<this>(this);
  }

  subscribe(
    next?: (value: this) => void,
    error?: (reason: unknown) => void,
    complete?: () => void,
  ): Subscription {
    return this.subject.subscribe({ next, error, complete });
  }

  /** Takes the record's server fields (its children included) and announces the change. */
  invalidate(record: unknown): void {
    this.takeFields(asServerItem(record));
    this.subject.next(this);
  }

  private takeFields(source: ServerItem): void {
    this.GUID = source.GUID;
    this.Title = source.Title;
    this.Value = source.Value;
    this.Type = source.Type;
    this.Description = source.Description;
    this.Category = source.Category;
    this.Sequence = source.Sequence;
    this.Attributes = source.Attributes;
  }
}

const INPUT_TYPES: ReadonlySet<string> = new Set([
  'text',
  'textarea',
  'password',
  'image',
  'date',
  'email',
  'number',
  'select',
  'select_multiple',
  'checkbox',
  'toggle',
  'hidden',
  'canvas',
  'pincode',
  'camera-check',
]);

/** One item of a dynamic section. Types compare exactly, as the server writes them. */
export class DynamicItem extends DynamicObject {
  isInput(): boolean {
    const type = this.Type ?? '';
    return INPUT_TYPES.has(type) || (type === 'button' && textOf(this.Value) !== '');
  }

  /** Every type that is no input is a button, but for web views and labels. */
  isButton(): boolean {
    return !this.isInput() && this.Type !== 'webview' && this.Type !== 'label';
  }

  isVisible(): boolean {
    return this.Type !== 'hidden' && !hasChildTitled(this, 'hidden');
  }
}

export function hasChildTitled(item: ServerItem, title: string): boolean {
  return item.Attributes.some((child) => child.Title === title);
}
