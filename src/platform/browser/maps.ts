import type { MapDescription, MapsPort } from '../maps';

type Drawer = typeof import('./leaflet');
let library: Promise<Drawer> | null = null;

/** The map library, loaded with the first map; a failed load is tried again next time. */
function load(): Promise<Drawer> {
  library ??= import('./leaflet').catch((e: unknown) => {
    library = null;
    throw e;
  });
  return library;
}

/**
 * Road maps drawn from tile images at the configured address. The map
 * library comes with the first map; no script of a maps service enters the
 * page.
 */
export class LazyMaps implements MapsPort {
  /** The step that removes each container's map. */
  private readonly removers = new WeakMap<HTMLElement, () => void>();
  /** The latest draw of each container: an earlier one that loads later draws nothing. */
  private readonly latest = new WeakMap<HTMLElement, object>();

  constructor(private readonly tileUrl: string) {}

  async draw(container: HTMLElement, map: MapDescription): Promise<void> {
    const ticket = {};
    this.latest.set(container, ticket);
    let drawer: Drawer;
    try {
      drawer = await load();
    } catch (e) {
      if (this.latest.get(container) === ticket) this.clear(container);
      throw e;
    }
    if (this.latest.get(container) !== ticket) return;
    this.removers.get(container)?.();
    this.removers.set(container, drawer.drawMap(container, map, this.tileUrl));
  }

  clear(container: HTMLElement): void {
    this.latest.set(container, {});
    this.removers.get(container)?.();
    this.removers.delete(container);
    container.replaceChildren();
  }
}
