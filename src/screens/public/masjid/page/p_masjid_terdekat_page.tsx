/**
 * "Masjid Terdekat": the places of worship around the user on a map. The page moves the map
 * to the device's position, loads up to 50 places around it, puts a pin for each place with
 * a position and shows a card for every place in a horizontal pager along the bottom. A pin
 * brings its row's card into view; a card starts navigation or opens the profile. The
 * refresh button loads again for the device's new position and leaves the camera alone.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonIcon } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { reloadOutline } from 'ionicons/icons';
import { ShownGate, nav, useShownGate } from '../../../../kit';
import { pesanGagalMuat } from '../../../../fnc/pesan_muat';
import { log } from '../../../../common/debug_log';
import { settings } from '../../../../config';
import { coordinateText, FreqFunction } from '../../../../fnc/freq_function';
import type { MasjidTerdekat } from '../../../../master_class/masjid_terdekat';
import { ModelMasjidTerdekat } from '../../../../models/masjid/model_masjid_terdekat';
import { deviceLocation, type Fix, type LocationService } from '../../../../platform/location';
import { MapView, type MapHandle, type MapMarker, type MapPoint } from '../../../../platform/map_view';
import type { JsonMap } from '../../../../services/http';
import { LoadMasjid } from '../../../../services/load_masjid';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmWidget, assetUrl } from '../../../widgets/ctm_widget';
import { ItemCardMasjid } from '../item/item_card_masjid';
import { PMasjidDetail } from './p_masjid_detail';

export const ZOOM = 14.4746;
export const PIN_ICON = 'assets/images/icon-pin-masjid.svg';
export const NO_POSITION = 'Lokasi tidak dapat ditentukan. Pastikan lokasi aktif dan izin lokasi diberikan.';

/** A coordinate text of a row as a number; NaN for null, empty or anything that is not a number. */
export function readCoordinate(text: string | null): number {
  if (text === null || text.trim() === '') return Number.NaN;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : Number.NaN;
}

/** The request of the places around a position: its keys in this order, all texts. */
export function formTerdekat(lat: number, lon: number): Record<string, string> {
  return { lat: coordinateText(lat), lon: coordinateText(lon), jarak: '1', start: '0', limit: '50' };
}

export interface TerdekatDeps {
  loader?: Pick<LoadMasjid, 'getMasjidTerdekat'>;
  location?: LocationService;
  /** Opens the profile of a place (the profile page by default). */
  openDetail?: (id: number) => void;
  launchMaps?: (lat: number, lon: number) => Promise<void>;
}

/** The page's state: rows, pins, the loading flag, the card in view and the map. */
export class PMasjidTerdekatState {
  /** Rows of the latest good reply, in reply order; null until the first one. */
  listMasjid: MasjidTerdekat[] | null = null;
  markers: MapMarker[] = [];
  loading = false;
  /** The page of the card pager in view (the row index). */
  page = 0;
  lastPosition: Fix | null = null;
  /** The user's position as last read, drawn on the map. */
  userPosition: MapPoint | null = null;
  controller: MapHandle | null = null;
  mounted = true;
  /** The page's messages show only while it is shown. */
  readonly gate = new ShownGate();

  private readonly loader: Pick<LoadMasjid, 'getMasjidTerdekat'>;
  private readonly location: LocationService;
  private readonly openDetail: (id: number) => void;
  private readonly launchMaps: (lat: number, lon: number) => Promise<void>;
  private resolveReady: ((map: MapHandle) => void) | null = null;
  private readonly mapReady: Promise<MapHandle>;

  constructor(deps: TerdekatDeps = {}) {
    this.loader = deps.loader ?? new LoadMasjid();
    this.location = deps.location ?? deviceLocation.get();
    this.openDetail = deps.openDetail ?? ((id) => { void nav.push(<PMasjidDetail id={id} isAdmin={false} />); });
    this.launchMaps = deps.launchMaps ?? ((lat, lon) => new FreqFunction().launchMapsUrl(lat, lon));
    this.mapReady = new Promise<MapHandle>((resolve) => { this.resolveReady = resolve; });
    makeAutoObservable<PMasjidTerdekatState, 'loader' | 'location' | 'openDetail' | 'launchMaps' | 'resolveReady' | 'mapReady'>(this, {
      loader: false, location: false, openDetail: false, launchMaps: false, resolveReady: false, mapReady: false,
      controller: false, mounted: false, gate: false,
    }, { autoBind: true });
  }

  /** The card pager shows once loading is over and at least one pin exists. */
  get showCards(): boolean {
    return !this.loading && this.markers.length > 0 && (this.listMasjid?.length ?? 0) > 0;
  }

