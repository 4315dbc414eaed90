/**
 * One program of the managed body, loaded afresh: its pictures, name, collected amount
 * against the target, the time left and the "Donasi" button, and the description. Donations
 * are closed when the program is switched off or its closing moment has passed.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { log } from '../../common/debug_log';
import { Get, nav } from '../../kit';
import { langkahDonasi, programDitutup, sisaProgram } from '../../fnc/donasi_program';
import { FreqFunction } from '../../fnc/freq_function';
import type { Program } from '../../master_class/program';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { GAMBAR_DEFAULT } from '../items/item_masjid/masjid_foto';
import { bukaQrisTransaksi } from '../public/masjid/page/buka_donasi';
import { CtmGrafik } from '../widgets/ctm_grafik';
import { CtmNetImage } from '../widgets/ctm_net_image';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../widgets/ctm_widget';
import { AdminProgramController } from './admin_program_controller';
import { judulProgram } from './admin_program_form_state';

/** Whether donations to the program are closed. */
function ceksttsDonasi(p: Program): boolean {
  const tutup = programDitutup(p);
  log('log tutup : ', tutup);
  return tutup;
}

/** What "Donasi" does: the failure to show, or null when the donation page opens. */
export function donasi(p: Program, tutup: boolean): string | null {
  log('qris : ', p.qrisCode);
  // tutup comes from the caller instead of being worked out again, so the refusal matches the
  // state the button was drawn with. Any kind other than 'buka' carries the message in pesan.
  const step = langkahDonasi(tutup, p.qrisCode);
  if (step.kind !== 'buka') return step.pesan;
  // The code is taken from step, the outcome of the check, not from p. A missing kind or body id
  // is passed on as 0.
  bukaQrisTransaksi({ judul: p.nama, taJenisId: p.taJenisId ?? 0, dataId: p.dataId ?? 0, programId: p.programId, qrisCode: step.qrisCode });
  return null;
}

/**
 * Serves two cases: a program without pictures, and a picture that cannot be loaded. A React
 * element is immutable, so one constant can stand in several places.
 */
const fotoDefault = <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: 'calc(100% - 40px)', height: 'calc(100% - 40px)', margin: 20, objectFit: 'cover' }} />;

/**
 * The row's program is what the page falls back on; the effect asks the controller for a fresh
 * copy. The shared controller may still hold a program opened earlier, so its copy is used only
 * when the ids match. Being an observer, the page redraws when the controller swaps the program or
 * its load flag changes.
 */
export const AdminProgramDetail = observer(function AdminProgramDetail({ program }: { program: Program }): ReactElement {
  // Get.find looks up the instance that was registered before, so this page must be opened while
  // that registration exists; the body id and kind used below come from it.
  const [c] = useState(() => Get.find(AdminProgramController));
  // Settled once per load, not on each render: a program that reaches its closing moment while the
  // page stays open keeps the earlier answer until the effect runs again.
  const [tutup, setTutup] = useState(false);
  // A failed load does not empty the page: this message appears above the name, and the row's own
  // data fills the rest.
  const [gagal, setGagal] = useState<string | null>(null);
  // getProgram turns its failures into a result with ok false, so the chain needs no catch. The
  // pictures in that result are skipped because the page reads them from the program itself.
  useEffect(() => {
    void c.getProgram(c.dataId, program.programId, c.taJenisId).then(([ok, , msg]) => {
      if (!ok) setGagal(msg);
      // On success c.program was replaced before the promise resolved, so the closed flag is
      // judged on fresh data; after a failure it is judged on the row's program.
      setTutup(ceksttsDonasi(ok ? c.program : program));
    });
  }, [c, program]);
  // The freshly loaded program, or the row's own one when it could not be loaded.
  const p = c.program.programId === program.programId ? c.program : program;
  const f = new FreqFunction();
  // A missing target or collected amount counts as 0, so the amounts and the chart always get a
  // number.
  const target = p.targetTerkumpul ?? 0;
  const terkumpul = p.targetTerkumpulSaatIni ?? 0;
  const gambar = p.gambarObj;
  // Besides the text it tells through dimatikan whether the program is switched off; that case is
  // drawn in orange italics instead of as plain text.
  const sisa = sisaProgram(p);
  // While loading, the spinner takes the place of the whole body, "Donasi" included. Afterwards
  // the button stays clickable even when donations are closed: it only turns grey, and a tap shows
  // the reason donasi returns. A null from donasi means the donation page was opened, so nothing
  // is shown.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start"><IonButton onClick={() => nav.pop()} aria-label="Kembali"><IonIcon slot="icon-only" icon={arrowBack} /></IonButton></IonButtons>
          {CtmText.xText({ text: judulProgram(program.taJenisId ?? c.taJenisId), fontColor: Warna.white, bold: true, addSize: 3 })}
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        {c.isLoadDetail ? <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}><IonSpinner /></div> : (
          <div>
            <div style={{ height: 320, width: '100%' }}>
              {gambar.length ? (
                <Swiper modules={[Pagination]} pagination={{ clickable: true }} style={{ height: '100%' }}>
                  {gambar.map((g, i) => (
                    <SwiperSlide key={g.fileDst ?? i}>
                      <CtmNetImage src={g.path} fit="cover" alt={p.nama ?? ''} placeholder={<div style={{ height: '100%', background: cssColor(Warna.grey50) }} />} fallback={fotoDefault} />
                    </SwiperSlide>
                  ))}
                </Swiper>
              ) : <div style={{ height: '100%', background: cssColor(Warna.grey50) }}>{fotoDefault}</div>}
            </div>
            <div style={{ background: cssColor(Warna.grey100), borderRadius: '20px 20px 0 0', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {gagal ? <div role="alert">{CtmText.xText({ text: gagal, fontColor: Warna.red, textCenter: true })}</div> : null}
              {CtmText.xText({ text: p.nama ?? '~', bold: true, fontSize: 18, textCenter: true, maxline: 2 })}
              {CtmText.xText({ text: 'Dana terkumpul' })}
              <div className="dana-terkumpul">{CtmText.xText({ text: f.convertNominal(terkumpul), bold: true, addSize: 2 })}</div>
              <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                {CtmText.xText({ text: `dari target : ${f.convertNominal(target)}` })}
                <div className="sisa-waktu">{sisa.dimatikan ? <i style={{ color: cssColor(Tema.orange) }}>{sisa.teks}</i>
                  : CtmText.xText({ text: sisa.teks })}</div>
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button type="button" onClick={() => { const m = donasi(p, tutup); if (m) CtmWidget.snackbarGagal(m); }}
                  style={{ borderRadius: 20, border: 0, padding: '8px 24px', color: cssColor(Warna.white), background: cssColor(tutup ? Warna.grey : 0xff188038) }}>Donasi</button>
              </div>
              {CtmText.xText({ text: 'Deskripsi', bold: true })}
              {CtmText.xText({ text: f.convertFromHtml(p.deskripsi ?? '~'), maxline: 10 })}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
