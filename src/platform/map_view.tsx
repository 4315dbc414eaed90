/**
 * The map view behind one small component: Leaflet with tiles from the tile URL setting
 * (VITE_MAP_TILE_URL; the standard OpenStreetMap template when unset). Leaflet and its
 * styles load with the first map, not with the app.
 *
 * Markers may carry their own icon, an info title and a tap action; they follow the
 * `markers` prop. A marker with an `id` takes the place of an earlier one of the same id
 * (`pasangPenanda` does the same for a caller's own list); markers without one all stay.
 * The handle moves or animates the camera, `onTap` hands over the tapped point, `myLocation`
 * adds the my-location button and shows the device's own position, and `userPosition`
 * draws a position the caller already knows.
 */
import { settings } from '../config';
import { useEffect, useRef, type ReactElement } from 'react';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker extends MapPoint {
  /** Text of the marker's info window. */
  title: string;
  /** Identity of the marker: a later marker of the same id replaces it. */
  id?: string;
  /** Picture of the pin, anchored at its bottom centre; the standard pin when absent. */
  icon?: MapIcon;
  /** Runs when the pin is tapped (the info window opens as well). */
  onTap?: () => void;
}

export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  markers: readonly MapMarker[];
  height: number | string;
  /** Shows the device's own position and adds the my-location button, which moves there. */
  myLocation?: boolean;
  /** Called with the point of a tap on the map (not on a marker). */
  onTap?: (at: MapPoint) => void;
  /** Called once the map has been created. */
  onReady?: (map: MapHandle) => void;
  /** The user's own position, drawn as a blue dot (none when null or absent). Given (even null), the map does not look it up itself. */
  userPosition?: MapPoint | null;
}

export interface MapHandle {
  /** Moves the camera. */
  moveTo(center: MapPoint, zoom?: number): void;
  /** Moves the camera in an animation. */
  animateTo(center: MapPoint, zoom?: number): void;
}

type Leaflet = typeof import('leaflet');
interface LiveMap {
  L: Leaflet;
  map: import('leaflet').Map;
  pin: import('leaflet').Icon;
  layer: import('leaflet').LayerGroup;
  own: import('leaflet').CircleMarker | null;
}

/** The list with the marker added; a marker of the same id leaves it (markers without an id stay). */
export function pasangPenanda(markers: readonly MapMarker[], marker: MapMarker): MapMarker[] {
  const rest = marker.id === undefined ? markers : markers.filter((m) => m.id !== marker.id);
  return [...rest, marker];
}

/** The markers to draw: of two with one id only the later one. */
export function penandaTampil(markers: readonly MapMarker[]): MapMarker[] {
  return markers.reduce<MapMarker[]>((shown, m) => pasangPenanda(shown, m), []);
}

function drawMarkers(live: LiveMap, markers: readonly MapMarker[]): void {
  const { L, layer } = live;
  layer.clearLayers();
  for (const mk of penandaTampil(markers)) {
    const icon = mk.icon
      ? L.icon({ iconUrl: mk.icon.url, iconSize: [mk.icon.width, mk.icon.height],
        iconAnchor: [mk.icon.width / 2, mk.icon.height], popupAnchor: [0, -mk.icon.height] })
      : live.pin;
    const marker = L.marker([mk.latitude, mk.longitude], { icon, title: mk.title, alt: mk.title, zIndexOffset: 0 })
      .bindPopup(mk.title);
    const onTap = mk.onTap;
    if (onTap) marker.on('click', () => onTap());
    layer.addLayer(marker);
  }
}

function drawOwn(live: LiveMap, at: MapPoint | null | undefined): void {
  live.own?.remove();
  live.own = at
    ? live.L.circleMarker([at.latitude, at.longitude], { radius: 8, color: '#fff', weight: 2, fillColor: '#2196f3', fillOpacity: 1 })
      .addTo(live.map)
    : null;
}

/** The tile URL template in force. */
export function tileUrl(): string {
  return settings.mapTileUrl;
}

export function MapView({ center, zoom, markers, height, myLocation, onReady, onTap, userPosition }: MapViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const live = useRef<LiveMap | null>(null);
  const latest = useRef({ markers, userPosition, onTap });
  latest.current = { markers, userPosition, onTap };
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
      const state: LiveMap = { L, map: m, pin, layer: L.layerGroup().addTo(m), own: null };
      live.current = state;
      drawMarkers(state, latest.current.markers);
      drawOwn(state, latest.current.userPosition);
      m.on('click', (e: { latlng: { lat: number; lng: number } }) => {
        latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
      });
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
        // Unless the caller draws the own position itself, it shows from the start; a refused
        // or unavailable one shows nothing.
        if (latest.current.userPosition === undefined) {
          m.on('locationerror', () => undefined);
          m.locate({ setView: false });
        }
      }
      onReady?.({
        moveTo: (c, z) => m.setView([c.latitude, c.longitude], z ?? m.getZoom()),
        animateTo: (c, z) => m.flyTo([c.latitude, c.longitude], z ?? m.getZoom(), { duration: 0.6 }),
      });
    })();
    return () => {
      gone = true;
      live.current = null;
      map?.remove();
    };
  }, []);
  useEffect(() => {
    if (live.current) drawMarkers(live.current, markers);
  }, [markers]);
  useEffect(() => {
    if (live.current) drawOwn(live.current, userPosition);
  }, [userPosition?.latitude, userPosition?.longitude]);
  return <div ref={host} data-testid="peta" style={{ width: '100%', height, touchAction: 'none' }} />;
}

/**
 * The map's handle once the map has been created: the first report counts and later ones
 * are ignored; camera moves asked for before it wait for it.
 */
export class PetaNanti {
  private handle: MapHandle | null = null;
  private waiting: ((h: MapHandle) => void)[] = [];

  /** Takes the first handle; false for a later one. */
  siap(h: MapHandle): boolean {
    if (this.handle) return false;
    this.handle = h;
    for (const w of this.waiting.splice(0)) w(h);
    return true;
  }

  dapat(): Promise<MapHandle> {
    const h = this.handle;
    return h ? Promise.resolve(h) : new Promise((resolve) => { this.waiting.push(resolve); });
  }
}
