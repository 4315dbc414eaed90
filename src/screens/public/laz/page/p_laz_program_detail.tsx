/**
 * The page of one LAZ program: picture, name, collected amount against the target with its
 * bar, the countdown or the closed state, "Donasi" to the QRIS donation, the description
 * and the three latest donors. It reloads the program's current record from the server and
 * keeps the program it was opened with when none is found; the closed flag and the
 * countdown follow the program shown.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { fileUrl } from '../../../../config';
import { langkahDonasi, programDitutup, sisaProgram } from '../../../../fnc/donasi_program';
import { FncDate } from '../../../../fnc/fnc_date';
import { FncNum } from '../../../../fnc/fnc_num';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Program } from '../../../../master_class/program';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { bukaGambar } from '../../../image_view/buka_gambar';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmGrafik } from '../../../widgets/ctm_grafik';
import { CtmImg } from '../../../widgets/ctm_img';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { HalamanProfil } from '../../../widgets/halaman_profil';
import { TapArea } from '../../../widgets/tap_area';
import { HalamanListDonatur } from '../../donatur/page/donatur_list';
import { bukaQrisTransaksi } from '../../masjid/page/buka_donasi';
import { DonaturTerbaru } from '../../program/page/donatur_terbaru';
import { PLazController } from '../controller/p_laz_controller';
import type { Result as DonaturRow } from '../model/model_laz_program_transaksi';

const ORANGE = 0xffd27953;

/** The page's state: the program shown, the loading and closed flags, and the donor rows. */
export class PLazProgramDetailState {
  /**
   * Starts as an empty record and not as `program`; `cekProgram` puts the real one in.
   */
  shown: Program = new Program();
  loading = false;
  tutup = false;
  /**
   * Null means not loaded yet, an empty array means loaded without donors; the donor section is
   * handed this difference.
   */
  donatur: DonaturRow[] | null = null;
  donaturError: string | null = null;
  /**
   * False once the page is closed; replies that arrive later are then not stored. Nothing drawn
   * depends on it, so it is not observable.
   */
  private alive = true;

  constructor(readonly program: Program, readonly ctrl: PLazController) {
    // `autoBind` lets `s.tapDonasi` be passed bare as a tap handler. The private `alive` has to be
    // named in the type arguments before it can be listed among the exclusions.
    makeAutoObservable<PLazProgramDetailState, 'alive'>(this, { program: false, ctrl: false, alive: false }, { autoBind: true });
    this.tutup = programDitutup(program);
  }

  /** The program's current record, then its donors (once per reload). */
  async cekProgram(): Promise<void> {
    // Set again on each run: when React cleans up an effect and runs it again on the same state,
    // as StrictMode does in development, the flag would otherwise stay false and the replies would
    // be dropped.
    this.alive = true;
    this.loading = true;
    const p = this.program;
    // Remains the opened program when the request throws as well, so a failed reload still ends
    // with a usable page.
    let next = p;
    try {
      const [found, row] = await this.ctrl.getProgramMasjid(p.dataId, p.programId, p.taJenisId);
      if (found) next = row;
    } catch (e) {
      log('error get program ', e);
    }
    // Closed while waiting: no state is touched and the donors are not requested.
    if (!this.alive) return;
    // Code after an `await` is outside the method's own action, so the changes need a new one.
    // Made together, they also never let a render see the new program with the old closed flag.
    runInAction(() => {
      this.shown = next;
      this.loading = false;
      this.tutup = programDitutup(next);
      log('log tutup : ', this.tutup);
    });
    // Comes after `loading` is switched off, so the program is readable while the donors load. A
    // failure there is caught in `ambilDonatur` and leaves the program on screen.
    await this.ambilDonatur();
  }

  async ambilDonatur(): Promise<void> {
    // Both are cleared first, so a refresh shows neither the previous rows nor a previous error.
    this.donatur = null;
    this.donaturError = null;
    try {
      const rows = await this.ctrl.getDonaturProgram(this.program);
      if (this.alive) runInAction(() => { this.donatur = rows; });
    } catch (e) {
      // The message of an `Error` is shown as it is, any other thrown value as "gagal memuat".
      // `donatur` stays null in this case.
      if (this.alive) runInAction(() => { this.donaturError = e instanceof Error ? e.message : 'gagal memuat'; });
    }
  }

  /**
   * Does not cancel a running request; it only makes the replies ignored.
   */
  close(): void {
    this.alive = false;
  }

  /** "Donasi": refused while closed or without a valid static QRIS, else the donation page. */
  tapDonasi(): void {
    // Taken from `shown`, so a tap after a reload uses the QRIS and ids of the current record.
    const p = this.shown;
    log('qris : ', p.qrisCode);
    // The step holds either the message of a refusal or, as "buka", the code to pay with; it is
    // the step's code that goes on to the donation page.
    const step = langkahDonasi(this.tutup, p.qrisCode);
    if (step.kind !== 'buka') {
      CtmWidget.snackbarGagal(step.pesan);
      return;
    }
    // A program without a kind is treated as kind 2, a LAZ, and a missing `dataId` is sent as 0.
    bukaQrisTransaksi({ judul: p.dataNama, taJenisId: p.taJenisId ?? 2, dataId: p.dataId ?? 0, programId: p.programId,
      qrisCode: step.qrisCode });
  }
}