  /** The map reports that it is ready; later reports are ignored. */
  onMapReady(map: MapHandle): void {
    const resolve = this.resolveReady;
    this.resolveReady = null;
    resolve?.(map);
  }

  /** Start: waits for the map, then for the position; moves there and loads the places. */
  async initController(): Promise<void> {
    const map = await this.mapReady;
    this.controller = map;
    let fix: Fix;
    try {
      fix = await this.location.currentPosition();
    } catch (e) {
      log('ambil lokasi error : ', e);
      this.say(NO_POSITION);
      return;
    }
    if (!this.mounted) return;
    runInAction(() => { this.userPosition = { latitude: fix.latitude, longitude: fix.longitude }; });
    this._moveCameraToLocation(fix);
    await this._ambilDataMasjidTerdekat(fix.latitude, fix.longitude);
  }

  _moveCameraToLocation(position: MapPoint): void {
    this.controller?.animateTo(position, ZOOM);
  }

  /** Loads the places around a position and makes their pins; the loading flag always ends cleared. */
  async _ambilDataMasjidTerdekat(lat: number, lon: number): Promise<void> {
    if (this.mounted) runInAction(() => { this.loading = true; });
    try {
      let reply: JsonMap | null;
      try {
        reply = await this.loader.getMasjidTerdekat(formTerdekat(lat, lon));
        if (reply !== null && reply.success === true) {
          if (this.mounted) this.takeRows(reply);
        } else {
          const msg = reply !== null && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : 'coba lagi';
          this.say(msg);
        }
      } catch (e) {
        log('error get masjid terdekat : ', e);
        this.say(pesanGagalMuat(e, 'coba lagi'));
      }
    } catch (e) {
      log('error : ', e);
    } finally {
      if (this.mounted) runInAction(() => { this.loading = false; });
    }
  }

  /** A good reply: the rows, and a pin for each row with a readable position (keyed by row). */
  private takeRows(reply: JsonMap): void {
    const rows = ModelMasjidTerdekat.fromJson(reply).result;
    const markers: MapMarker[] = [];
    rows.forEach((row, index) => {
      if (row.lat === null || row.lat === '' || row.lon === null || row.lon === '') return;
      const lat = readCoordinate(row.lat);
      const lon = readCoordinate(row.lon);
      // A position that does not read as numbers costs that row its pin only.
      if (Number.isNaN(lat) || Number.isNaN(lon)) {
        log('koordinat tidak valid : ', `${row.lat},${row.lon}`);
        return;
      }
      markers.push(this._addMarker(index, row.nama ?? '~', row.namaJenis ?? '', lat, lon));
    });
    this.listMasjid = rows;
    this.markers = markers;
    if (this.page >= rows.length) this.page = 0;
  }

  /** One pin: the place's icon, its info title, and a tap that brings the row's card into view. */
  _addMarker(index: number, nama: string, jenis: string, lat: number, lon: number): MapMarker {
    return {
      id: `${index}`, latitude: lat, longitude: lon, title: `${jenis} ${nama}`,
      icon: { url: assetUrl(PIN_ICON), width: 35, height: 46 },
      onTap: () => this.showCard(index),
    };
  }

  showCard(index: number): void {
    this.page = index;
  }

  /** The pager was scrolled to a page by the user. */
  pageChanged(index: number): void {
    if (index === this.page) return;
    log('index : ', index);
    this.page = index;
  }

  /** The refresh button: loads for the new position; ignored while a load runs. */
  async getCurrentLocation(): Promise<void> {
    log('tapped');
    if (this.loading) return;
    let fix: Fix;
    try {
      // A fresh fix: the device may have moved since the last one.
      fix = await this.location.currentPosition({ fresh: true });
    } catch (e) {
      log('ambil lokasi error : ', e);
      this.say(NO_POSITION);
      return;
    }
    if (!this.mounted || this.loading) return;
    runInAction(() => {
      this.lastPosition = fix;
      this.userPosition = { latitude: fix.latitude, longitude: fix.longitude };
      this.loading = true;
    });
    log('my loc', `${fix.latitude} ${fix.longitude}`);
    await this._ambilDataMasjidTerdekat(fix.latitude, fix.longitude);
  }

  keLokasi(row: MasjidTerdekat): void {
    void this.launchMaps(readCoordinate(row.lat), readCoordinate(row.lon));
  }

  keDetail(row: MasjidTerdekat): void {
    this.openDetail(row.tempatIbadahId ?? 0);
  }

  close(): void {
    this.mounted = false;
    this.gate.set(false);
  }

