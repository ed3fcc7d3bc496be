import { log } from '../log';

/** A plain record as it arrives in parsed JSON. */
export type RawRecord = Record<string, unknown>;

/** How deep a server tree is read; anything below is cut, so no reading of it can overflow the stack. */
export const MAX_TREE_DEPTH = 200;
const CUT_MESSAGE = `server record nested deeper than ${MAX_TREE_DEPTH} levels, cut there`;

/**
 * A server value as text for display: text as it is, a number as its digits, anything else
 * (a record, a list, true/false, nothing) as the empty text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A server field as text, or nothing when it holds no text (the empty text included). */
export function optionalText(value: unknown): string | undefined {
  return textOf(value) || undefined;
}

export function isRawRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childrenOf(item: unknown): unknown[] {
  if (!isRawRecord(item)) return [];
  const children = item['Attributes'];
  return Array.isArray(children) ? children : [];
}

function firstChild(item: unknown, matches: (child: RawRecord) => boolean): RawRecord | undefined {
  for (const child of childrenOf(item)) {
    if (isRawRecord(child) && matches(child)) return child;
  }
  return undefined;
}

/** How many levels deep the tree being built is now, and whether its cut was logged. */
let buildDepth = 0;
let cutLogged = false;

/**
 * The one record of every server answer. Any field the server sends beyond the named ones is
 * copied onto the item unchanged (nested records in such fields are shared); the child list is
 * rebuilt, so building an item from another is a copy of the whole child tree.
 */
export class ServerItem {
  [field: string]: unknown;

  // Declared only: an item carries just the fields its record had.
  declare GUID?: string;
  declare Attributes: ServerItem[];
  declare Title?: unknown;
  /** As the server sends it: read it as text through `textOf`. */
  declare Value?: unknown;
  declare Type?: string;
  declare Description?: unknown;
  declare Category?: string;
  declare Sequence?: unknown;

  constructor(raw?: unknown) {
    this.Attributes = [];
    if (!isRawRecord(raw)) return;
    for (const [field, value] of Object.entries(raw)) {
      // A field the class already defines (`Attributes`, a method such as `getValue`, or
      // "__proto__", which would swap the prototype) is never replaced by the server's value.
      if (field in this) continue;
      this[field] = value;
    }
    this.Attributes = ServerItem.buildChildren(raw);
  }

  private static buildChildren(raw: RawRecord): ServerItem[] {
    const children = childrenOf(raw);
    if (children.length === 0) return [];
    if (buildDepth >= MAX_TREE_DEPTH) {
      if (!cutLogged) log.warn(CUT_MESSAGE);
      cutLogged = true;
      return [];
    }
    buildDepth += 1;
    try {
      return children.map((child) => new ServerItem(child));
    } finally {
      buildDepth -= 1;
      if (buildDepth === 0) cutLogged = false;
    }
  }

  /** A copy of the first direct child titled exactly `title`. */
  static getObject(item: unknown, title: string): ServerItem | undefined {
    const child = firstChild(item, (candidate) => candidate['Title'] === title);
    return child ? new ServerItem(child) : undefined;
  }

  /** The `Value` of the first direct child titled exactly `title` (not a copy). */
  static getValue(item: unknown, title: string): unknown {
    return firstChild(item, (candidate) => candidate['Title'] === title)?.['Value'];
  }

  /** A copy of the first direct child whose `Type` is exactly `type`. */
  static getObjectByType(item: unknown, type: string): ServerItem | undefined {
    const child = firstChild(item, (candidate) => candidate['Type'] === type);
    return child ? new ServerItem(child) : undefined;
  }

  /**
   * The descendants for which `predicate` holds, depth first in order; a match is yielded
   * itself (not a copy) and not searched further. The item itself is not tested.
   */
  static extractObjects<T extends RawRecord = ServerItem>(
    item: unknown,
    predicate: (candidate: T) => boolean,
  ): Generator<T> {
    return walk(item, predicate, 0, { logged: false });
  }

  getObject(title: string): ServerItem | undefined {
    return ServerItem.getObject(this, title);
  }

  getValue(title: string): unknown {
    return ServerItem.getValue(this, title);
  }

  getObjectByType(type: string): ServerItem | undefined {
    return ServerItem.getObjectByType(this, type);
  }

  extractObjects(predicate: (candidate: ServerItem) => boolean): Generator<ServerItem> {
    return ServerItem.extractObjects(this, predicate);
  }
}

/** The walk of `extractObjects`; plain records may come unbuilt, so it keeps its own depth bound. */
function* walk<T extends RawRecord>(
  item: unknown,
  predicate: (candidate: T) => boolean,
  depth: number,
  cut: { logged: boolean },
): Generator<T> {
  if (depth >= MAX_TREE_DEPTH) {
    if (!cut.logged && childrenOf(item).length > 0) log.warn(CUT_MESSAGE);
    cut.logged = true;
    return;
  }
  for (const child of childrenOf(item)) {
    if (!isRawRecord(child)) continue;
    if (predicate(child as T)) {
      yield child as T;
    } else {
      yield* walk(child, predicate, depth + 1, cut);
    }
  }
}

/** A predicate for items whose `Category` is exactly `category`. */
export function byCategory(category: string): (item: unknown) => boolean {
  return (item) => isRawRecord(item) && item['Category'] === category;
}
