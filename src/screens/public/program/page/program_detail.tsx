/**
 * The page of one fund-raising program: photo, collected amount against the target, the
 * countdown or "sudah ditutup", the description (sanitised HTML), "Donasi" into the QRIS
 * donation, the latest donors, the body that runs it and the suggestion and report sheet.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { chatbubbleEllipsesOutline, checkmarkCircle, flagOutline } from 'ionicons/icons';
import { AppController } from '../../../../common/global_controller/app_controller';
import { FreqFunction } from '../../../../fnc/freq_function';
import { sisaProgram } from '../../../../fnc/donasi_program';
import { Get, nav, useShownGate } from '../../../../kit';
import type { Program } from '../../../../master_class/program';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { bukaGambarUrl } from '../../../image_view/buka_gambar';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmGrafik } from '../../../widgets/ctm_grafik';
import { CtmImg } from '../../../widgets/ctm_img';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { HalamanProfil } from '../../../widgets/halaman_profil';
import { TapArea } from '../../../widgets/tap_area';
import { DonaturList } from '../../donatur/page/donatur_list';
import { PLazDetail } from '../../laz/page/p_laz_detail';
import { bukaQrisTransaksi } from '../../masjid/page/buka_donasi';
import { PMasjidDetail } from '../../masjid/page/p_masjid_detail';
import { Pesan } from '../../pesan/page/pesan';
import { PWakafDetail } from '../../wakaf/page/p_wakaf_detail';
import { findProgramController } from '../controller/program_controller';
import { DonaturTerbaru } from './donatur_terbaru';
import { ProgramDetailState } from './program_detail_state';

/**
 * Both props matter only at the first render, since the page keeps the state it starts with. A new
 * program passed to a mounted page is not picked up.
 */
export interface ProgramDetailProps {
  program: Program;
  /** The page's state (tests); made when the page opens unless given. */
  state?: ProgramDetailState;
}

const TEAL = 0xff009688;
/**
 * A missing amount is formatted as 0.
 */
const rp = (n: number | null): string => new FreqFunction().convertNominal(n ?? 0);

/** "Donasi": the refusal snackbar, or the donation page. */
export function tapDonasi(s: ProgramDetailState): void {
  // The state decides and this function only acts on the answer: 'buka' carries the donation
  // arguments, and the other kinds carry the message to show.
  const step = s.donasi();
  if (step.kind === 'buka') bukaQrisTransaksi(step.args);
  else CtmWidget.snackbarGagal(step.pesan);
}

/** The fund manager's profile, by the program's kind; other kinds open nothing. */
export function bukaPengelola(s: ProgramDetailState): void {
  // The id comes from the record that matches the kind, so the three branches must stay paired
  // with their own record. A record without an id passes 0 to the profile page.
  if (s.taJenisId === 1) void nav.push(<PMasjidDetail id={s.masjid.tempatIbadahId ?? 0} isAdmin={false} />);
  else if (s.taJenisId === 2) void nav.push(<PLazDetail id={s.laz.lazId ?? 0} />);
  else if (s.taJenisId === 4) void nav.push(<PWakafDetail id={s.wakaf.wakafId ?? 0} />);
}

/** Opens the message sheet: a suggestion, or a report for the administrator. */
export function bukaPesan(s: ProgramDetailState, report: boolean): void {
  // Read at the moment of the tap, so the message carries the ids of the program as it stands
  // then. The report flag changes both the sheet's title and the reportAdmin value sent along.
  const p = s.program;
  new Pesan().modalBottomSheetPesan({
    judul: report ? 'Tuliskan laporan anda' : 'Tuliskan perbaikan yang diharapkan', nama: s.namaUser,
    dataId: p.dataId, programId: p.programId, taJenisId: p.taJenisId, reportAdmin: report,
  });
}

const Foto = observer(function Foto({ s }: { s: ProgramDetailState }): ReactElement {
  const url = s.program.gambarThumbnail ?? '';
  // Shared by both branches, with a fixed height that the shimmer repeats, so the content below
  // does not jump when the photo arrives.
  const box: CSSProperties = { width: '100%', height: 320, background: cssColor(Warna.grey200), overflow: 'hidden' };
  if (url === '') return <div className="program-foto" style={box}>{CtmImg.noImg()}</div>;
  return (
    <TapArea onTap={() => void bukaGambarUrl(url)} label="Lihat foto program" style={{ ...box, display: 'block' }}>
      <CtmNetImage src={url} asGiven fit="cover" placeholder={CtmWidget.ctmShimmer({ height: 320 })} fallback={CtmImg.noImg()} />
    </TapArea>
  );
});

