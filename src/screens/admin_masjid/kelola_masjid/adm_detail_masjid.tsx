/**
 * "Detail Masjid": the stored profile of the place of worship the manager administers, as
 * the server returns it (images, name, type and address, description, profile data, region
 * with a map, and the static QRIS as text and as a QRIS card). Everything is read from the
 * first record of the shared `MasjidController`, so a save in the profile form shows here at
 * once. The edit button opens the profile form once the record is no longer at status 0.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { location, pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav, usePut } from '../../../kit';
import { log } from '../../../common/debug_log';
import { settings } from '../../../config';
import { FncLabel } from '../../../fnc/fnc_label';
import { FreqFunction } from '../../../fnc/freq_function';
import type { Masjid } from '../../../master_class/masjid';
import { MapView, type MapHandle, type MapMarker } from '../../../platform/map_view';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CustomQris } from '../../public/qris/page/custom_qris';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { useLebar } from '../../widgets/use_lebar';
import { MasjidController } from '../controller/masjid_controller';

export const EDIT_BELUM_BOLEH = 'Anda dapat mengedit data masjid setelah pengajuan di';

/** The position of a record: both texts present and decimal numbers, else null. */
export function posisiMasjid(m: Pick<Masjid, 'lat' | 'lon'>): { latitude: number; longitude: number } | null {
  // Blank texts have to be sorted out before the conversion, because Number('') is 0 and a record
  // without a position would land at 0, 0 on the map.
  const lat = m.lat?.trim() ?? '';
  const lon = m.lon?.trim() ?? '';
  if (lat === '' || lon === '') return null;
  const la = Number(lat);
  const lo = Number(lon);
  // "-7.79" and "110.36" give a position. "7,79" becomes NaN and a latitude of "91" is out of
  // range, so both give null, and the map then falls back to its default centre.
  return Number.isFinite(la) && Number.isFinite(lo) && Math.abs(la) <= 90 && Math.abs(lo) <= 180 ? { latitude: la, longitude: lo } : null;
}

/**
 * A single element shared by the empty carousel, images without a path and images that fail to
 * load, so all three look alike.
 */
const fallback = (
  <div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <img src={assetUrl('assets/images/masjid_default.jpg')} alt="" style={{ maxWidth: '60%', maxHeight: '80%', objectFit: 'contain' }} />
  </div>
);

function Carousel({ m }: { m: Masjid | undefined }): ReactElement {
  const [at, setAt] = useState(0);
  const images = m?.gambarObj ?? [];
  // Keeps the same total height as the filled carousel, so the text below does not move when
  // images appear.
  if (images.length === 0) return <div style={{ height: 280 }} data-testid="gambar-kosong"><div style={{ height: 260 }}>{fallback}</div></div>;
  return (
    <div style={{ height: 280, position: 'relative' }}>
      <div data-testid="carousel" onScroll={(e) => {
        // The browser does the swiping through scroll snapping; this only derives which dot to
        // light. At a width of 360, a scroll of 500 gives 1.39 and so index 1, the second image.
        // The lower limit of 1 avoids a division by zero while the element has no width.
        const el = e.currentTarget;
        setAt(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
      }} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 260, scrollbarWidth: 'none' }}>
        {images.map((g, i) => (
          <div key={`${g.gambarId ?? 'g'}-${i}`} style={{ flex: '0 0 100%', height: 260, scrollSnapAlign: 'start' }}>
            {!g.path ? fallback : (
              <CtmNetImage src={g.path} fit="cover" alt={`Gambar ${i + 1}`} fallback={fallback}
                placeholder={<div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey200) }} />} />
            )}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: 4, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 6 }}>
        {images.map((g, i) => (
          <span key={`${g.gambarId ?? 'd'}-${i}`} style={{ width: 8, height: 8, borderRadius: 4,
            background: cssColor(i === at ? Tema.primary : Warna.grey) }} />
        ))}
      </div>
    </div>
  );
}

/**
 * The label is also the row's accessible name, by which the tests find it. Long values wrap up to
 * the given number of lines; the QRIS text is held to three.
 */