  /** A failure snackbar, while the page is shown (one that comes after it was left is dropped). */
  private say(message: string): void {
    if (this.mounted) this.gate.say(() => CtmWidget.snackbarGagal(message));
  }
}

const CardPager = observer(function CardPager({ state }: { state: PMasjidTerdekatState }) {
  const host = useRef<HTMLDivElement>(null);
  const rows = state.listMasjid ?? [];
  const page = state.page;

  // The card an animated scroll is heading for: until it is reached, the positions the
  // animation passes through are not page changes (on a slow phone the animation can pause
  // longer than the settle time). A touch or wheel of the user's own ends it.
  const target = useRef<number | null>(null);

  // A pin tap (or a new list) brings its card into view.
  useEffect(() => {
    const el = host.current;
    const card = el?.children[page] as HTMLElement | undefined;
    if (!el || !card || typeof el.scrollTo !== 'function') return;
    target.current = page;
    const from = el.getBoundingClientRect().left;
    const at = card.getBoundingClientRect().left;
    el.scrollTo({ left: el.scrollLeft + (at - from) - (el.clientWidth - card.clientWidth) / 2, behavior: 'smooth' });
  }, [page, rows]);

  // The page is read once the scrolling has settled, so the steps of an animated scroll to
  // a pin's card do not count as the user's page changes.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => { if (settle.current) clearTimeout(settle.current); }, []);
  const onScroll = (): void => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = host.current;
      if (!el || el.children.length === 0) return;
      const width = (el.children[0] as HTMLElement).clientWidth;
      if (width <= 0) return;
      const shown = Math.max(0, Math.min(rows.length - 1, Math.round(el.scrollLeft / width)));
      if (target.current !== null) {
        if (shown === target.current) target.current = null;
        return;
      }
      state.pageChanged(shown);
    }, 150);
  };

  return (
    <div ref={host} data-testid="card-pager" onScroll={onScroll} onPointerDown={() => { target.current = null; }} onWheel={() => { target.current = null; }}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 10, maxHeight: 180, display: 'flex', overflowX: 'auto',
        scrollSnapType: 'x mandatory', zIndex: 500, padding: '0 7.5%', boxSizing: 'border-box', scrollbarWidth: 'none' }}>
      {rows.map((row, i) => (
        <div key={i} aria-current={i === page ? 'true' : undefined} data-index={i}
          style={{ flex: '0 0 85%', minWidth: 0, maxWidth: '85%', scrollSnapAlign: 'center', height: 170 }}>
          <ItemCardMasjid judul={`${row.namaJenis ?? ''} ${row.nama ?? '~'}`} alamat={row.alamat ?? '~'}
            gambar={row.gambarThumbnail} onKeLokasi={() => state.keLokasi(row)} onKeDetail={() => state.keDetail(row)} />
        </div>
      ))}
    </div>
  );
});

const Refresh = observer(function Refresh({ state }: { state: PMasjidTerdekatState }) {
  const loading = state.loading;
  return (
    <button type="button" aria-label="Muat ulang lokasi" onClick={() => { void state.getCurrentLocation(); }}
      style={{ position: 'absolute', right: '3%', top: loading ? '96%' : '46%', transform: 'translateY(-100%)', zIndex: 600,
        width: 44, height: 44, borderRadius: 22, border: 'none', background: cssColor(Tema.primary), display: 'flex',
        alignItems: 'center', justifyContent: 'center', boxShadow: `0 2px 6px ${cssColor(Warna.black30)}` }}>
      {loading ? CtmWidget.loading({ color: Warna.white, size: 18 })
        : <IonIcon icon={reloadOutline} aria-hidden="true" style={{ color: cssColor(Warna.white), fontSize: 20 }} />}
    </button>
  );
});

export interface PMasjidTerdekatProps {
  /** The page's state; made when the page opens unless given (tests). */
  state?: PMasjidTerdekatState;
}

export const PMasjidTerdekatPage = observer(function PMasjidTerdekatPage({ state: given }: PMasjidTerdekatProps) {
  const [state] = useState(() => given ?? new PMasjidTerdekatState());
  useShownGate(state.gate);
  useEffect(() => {
    void state.initController();
    return () => state.close();
  }, [state]);
  const center = settings.mapDefaultCenter;
  return (
    <IonPage>
      <CtmAppBar title="Masjid Terdekat" />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <MapView center={center} zoom={ZOOM} markers={state.markers} height="100%"
            myLocation userPosition={state.userPosition} onReady={state.onMapReady} />
          {state.showCards ? <CardPager state={state} /> : null}
          <Refresh state={state} />
        </div>
      </IonContent>
    </IonPage>
  );
});
