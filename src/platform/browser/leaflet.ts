import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet-map.css';
import type { MapDescription, MapMarker } from '../maps';

/** The popup's content, built from text nodes: the address, an empty line and the link. */
function popupContent(m: MapMarker, onLink: (url: string) => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-popup';
  box.append(document.createTextNode(m.address));
  if (m.link) {
    const { text, url } = m.link;
    const a = document.createElement('a');
    a.href = url;
    a.textContent = text;
    a.addEventListener('click', (e) => {
      e.preventDefault();
      onLink(url);
    });
    box.append(document.createElement('br'), document.createElement('br'), a);
  }
  return box;
}

/**
 * Draws a road map into the container: the tile layer, one marker per entry
 * (a drawn pin that the keyboard reaches too), one popup for them all, the
 * view fitted to the markers no closer than the description allows.
 * Returns the step that removes the map again.
 */
export function drawMap(container: HTMLElement, map: MapDescription, tileUrl: string): () => void {
  container.replaceChildren();
  const view = L.map(container, { attributionControl: false });
  L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(view);
  // opened over the tapped pin's head, panned clear of the zoom buttons at the top left (the
  // stylesheet keeps the window narrow enough for that on a small phone)
  const popup = L.popup({ autoPanPaddingTopLeft: [56, 16], autoPanPaddingBottomRight: [16, 16], offset: [0, -30] });
  const icon = L.divIcon({ className: 'map-pin', html: '', iconSize: [28, 40], iconAnchor: [14, 40] });
  for (const m of map.markers) {
    const marker = L.marker([m.lat, m.lng], { icon, title: m.title, keyboard: true }).addTo(view);
    marker.on('click', () => {
      popup.setLatLng([m.lat, m.lng]).setContent(popupContent(m, map.onLink)).openOn(view);
    });
  }
  const bounds = L.latLngBounds(map.markers.map((m): [number, number] => [m.lat, m.lng]));
  // room above each point for its pin
  view.fitBounds(bounds, { maxZoom: map.maxFitZoom, paddingTopLeft: [32, 52], paddingBottomRight: [32, 16] });
  return () => view.remove();
}