function Row({ label, value, lines = 12 }: { label: string; value: string; lines?: number }): ReactElement {
  return (
    <div role="row" aria-label={label}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 0', gap: 4 }}>
        <div style={{ flex: 3, minWidth: 0 }} role="rowheader">{CtmText.xText({ text: label, bold: true, fontColor: Tema.textGrey, maxline: 2 })}</div>
        {CtmText.xText({ text: ' : ', fontColor: Tema.textGrey })}
        <div style={{ flex: 7, minWidth: 0 }} role="cell">{CtmText.xText({ text: value, fontColor: Tema.textGrey, maxline: lines })}</div>
      </div>
      {CtmWidget.div()}
    </div>
  );
}

function Kartu({ children, label }: { children: ReactElement | ReactElement[]; label: string }): ReactElement {
  return (
    <div role="table" aria-label={label} style={{ background: cssColor(Warna.white), borderRadius: 10, padding: '6px 14px 12px',
      margin: '10px 14px', boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.1)}` }}>
      {children}
    </div>
  );
}

/**
 * Missing and empty text look the same to the reader. The strict comparisons leave any other text
 * as it is, so "0" is shown and not replaced.
 */
const t = (v: string | null | undefined): string => (v === null || v === undefined || v === '' ? '~' : v);

function Peta({ m }: { m: Masjid }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // The map needs a height in pixels, so it is drawn only once the host has been measured: a width
  // of 400 gives a height of 300. Until then the host stays in the page, because it is what gets
  // measured.
  const w = useLebar(host);
  const pos = posisiMasjid(m);
  // Without a readable position there is no marker, and the default centre is shown without
  // claiming that the place is there.
  const markers: MapMarker[] = pos ? [{ ...pos, title: '-' }] : [];
  // Moves the map to the place once it is ready. The map is also keyed by its position, so changed
  // coordinates build a new one instead of leaving the old view in place.
  const onReady = (map: MapHandle): void => { if (pos) map.moveTo(pos, 15); };
  return (
    <div ref={host} style={{ marginTop: 10 }} data-testid="peta-masjid" data-posisi={pos ? `${pos.latitude},${pos.longitude}` : ''}>
      {w > 0 ? <MapView key={pos ? `${pos.latitude},${pos.longitude}` : '-'} center={pos ?? settings.mapDefaultCenter} zoom={15}
        markers={markers} height={Math.round(w * 0.75)} onReady={onReady} /> : null}
    </div>
  );
}

/**
 * Reads the record from the controller during render, so a reload or a save that replaces it
 * redraws the page. The id serves only the pull-to-refresh; it does not select the record.
 */
export const AdmDetailMasjidView = observer(function AdmDetailMasjidView({ ctrl, idMasjid }: { ctrl: MasjidController; idMasjid: number | null }) {
  // Undefined while the list is empty, so everything below has to allow for a missing record.
  const m = ctrl.listTmpIbadah[0];
  const label = new FncLabel();
  const edit = (): void => {
    if (!m) return;
    // Only an exact 0 holds the edit back; any other value opens the form. The button stays
    // visible in both cases, so the tap can explain why.
    if (m.terverifikasi === 0) {
      CtmWidget.toastGagal(EDIT_BELUM_BOLEH);
      return;
    }
    // The form's code is loaded on the first tap, which keeps it out of this page's own load. Such
    // a load can fail, for instance without a connection; the catch then logs the cause and shows
    // a message, where otherwise the tap would seem to do nothing.
    void import('./masjid_masjid_form').then(({ MasjidMasjidForm }) => nav.push(<MasjidMasjidForm masjid={m} />))
      .catch((e: unknown) => { log('form gagal dimuat : ', e); CtmWidget.toastGagal('halaman gagal dimuat, coba lagi'); });
  };
  let deskripsi = '';
  // A description that cannot be converted is logged and left out, so faulty HTML does not take
  // the rest of the profile with it.
  try {
    deskripsi = m?.deskripsi ? new FreqFunction().convertFromHtml(m.deskripsi) : '';
  } catch (e) {
    log('deskripsi : ', e);
  }
  // Loading is tested before the missing record, so an empty list is not reported as "not found"
  // while the request still runs. The edit button follows the same two conditions, so it never
  // appears without a record to edit.
  return (
    <IonPage>
      <CtmAppBar title="Detail Masjid" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => { void ctrl.getTempatIbadah(idMasjid).then(() => e.detail.complete()); }}>
          <IonRefresherContent />
        </IonRefresher>
        {ctrl.isLoadDetail ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{CtmWidget.loading({ color: Tema.primary })}</div>
        ) : !m ? (
          <div style={{ padding: 32 }}>{CtmText.xText({ text: 'Data tempat ibadah tidak ditemukan', textCenter: true, fontColor: Warna.grey })}</div>
        ) : (
          <div style={{ paddingBottom: 90 }} data-testid="detail-masjid">
            <Carousel m={m} />
            <div style={{ padding: '0 14px' }}>
              {CtmText.xText({ text: m.namaTipe ?? 'Tempat Ibadah', fontColor: Warna.grey, maxline: 2 })}
              {CtmText.xText({ text: t(m.nama), bold: true, addSize: 6, maxline: 2 })}
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
                <IonIcon icon={location} aria-hidden="true" style={{ color: cssColor(0xffe53935) }} />
                {CtmText.xText({ text: t(m.alamat), maxline: 2 })}
              </div>
              {deskripsi !== '' ? CtmText.titleXdesc({ desc: deskripsi, trimLines: 5, title: '', titleColor: Tema.textDark, titleSize: 14, hideTitle: true }) : null}
            </div>
            <div style={{ height: 20 }} />
            <Kartu label="Data Tempat Ibadah">
              <Row label="Tipe" value={t(m.namaTipe)} />
              <Row label="Jenis" value={t(m.namaJenis)} />
              <Row label="Status Tanah" value={t(m.statusTanah)} />
              <Row label="Tahun Berdiri" value={t(m.tahunBerdiri)} />
              <Row label="Telepon" value={t(m.noWhatsapp)} />
              <Row label="Email" value={t(m.email)} />
              <Row label="Luas Tanah" value={t(m.luasTanah)} />
              <Row label="Luas Bangunan" value={t(m.luasBangunan)} />
              <Row label="Daya Tampung" value={String(m.dataTampung ?? 0)} />
            </Kartu>
            <Kartu label="Alamat">
              <Row label="Provinsi" value={label.getPropLabel(m.provinsiId)} />
              <Row label="Kabupaten" value={label.getKabLabel(m.provinsiId, m.kabupatenId)} />
              <Row label="Kecamatan" value={label.getKecLabel(m.kabupatenId, m.kecamatanId)} />
              <Row label="Alamat Lengkap" value={t(m.alamat)} />
              <Peta m={m} />
            </Kartu>
            <Kartu label="QRIS">
              <Row label="QRIS" value={t(m.qrisCode)} lines={3} />
              <div style={{ paddingTop: 10 }}>
                <CustomQris qrisCode={m.qrisCode} dicetakOleh={settings.qrisPrintedBy} />
              </div>
            </Kartu>
          </div>
        )}
        {!ctrl.isLoadDetail && m ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Edit Tempat Ibadah" onClick={edit}
              style={{ '--background': cssColor(Tema.primary), '--box-shadow': `0 0 0 6px ${cssColor(Tema.primary, 0.25)}` } as CSSProperties}>
              <IonIcon icon={pencil} style={{ color: cssColor(Warna.white) }} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export function AdmDetailMasjid({ idMasjid }: { idMasjid: number | null }): ReactElement {
  // The home's controller is registered; this page works on that instance.
  const ctrl = usePut(() => new MasjidController(), MasjidController);
  // Requests the record anew on every opening and whenever the id changes. The result is not used
  // here: the view picks it up from the controller.
  useEffect(() => { void ctrl.getTempatIbadah(idMasjid); }, [ctrl, idMasjid]);
  return <AdmDetailMasjidView ctrl={ctrl} idMasjid={idMasjid} />;
}
