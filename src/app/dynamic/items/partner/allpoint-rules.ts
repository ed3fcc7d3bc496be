/** Which locator page opens, and which kind of location is searched ("1" ATMs, "2" branches). */
export interface LocatorTarget {
  page: 'list' | 'map';
  kind?: '1' | '2';
}

const LOCATOR_SEGMENTS: Readonly<Record<string, LocatorTarget>> = {
  allpointbranch: { page: 'list', kind: '2' },
  allpointbranchinst: { page: 'list', kind: '2' },
  allpointbranchmap: { page: 'map', kind: '2' },
  allpointbranchmapinst: { page: 'map', kind: '2' },
  allpointatm: { page: 'list', kind: '1' },
  allpointatminst: { page: 'list', kind: '1' },
  allpointatmmap: { page: 'map', kind: '1' },
  allpointatmmapinst: { page: 'map', kind: '1' },
};

/** The link's last path segment, without its query or fragment. */
export function lastSegment(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The page and kind a locator link names; any other link searches every kind on the map. */
export function locatorTarget(path: string): LocatorTarget {
  const segment = lastSegment(path);
  return Object.hasOwn(LOCATOR_SEGMENTS, segment) ? LOCATOR_SEGMENTS[segment] : { page: 'map' };
}

/** The locator request: the kind when there is one, then the position, as decimal texts. */
export function locatorBody(kind: string | undefined, lat: number, lng: number) {
  return {
    jsonrpc: '2.0',
    method: 'AllPoint.Locations',
    params: [...(kind ? [kind] : []), String(lat), String(lng)],
  };
}
