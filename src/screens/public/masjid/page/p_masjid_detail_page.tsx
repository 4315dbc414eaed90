/**
 * The public profile of one place of worship: photos, facts, QRIS status, map, programs,
 * infaq donors, finance, news and the first manager, with the heart and the infaq button
 * (or, for the bank's QRIS staff, "Lihat Qris" and "Edit Qris") fixed at the bottom.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  addCircle, business, calendarOutline, callOutline, chevronForward, codeOutline, expandOutline, heart, heartOutline,
  layersOutline, location, mailOutline, navigate, peopleOutline, qrCodeOutline, removeCircle,
  resizeOutline, ribbonOutline, wallet,
} from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Get, nav, useRoute, useShownGate } from '../../../../kit';
import { AppController } from '../../../../common/global_controller/app_controller';
import { settings } from '../../../../config';
import { FncDate } from '../../../../fnc/fnc_date';
import { FncNum } from '../../../../fnc/fnc_num';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Masjid as MasjidRecord, type Masjid } from '../../../../master_class/masjid';
import { MapView } from '../../../../platform/map_view';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { bukaGambar } from '../../../image_view/buka_gambar';
import { ProgramItemList } from '../../../items/item_masjid/program_item_list';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmImg } from '../../../widgets/ctm_img';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { HalamanProfil } from '../../../widgets/halaman_profil';
import { TapArea } from '../../../widgets/tap_area';
import { ItemBerita } from '../../berita/item/item_berita';
import { ItemDonatur } from '../../donatur/item/item_donatur';
import { DonaturList } from '../../donatur/page/donatur_list';
import { halamanProgram } from '../../program/halaman_program';
import { PMasjidController } from '../controller/p_masjid_controller';
import type { PMasjidDetailProps } from './p_masjid_detail';
import { PMasjidDetailState, ZOOM, infaqHijau, pinMasjid } from './p_masjid_state';

const PINK: Argb = 0xffe91e63;
const BLUE: Argb = 0xff2196f3;
const RED: Argb = 0xfff44336;

/**
 * Stands in when there is no record, for instance after a failed load, so the sections can read
 * fields without testing for null. It is one object shared by all profile pages and must not be
 * written to.
 */
const KOSONG = new MasjidRecord();

/**
 * Shows a tilde for null, undefined and empty text. Text made of spaces passes through unchanged.
 */
const t = (v: string | null | undefined): string => (v === null || v === undefined || v === '' ? '~' : v);

/**
 * Shows the gallery photos as slides, or the thumbnail alone when the gallery is empty. The height
 * follows the screen width: 390 px wide gives 400 px high. The thumbnail cannot be tapped, while a
 * slide opens its photo in full. A gallery entry without a path still takes up a slide, with the
 * "no image" picture, so the labels "Foto 1", "Foto 2" keep matching the slide positions.
 */
