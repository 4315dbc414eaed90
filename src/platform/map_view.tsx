/**
 * The map view behind one small component: Leaflet with tiles from the tile URL setting
 * (VITE_MAP_TILE_URL; the standard OpenStreetMap template when unset). Leaflet and its
 * styles load with the first map, not with the app.
 */
import { settings } from '../config';
import { useEffect, useRef, type ReactElement } from 'react';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapPoint {
  /** Text of the marker's info window. */
  title: string;
}

export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  markers: readonly MapMarker[];
  height: number;
  /** Adds the my-location button, which shows the user's own position. */
  myLocation?: boolean;
  /** Called once the map has been created. */
  onReady?: (map: MapHandle) => void;
}

export interface MapHandle {
  /** Moves the camera. */
  moveTo(center: MapPoint, zoom?: number): void;
}

/** The tile URL template in force. */
export function tileUrl(): string {
  return settings.mapTileUrl;
}

export function MapView({ center, zoom, markers, height, myLocation, onReady }: MapViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    let gone = false;
    let map: { remove(): void } | null = null;
    void (async () => {
      const [L, icon, icon2x, shadow] = await Promise.all([
        import('leaflet').then((m) => m.default),
        import('leaflet/dist/images/marker-icon.png?url').then((m: { default: string }) => m.default),
        import('leaflet/dist/images/marker-icon-2x.png?url').then((m: { default: string }) => m.default),
        import('leaflet/dist/images/marker-shadow.png?url').then((m: { default: string }) => m.default),
        import('leaflet/dist/leaflet.css'),
      ]);
      if (gone) return;
      const m = L.map(el, { zoomControl: false, zoomSnap: 0, attributionControl: true })
        .setView([center.latitude, center.longitude], zoom);
      map = m;
      L.tileLayer(tileUrl(), { maxZoom: 19, attribution: '&copy; OpenStreetMap' }).addTo(m);
      const pin = L.icon({ iconUrl: icon, iconRetinaUrl: icon2x, shadowUrl: shadow, iconSize: [25, 41], iconAnchor: [12, 41], popupAnchor: [1, -34], shadowSize: [41, 41] });
      for (const mk of markers) {
        L.marker([mk.latitude, mk.longitude], { icon: pin, title: mk.title, alt: mk.title }).addTo(m).bindPopup(mk.title);
      }
      if (myLocation) {
        let own: { remove(): void } | null = null;
        m.on('locationfound', (e: { latlng: [number, number] | { lat: number; lng: number } }) => {
          own?.remove();
          own = L.circleMarker(e.latlng, { radius: 8, color: '#fff', weight: 2, fillColor: '#2196f3', fillOpacity: 1 }).addTo(m);
        });
        const Locate = L.Control.extend({
          onAdd: () => {
            const b = L.DomUtil.create('button', 'leaflet-bar');
            b.type = 'button';
            b.setAttribute('aria-label', 'Lokasi saya');
            b.textContent = '◎';
            Object.assign(b.style, { width: '36px', height: '36px', background: '#fff', fontSize: '20px', cursor: 'pointer' });
            L.DomEvent.disableClickPropagation(b);
            L.DomEvent.on(b, 'click', () => m.locate({ setView: true, maxZoom: 16 }));
            return b;
          },
        });
        new Locate({ position: 'topright' }).addTo(m);
      }
      onReady?.({ moveTo: (c, z) => m.setView([c.latitude, c.longitude], z ?? m.getZoom()) });
    })();
    return () => {
      gone = true;
      map?.remove();
    };
  }, []);
  return <div ref={host} data-testid="peta" style={{ width: '100%', height, touchAction: 'none' }} />;
}
