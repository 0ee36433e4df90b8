import type { LocationRecord } from '../data/subdivisions';
import type { MapPoint } from '../platform/maps';

/** One office of the office list, its texts as the server sent them. */
export interface Office {
  name: string;
  address: string;
  circle: string;
  division: string;
  latitude: unknown;
  longitude: unknown;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The offices of an office-list reply, in reply order; null for a reply
 * that is not a list. Anything in the list that is not a record is left out.
 */
export function parseOffices(value: unknown): Office[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({
      name: asText(r.office_name),
      address: asText(r.office_address),
      circle: asText(r.circle),
      division: asText(r.division),
      latitude: r.latitude,
      longitude: r.longitude,
    }));
}

/**
 * Whether an office is one of the map's locations: only its latitude is
 * looked at, and one that is missing, null, the text "null" or numerically
 * zero ("0.0", "0", 0 and the empty text) leaves it off the map.
 */
export function hasLocation(o: Office): boolean {
  const lat = o.latitude;
  if (lat === undefined || lat === null || lat === 'null') return false;
  return Number(lat) !== 0;
}

/** A coordinate given as a number or as a number's text; NaN otherwise. */
function degrees(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Where a map location can be drawn: both coordinates finite numbers; null otherwise. */
export function pointOf(o: Office): MapPoint | null {
  if (!hasLocation(o)) return null;
  const lat = degrees(o.latitude);
  const lng = degrees(o.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * The maps service's directions page for a place: its web address with the
 * path "/maps", `q` = "loc:" + latitude + "," + longitude and `navigate` =
 * "yes"; null when a coordinate is not a finite number or the setting is not
 * a web address.
 */
export function navigateAddress(mapsUrl: string, p: MapPoint): string | null {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return null;
  let u: URL;
  try {
    u = new URL(mapsUrl);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  u.pathname = `${u.pathname.replace(/\/+$/, '')}/maps`;
  u.search = new URLSearchParams({ q: `loc:${p.lat},${p.lng}`, navigate: 'yes' }).toString();
  u.hash = '';
  return u.toString();
}

/** The areas by name in ascending locale order (letter case and accents among their letters). */
export function sortAreas(rows: LocationRecord[]): LocationRecord[] {
  return [...rows].sort((a, b) => a.locationName.localeCompare(b.locationName));
}
