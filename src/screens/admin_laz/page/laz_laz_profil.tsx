/**
 * "Profil Laz": the manager's read-only view of the LAZ the administration module holds for
 * the signed-in user (logo, name, description, status with the rejection reason, supervisor,
 * founding date, contacts, the three documents, region, map and the static QRIS card). The
 * edit button opens the LAZ form while the LAZ is approved.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { fileUrl, settings } from '../../../config';
import { FncLabel } from '../../../fnc/fnc_label';
import { FreqFunction } from '../../../fnc/freq_function';
import type { Laz } from '../../../master_class/laz';
import { MapView } from '../../../platform/map_view';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CustomQris } from '../../public/qris/page/custom_qris';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { ItemStatus } from '../../widgets/item_status';
import { TapArea } from '../../widgets/tap_area';
import { LazController } from '../controller/laz_controller';

/** Where stored LAZ documents and logos are served (the own site's "files/laz/…"). */
export const berkasLazUrl = (name: string): string => `${settings.fileBaseUrl}files/laz/${name}`;
/**
 * Gives an empty string for a missing logo, which the profile takes as the sign to draw the
 * default picture. A full address is returned before the slash test, which it would also match.
 * For example, baru.png becomes files/laz/logo/baru.png under the file base, while
 * images/laz/laz_1.svg goes through fileUrl.
 */
export function logoLazUrl(logo: string | null | undefined): string {
  if (!logo) return '';
  if (logo.includes('http')) return logo;
  // A bare name is an uploaded logo; a stored path (the demo pictures) is under the site's root.
  return logo.includes('/') ? fileUrl(logo) : `${settings.fileBaseUrl}files/laz/logo/${logo}`;
}

/**
 * The address "Lihat File" opens: none for a row without a stored document ("" or "-"); a full
 * address or a stored path as it is (under the site), a bare name under the LAZ folder.
 */
export function dokumenUrl(name: string | null | undefined): string | null {
  // Null tells the caller there is no document. Otherwise a slash decides: contoh.pdf is looked up
  // in files/laz/, while files/dokumen/contoh.pdf already names its folder and must not get a
  // second one.
  if (!name || name === '-') return null;
  return name.includes('/') ? fileUrl(name) : berkasLazUrl(name);
}

/**
 * Used both when the record has no logo and as the image component's fallback. It fills its
 * parent, so the 340 pixel header keeps its size either way.
 */
const fallback = (
  <div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <img src={assetUrl('assets/images/masjid_default.jpg')} alt="" style={{ maxWidth: '60%', maxHeight: '80%', objectFit: 'contain' }} />
  </div>
);

/**
 * A string child gets the colon and the standard text style, while an element such as a status or
 * a button is placed as it is. An empty string still counts as a string, so a field without a
 * value keeps its label and colon.
 */
function Row({ label, children }: { label: string; children: ReactElement | string }): ReactElement {
  return (
    <div role="row" aria-label={label}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', gap: 4 }}>
        <div style={{ flex: 3, minWidth: 0 }} role="rowheader">{CtmText.xText({ text: label, bold: true, fontColor: Tema.textGrey, maxline: 2 })}</div>
        {typeof children === 'string' ? CtmText.xText({ text: ' : ', fontColor: Tema.textGrey }) : null}
        <div style={{ flex: 7, minWidth: 0 }} role="cell">
          {typeof children === 'string' ? CtmText.xText({ text: children, fontColor: Tema.textGrey, maxline: 12 }) : children}
        </div>
      </div>
      {CtmWidget.div()}
    </div>
  );
}

/**
 * The PDF page is imported on the first tap, which keeps the reader out of the profile's own load.
 * The button is shown without a document too, and the page then receives a null address. The catch
 * covers a failed import as well as a failed push, so the manager gets a message instead of a tap
 * with no effect.
 */
