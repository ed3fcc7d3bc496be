import { BehaviorSubject, type Subscription } from 'rxjs';
import { ServerItem, textOf } from '../../core/model/server-item';
import { asServerItem, DynamicItem, hasChildTitled } from './dynamic-object';

const NOT_ITEM_TITLES: ReadonlySet<string> = new Set([
  'ResponseMethod',
  'style',
  'onclick',
  'hidden',
  'playback',
]);

/**
 * The key that matches a refreshed child to an item on screen: its GUID, else its category,
 * else its title. A record with none of them has no key and matches nothing, so that no
 * keyless record can replace another.
 */
export function mergeKey(record: ServerItem): string | undefined {
  return textOf(record.GUID) || textOf(record.Category) || textOf(record.Title) || undefined;
}

/**
 * A section of a dynamic view with its items. A refresh takes the new children and merges them
 * into the items on screen: kept items stay where they are, new ones come at the end.
 */
export class DynamicSection extends ServerItem {
  readonly items: DynamicItem[] = [];
  hidden = false;
  readonly subject: BehaviorSubject<this>;

  constructor(record: unknown) {
    super(asServerItem(record));
    this.populateItems();
    this.subject = new BehaviorSubject<this>(this);
  }

  /** Children that only configure the section or its form are no items. */
  static isValid(child: ServerItem): boolean {
    return !NOT_ITEM_TITLES.has(textOf(child.Title)) && (child.Type ?? '').toLowerCase() !== 'style';
  }

  subscribe(
    next?: (value: this) => void,
    error?: (reason: unknown) => void,
    complete?: () => void,
  ): Subscription {
    return this.subject.subscribe({ next, error, complete });
  }

  /** Takes the record's children only: the section keeps its first title, type and GUID. */
  invalidate(record: unknown): void {
    this.Attributes = asServerItem(record).Attributes;
    this.hidden = hasChildTitled(this, 'hidden');
    this.subject.next(this);
    this.invalidateItems(this.Attributes);
  }

  populateItem(child: ServerItem): DynamicItem | undefined {
    if (!DynamicSection.isValid(child)) return undefined;
    const item = new DynamicItem(child);
    this.items.push(item);
    return item;
  }

  private populateItems(): void {
    for (const child of this.Attributes) this.populateItem(child);
    this.hidden = hasChildTitled(this, 'hidden');
  }

  private invalidateItems(children: readonly ServerItem[]): void {
    const kept = new Set<DynamicItem>();
    for (const child of children) {
      const key = mergeKey(child);
      const match = key === undefined ? undefined : this.items.find((item) => mergeKey(item) === key);
      if (match) {
        match.invalidate(child);
        kept.add(match);
      } else {
        const added = this.populateItem(child);
        if (added) kept.add(added);
      }
    }
    const remaining = this.items.filter((item) => kept.has(item));
    this.items.splice(0, this.items.length, ...remaining);
  }
}
