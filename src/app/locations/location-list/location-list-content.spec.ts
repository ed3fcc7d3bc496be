/*
 * Checks how the list's header, kind and records are worked out from a location action, from a
 * search answer and from data that gives no list. The helpers put the name of the source, App,
 * Action or Network, in front of each title, so an assertion on titles shows which list was taken.
 * The function is called directly with plain objects, so no page is created.
 */
import { log } from '../../core/log';
import { AppInit } from '../../core/model/app-init';
import { ServerItem } from '../../core/model/server-item';
import { locationListContent } from './location-list-content';

/** Ten locations: 3 ATMs, 4 branches, 2 extended-hours locations and one of another kind. */
const KINDS = ['A', 'B', 'A', 'E', 'B', 'X', 'B', 'A', 'E', 'B'];
/**
 * Numbers the titles from 1 in the order of KINDS: records('App') runs from "App 1" with category
 * A to "App 10" with category B.
 */
const records = (prefix: string) =>
  KINDS.map((Category, index) => ({ Title: `${prefix} ${index + 1}`, Type: 'location', Category }));

const appInit = new AppInit([
  {
    Title: 'Our Locations',
    Category: 'LocationData',
    // The institution's own list is taken whatever its children's types.
    Attributes: records('App').map((record) => ({ ...record, Type: 'Branch' })),
  },
]);
const actionList = new ServerItem({
  Title: 'Our Locations',
  Category: 'LocationData',
  Attributes: records('Action'),
});
/**
 * The default also steps in when undefined is passed for the list, so the case without a list
 * further down has to write its object out.
 */
const action = (type: string, title?: string, list: ServerItem | undefined = actionList) => ({
  list,
  title,
  type,
});

describe('the location list content', () => {
  it.each<[string, number, string, string[]]>([
    ['CurrentLocationATM', 3, 'List ATM Locations', ['A']],
    ['CurrentLocationBank', 4, 'List Branch Locations', ['B']],
    ['CurrentLocationExtended', 2, 'List Extended Hour Locations', ['E']],
    ['ListAllLocations', 10, 'All of Them', ['A', 'B', 'E', 'X']],
  ])('%s lists %i records under "%s"', (type, count, title, kinds) => {
    // The action brings its own title, which stays only for 'ListAllLocations'; the three filtered
    // kinds replace it with their fixed header.
    const content = locationListContent(action(type, 'All of Them'), appInit);
    expect(content.records).toHaveLength(count);
    expect(content.title).toBe(title);
    expect(content.type).toBe(type);
    // The sets compare which kinds are left, whatever their order; the length check above covers
    // how many.
    expect(new Set(content.records.map((record) => record.Category))).toEqual(new Set(kinds));
    expect(content.records.every((record) => String(record.Title).startsWith('Action'))).toBe(true);
  });

  it('leaves the header empty for an action without a title', () => {
    expect(locationListContent(action('ListAllLocations'), appInit).title).toBe('');
  });

  it.each<[string, unknown]>([
    ['no state at all', undefined],
    ['an action without a list', { list: undefined, title: 'Locations', type: 'ListAllLocations' }],
    [
      'an action list without "location" items',
      action('ListAllLocations', 'Locations', new ServerItem({ Attributes: [{ Title: 'x' }] })),
    ],
  ])("falls back to the app options' list with %s", (_case, data) => {
    // The spy lets the message through and only records it. This message is written nowhere but in
    // the fallback, so it proves the path taken.
    const info = vi.spyOn(log, 'info');
    const content = locationListContent(data, appInit);
    expect(content.records.map((record) => record.Title)).toEqual(
      records('App').map((record) => record.Title),
    );
    expect(info).toHaveBeenCalledWith("extracting locations from appinit's 'LocationData'");
    info.mockRestore();
  });

  // With neither source the optional chaining ends in an empty array, so the caller gets an empty
  // list instead of an exception.
  it('keeps the first title and kind without a state, and finds nothing without app options', () => {
    expect(locationListContent(undefined, undefined)).toEqual({
      title: 'List All Locations',
      type: 'ListAllLocations',
      records: [],
    });
  });

  // The first four Network records are of kinds A, B, A and E, and all four stay because 'NUVList'
  // has no kind filter. The "Note" item beside the list is not taken, although its Type is
  // 'location'.
  it("lists a search answer's own locations under its title, filtered by nothing", () => {
    const answer = new ServerItem({
      Title: 'Network ATMs',
      Type: 'NUVList',
      Attributes: [
        { Title: 'Note', Type: 'location', Category: 'A' },
        { Title: 'LocationData', Category: 'LocationData', Attributes: records('Network').slice(0, 4) },
      ],
    });
    const content = locationListContent(answer, appInit);
    expect(content.title).toBe('Network ATMs');
    expect(content.type).toBe('NUVList');
    expect(content.records.map((record) => record.Title)).toEqual([
      'Network 1',
      'Network 2',
      'Network 3',
      'Network 4',
    ]);
  });

  // The app options passed in hold ten locations, so a fallback taken by mistake would show up as
  // ten records instead of none.
  it("lists nothing for a search answer without locations, never the institution's list", () => {
    const answer = new ServerItem({
      Title: 'Network ATMs',
      Type: 'NUVList',
      Attributes: [{ Title: 'LocationData', Category: 'LocationData', Attributes: [] }],
    });
    const content = locationListContent(answer, appInit);
    expect(content.records).toEqual([]);
    expect(content.title).toBe('Network ATMs');
  });

  it('logs a state it cannot read and goes on with the app options', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const unreadable = {
      type: 'ListAllLocations',
      // Reading the list throws after the type has been read, so the content keeps
      // 'ListAllLocations' and all ten app option records come through unfiltered.
      get list(): never {
        throw new Error('gone');
      },
    };
    const content = locationListContent(unreadable, appInit);
    expect(error).toHaveBeenCalledWith(
      'error extracting information from currentNavigation',
      expect.any(Error),
    );
    expect(content.records).toHaveLength(10);
    error.mockRestore();
  });
});
