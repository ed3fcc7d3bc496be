/*
 * Produces the branch and ATM records of the demo institution, from a few hand-written places, a
 * computed ring of towns and a small network search. All three sources describe a location as a
 * Place and pass it through location(), which turns it into the Item shape the client receives. No
 * randomness or stored state is involved, so the same arguments give the same records on every
 * call.
 */
import type { Item } from './records';

/** The demo institution's home: the first locations lie around it. */
export const HOME = { lat: 39.8, lng: -89.65 };

/**
 * Optional members stand for data a server may leave out. Missing texts are filled in later, but
 * missing coordinates stay missing.
 */
interface Place {
  guid: string;
  title: string;
  category: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  description?: string;
  phone?: string;
  /** As the server sends it: a number, a numeric text, a blank, or nothing. */
  lat?: number | string;
  lng?: number | string;
  details?: Item[];
}

/**
 * Values pass through untrimmed, and blank ones are deliberate test data: Notary holds only spaces
 * and the generated Saturday is empty.
 */
const detail = (title: string, value: string): Item => ({ Title: title, Value: value });

/**
 * Absent texts become empty strings, whereas an absent coordinate leaves its key out altogether,
 * so the Mobile Branch has no Latitude or Longitude. The check is against undefined and not for
 * truthiness, so a coordinate of 0 is kept.
 */
function location(place: Place): Item {
  return {
    GUID: place.guid,
    Title: place.title,
    Type: 'location',
    Category: place.category,
    Address: place.address ?? '',
    City: place.city ?? '',
    State: place.state ?? '',
    Zip: place.zip ?? '',
    Description: place.description ?? '',
    Phone: place.phone ?? '',
    ...(place.lat === undefined ? {} : { Latitude: place.lat }),
    ...(place.lng === undefined ? {} : { Longitude: place.lng }),
    Attributes: place.details ?? [],
  };
}

/** The hand-written ones the browser tests know by name. */
const NAMED: Place[] = [
  {
    guid: 'loc-main',
    title: 'Main Street Branch',
    category: 'B',
    address: '100 Main Street',
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
    description: 'Our headquarters, with safe deposit boxes.',
    phone: '(217) 555-0100',
    lat: '39.8010',
    lng: '-89.6440',
    details: [
      detail('Lobby Hours', 'Mon-Fri 9:00-5:00'),
      detail('Drive-Up Hours', 'Mon-Sat 8:00-6:00'),
      detail('playback', 'intro-video'),
      detail('Notary', '   '),
    ],
  },
  {
    guid: 'loc-capitol-atm',
    title: 'Capitol ATM',
    category: 'A',
    address: '2 Capitol Avenue',
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
    phone: '  ',
    lat: 39.7984,
    lng: -89.6545,
    details: [detail('Deposits', 'Yes'), detail('Access', '24 hours')],
  },
  {
    guid: 'loc-westside',
    title: 'Westside Extended Hours',
    category: 'E',
    address: '',
    description: 'Inside the Westside Market, open late',
    city: 'Springfield',
    state: 'IL',
    zip: '62704',
    phone: '217-555-0123',
    lat: 39.79,
    lng: -89.7,
    details: [detail('Evening Hours', 'Mon-Sun until 9:00 pm')],
  },
  {
    guid: 'loc-kiosk',
    title: 'Fairgrounds Kiosk',
    category: 'X',
    address: '801 Sangamon Avenue',
    city: 'Springfield',
    state: 'IL',
    zip: '62702',
    lat: '39.8330',
    lng: '-89.6400',
    details: [detail('Season', 'August only')],
  },
  {
    guid: 'loc-mobile',
    title: 'Mobile Branch',
    category: 'B',
    description: 'Our branch on wheels: see the weekly schedule',
    phone: '217-555-0199',
    details: [detail('Schedule', 'Announced every Monday')],
  },
];

