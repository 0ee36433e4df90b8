/** A place on the map, in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A marker and what its popup shows. */
export interface MapMarker extends MapPoint {
  /** The marker's name for assistive technology (shown as its tooltip). */
  title: string;
  /** The popup's text. */
  address: string;
  /** The popup's link, after an empty line; without one the popup shows the text alone. */
  link?: { text: string; url: string };
}

/** A map as plain data: the browser adapter draws it, tests read it. */
export interface MapDescription {
  /** At least one marker; every coordinate a finite number. */
  markers: MapMarker[];
  /**
   * The closest zoom that fitting the map to its markers may reach; the user
   * may zoom closer afterwards.
   */
  maxFitZoom: number;
  /** A tap on a popup's link; the link itself opens nothing. */
  onLink(url: string): void;
}

/** A road map with markers that share one popup. */
export interface MapsPort {
  /**
   * Creates a new map in the container, replacing any map it held: one
   * marker per entry, fitted to their bounds. Rejects when no map can be
   * drawn (the map library did not load); the container is then empty.
   */
  draw(container: HTMLElement, map: MapDescription): Promise<void>;
  /** Removes the container's map, leaving it empty. */
  clear(container: HTMLElement): void;
}

/** The south-west and north-east corners of the box around the points. */
export function boundsOf(points: MapPoint[]): { south: number; west: number; north: number; east: number } {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return { south: Math.min(...lats), west: Math.min(...lngs), north: Math.max(...lats), east: Math.max(...lngs) };
}