function Carousel({ m }: { m: Masjid }): ReactElement {
  const size: CSSProperties = { width: '100%', height: 'calc(100vw + 10px)' };
  const shimmer = CtmWidget.ctmShimmer();
  if (m.gambarObj.length === 0) {
    return (
      <div className="masjid-carousel" style={{ ...size, background: cssColor(Warna.grey200) }}>
        <CtmNetImage src={m.gambarThumbnail} fit="cover" placeholder={shimmer} fallback={CtmImg.noImg()} />
      </div>
    );
  }
  return (
    <div className="masjid-carousel" style={size}>
      <Swiper modules={[Pagination]} pagination={{ clickable: true }} style={{ width: '100%', height: '100%' }}>
        {m.gambarObj.map((g, i) => (
          <SwiperSlide key={g.gambarId ?? i}>
            {g.path
              ? <TapArea onTap={() => bukaGambar(g.path)} label={`Foto ${i + 1}`} style={{ width: '100%', height: '100%' }}>
                <CtmNetImage src={g.path} fit="cover" placeholder={shimmer} fallback={CtmImg.noImg()} />
              </TapArea>
              : CtmImg.noImg()}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function Judul({ text, right }: { text: string; right?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginBottom: 6 }}>
      {CtmText.xText({ text, bold: true, addSize: 1 })}
      {right}
    </div>
  );
}

function fakta(icon: string, title: string, desc: string): ReactElement {
  return CtmText.iconXtitleXdescH({ icon, title, desc, titleSize: 13 });
}

/**
 * Green-or-grey choice in one variable: the text and the border use the full colour and the
 * background uses the same colour at 12 percent, so the three stay matched.
 */
function chipQris(aktif: boolean): ReactElement {
  const c = aktif ? Tema.primary : Warna.grey;
  return (
    <span className="chip-qris" style={{ display: 'inline-block', padding: '2px 10px', borderRadius: 12,
      background: cssColor(c, 0.12), border: `1px solid ${cssColor(c)}` }}>
      {CtmText.xText({ text: aktif ? 'Terverifikasi' : 'Belum Terverifikasi', fontSize: 12, bold: true, fontColor: c })}
    </span>
  );
}

/**
 * The facts of the place. `qrisAktif` must be exactly 1 for the verified chip; null or another
 * number gives the unverified one. The Kemenag code is trimmed before the test, so a code of
 * spaces shows "-", and a real code is shown untrimmed. Units are added after the fallback, so a
 * missing area reads "~ m²". The capacity is tested against null alone, so 0 reads "0 jamaah" and
 * not "~ jamaah".
 */
const Fakta = observer(function Fakta({ m }: { m: Masjid }): ReactElement {
  return (
    <div className="masjid-fakta">
      <div style={{ paddingTop: 12, display: 'flex', alignItems: 'center' }}>
        <IonIcon icon={qrCodeOutline} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary), flex: 'none' }} />
        <div style={{ width: 10 }} />
        <div style={{ flex: 2 }}>{CtmText.xText({ text: 'Status Qris', fontSize: 13, fontColor: Warna.black })}</div>
        <div style={{ padding: '0 10px' }}>{CtmText.xText({ text: ':' })}</div>
        <div style={{ flex: 3 }}>{chipQris(m.qrisAktif === 1)}</div>
      </div>
      {fakta(codeOutline, 'Kode Kemenag', m.kodeTempatIbadah === null || m.kodeTempatIbadah.trim() === '' ? '-' : m.kodeTempatIbadah)}
      {CtmWidget.div()}
      {fakta(calendarOutline, 'Tahun Berdiri', t(m.tahunBerdiri))}
      {fakta(business, 'Jenis', t(m.namaJenis))}
      {fakta(layersOutline, 'Tipe', t(m.namaTipe))}
      {fakta(expandOutline, 'Luas Masjid', `${t(m.luasTanah)} m²`)}
      {fakta(resizeOutline, 'Luas Bangunan', `${t(m.luasBangunan)} m²`)}
      {fakta(peopleOutline, 'Daya Tampung', `${m.dataTampung === null ? '~' : String(m.dataTampung)} jamaah`)}
      {fakta(ribbonOutline, 'Status Tanah', t(m.statusTanah))}
      <div style={{ height: 8 }} />
      {fakta(callOutline, 'Telepon', t(m.noHp))}
      {fakta(mailOutline, 'Email', t(m.email))}
    </div>
  );
});

/**
 * The map with the navigation button on top of it. It opens at the default centre, with the pin
 * among its markers if the record has a valid position; `mapReady` receives the map's handle,
 * through which the state can move it.
 */
function Peta({ s, m }: { s: PMasjidDetailState; m: Masjid }): ReactElement {
  const pin = pinMasjid(m);
  // Closes the state's map side when this part unmounts. That is not only when the page is left:
  // `Isi` replaces the whole content with the loader while the controller is loading, so a reload
  // can also unmount the map, and the new one reports ready again.
  useEffect(() => () => s.close(), [s]);
  return (
    <div className="masjid-peta" style={{ position: 'relative', marginTop: 16, height: 240, borderRadius: 8, overflow: 'hidden' }}>
      <MapView center={settings.mapDefaultCenter} zoom={ZOOM} markers={pin ? [pin] : []} height={240} onReady={s.mapReady} />
      <div style={{ position: 'absolute', right: 8, bottom: 8, zIndex: 500 }}>
        {CtmBtn.iconBtn({ color: Tema.primary, icon: navigate, onTap: s.navigasi, label: 'Navigasi' })}
      </div>
    </div>
  );
}

/**
 * Without programs the whole section is left out, heading included. Donors, news and managers
 * follow the same rule.
 */