const Blok = ({ children }: { children: ReactNode }): ReactElement => (
  <div style={{ background: cssColor(Warna.white), padding: 16, marginTop: 8, borderRadius: 8 }}>{children}</div>
);

/**
 * Shows the amounts, the countdown and the donation button. The countdown text comes from
 * sisaProgram and the button's colour from the state's closed flag, so a change to the closing
 * rules has to keep the two in agreement.
 */
const InfoDonasi = observer(function InfoDonasi({ s }: { s: ProgramDetailState }): ReactElement {
  const p = s.program;
  const app = Get.maybeFind(AppController);
  // Without a registered AppController the donation button is left out.
  const bisaDonasi = app?.bisaDonasi ?? false;
  // Missing amounts count as 0 in both the figures and the graph. With 400 collected of 1000, the
  // graph gets 400 and 1000 as plain numbers, and only the texts are formatted.
  const terkumpul = p.targetTerkumpulSaatIni ?? 0;
  const target = p.targetTerkumpul ?? 0;
  // Worked out again at each render from the program and not stored here. When dimatikan is set,
  // the text turns italic and orange.
  const sisa = sisaProgram(p);
  return (
    <div style={{ marginTop: 12 }}>
      {CtmText.xText({ text: 'Dana terkumpul', fontColor: Warna.grey })}
      {CtmText.xText({ text: rp(terkumpul), bold: true, addSize: 2 })}
      <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 6 }}>
        {CtmText.xText({ text: `dari target : ${rp(target)}`, fontSize: 12 })}
        <div className="program-sisa-waktu" style={sisa.dimatikan ? { fontStyle: 'italic' } : undefined}>
          {CtmText.xText({ text: sisa.teks, fontSize: 12, ...(sisa.dimatikan ? { fontColor: Tema.orange } : {}) })}
        </div>
      </div>
      {bisaDonasi ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          {CtmBtn.ctmChildBtn({ color: s.tutup ? Warna.grey : Tema.primary, radius: 8, onTap: () => tapDonasi(s), label: 'Donasi',
            child: <div style={{ padding: '4px 24px' }}>{CtmText.xText({ text: 'Donasi', bold: true, fontColor: Warna.white })}</div> })}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Turns the state's donors into display rows. A missing name becomes '~' and a missing amount '0'.
 * The rows passed on are a list and not null, so the block's spinner does not appear here: an
 * empty list shows the note that nobody has donated. The index serves as key because these rows
 * have no id of their own.
 */
const Donatur = observer(function Donatur({ s }: { s: ProgramDetailState }): ReactElement {
  const rows = s.donatur;
  const p = s.program;
  return (
    <Blok>
      <DonaturTerbaru gaya="program"
        rows={rows.map((d, i) => ({ key: i, nama: d.namaLengkap ?? '~', nominal: d.nominal ?? '0', tanggal: d.waktuTransaksi ?? '', pesan: d.keterangan ?? '' }))}
        onLihatSemua={() => void nav.push(<DonaturList programId={p.programId} taJenisId={p.taJenisId ?? s.taJenisId} dataId={p.dataId} />)} />
    </Blok>
  );
});

export const PengelolaDana = observer(function PengelolaDana({ s }: { s: ProgramDetailState }): ReactElement {
  // Only the value 1 counts as verified. A body with the value 2 is shown as 'belum
  // terverifikasi', with the grey mark.
  const verified = s.verifikasi === 1;
  const foto = s.gambar === '' ? <div style={{ width: 60, height: 60 }}>{CtmImg.noImg()}</div> : (
    <TapArea onTap={() => void bukaGambarUrl(s.gambar)} label="Lihat foto pengelola"
      style={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
      <CtmNetImage src={s.gambar} asGiven fit="cover" placeholder={CtmWidget.ctmShimmer({ height: 60 })} fallback={CtmImg.noImg()} />
    </TapArea>
  );
  return (
    <Blok>
      {CtmText.xText({ text: 'Pengelola Dana', bold: true })}
      <div style={{ height: 8 }} />
      <div className="pengelola-dana" role="button" tabIndex={0} onClick={() => bukaPengelola(s)}
        onKeyDown={(e) => { if (e.key === 'Enter') bukaPengelola(s); }} style={{ display: 'flex', gap: 12, alignItems: 'center', cursor: 'pointer' }}>
        <div style={{ flex: 'none', boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.2)}`, borderRadius: '50%' }}
          onClick={(e) => { if (s.gambar !== '') e.stopPropagation(); }}>{foto}</div>
        <div style={{ minWidth: 0 }}>
          {CtmText.xText({ text: s.jenis, fontSize: 12, maxline: 2 })}
          {CtmText.xText({ text: s.nama, bold: true, addSize: 2, maxline: 2 })}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: cssColor(verified ? Tema.primary : Warna.grey) }} />
            {CtmText.xText({ text: verified ? 'terverifikasi' : 'belum terverifikasi', fontSize: 12, fontColor: verified ? Warna.black : Warna.grey })}
          </div>
        </div>
      </div>
    </Blok>
  );
});

/**
 * Needs no observer: it draws nothing from the state, and bukaPesan reads the program only when a
 * button is tapped.
 */
function Report({ s }: { s: ProgramDetailState }): ReactElement {
  // Builds one round button. The icon is hidden from screen readers, so the label is the button's
  // spoken name, and the flag chooses between a suggestion (false) and a report (true).
  const bulat = (icon: string, label: string, report: boolean): ReactElement => (
    <TapArea onTap={() => bukaPesan(s, report)} label={label}
      style={{ width: 44, height: 44, borderRadius: '50%', border: `1px solid ${cssColor(TEAL)}`, background: cssColor(Warna.white),
        display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(TEAL) }} />
    </TapArea>
  );
  return (
    <Blok>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {CtmText.xText({ text: 'Masukkan / report', bold: true })}
          {CtmText.xText({ text: 'Konten tidak sesuai atau bermasalah ?', fontColor: Warna.grey, fontSize: 12 })}
        </div>
        {bulat(chatbubbleEllipsesOutline, 'Kirim masukan', false)}
        {bulat(flagOutline, 'Kirim laporan', true)}
      </div>
    </Blok>
  );
}

/**
 * Reads the loading flag and the program inside an observer, so their changes redraw this part.
 * ProgramDetail is not an observer and would not react to them itself.
 */
const Isi = observer(function Isi({ s }: { s: ProgramDetailState }): ReactElement {
  // While loading is set, the spinner takes the place of all the blocks, so they are unmounted and
  // any local state they hold is lost.
  if (s.loading) return <div style={{ display: 'flex', justifyContent: 'center', padding: 64 }}>{CtmWidget.loading({ color: Tema.primary, size: 28 })}</div>;
  const p = s.program;
  return (
    <>
      <Foto s={s} />
      <div style={{ padding: '0 10px 24px' }}>
        <Blok>
          {CtmText.xText({ text: p.nama ?? '~', bold: true, textCenter: true, maxline: 5, addSize: 2 })}
          <InfoDonasi s={s} />
          {CtmText.titleXdesc({ desc: p.deskripsi ?? '', trimLines: 5, title: '', titleColor: Warna.black, titleSize: 14, hideTitle: true, isHtml: true })}
        </Blok>
        <Donatur s={s} />
        <PengelolaDana s={s} />
        <Report s={s} />
      </div>
    </>
  );
});

/**
 * Ties the state's life to the page: it is made or taken over once, opened after mounting and
 * closed on unmounting. The frame stays mounted while its content switches between the spinner and
 * the blocks.
 */
export function ProgramDetail({ program, state }: ProgramDetailProps): ReactElement {
  // The initialiser runs only at the first render, so redraws keep the same state. A state that is
  // passed in wins, and then the shared controller is neither looked up nor registered.
  const [s] = useState(() => state ?? new ProgramDetailState(program, findProgramController()));
  useShownGate(s.gate);
  // s does not change during the page's life, so open() runs on mounting and not on each redraw,
  // and the cleanup closes the same state that was opened.
  useEffect(() => {
    s.open();
    return () => s.close();
  }, [s]);
  return (
    <HalamanProfil className="program-detail" background={cssColor(Tema.bgLight)}
      onRefresh={() => { s.refresh(); }} backOpacity={0.8}>
      <Isi s={s} />
    </HalamanProfil>
  );
}