function LihatFile({ judul, name }: { judul: string; name: string | null }): ReactElement {
  const open = (): void => {
    void import('../../public/pdf_reader/page/halaman_pdf_online')
      .then(({ HalamanPdfOnline }) => nav.push(<HalamanPdfOnline url={dokumenUrl(name)} judul={judul} />))
      .catch((e: unknown) => { log('pdf gagal dimuat : ', e); CtmWidget.toastGagal('halaman gagal dimuat, coba lagi'); });
  };
  return (
    <TapArea label={`Lihat File ${judul}`} onTap={open} style={{ display: 'inline-block', padding: '4px 12px', borderRadius: 14,
      background: cssColor(0xffffb74d), border: `1px solid ${cssColor(0xffe65100)}` }}>
      {CtmText.xText({ text: 'Lihat File', fontColor: Warna.white, bold: true })}
    </TapArea>
  );
}

/**
 * Draws the map at three quarters of its measured width, so a host 360 pixels wide gets a map 270
 * high. The map takes its height as a number, hence the measuring.
 */
function Peta(): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and the map is left out until a real width is known.
  const [w, setW] = useState(0);
  // A layout effect measures before the browser paints, so the map's space is there from the first
  // visible frame. The observer then follows later changes such as a rotated screen, and is
  // disconnected on unmount so it cannot set state on a map that is gone.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const measure = (): void => setW(el.clientWidth);
    measure();
    // Where the platform has no ResizeObserver, the first measurement stands and the map keeps
    // that height.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The record holds no position: every LAZ map starts at the LAZ default centre.
  return (
    <div ref={host} style={{ marginTop: 12, borderRadius: 10, overflow: 'hidden' }} data-testid="peta-laz">
      {w > 0 ? <MapView center={settings.lazDefaultCenter} zoom={15} markers={[]} height={Math.round(w * 0.75)} /> : null}
    </div>
  );
}

/**
 * Marks a missing name or rejection reason with a tilde, for an empty string as well as for null.
 * The description uses ?? instead, so there only null or undefined gives the tilde and an empty
 * one stays empty.
 */
const t = (v: string | null | undefined): string => (v === null || v === undefined || v === '' ? '~' : v);

/**
 * Lays out one record and loads nothing itself. Regency and district names are looked up together
 * with the id of the region above them, so the pairs of ids passed to the label helper have to
 * stay matched.
 */