const InfoDonasi = observer(function InfoDonasi({ s }: { s: PLazProgramDetailState }): ReactElement {
  const p = s.shown;
  const app = Get.find(AppController);
  const num = new FncNum();
  // Missing amounts count as 0, so the bar can be given a target of 0.
  const terkumpul = p.targetTerkumpulSaatIni ?? 0;
  const target = p.targetTerkumpul ?? 0;
  // Worked out while drawing, and no timer redraws it here: the countdown moves on only when this
  // component is drawn again. `dimatikan` picks the orange italic style; a program whose deadline
  // has merely passed has the closed text in the normal style.
  const sisa = sisaProgram(p);
  return (
    <div className="program-info-donasi" style={{ marginTop: 12, padding: 12, borderRadius: 8, background: cssColor(Warna.grey200, 0.5) }}>
      {CtmText.xText({ text: 'Dana terkumpul', fontColor: Tema.textGrey })}
      {CtmText.xText({ text: num.strRp(terkumpul), bold: true, addSize: 2 })}
      <div style={{ margin: '6px 0' }}><CtmGrafik terkumpul={terkumpul} target={target} warna={ORANGE} /></div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {CtmText.xText({ text: `dari target : ${num.strRp(target)}`, fontSize: 12 })}
        <span className="program-sisa-waktu">
          {CtmText.xText({ text: sisa.teks, fontSize: 12, ...(sisa.dimatikan ? { fontColor: ORANGE, italic: true } : {}) })}
        </span>
      </div>
      {app.bisaDonasi ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
          {CtmBtn.ctmChildBtn({ color: s.tutup ? Warna.grey400 : Tema.primary, radius: 8, onTap: s.tapDonasi, label: 'Donasi',
            child: <div style={{ padding: '4px 20px' }}>{CtmText.xText({ text: 'Donasi', bold: true, fontColor: Warna.white })}</div> })}
        </div>
      ) : null}
    </div>
  );
});

const Donatur = observer(function Donatur({ s }: { s: PLazProgramDetailState }): ReactElement {
  const p = s.shown;
  const fd = new FncDate();
  // Null is kept as null and not turned into an empty list. The transaction id serves as the row's
  // key, with the position in its place when the id is missing; a missing name, amount or time
  // becomes "~", "0" or "-".
  const rows = s.donatur?.map((d, i) => ({ key: d.idLazProgramTransaksi ?? i, nama: d.namaLengkap ?? '~', nominal: String(d.nominal ?? 0),
    tanggal: d.waktuTransaksi ? fd.formatDTddMMMMYYYYHHmm(d.waktuTransaksi) : '-', pesan: null })) ?? null;
  return (
    <section className="program-donatur" aria-label="Donatur" style={{ marginTop: 16 }}>
      <DonaturTerbaru gaya="laz" rows={rows} error={s.donaturError}
        onLihatSemua={() => void nav.push(<HalamanListDonatur programId={p.programId} taJenisId={p.taJenisId ?? 2} dataId={p.dataId} />)} />
    </section>
  );
});

const Isi = observer(function Isi({ s }: { s: PLazProgramDetailState }): ReactElement {
  // `cekProgram` raises this flag on each run, so a pull to refresh also replaces the content with
  // the spinner.
  if (s.loading) {
    return <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 80 }}>{CtmWidget.loading({ color: Tema.primary })}</div>;
  }
  const p = s.shown;
  // An empty address means no picture: the placeholder is then drawn without a tap area, so the
  // viewer is not opened on nothing.
  const foto = fileUrl(p.gambarThumbnail);
  return (
    <div className="p-laz-program-detail-isi">
      <div style={{ width: '100%', height: 320, background: cssColor(Warna.grey200) }}>
        {foto !== ''
          ? <TapArea onTap={() => void bukaGambar(foto)} label="Foto program" style={{ width: '100%', height: '100%' }}>
            <CtmNetImage src={foto} fit="cover" placeholder={CtmWidget.ctmShimmer()} fallback={CtmImg.noImg()} />
          </TapArea>
          : CtmImg.noImg()}
      </div>
      <div style={{ padding: '12px 16px 24px' }}>
        {CtmText.xText({ text: p.nama ?? '~', bold: true, fontSize: 18, textCenter: true, maxline: 2 })}
        <InfoDonasi s={s} />
        {CtmText.titleXdesc({ desc: new FreqFunction().convertFromHtml(p.deskripsi ?? '~'), trimLines: 10, title: 'Deskripsi',
          titleColor: Tema.textGrey, titleSize: 16 })}
        <Donatur s={s} />
      </div>
    </div>
  );
});

export interface PLazProgramDetailProps {
  program: Program;
}

export function PLazProgramDetail({ program }: PLazProgramDetailProps): ReactElement {
  // Built once per mount: a later render with another `program` keeps the state of the first, so
  // another program needs a newly mounted page.
  const [s] = useState(() => new PLazProgramDetailState(program, Get.find(PLazController)));
  // As `s` stays the same object, the load runs on mounting and `close` on leaving the page.
  useEffect(() => {
    void s.cekProgram();
    return () => s.close();
  }, [s]);
  return (
    <HalamanProfil className="p-laz-program-detail" background={cssColor(Warna.white)}
      onRefresh={() => { void s.cekProgram(); }} backOpacity={0.8}>
      <Isi s={s} />
    </HalamanProfil>
  );
}
