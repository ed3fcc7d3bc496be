/** A plain record as it arrives in parsed JSON. */
export type RawRecord = Record<string, unknown>;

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
  declare Title?: string;
  declare Value?: string;
  declare Type?: string;
  declare Description?: string;
  declare Category?: string;
  declare Sequence?: unknown;

  constructor(raw?: unknown) {
    this.Attributes = [];
    if (!isRawRecord(raw)) return;
    for (const [field, value] of Object.entries(raw)) {
      // A "__proto__" key from parsed JSON would swap the item's prototype.
      if (field === 'Attributes' || field === '__proto__') continue;
      this[field] = value;
    }
    this.Attributes = childrenOf(raw).map((child) => new ServerItem(child));
  }

  /** A copy of the first direct child titled exactly `title`. */
  static getObject(item: unknown, title: string): ServerItem | undefined {
    const child = firstChild(item, (candidate) => candidate['Title'] === title);
    return child ? new ServerItem(child) : undefined;
  }

  /** The `Value` of the first direct child titled exactly `title` (not a copy). */
  static getValue(item: unknown, title: string): string | undefined {
    return firstChild(item, (candidate) => candidate['Title'] === title)?.['Value'] as string | undefined;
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
  static *extractObjects<T extends RawRecord = ServerItem>(
    item: unknown,
    predicate: (candidate: T) => boolean,
  ): Generator<T> {
    for (const child of childrenOf(item)) {
      if (!isRawRecord(child)) continue;
      if (predicate(child as T)) {
        yield child as T;
      } else {
        yield* ServerItem.extractObjects(child, predicate);
      }
    }
  }

  getObject(title: string): ServerItem | undefined {
    return ServerItem.getObject(this, title);
  }

  getValue(title: string): string | undefined {
    return ServerItem.getValue(this, title);
  }

  getObjectByType(type: string): ServerItem | undefined {
    return ServerItem.getObjectByType(this, type);
  }

  extractObjects(predicate: (candidate: ServerItem) => boolean): Generator<ServerItem> {
    return ServerItem.extractObjects(this, predicate);
  }
}

/** A predicate for items whose `Category` is exactly `category`. */
export function byCategory(category: string): (item: unknown) => boolean {
  return (item) => isRawRecord(item) && item['Category'] === category;
}
