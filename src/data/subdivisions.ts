import type { ScreenHttp } from '../app/requests';
import type { HttpFailure, HttpOutcome } from '../platform/http';

/**
 * The subdivision office list, which the account screens, the contact
 * screen and the office locator read: GET of a server base followed by
 * "/getLocationDetails", a JSON array of rows in the server's order, each
 * row an array of at least seven texts.
 */
export const LOCATION_PATH = '/getLocationDetails';
export const LOCATION_TIMEOUT = 30000;

/** Where each value stands in a row. */
export const LocationField = { locationCode: 0, locationName: 1, subDivisionName: 4, siteCode: 6 } as const;

export interface LocationRecord {
  /** A location code (the office locator's selector value and office query). */
  locationCode: string;
  locationName: string;
  /** The label of a subdivision selector entry. */
  subDivisionName: string;
  /** The value of a subdivision selector entry. */
  siteCode: string;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The rows of a reply; anything that is not a row of seven or more values is left out. */
export function parseLocations(value: unknown): LocationRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((row): row is unknown[] => Array.isArray(row) && row.length >= 7)
    .map((row) => ({
      locationCode: asText(row[LocationField.locationCode]),
      locationName: asText(row[LocationField.locationName]),
      subDivisionName: asText(row[LocationField.subDivisionName]),
      siteCode: asText(row[LocationField.siteCode]),
    }));
}

export interface LocationCall {
  /** The server base: the API base on some screens, the document server on others. */
  base: string;
  success(rows: LocationRecord[]): void;
  error?(failure: HttpFailure): void;
}

/** Sends the list request through the screen's client (the folder's defaults add the access key). */
export function requestLocations(http: ScreenHttp, call: LocationCall): Promise<HttpOutcome> {
  return http.ajax({
    type: 'GET',
    url: `${call.base}${LOCATION_PATH}`,
    dataType: 'json',
    timeout: LOCATION_TIMEOUT,
    success: (value) => call.success(parseLocations(value)),
    error: call.error,
  });
}
