/*
 * Draws maps through LazyMaps into a container in the test page and reads back what Leaflet put
 * there: pins, tile addresses and the popup. Each draw is awaited before the container is
 * searched, because the map library is imported on demand and nothing is drawn until it has
 * arrived. Every test has its own container and its own LazyMaps, while the loaded library is
 * shared between them at module level.
 */
import { describe, expect, it } from 'vitest';
import { LazyMaps } from './maps';

const TILES = 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.svg';

/**
 * Empties the page of the previous test's container and adds a fresh one. The pixel size matters
 * because Leaflet works out zoom and tiles from the size of its container.
 */
function area(): HTMLElement {
  document.body.replaceChildren();
  const el = document.createElement('div');
  el.id = 'map';
  el.style.width = '360px';
  el.style.height = '300px';
  document.body.append(el);
  return el;
}

describe('the browser map', () => {
  it('draws one pin per marker with its title, and one shared popup of text and a link that hands its address over', async () => {
    const el = area();
    const maps = new LazyMaps(TILES);
    const links: string[] = [];
    await maps.draw(el, {
      markers: [
        { lat: 21.19, lng: 72.83, title: 'A <b>office</b>', address: '<img src=x onerror=alert(1)>', link: { text: 'Navigate Here', url: 'https://maps.example.test/maps?q=loc%3A21.19%2C72.83&navigate=yes' } },
        { lat: 21.17, lng: 72.8, title: 'B', address: 'Road 2' },
      ],
      maxFitZoom: 16,
      onLink: (u) => links.push(u),
    });
    const pins = [...el.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
    expect(pins.map((p) => p.getAttribute('title'))).toEqual(['A <b>office</b>', 'B']);
    expect([...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].every((t) => t.src.startsWith('http://127.0.0.1:8090/tiles/'))).toBe(true);

    // The popup's content is built only on this click, from the marker that was tapped.
    pins[0].click();
    const popup = el.querySelector('.map-popup')!;
    // Parsed as HTML, the address would have become an image element; as a text node it is the
    // popup's first child and reads back unchanged.
    expect(popup.querySelector('img')).toBeNull();
    expect(popup.firstChild!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(popup.querySelectorAll('br')).toHaveLength(2);
    const a = popup.querySelector('a')!;
    expect([a.textContent, a.getAttribute('href')]).toEqual(['Navigate Here', 'https://maps.example.test/maps?q=loc%3A21.19%2C72.83&navigate=yes']);
    // The popup's handler cancels the navigation, so the address arrives through onLink alone.
    a.click();
    expect(links).toEqual(['https://maps.example.test/maps?q=loc%3A21.19%2C72.83&navigate=yes']);

    // the same popup serves the other pin, which has no link
    pins[1].click();
    expect(el.querySelectorAll('.map-popup')).toHaveLength(1);
    expect(el.querySelector('.map-popup')!.textContent).toBe('Road 2');
    expect(el.querySelector('.map-popup a')).toBeNull();

    maps.clear(el);
    expect(el.children).toHaveLength(0);
  });

  it('a new map replaces the one before in the same area', async () => {
    const el = area();
    const maps = new LazyMaps(TILES);
    const one = (lat: number) => ({ markers: [{ lat, lng: 72.8, title: String(lat), address: '' }], maxFitZoom: 16, onLink: () => {} });
    await maps.draw(el, one(21.1));
    await maps.draw(el, one(21.2));
    // The second draw runs the first map's remover before drawing. Leaflet refuses a container
    // that still belongs to a map, so without that step the second draw would throw.
    expect([...el.querySelectorAll('.leaflet-marker-icon')].map((p) => p.getAttribute('title'))).toEqual(['21.2']);
  });
});