const Program = observer(function Program({ c }: { c: PMasjidController }): ReactElement | null {
  if (c.listProgram.length === 0) return null;
  return (
    <section className="masjid-program" aria-label="Program Kegiatan">
      <Judul text="Program Kegiatan" />
      {c.listProgram.map((p, i) => (
        <ProgramItemList key={p.programId ?? i} program={p} onTap={() => void nav.open(halamanProgram(p))} />
      ))}
    </section>
  );
});

/**
 * The first donors in the order the controller holds them; nothing is sorted here. The amount is
 * passed on as text, and a missing amount or time stays null, so the row item decides how to show
 * it.
 */
const Donatur = observer(function Donatur({ c, id }: { c: PMasjidController; id: number }): ReactElement | null {
  const rows = c.listDonaturInfaq;
  if (rows.length === 0) return null;
  // Three rows at most: 3 donors are shown in full, 4 are cut to the first 3.
  const shown = rows.length < 4 ? rows : rows.slice(0, 3);
  const fmt = new FreqFunction();
  return (
    <section className="masjid-donatur" aria-label="Donatur Infaq">
      <Judul text="Donatur Infaq" right={CtmBtn.btnText({ text: 'selengkapnya', color: Tema.primary,
        // The full list is asked for by the id this page was opened with, not by the shared
        // controller's current place, so it belongs to this profile.
        onTap: () => void nav.push(<DonaturList programId={null} taJenisId={1} dataId={id} />) })} />
      {shown.map((d, i) => (
        <ItemDonatur key={d.idInfaq ?? i} nama={d.namaLengkap} nominal={d.nominal === null ? null : String(d.nominal)}
          tanggal={d.waktuTransaksi ? fmt.formatYYYYMMddhhmmss(d.waktuTransaksi) : null} pesan={null} />
      ))}
    </section>
  );
});

/**
 * Appears when the record's `keuanganOpen` is exactly 1, so null counts as closed. The switch
 * comes from the place's record while the amounts come from the controller, and amounts that are
 * missing are shown as zero.
 */
const Keuangan = observer(function Keuangan({ c, m }: { c: PMasjidController; m: Masjid }): ReactElement | null {
  if (m.keuanganOpen !== 1) return null;
  const k = c.keuangan;
  // Null becomes 0 before formatting; 200000 comes out as "Rp. 200.000".
  const rp = (n: number | null) => new FncNum().strRp(n ?? 0);
  const baris = (icon: string, color: Argb, label: string, value: number | null) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingTop: 8 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: cssColor(color), flex: 'none' }} />
      <div style={{ flex: 1 }}>{CtmText.xText({ text: label })}</div>
      {CtmText.xText({ text: ':' })}
      <div style={{ flex: 2 }}>{CtmText.xText({ text: rp(value), bold: true, textEnd: true })}</div>
    </div>
  );
  return (
    <section className="masjid-keuangan" aria-label="Keuangan">
      <Judul text="Keuanga Masjid" />
      {CtmText.xText({ text: `Keuangan "${m.namaTipe ?? ''} ${m.nama ?? ''}"`, maxline: 2 })}
      {CtmText.xText({ text: `Bulan ${new FncDate().getMonthNow()} ${new Date().getFullYear()}`, fontColor: Tema.textGrey })}
      {baris(addCircle, Tema.primary, 'Pemasukkan', k.saldoPemasukan)}
      {baris(removeCircle, RED, 'Pengeluaran', k.saldoPengeluaran)}
      {baris(wallet, BLUE, 'Saldo', k.saldoAll)}
    </section>
  );
});

/**
 * A strip that scrolls sideways. The margin of -16px undoes the 16px side padding that `Isi` puts
 * around the sections, so the cards reach the screen edges; the two values must change together.
 */
const Berita = observer(function Berita({ c }: { c: PMasjidController }): ReactElement | null {
  if (c.listBerita.length === 0) return null;
  return (
    <section className="masjid-berita" aria-label="Berita">
      <Judul text="Berita" right={<IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18 }} />} />
      <div style={{ display: 'flex', overflowX: 'auto', margin: '0 -16px' }}>
        {c.listBerita.map((b, i) => <ItemBerita key={b.beritaId ?? i} berita={b} index={i} />)}
      </div>
    </section>
  );
});

