/*
 * Checks the pure helpers behind the office locator: which offices count as located, where they
 * can be drawn, how the navigation address is built and how a reply becomes a list of offices. No
 * app or server is started; each case passes values straight in.
 */
import { describe, expect, it } from 'vitest';
import { hasLocation, navigateAddress, parseOffices, pointOf, type Office } from './offices';

/**
 * The coordinates are unknown because replies carry strings, numbers or null. An undefined
 * longitude would fall back to the default, so the rows use null for a missing one.
 */
const office = (latitude: unknown, longitude: unknown = '72.83'): Office => ({ name: 'n', address: 'a', circle: 'c', division: 'd', latitude, longitude });

describe('which offices are map locations, and where they can be drawn', () => {
  // Zero in its forms, empty and the text 'null' all mean no location. An empty or null longitude
  // needs its own check, as Number() turns both into 0, a valid coordinate.
  it.each([
    [undefined, '72.83', false, null],
    [null, '72.83', false, null],
    ['null', '72.83', false, null],
    ['0.0', '72.83', false, null],
    ['0', '72.83', false, null],
    [0, '72.83', false, null],
    ['', '72.83', false, null],
    ['21.17', '72.83', true, { lat: 21.17, lng: 72.83 }],
    [21.17, 72.83, true, { lat: 21.17, lng: 72.83 }],
    [' -33.9 ', '18.4', true, { lat: -33.9, lng: 18.4 }],
    // only the latitude decides; a location whose place cannot be drawn has no point
    ['21.17', null, true, null],
    ['21.17', '', true, null],
    ['21.17', 'east', true, null],
    ['north', '72.83', true, null],
  ])('latitude %j, longitude %j: location %j, point %j', (lat, lng, location, point) => {
    expect(hasLocation(office(lat, lng))).toBe(location);
    expect(pointOf(office(lat, lng))).toEqual(point);
  });
});

describe('"Navigate Here"', () => {
  // A trailing slash, query and fragment of the base are dropped, while its path is kept before
  // /maps. On null the screen draws the marker without a link.
  it.each([
    ['https://maps.example.test', { lat: 21.1959, lng: 72.8302 }, 'https://maps.example.test/maps?q=loc%3A21.1959%2C72.8302&navigate=yes'],
    ['https://maps.example.test/', { lat: -1.5, lng: 0 }, 'https://maps.example.test/maps?q=loc%3A-1.5%2C0&navigate=yes'],
    ['http://127.0.0.1:8090/pages/mapservice', { lat: 1, lng: 2 }, 'http://127.0.0.1:8090/pages/mapservice/maps?q=loc%3A1%2C2&navigate=yes'],
    ['https://maps.example.test/?key=abc#x', { lat: 1, lng: 2 }, 'https://maps.example.test/maps?q=loc%3A1%2C2&navigate=yes'],
    ['https://maps.example.test', { lat: NaN, lng: 2 }, null],
    ['https://maps.example.test', { lat: 1, lng: Infinity }, null],
    ['javascript:alert(1)', { lat: 1, lng: 2 }, null],
    ['not an address', { lat: 1, lng: 2 }, null],
  ])('%s at %j: %s', (base, point, url) => {
    expect(navigateAddress(base, point)).toBe(url);
  });
});

describe('the office list reply', () => {
  it('keeps records in reply order with their texts, leaves out what is not a record, and is null for anything but a list', () => {
    // Circle 7 becomes '7', and the null address and missing division become ''. The coordinates
    // keep their raw types for pointOf to interpret.
    expect(parseOffices([{ office_name: 'A', office_address: null, circle: 7, latitude: '1', longitude: 2 }, 'x', null, [1]])).toEqual([
      { name: 'A', address: '', circle: '7', division: '', latitude: '1', longitude: 2 },
    ]);
    // Null marks a failed reply, which the screen reports with an alert, unlike an empty list.
    for (const v of [{ a: 1 }, 'FAILED', null, 3]) expect(parseOffices(v)).toBeNull();
  });
});
