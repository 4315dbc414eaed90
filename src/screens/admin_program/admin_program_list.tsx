/**
 * A managed body's program list: 30 programs a page, newest first. A row shows the picture,
 * the name, the progress of the collected amount, "Terkumpul" and "Sisa hari"; tapped, it
 * shows its detail, edit and delete buttons. Adding needs an approved body; editing and
 * deleting need a known body id.
 */
import { useState, type ReactElement } from 'react';
import { SvgIcon } from '../widgets/svg_icon';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav, usePutNew } from '../../kit';
import { sisaHariText } from '../../fnc/sisa_waktu';
import type { Program } from '../../master_class/program';
import { ModelProgram } from '../../models/program/model_program';
import { Pager } from '../../services/paging';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { GAMBAR_DEFAULT } from '../items/item_masjid/masjid_foto';
import { terkumpulText } from '../items/item_masjid/program_text';
import { showPopUpDelPublic } from '../popup/popup_del_public';
import type { BodyArgs } from '../widgets/body_args';
import { AdminListPage, AdminListRow, gerbang } from '../widgets/admin_list_page';
import { CtmGrafik } from '../widgets/ctm_grafik';
import { CtmNetImage } from '../widgets/ctm_net_image';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../widgets/ctm_widget';
import { AdminProgramController } from './admin_program_controller';
import { AdminProgramDetail } from './admin_program_detail';
import { AdminProgramForm } from './admin_program_form';

export { MENUNGGU_VERIFIKASI, MASIH_PROSES, gerbang } from '../widgets/admin_list_page';

/**
 * The margin lies on both sides, so it is taken off twice. In the 140 by 90 frame a margin of 20
 * leaves a picture of 100 by 50, and a margin of 0 fills the frame.
 */
function defaultFoto(margin: number): ReactElement {
  return <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: `calc(100% - ${margin * 2}px)`, height: `calc(100% - ${margin * 2}px)`,
    margin, objectFit: 'cover', display: 'block' }} />;
}

export function ItemAdminProgram({ program }: { program: Program }): ReactElement {
  // A missing target or collected amount counts as 0, so the graph is given numbers in either
  // case.
  const target = program.targetTerkumpul ?? 0;
  const terkumpul = program.targetTerkumpulSaatIni ?? 0;
  // This text is shown and also decides its own colour: if it contains "tutup" it is drawn grey. A
  // change of wording in the helper would therefore change the colour too.
  const sisa = sisaHariText(program.targetWaktu);
  // Three cases follow from this value. Without a thumbnail the default picture is drawn with a
  // margin of 20; with one, a grey box is the placeholder and the default picture without margin
  // is the fallback.
  const thumb = program.gambarThumbnail;
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ width: 140, height: 90, flex: 'none', borderRadius: 8, overflow: 'hidden', boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.15)}` }}>
        {thumb ? <CtmNetImage src={thumb} fit="cover" placeholder={<div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey50) }} />}
          fallback={defaultFoto(0)} /> : defaultFoto(20)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: program.nama ?? '~', bold: true, maxline: 2 })}</div>
          <SvgIcon icon={checkmarkCircle} style={{ fontSize: 14, color: cssColor(Tema.primary), flex: 'none' }} />
        </div>
        <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <div className="program-terkumpul">{CtmText.xText({ text: 'Terkumpul', fontSize: 12, fontColor: Tema.textGrey })}
            {CtmText.xText({ text: terkumpulText(program), fontSize: 12, bold: true })}</div>
          <div className="program-sisa-hari" style={{ textAlign: 'end' }}>{CtmText.xText({ text: 'Sisa hari', fontSize: 12, fontColor: Tema.textGrey })}
            {CtmText.xText({ text: sisa, fontSize: 12, bold: true, fontColor: sisa.includes('tutup') ? Warna.grey : 0xff1a1a1a })}</div>
        </div>
      </div>
    </div>
  );
}

export const AdminProgramList = observer(function AdminProgramList({ dataId, taJenisId, status }: BodyArgs): ReactElement {
  // The form and the upload preview look this controller up by its class, so all of them share one
  // body, one set of uploaded pictures and the same busy flags.
  const ctrl = usePutNew(() => new AdminProgramController(), AdminProgramController);
  // The initializer runs once, during the first render and before the list page below is rendered.
  // The body is thus set before the pager can ask for a page; a later change of the props is not
  // taken over.
  const [c] = useState(() => {
    ctrl.setBody(dataId, taJenisId);
    return ctrl;
  });
  // The first function fetches a raw page and the second turns it into programs. Holding the pager
  // in state keeps the loaded rows across renders.
  const [pager] = useState(() => new Pager<Program>((start, limit) => c.fetchPage(start, limit), (r) => ModelProgram.fromJson(r).result));
  const bukaForm = async (program: Program | null): Promise<void> => {
    const hasil = await nav.push(<AdminProgramForm program={program} />);
    // Only a saved form closes with true. The back button closes it without a value, and the
    // loaded rows then stay as they are.
    if (String(hasil).includes('true')) await pager.refresh();
  };
  // True means refused, with the reason already shown, so callers must stop. The gate answers null
  // when the action is allowed: null gives false here and the form opens.
  const tolak = (aksi: 'tambah' | 'ubah'): boolean => {
    const msg = gerbang(aksi, status, c.dataId);
    if (msg !== null) CtmWidget.toastGagal(msg);
    return msg !== null;
  };
  const hapus = (p: Program): void => {
    // The gate comes before the question, so nobody is asked to confirm a deletion that would then
    // be refused.
    if (tolak('ubah')) return;
    void showPopUpDelPublic(() => {
      void c.delProgram(p.programId).then((ok) => {
        if (ok) {
          CtmWidget.toastBerhasil('program berhasil dihapus');
          // The list is read again because pages go by offset. After deleting one of 30 loaded
          // rows, the row at offset 30 moves to 29, and a next page starting at 30 would miss it.
          void pager.refresh();
        } else {
          CtmWidget.toastGagal('program gagal dihapus');
        }
      });
    });
  };
  return (
    <AdminListPage title="List Program" pager={pager} busy={c.isHapus}
      emptyText={taJenisId === 1 ? 'Tidak ada program masjid\nyang ditemukan' : 'Tidak ada program\nyang ditemukan'}
      onAdd={() => { if (!tolak('tambah')) void bukaForm(null); }}
      row={(p) => (
        <AdminListRow key={p.programId ?? p.nama} label={p.nama ?? 'Program'}
          onDetail={() => { void nav.push(<AdminProgramDetail program={p} />); }}
          onEdit={() => { if (!tolak('ubah')) void bukaForm(p); }}
          onDelete={() => hapus(p)}>
          <ItemAdminProgram program={p} />
        </AdminListRow>
      )} />
  );
});