const Pengurus = observer(function Pengurus({ c }: { c: PMasjidController }): ReactElement | null {
  // The first entry in the controller's order is the one shown. On an empty list the index gives
  // undefined, and the section is left out.
  const p = c.listPengurus[0];
  if (!p) return null;
  return (
    <section className="masjid-pengurus" aria-label="Pengurus">
      <Judul text="Pengurus" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TapArea onTap={() => bukaGambar(p.fotoUrl)} label={`Foto ${p.nama ?? 'pengurus'}`}
          style={{ width: 52, height: 52, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <CtmNetImage src={p.fotoUrl} fit="cover" placeholder={CtmWidget.ctmShimmer()} fallback={CtmImg.noImg()} />
        </TapArea>
        <div style={{ minWidth: 0 }}>
          {CtmText.xText({ text: p.jabatan ?? '', fontColor: Tema.textGrey })}
          {CtmText.xText({ text: p.nama ?? '~', bold: true })}
        </div>
      </div>
    </section>
  );
});

/**
 * The scrolling content. The place's record is taken through `s.masjid`, while programs, donors,
 * finance, news and managers are read straight from the shared controller. The loader therefore
 * has to cover the time in which those lists could still belong to a different profile.
 */
const Isi = observer(function Isi({ s }: { s: PMasjidDetailState }): ReactElement {
  const c = s.ctrl;
  // Both tests are needed. On the first render the page's own refresh has not started, so the
  // shared controller may be idle, perhaps with the data of a profile opened earlier; `dimuat`
  // keeps the loader up until this page has been loaded.
  if (c.loading || !s.dimuat) {
    return <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 80 }}>{CtmWidget.loading({ color: Tema.primary })}</div>;
  }
  // Another place's record is never shown here.
  const m = s.masjid ?? KOSONG;
  const fnc = new FreqFunction();
  return (
    <div className="p-masjid-detail-isi">
      <Carousel m={m} />
      <div style={{ padding: '12px 16px 24px' }}>
        {CtmText.xText({ text: m.namaTipe ?? 'Tempat Ibadah', fontColor: Tema.textGrey, maxline: 2 })}
        {CtmText.xText({ text: m.nama ?? '~', bold: true, addSize: 4, maxline: 2 })}
        <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start', marginTop: 4 }}>
          <IonIcon icon={location} aria-hidden="true" style={{ fontSize: 16, color: cssColor(RED), flex: 'none' }} />
          {CtmText.xText({ text: m.alamat ?? '~', maxline: 2, fontColor: Tema.textGrey })}
        </div>
        {m.deskripsi !== null && m.deskripsi !== ''
          ? <div style={{ marginTop: 12 }}>{CtmText.titleXdesc({ desc: fnc.convertFromHtml(m.deskripsi), trimLines: 5, title: '',
            titleColor: Tema.textDark, titleSize: 14, hideTitle: true })}</div>
          : null}
        <Fakta m={m} />
        <Peta s={s} m={m} />
        <Program c={c} />
        <Donatur c={c} id={s.id} />
        <Keuangan c={c} m={m} />
        <Berita c={c} />
        <Pengurus c={c} />
      </div>
    </div>
  );
});

/**
 * One button of the bottom bar. It takes up the free width unless `grow` is given as false;
 * leaving `grow` out means it grows. `label` is separate from `text` because the content may be a
 * spinner, and the button still needs its name.
 */
function tombol(o: { text: ReactNode; color: Argb; onTap: () => void; label: string; grow?: boolean }): ReactElement {
  return (
    <div style={{ flex: o.grow === false ? 'none' : 1 }}>
      {CtmBtn.ctmChildBtn({ color: o.color, radius: 8, onTap: o.onTap, label: o.label, padding: 10,
        child: <div style={{ display: 'flex', justifyContent: 'center', minHeight: 22, alignItems: 'center' }}>{o.text}</div> })}
    </div>
  );
}

/**
 * The bar fixed at the bottom: the heart first, then the buttons for the mode. It waits for the
 * same two conditions as `Isi`, so no button can be tapped while the place is still loading.
 */
