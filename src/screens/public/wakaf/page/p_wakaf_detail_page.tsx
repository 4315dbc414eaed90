/**
 * The profile of one waqf body: picture, description, status and founding data, contacts
 * and region, the documents it has, the five newest programs and the three newest news
 * items, with "Donasi" across the bottom bar.
 */
import { useState, type ReactElement } from 'react';
import { IonFooter, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { calendarOutline, ribbonOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { Get, nav, usePutNew } from '../../../../kit';
import { AppController } from '../../../../common/global_controller/app_controller';
import type { Wakaf } from '../../../../master_class/wakaf';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { HalamanProfil } from '../../../widgets/halaman_profil';
import { BeritaList } from '../../berita/page/berita_list';
import { ada, fotoWakaf, tanggalBerdiri, tapDonasi } from '../../laz/lembaga';
import { chipTerverifikasi, tombolDonasi } from '../../laz/page/p_laz_detail_page';
import { BeritaLembaga, Blok, DeskripsiLembaga, Dokumen, GambarLembaga, Memuat, ProgramLembaga, baris } from '../../laz/widget/lembaga_blocks';
import { KontakLembaga } from '../../laz/widget/kontak_lembaga';
import { useProfil, type ProfilCtrl } from '../../laz/widget/profil_state';
import { halamanProgram } from '../../program/halaman_program';
import { PWakafController } from '../controller/p_wakaf_controller';
import { ItemProgramWakaf } from '../item/item_program_wakaf';
import { PWakafProgramList } from './p_wakaf_program_list';

/**
 * The id may be missing. The "more" links turn null into undefined, and the program list then
 * leaves out "data_id" and lists every body's programs.
 */
export interface PWakafDetailProps {
  id: number | null | undefined;
}

const ORANGE = 0xffd27953;

/**
 * Starts a donation to the body itself, so programId is null. The 4 is the same kind number that
 * the controller sends for this body's programs and news. A body without an id is passed as 0.
 */
function donasi(w: Wakaf): void {
  tapDonasi(w.nama, w.donasiOpen, { judul: w.nama, taJenisId: 4, dataId: w.wakafId ?? 0, programId: null, qrisCode: w.qrisCode });
}

/**
 * As an observer this redraws when the record, the lists or the loading flag change, so programs
 * and news can arrive after the body. It takes the controller as a prop, the same one the bottom
 * bar gets, so both show the same body.
 */
const Isi = observer(function Isi({ c, id }: { c: PWakafController; id: number | null | undefined }): ReactElement {
  // Until the detail has loaded, the record may be the empty one set when another id was opened;
  // drawing it would show a profile of blanks.
  if (c.isLoadingDetail) return <Memuat />;
  const w = c.wakaf;
  // True when at least one document exists, so the block is left out rather than drawn empty. With
  // only izinMenteri filled, the block holds that single entry.
  const dokumen = ada(w.izinMenteri) || ada(w.rekomendasiBaznas);
  return (
    <div className="p-wakaf-detail-isi">
      <GambarLembaga url={fotoWakaf(w.gambarThumbnail)} />
      <DeskripsiLembaga nama={w.nama} deskripsi={w.deskripsi} />
      <Blok className="wakaf-berdiri">
        <div style={{ paddingTop: 12, display: 'flex', alignItems: 'center' }}>
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary), flex: 'none' }} />
          <div style={{ width: 10 }} />
          <div style={{ flex: 2 }}>{CtmText.xText({ text: 'Status', fontSize: 13, fontColor: ORANGE })}</div>
          <div style={{ padding: '0 10px' }}>{CtmText.xText({ text: ':' })}</div>
          <div style={{ flex: 3 }}>{chipTerverifikasi(w.terverifikasi === 1)}</div>
        </div>
        {baris(ribbonOutline, 'No. STBPN', w.noStbpn ?? '')}
        {baris(calendarOutline, 'Tanggal Berdiri', tanggalBerdiri(w.tanggalBerdiri))}
      </Blok>
      <KontakLembaga className="wakaf-kontak" body={w} />
      {dokumen ? (
        <Blok className="wakaf-dokumen">
          {ada(w.izinMenteri) ? <Dokumen judul="Izin Menteri" link={w.izinMenteri} /> : null}
          {ada(w.rekomendasiBaznas) ? <Dokumen judul="Rekomendasi Baznas" link={w.rekomendasiBaznas} /> : null}
        </Blok>
      ) : null}
      <ProgramLembaga list={c.listProgram}
        card={(p) => <ItemProgramWakaf program={p} onTap={() => void nav.open(halamanProgram(p))} />}
        onMore={() => void nav.push(<PWakafProgramList wakafId={id ?? undefined} />)} />
      <BeritaLembaga list={c.listBerita} onMore={() => void nav.push(<BeritaList wakafId={id ?? undefined} />)} />
    </div>
  );
});

/**
 * Observes the controller on its own, apart from the content. The button is held back while the
 * detail loads, since a tap would otherwise donate with an empty record; the white bar itself
 * stays, so the footer remains in place.
 */
const Tombol = observer(function Tombol({ c }: { c: PWakafController }): ReactElement {
  const app = Get.find(AppController);
  const w = c.wakaf;
  return (
    <IonFooter className="p-wakaf-tombol">
      <div style={{ padding: '8px 12px', minHeight: 40, background: cssColor(Warna.white), boxShadow: `0 -1px 4px ${cssColor(Warna.black, 0.1)}` }}>
        {app.bisaDonasi && !c.isLoadingDetail ? tombolDonasi(w.qrisCode, () => donasi(w), true) : null}
      </div>
    </IonFooter>
  );
});

export function PWakafDetailPage({ id }: PWakafDetailProps): ReactElement {
  // A profile opened over another one has its own controller, so the one below keeps its body.
  const c = usePutNew(() => new PWakafController(), PWakafController);
  // The adapter is built once per page by the state initializer, so useProfil gets the same object
  // on every render. The methods can be handed over without their object because the controller is
  // made with autoBind.
  const [pc] = useState<ProfilCtrl>(() => ({
    // A getter, so each read gives the controller's current id; a plain property would stay at the
    // value of the first render.
    get idAktif() { return c.idAktif; },
    buka: c.bukaWakaf, body: c.getList, program: c.getProgramList, berita: c.getBeritaList,
  }));
  // The returned function is what a pull to refresh on the page runs.
  const refresh = useProfil(pc, id);
  return (
    <HalamanProfil className="p-wakaf-detail" background={cssColor(Tema.bgGrey)} onRefresh={refresh} backOpacity={0.7}
      backIconColor={Warna.white} footer={<Tombol c={c} />}>
      <Isi c={c} id={id} />
    </HalamanProfil>
  );
}
