import { isRawRecord, ServerItem } from '../core/model/server-item';

/** A point on the earth in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One location as the list and the map show it: the record, its miles from the user, its icon. */
export interface LocationEntry {
  location: ServerItem;
  /** Absent while the user's position is unknown, or when the record has no coordinates. */
  distance?: number;
  icon: string;
}

const DEGREES = 180 / Math.PI;
const MILES_PER_DEGREE = 60 * 1.1515;

/** Statute miles along the great circle between two points given in degrees. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (lat1 === lat2 && lng1 === lng2) return 0;
  const phi1 = lat1 / DEGREES;
  const phi2 = lat2 / DEGREES;
  const theta = (lng1 - lng2) / DEGREES;
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(theta);
  // Rounding can push c just past ±1, where arccos has no value.
  const clamped = Math.min(1, Math.max(-1, c));
  return Math.acos(clamped) * DEGREES * MILES_PER_DEGREE;
}

/** "1.50 mi"; no text for a distance that is not a finite number. */
export function distanceText(distance: number | undefined): string {
  return distance !== undefined && Number.isFinite(distance) ? `${distance.toFixed(2)} mi` : '';
}

/** A coordinate sent as a number or a numeric text; a blank or anything else is none (not 0°). */
export function coordinateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The record's coordinates, when both are usable numbers. */
export function positionOf(location: ServerItem): LatLng | undefined {
  const lat = coordinateOf(location['Latitude']);
  const lng = coordinateOf(location['Longitude']);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** A user's position counts only with both numbers present and neither of them 0. */
export function isKnownPosition(position: Partial<LatLng> | undefined): position is LatLng {
  return !!position && !!position.lat && !!position.lng;
}

/** The icon of a record's kind: ATMs, extended-hours locations, everything else as a branch. */
export function locationIcon(category: unknown): string {
  if (category === 'A') return 'cash';
  if (category === 'E') return 'person-circle-outline';
  return 'business';
}

function entryOf(location: ServerItem, user: LatLng | undefined): LocationEntry {
  const entry: LocationEntry = { location, icon: locationIcon(location.Category) };
  const place = positionOf(location);
  if (user && place) {
    const distance = calculateDistance(user.lat, user.lng, place.lat, place.lng);
    if (Number.isFinite(distance)) entry.distance = distance;
  }
  return entry;
}

/**
 * One entry per record; with a known position each carries its distance and the entries come
 * nearest first (a stable order: equal distances, and entries without one, keep their places,
 * and those without a distance go last). Without a position the records keep their order.
 */
export function locationEntries(records: ServerItem[], user: Partial<LatLng> | undefined): LocationEntry[] {
  if (!isKnownPosition(user)) return records.map((location) => entryOf(location, undefined));
  const entries = records.map((location) => entryOf(location, user));
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const da = a.entry.distance;
      const db = b.entry.distance;
      if (da === undefined || db === undefined) {
        if (da === db) return a.index - b.index;
        return da === undefined ? 1 : -1;
      }
      return da - db || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** Every "location" item below the record, depth first in document order. */
export function locationRecordsIn(record: unknown): ServerItem[] {
  const found: ServerItem[] = [];
  for (const item of ServerItem.extractObjects<ServerItem>(
    record,
    (candidate) => candidate.Type === 'location',
  )) {
    found.push(item instanceof ServerItem ? item : new ServerItem(item));
  }
  return found;
}

/** A server answer's own locations: those in its "LocationData" child, else any in it. */
export function answerLocations(answer: ServerItem): ServerItem[] {
  const list = answer.Attributes.find((child) => child.Category === 'LocationData');
  return locationRecordsIn(list ?? answer);
}

/** A server answer carries `Type`; the location actions hand over a record with `type`. */
export function isServerAnswer(data: unknown): data is ServerItem {
  return isRawRecord(data) && data['Type'] !== undefined && data['type'] === undefined;
}
