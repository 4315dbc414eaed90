/**
 * The message sheet of a program: a name, the message and, if wanted, one picture or PDF
 * attachment, sent to the managers of the body that runs the program. A refusal keeps the
 * sheet open with everything typed and picked; a success closes it.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { attach, closeCircle } from 'ionicons/icons';
import { log } from '../../../../common/debug_log';
import { FncFile } from '../../../../fnc/fnc_file';
import { Get, nav, openSheet, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { bukaGambarUrl } from '../../../image_view/buka_gambar';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { TextController } from '../../../widgets/ctm_form';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { HalamanPdfOnline } from '../../pdf_reader/page/halaman_pdf_online';
import { PesanController, type PesanTujuan } from '../controller/pesan_controller';

export const LAMPIRAN = ['jpg', 'pdf', 'png', 'jpeg'] as const;

export interface PesanOpening extends PesanTujuan {
  judul: string;
  nama: string | null;
}

/** The fields of one sheet and its opening. */
export class Pesan {
  readonly nama = new TextController('');
  readonly pesan = new TextController('');
  readonly controller: PesanController;
  file: File | null = null;
  /** The picked file's local address for the preview, made once per file. */
  private url: string | null = null;

  constructor(private readonly picker: FncFile = new FncFile()) {
    this.controller = Get.maybeFind(PesanController) ?? Get.put(new PesanController());
  }

  /** Opens the sheet over the current page; it does not wait for the sheet to close. */
  modalBottomSheetPesan(o: PesanOpening): void {
    this.nama.setText(o.nama ?? '');
    this.controller.clearData();
    void openSheet<void>((close) => <PesanSheet pesan={this} o={o} close={close} />);
  }

  /** Picks the attachment, only while none is picked. */
  async pilihFile(): Promise<void> {
    if (this.controller.fileName !== '') return;
    try {
      const file = await this.picker.getFile({ extension: LAMPIRAN });
      if (file === null) return;
      this.file = file;
      this.controller.setFile(file);
    } catch (e) {
      log('error : ', e);
      CtmWidget.toastGagal(e instanceof Error ? e.message : String(e));
    }
  }

  hapusFile(): void {
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
    this.file = null;
    this.controller.clearData();
  }

  /** Opens the picked file in the PDF reader or the image viewer. */
  preview(): void {
    if (!this.file) return;
    this.url ??= URL.createObjectURL(this.file);
    const url = this.url;
    if (this.controller.isPdf) void nav.push(<HalamanPdfOnline url={url} judul={this.controller.fileName} />);
    else void bukaGambarUrl(url);
  }

  /** "kirim": both texts are needed; a tap while sending is ignored. True when sent. */
  async kirim(o: PesanTujuan): Promise<boolean> {
    if (this.controller.isSending) return false;
    if (this.nama.text.length === 0 || this.pesan.text.length === 0) {
      CtmWidget.toastGagal('lengkapi form terlebih dahulu');
      return false;
    }
    const [ok, msg] = await this.controller.simpanPesan(o, this.nama.text, this.pesan.text, this.file);
    if (ok) CtmWidget.toastBerhasil(msg);
    else CtmWidget.toastGagal(msg);
    return ok;
  }
}

const BLUE = Warna.blue;

const PesanSheet = observer(function PesanSheet({ pesan, o, close }: { pesan: Pesan; o: PesanOpening; close: Close<void> }): ReactElement {
  const c = pesan.controller;
  const lampiran = c.fileName === '' ? (
    <TapArea onTap={() => void pesan.pilihFile()} label="Tambahkan lampiran"
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 0' }}>
      <IonIcon icon={attach} aria-hidden="true" style={{ fontSize: 20, color: cssColor(BLUE) }} />
      {CtmText.xText({ text: 'Tambahkan lampiran', fontColor: BLUE })}
    </TapArea>
  ) : (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <TapArea onTap={() => pesan.preview()} label={`Lihat ${c.fileName}`}>
        {CtmText.xText({ text: c.fileName, fontColor: BLUE })}
      </TapArea>
      <TapArea onTap={() => pesan.hapusFile()} label="Hapus lampiran" style={{ lineHeight: 0 }}>
        <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Warna.red) }} />
      </TapArea>
    </div>
  );
  const kirim = (): void => {
    void pesan.kirim(o).then((ok) => { if (ok) close(); });
  };
  return (
    <div className="pesan-sheet" style={{ minHeight: 420, boxSizing: 'border-box', background: cssColor(Warna.white),
      borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: '8px 20px 20px' }}>
      <div style={{ width: 36, height: 4, borderRadius: 2, background: cssColor(Warna.grey), margin: '0 auto 12px' }} />
      {CtmText.xText({ text: o.judul, bold: true })}
      <div style={{ height: 12 }} />
      {CtmWidget.inputTec({ controller: pesan.nama, label: 'Nama', titleSize: 14 })}
      <div style={{ height: 12 }} />
      {CtmWidget.inputTec({ controller: pesan.pesan, label: 'Jelaskan', titleSize: 14, inputType: 'multiline', maxLine: 3 })}
      {lampiran}
      <div style={{ height: 8 }} />
      {CtmBtn.ctmChildBtn({ color: Tema.primary, radius: 8, onTap: kirim, label: 'kirim',
        child: <div style={{ padding: 4, display: 'flex', justifyContent: 'center' }}>
          {c.isSending ? CtmWidget.loading({ color: Warna.white, size: 18 })
            : CtmText.xText({ text: 'kirim', bold: true, fontColor: Warna.white, textCenter: true })}
        </div> })}
    </div>
  );
});
