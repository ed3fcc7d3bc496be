import { isRawRecord, ServerItem } from '../../../core/model/server-item';
import type { DynamicSection } from '../../model/dynamic-section';

/**
 * Refreshes the view with an on-change answer: one record or a list of them, applied in order.
 * A record goes to the first section with its GUID, else to the first item with it, searched
 * section by section; one that matches nothing is dropped. Yields how many records were applied.
 */
export function applyChangeAnswer(answer: unknown, sections: readonly DynamicSection[]): number {
  const records = (Array.isArray(answer) ? answer : [answer]).filter(isRawRecord);
  let applied = 0;
  for (const raw of records) {
    const record = new ServerItem(raw);
    const section = sections.find((candidate) => candidate.GUID === record.GUID);
    if (section) {
      section.invalidate(record);
      applied++;
      continue;
    }
    const item = sections
      .flatMap((candidate) => candidate.items)
      .find((candidate) => candidate.GUID === record.GUID);
    if (item) {
      item.invalidate(record);
      applied++;
    }
  }
  return applied;
}
