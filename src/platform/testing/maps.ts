import { boundsOf, type MapDescription, type MapMarker, type MapsPort } from '../maps';

/** A map as the fake drew it. */
export interface DrawnMap {
  markers: MapMarker[];
  bounds: ReturnType<typeof boundsOf>;
  /** The zoom the map shows after fitting (see `fitZoom`). */
  zoom: number;
  /** The popup: the text and link of the marker tapped last; null until one is tapped. */
  popup: { address: string; link?: { text: string; url: string } } | null;
  description: MapDescription;
}

/** The zoom the map library would choose to fit the bounds into a phone-wide map area, capped as asked. */
export function fitZoom(bounds: ReturnType<typeof boundsOf>, maxZoom: number, width = 360, height = 300): number {
  const toY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const dx = (bounds.east - bounds.west) / 360;
  const dy = (toY(bounds.north) - toY(bounds.south)) / (2 * Math.PI);
  const fit = (span: number, px: number) => (span === 0 ? Infinity : Math.log2(px / 256 / span));
  return Math.min(maxZoom, 19, Math.floor(Math.min(fit(dx, width), fit(dy, height))));
}

/**
 * Keeps the map each container (by id) shows: its markers, bounds and zoom,
 * and lets a test tap a marker and its popup's link. `failing` stands for a
 * map library that does not load.
 */
export class FakeMaps implements MapsPort {
  private readonly maps = new Map<string, DrawnMap>();
  /** Every draw in order, by container id. */
  readonly log: string[] = [];
  failing = false;

  draw(container: HTMLElement, map: MapDescription): Promise<void> {
    this.log.push(`draw ${container.id}`);
    if (this.failing) {
      this.maps.delete(container.id);
      return Promise.reject(new Error('the map library did not load'));
    }
    if (!map.markers.length) throw new Error('a map without markers');
    for (const m of map.markers) if (!Number.isFinite(m.lat) || !Number.isFinite(m.lng)) throw new Error(`a marker off the map: ${m.lat},${m.lng}`);
    const bounds = boundsOf(map.markers);
    this.maps.set(container.id, { markers: map.markers, bounds, zoom: fitZoom(bounds, map.maxFitZoom), popup: null, description: map });
    return Promise.resolve();
  }

  clear(container: HTMLElement): void {
    this.log.push(`clear ${container.id}`);
    this.maps.delete(container.id);
  }

  /** The map in the container, or undefined when it shows none. */
  map(id: string): DrawnMap | undefined {
    return this.maps.get(id);
  }

  /** Taps the marker at this position: the shared popup shows its text and link. */
  tapMarker(id: string, index: number): DrawnMap['popup'] {
    const map = this.maps.get(id);
    const m = map?.markers[index];
    if (!map || !m) throw new Error(`no marker ${index} on map ${id}`);
    map.popup = { address: m.address, ...(m.link ? { link: m.link } : {}) };
    return map.popup;
  }

  /** Taps the link of the open popup. */
  tapLink(id: string): void {
    const map = this.maps.get(id);
    const link = map?.popup?.link;
    if (!map || !link) throw new Error(`no popup link on map ${id}`);
    map.description.onLink(link.url);
  }
}