const Aksi = observer(function Aksi({ s, isAdmin }: { s: PMasjidDetailState; isAdmin: boolean }): ReactElement | null {
  const c = s.ctrl;
  if (c.loading || !s.dimuat) return null;
  // Null is kept here and not replaced by the empty record. "Lihat Qris" then disappears, while
  // "Edit Qris" stays and its tap handler says that the record has not been loaded.
  const m = s.masjid;
  const putih = (text: string) => CtmText.xText({ text, bold: true, fontColor: Warna.white });
  const hati = (
    <TapArea onTap={s.tapLove} label={c.isWl ? 'Hapus dari favorit' : 'Tambah ke favorit'} className="tombol-favorit"
      style={{ padding: 8, lineHeight: 0, borderRadius: '50%' }}>
      <IonIcon icon={c.isWl ? heart : heartOutline} aria-hidden="true" data-favorit={c.isWl ? '1' : '0'}
        style={{ fontSize: 30, color: cssColor(c.isWl ? PINK : Warna.grey) }} />
    </TapArea>
  );
  // Stays null for a visitor when donations are switched off, which leaves the heart alone in the
  // bar. Staff mode is tested first, so the donation switch has no effect on the two QRIS buttons.
  let kanan: ReactNode = null;
  if (isAdmin) {
    kanan = (
      <>
        {m !== null && m.qrisCode !== null && m.qrisCode !== ''
          ? tombol({ text: putih('Lihat Qris'), color: Tema.gold, label: 'Lihat Qris', grow: false, onTap: s.tapLihatQris })
          : null}
        {tombol({ text: putih('Edit Qris'), color: Tema.primary, label: 'Edit Qris', onTap: s.tapEditQris })}
      </>
    );
  } else if (s.app.bisaDonasi) {
    // While the QRIS is being checked a spinner takes the place of the word, but the label stays
    // "Infaq". Grey is a colour only: the button is not disabled here, and a tap still reaches
    // `tapInfaq`, which has to deal with a place that cannot receive infaq.
    kanan = tombol({
      text: c.loadingQris ? <IonSpinner name="circular" aria-label="Memeriksa QRIS" style={{ width: 20, height: 20, color: '#fff' }} /> : putih('Infaq'),
      color: infaqHijau(m) ? Tema.primary : Warna.grey, label: 'Infaq', onTap: s.tapInfaq,
    });
  }
  return (
    <IonFooter className="p-masjid-aksi">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', background: cssColor(Warna.white),
        boxShadow: `0 -1px 4px ${cssColor(Warna.black, 0.1)}` }}>
        {hati}
        {kanan}
      </div>
    </IonFooter>
  );
});

/**
 * Ties one state object to one mounted page and shares it with the content and the bar, so both
 * follow the same loading flags. The page loads on mount, on pull to refresh, and when it comes
 * back on top after the controller has moved to a different place.
 */
export const PMasjidDetailPage = observer(function PMasjidDetailPage({ id, isAdmin }: PMasjidDetailProps): ReactElement {
  // The function form makes the state once per mount. A changed `id` prop would not rebuild it, so
  // a different place needs a page of its own, as the navigator gives it with each push.
  const [s] = useState(() => new PMasjidDetailState(id, Get.find(PMasjidController), Get.find(AppController)));
  useShownGate(s.gate);
  useEffect(() => {
    void s.refresh();
  }, [s]);
  // Shown again after another profile was opened on top: the shared controller holds that
  // place now, so this one is loaded again.
  const route = useRoute();
  // Without a route, as when the page is rendered outside the navigator, this is false and the
  // reload below does not run.
  const onTop = route !== null && nav.current?.id === route.id;
  // Example: profile 9 is open and 10 is pushed on top, so the controller's `idAktif` becomes 10.
  // After the pop `onTop` turns true again, 10 differs from 9, and 9 is loaded anew. Coming back
  // from a page that left the controller on 9 loads nothing. The `dimuat` test leaves the first
  // load to the effect above, so that it is not started twice.
  useEffect(() => {
    if (onTop && s.dimuat && s.ctrl.idAktif !== id) void s.refresh();
  }, [onTop, s, id]);
  return (
    <HalamanProfil className="p-masjid-detail" background={cssColor(Warna.white)}
      onRefresh={() => { void s.refresh(); }} backOpacity={0.8} footer={<Aksi s={s} isAdmin={isAdmin} />}>
      <Isi s={s} />
    </HalamanProfil>
  );
});