function Isi({ laz }: { laz: Laz }): ReactElement {
  const label = new FncLabel();
  const logo = logoLazUrl(laz.logo);
  log('gmbr : ', laz.logo);
  // A record without a date shows a dash. The row below tests for an empty string again, which
  // covers a stored date that the formatter turns into no text.
  const tanggal = laz.tanggalBerdiri ? new FreqFunction().formatTanggalIndo(laz.tanggalBerdiri) : '-';
  // The reason box depends on status 3 alone, so a reason still stored on a LAZ with another
  // status is not shown.
  return (
    <div style={{ paddingBottom: 90 }} data-testid="profil-laz">
      <div style={{ height: 340 }}>
        {logo === '' ? fallback : <CtmNetImage src={logo} fit="cover" alt="Logo LAZ" fallback={fallback}
          placeholder={<div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey200) }} />} />}
      </div>
      <div style={{ padding: '10px 14px' }}>{CtmText.xText({ text: t(laz.nama), bold: true, addSize: 4, textCenter: true, maxline: 3 })}</div>
      <div style={{ margin: '0 14px', padding: 12, borderRadius: 10, background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.1)}` }}>
        {CtmText.titleXdesc({ desc: laz.deskripsi ?? '~', title: '', titleColor: Tema.textDark, titleSize: 14, hideTitle: true, isHtml: true, trimLines: 5 })}
      </div>
      <div role="table" aria-label="Data LAZ" style={{ background: cssColor(Warna.white), borderRadius: 10, padding: '6px 14px 12px',
        margin: '10px 14px', boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.1)}` }}>
        <Row label="Status"><ItemStatus status={laz.terverifikasi} /></Row>
        {laz.terverifikasi === 3 ? (
          <div data-testid="alasan-ditolak" style={{ border: `1px solid ${cssColor(Warna.grey)}`, borderRadius: 8, padding: 10, margin: '8px 0' }}>
            {CtmText.xText({ text: 'Alasan Ditolak :', bold: true })}
            {CtmText.xText({ text: t(laz.terverifikasiKeterangan), maxline: 12 })}
          </div>
        ) : null}
        <Row label="Pengawas Syariat">{laz.pengawas ?? ''}</Row>
        <Row label="Tanggal Didirikan">{tanggal === '' ? '-' : tanggal}</Row>
        <Row label="Telepon/Wa">{laz.noHp ?? ''}</Row>
        <Row label="Email">{laz.email ?? ''}</Row>
        <Row label="Izin Menteri"><LihatFile judul="Izin Menteri" name={laz.izinMenteriUrl} /></Row>
        <Row label="Rekomendasi Baznas"><LihatFile judul="Rekomendasi Baznas" name={laz.rekomendasiBaznasUrl} /></Row>
        <Row label="Surat Pernyataan"><LihatFile judul="Surat Pernyataan" name={laz.suratPernyataan} /></Row>
        <Row label="Provinsi">{label.getPropLabel(laz.provinsiId)}</Row>
        <Row label="Kabupaten">{label.getKabLabel(laz.provinsiId, laz.kabupatenId)}</Row>
        <Row label="Kecamatan">{label.getKecLabel(laz.kabupatenId, laz.kecamatanId)}</Row>
        <Row label="Alamat">{laz.alamat ?? ''}</Row>
        <Peta />
      </div>
      <div role="table" aria-label="QRIS" style={{ background: cssColor(Warna.white), borderRadius: 10, padding: '6px 14px 12px',
        margin: '10px 14px', boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.1)}` }}>
        {CtmText.xText({ text: 'QRIS', bold: true, fontColor: Tema.textGrey })}
        <div style={{ paddingTop: 10 }}><CustomQris qrisCode={laz.qrisCode} dicetakOleh={settings.qrisPrintedBy} /></div>
      </div>
    </div>
  );
}

/**
 * Shows either the spinner or the record, never both. Two sources decide about the edit button:
 * the controller must have finished loading, and the user's own LAZ status must be 1.
 */
export const LazLazProfilView = observer(function LazLazProfilView({ ctrl, user }: { ctrl: LazController; user: UserController }) {
  const edit = (): void => {
    // The controller holds a record object even when no LAZ was loaded, so the missing id is what
    // tells the two apart. The form treats any non-null record as an edit, and passing the blank
    // one would send an edit without an id instead of a registration.
    const laz = ctrl.laz.lazId === null ? null : ctrl.laz;
    // The form module imports the address helpers from this one, and loading it only on a tap
    // keeps it out of the profile's first load.
    void import('./laz_laz_form').then(({ LazLazForm }) => nav.push(<LazLazForm laz={laz} />))
      .catch((e: unknown) => { log('form gagal dimuat : ', e); CtmWidget.toastGagal('halaman gagal dimuat, coba lagi'); });
  };
  // A pull to refresh sets off the same load as opening the page. While the controller reports
  // loading, the record view is unmounted, so the map is measured afresh afterwards, and the edit
  // button is away so that a form cannot be opened on a record about to be replaced.
  return (
    <IonPage>
      <CtmAppBar title="Profil Laz" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => { void ctrl.muatProfil().then(() => e.detail.complete()); }}>
          <IonRefresherContent />
        </IonRefresher>
        {ctrl.isLoading
          ? <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{CtmWidget.loading({ color: Tema.primary })}</div>
          : <Isi laz={ctrl.laz} />}
        {!ctrl.isLoading && user.sttsAdmLaz === 1 ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Edit LAZ" onClick={edit}
              style={{ '--background': cssColor(Tema.primary) } as CSSProperties}>
              <IonIcon icon={pencil} style={{ color: cssColor(Warna.white) }} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

/**
 * Finds the controller instead of creating one, so it has to be registered already; the LAZ home
 * does that before its menu opens this page. Both pages then work on the same record and switches.
 */
export function LazLazProfil(): ReactElement {
  const ctrl = Get.find(LazController);
  const user = Get.find(UserController);
  // Loads on each opening, so the profile does not rely on what the home fetched earlier. The
  // controller stays the same object while the page is open, which keeps this to one load per
  // mount.
  useEffect(() => { void ctrl.muatProfil(); }, [ctrl]);
  return <LazLazProfilView ctrl={ctrl} user={user} />;
}
