import { log } from '../../core/log';
import { AppInit } from '../../core/model/app-init';
import { byCategory, isRawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { answerLocations, isServerAnswer, locationRecordsIn } from '../location-entry';

/** What the list shows before filtering: its header, its kind and its records. */
export interface LocationListContent {
  title: string;
  type: string;
  records: ServerItem[];
}

export const DEFAULT_LIST_TITLE = 'List All Locations';
export const DEFAULT_LIST_TYPE = 'ListAllLocations';

/** The kinds a location action may ask for: the category kept and the header shown. */
const KIND_FILTERS: Record<string, { category: string; title: string }> = {
  CurrentLocationBank: { category: 'B', title: 'List Branch Locations' },
  CurrentLocationATM: { category: 'A', title: 'List ATM Locations' },
  CurrentLocationExtended: { category: 'E', title: 'List Extended Hour Locations' },
};

/** The institution's own list, whatever its children are: found by name when untitled, else by category. */
function appOptionLocations(appInit: AppInit | undefined): ServerItem[] {
  log.info("extracting locations from appinit's 'LocationData'");
  const list = appInit?.getList('LocationData') ?? appInit?.getList(byCategory('LocationData'));
  return [...(list?.Attributes ?? [])];
}

function fromNavigation(data: unknown, content: LocationListContent): boolean {
  if (isServerAnswer(data)) {
    // A search answer shows its own locations only, never the institution's list.
    content.type = data.Type ?? '';
    content.title = textOf(data.Title);
    content.records = answerLocations(data);
    return true;
  }
  if (!isRawRecord(data)) return false;
  content.type = textOf(data['type']);
  content.title = textOf(data['title']);
  if (data['list']) content.records = locationRecordsIn(data['list']);
  return false;
}

/**
 * The list's content from the navigation data (a location action's list, or a search answer),
 * falling back to the app options' "LocationData" list, then filtered by the action's kind.
 */
export function locationListContent(data: unknown, appInit: AppInit | undefined): LocationListContent {
  const content: LocationListContent = { title: DEFAULT_LIST_TITLE, type: DEFAULT_LIST_TYPE, records: [] };
  let answered = false;
  try {
    answered = fromNavigation(data, content);
  } catch (error) {
    log.error('error extracting information from currentNavigation', error);
    content.records = [];
  }
  if (!answered && content.records.length === 0) content.records = appOptionLocations(appInit);
  const kind = KIND_FILTERS[content.type];
  if (kind) {
    content.records = content.records.filter((record) => record.Category === kind.category);
    content.title = kind.title;
  }
  return content;
}
