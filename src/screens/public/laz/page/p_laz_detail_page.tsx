/**
 * The profile of one zakat institution: picture, verification and "Donasi", the transfer
 * proof link for another bank's QRIS, description, founding data, contacts and region,
 * licence documents, the five newest programs and the three newest news items.
 */
import { useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { calendarOutline, cloudUploadOutline, heartOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { Get, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import type { Laz } from '../../../../master_class/laz';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { HalamanProfil } from '../../../widgets/halaman_profil';
import { TapArea } from '../../../widgets/tap_area';
import { BeritaList } from '../../berita/page/berita_list';
import { PLazController } from '../controller/p_laz_controller';
import { ItemProgramLaz } from '../item/item_program_laz';
import { ada, fotoLaz, tanggalBerdiri, tapDonasi } from '../lembaga';
import { BeritaLembaga, Blok, DeskripsiLembaga, Dokumen, GambarLembaga, Memuat, ProgramLembaga, baris } from '../widget/lembaga_blocks';
import { KontakLembaga } from '../widget/kontak_lembaga';
import { useProfil, type ProfilCtrl } from '../widget/profil_state';
import { PLazProgramDetail } from './p_laz_program_detail';
import { PLazProgramList } from './p_laz_program_list';
import { PLazUpBukti } from './p_laz_up_bukti';

export interface PLazDetailProps {
  /**
   * May be missing: `useProfil` gets the value as it is, while the program and news list pages get
   * undefined in place of null.
   */
  id: number | null | undefined;
}

const BLUE = 0xff2196f3;

/** The verification chip. */
export function chipTerverifikasi(ok: boolean): ReactElement {
  // The grey pair belongs to the "Belum Terverifikasi" form. This page draws the chip for a
  // verified LAZ only and leaves the place empty otherwise.
  const fg = ok ? 0xff1b5e20 : 0xff616161;
  const bg = ok ? 0xffc8e6c9 : 0xffe0e0e0;
  return (
    <span className="chip-verifikasi" style={{ display: 'inline-block', padding: '2px 10px', borderRadius: 12, background: cssColor(bg) }}>
      {CtmText.xText({ text: ok ? 'Terverifikasi' : 'Belum Terverifikasi', fontSize: 12, bold: true, fontColor: fg })}
    </span>
  );
}

/** The "Donasi" button: green with a QRIS, grey without. */
export function tombolDonasi(qrisCode: string | null, onTap: () => void, fullWidth = false): ReactElement {
  // The grey button still takes the tap, so that `onTap` can tell the user why giving is not
  // possible. `data-qris` puts the same state into the DOM as "1" or "0".
  return (
    <div className="tombol-donasi" data-qris={ada(qrisCode) ? '1' : '0'} style={{ width: fullWidth ? '100%' : undefined }}>
      {CtmBtn.ctmChildBtn({ color: ada(qrisCode) ? Tema.primary : Warna.grey400, radius: 8, onTap, label: 'Donasi',
        child: (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '2px 14px' }}>
            {CtmText.xText({ text: 'Donasi', bold: true, fontColor: Warna.white })}
            <IonIcon icon={heartOutline} aria-hidden="true" style={{ color: '#fff' }} />
          </div>
        ) })}
    </div>
  );
}

/** The note and link of a LAZ whose QRIS is another bank's. */
const UploadBukti = observer(function UploadBukti({ c }: { c: PLazController }): ReactElement | null {
  // Read inside the observer, so the note appears or goes away when the controller stores another
  // record.
  const l = c.laz;
  // All three must hold: a code, the type as the text "2" (the comparison is strict, a number 2
  // would not match) and an id, which the proof page needs.
  if (!ada(l.qrisCode) || l.qrisTipe !== '2' || l.lazId === null) return null;
  // Held in a const, the id keeps its non-null type inside the tap callback, where the check on
  // `l.lazId` would no longer count for the type checker.
  const lazId = l.lazId;
  return (
    <div className="laz-upload-bukti" style={{ width: '90%', marginTop: 10 }}>
      {CtmText.xText({ text: `* QRIS ${l.nama ?? ''} ini diluar Bank yang bekerja sama dengan aplikasi`, italic: true,
        fontColor: Warna.grey, maxline: 4, fontSize: 12 })}
      <TapArea onTap={() => { log('go to'); void nav.push(<PLazUpBukti lazId={lazId} qrisCode={l.qrisCode} />); }}
        label="Upload Bukti Infaq" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, paddingTop: 4 }}>
        {CtmText.xText({ text: 'Upload Bukti Infaq', bold: true, fontColor: BLUE })}
        <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ color: cssColor(BLUE) }} />
      </TapArea>
    </div>
  );
});