/**
 * Eight towns against three kinds share no common factor, so a town and kind pair comes back only
 * after 24 places.
 */
const TOWNS = ['Chatham', 'Rochester', 'Sherman', 'Riverton', 'Petersburg', 'Auburn', 'Pawnee', 'Athens'];
const KINDS = ['A', 'B', 'E'] as const;
const KIND_NAMES: Record<string, string> = { A: 'ATM', B: 'Branch', E: 'Extended Hours' };

/** Generated ones, farther out, deterministic: a ring of towns around the home. */
function generated(count: number): Place[] {
  const places: Place[] = [];
  for (let index = 0; index < count; index++) {
    const category = KINDS[index % KINDS.length];
    const town = TOWNS[index % TOWNS.length];
    // Turning 137.5 degrees per place spreads neighbours around the circle instead of lining them
    // up.
    const angle = (index * 137.5 * Math.PI) / 180;
    // Runs from 0.15 to 1.11 degrees in nine steps, then starts over.
    const radius = 0.15 + (index % 9) * 0.12;
    const lat = Number((HOME.lat + radius * Math.sin(angle)).toFixed(4));
    // A degree of longitude is shorter than one of latitude here, and the factor 1.3 makes up for
    // it, keeping the ring roughly round on the ground. Index 1 has angle 137.5 and radius 0.27,
    // giving 39.9824 and -89.9088.
    const lng = Number((HOME.lng + radius * 1.3 * Math.cos(angle)).toFixed(4));
    places.push({
      guid: `loc-${index + 1}`,
      title: `${town} ${KIND_NAMES[category]} ${index + 1}`,
      category,
      address: `${100 + index * 7} ${town} Road`,
      city: town,
      state: 'IL',
      zip: String(62500 + index),
      // Every other one sends its coordinates as texts, as some servers do.
      lat: index % 2 === 0 ? lat : String(lat),
      lng: index % 2 === 0 ? lng : String(lng),
      phone: index % 4 === 3 ? '' : `217-555-${String(1000 + index).padStart(4, '0')}`,
      details:
        category === 'A'
          ? [detail('Deposits', index % 2 === 0 ? 'Yes' : 'No')]
          : [detail('Lobby Hours', 'Mon-Fri 9:00-5:00'), detail('Saturday', '')],
    });
  }
  return places;
}

/** Sixty locations of every kind: coordinates as numbers and texts, one without, one of kind "X". */
export function locationRecords(): Item[] {
  // Five named places plus 55 generated ones make the sixty, named ones first; adding a named
  // place changes the total unless 55 is lowered.
  return [...NAMED, ...generated(55)].map(location);
}

/** The app options' "LocationData" list. */
export function locationDataList(): Item {
  return { Title: 'Our Locations', Category: 'LocationData', Attributes: locationRecords() };
}

/** ATM-network locations around a position: ATMs for kind "1", branches for "2", both otherwise. */
export function networkLocations(kind: string | undefined, lat: number, lng: number): Item[] {
  // An unknown or missing kind falls through to both, which then alternate starting with an ATM.
  const kinds = kind === '1' ? ['A'] : kind === '2' ? ['B'] : ['A', 'B'];
  return Array.from({ length: 8 }, (_, index) => {
    const category = kinds[index % kinds.length];
    // The places step away to the north-west in a straight line. GUIDs depend on kind and index
    // but not on position, so searches around two points return the same GUIDs with different
    // coordinates.
    return location({
      guid: `net-${category}-${index + 1}`,
      title: `Network ${category === 'A' ? 'ATM' : 'Branch'} ${index + 1}`,
      category,
      address: `${10 + index} Network Plaza`,
      city: 'Springfield',
      state: 'IL',
      zip: '62703',
      lat: Number((lat + 0.01 * (index + 1)).toFixed(4)),
      lng: Number((lng - 0.008 * (index + 1)).toFixed(4)),
      details: [detail('Network', 'Surcharge-free')],
    });
  });
}
