import type { ServerItem } from '../../core/model/server-item';
import type { DynamicItem } from '../model/dynamic-object';
import type { DynamicSection } from '../model/dynamic-section';

/** What a section passes up to its view: a next action, or Enter released in one of its rows. */
export type SectionNotification =
  | { Type: 'NextAction'; Value: string | ServerItem }
  | { Type: 'CheckSubmit'; Value: DynamicItem; Section: DynamicSection };

/** What a row hands its section after a tap: a keyword, an action item, or nothing. */
export type ItemActionResult = string | ServerItem | undefined;