function donasi(l: Laz): void {
  // The whole record's refusals are left to `tapDonasi`, which is why a null `qrisCode` may be
  // passed here. Kind 2 stands for a LAZ, and `programId` is null because the gift goes to the
  // institution itself and not to one of its programs.
  tapDonasi(l.nama, l.donasiOpen, { judul: `Laz ${l.nama ?? ''}`, taJenisId: 2, dataId: l.lazId ?? 0, programId: null, qrisCode: l.qrisCode });
}

const Isi = observer(function Isi({ c, id }: { c: PLazController; id: number | null | undefined }): ReactElement {
  // `bisaDonasi` decides whether the button is drawn at all; a LAZ that has no QRIS or is closed
  // for giving still shows it and explains itself on tap.
  const app = Get.find(AppController);
  // The spinner hangs on the load of the institution alone. Programs and news are read further
  // down in this same observer, so they can fill in after the rest is on screen.
  if (c.isLoadingDetail) return <Memuat />;
  const l = c.laz;
  return (
    <div className="p-laz-detail-isi">
      <GambarLembaga url={fotoLaz(l.gambarThumbnail)} />
      <Blok className="laz-status">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 }}>
          <div>{l.terverifikasi === 1 ? chipTerverifikasi(true) : null}</div>
          {app.bisaDonasi ? tombolDonasi(l.qrisCode, () => donasi(l)) : null}
        </div>
        <UploadBukti c={c} />
      </Blok>
      <DeskripsiLembaga nama={l.nama} deskripsi={l.deskripsi} />
      <Blok className="laz-berdiri">
        {baris(calendarOutline, 'Tanggal Berdiri', tanggalBerdiri(l.tanggalBerdiri))}
        {baris(shieldCheckmarkOutline, 'Pengawas syariat', l.pengawas ?? '', true)}
      </Blok>
      <KontakLembaga className="laz-kontak" body={l} />
      <Blok className="laz-dokumen">
        <Dokumen judul="Izin Menteri" link={l.izinMenteriUrl} />
        <Dokumen judul="Rekomendasi Baznas" link={l.rekomendasiBaznasUrl} />
      </Blok>
      <ProgramLembaga list={c.listProgram}
        card={(p) => <ItemProgramLaz program={p} onTap={() => void nav.push(<PLazProgramDetail program={p} />)} />}
        onMore={() => void nav.push(<PLazProgramList lazId={id ?? undefined} />)} />
      <BeritaLembaga list={c.listBerita} onMore={() => void nav.push(<BeritaList lazId={id ?? undefined} />)} />
      <div style={{ height: 20 }} />
    </div>
  );
});

/**
 * This component is no observer itself: the controller's changes redraw `Isi`, while the page
 * frame around it stays as it is.
 */
export function PLazDetailPage({ id }: PLazDetailProps): ReactElement {
  // The state initialiser runs once per mount, so later renders keep the controller found first.
  const [c] = useState(() => Get.find(PLazController));
  // Adapts the controller to the names that the shared `useProfil` hook works with, and stays the
  // same object over all renders. `idAktif` is a getter so that each read gives the controller's
  // present id; a plain property would keep the id from the time of mounting. The four methods are
  // passed without their object, so they must work when `this` is not the controller.
  const [pc] = useState<ProfilCtrl>(() => ({
    get idAktif() { return c.idAktif; },
    buka: c.bukaLaz, body: c.getLazList, program: c.getProgramList, berita: c.getBeritaList,
  }));
  const refresh = useProfil(pc, id);
  return (
    <HalamanProfil className="p-laz-detail" background={cssColor(Tema.bgGrey)} onRefresh={refresh} backOpacity={0.7}
      backIconColor={Warna.white}>
      <Isi c={c} id={id} />
    </HalamanProfil>
  );
}
