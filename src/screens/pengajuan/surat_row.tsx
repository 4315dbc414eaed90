/**
 * A document row of the submission forms: the title, an upload button with a spinner while
 * the upload runs, and once uploaded the file's name, which opens the document. A document
 * just uploaded is shown from the picked file itself; the stored copy is not public. Every
 * slot takes a PDF, told by its content before anything is sent.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, documentText } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../../kit';
import { log } from '../../common/debug_log';
import { FncFile } from '../../fnc/fnc_file';
import { KtxApi } from '../../services/api';
import { UPLOAD_GAGAL, bacaUnggahan } from '../../services/upload_reply';
import type { JsonMap } from '../../services/http';
import { Tema, cssColor } from '../../tema/tema';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';
import { pesanGagal } from './berkas';

const BLUE = 0xff2196f3;
const DEEP_ORANGE = 0xffff5722;

/** What a document slot says of a picked file that is not a PDF. */
export const BUKAN_PDF = 'file harus berupa PDF';

/** Whether a file is a PDF by its first bytes ("%PDF-"), whatever its name says. */
export async function isiPdf(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-';
}

/** One document slot: its upload state and what the submission sends of it. */
export class BerkasSlot {
  loadingBerkas = false;
  adaBerkas = false;
  namaBerkas = '';
  urlBerkas = '';
  fileBerkas: string | null = null;
  /** Local address of the uploaded file (the document is viewed from it). */
  lokal: string | null = null;
  mounted = true;

  constructor(readonly judul: string, private readonly request: JsonMap, private readonly picker: FncFile = new FncFile()) {
    makeAutoObservable<BerkasSlot, 'request' | 'picker'>(this, { judul: false, request: false, picker: false, mounted: false }, { autoBind: true });
  }

  /** Picks one PDF and uploads it; a second tap while an upload runs is ignored. */
  async pilih(): Promise<void> {
    if (this.loadingBerkas) return;
    const file = await this.picker.getFile();
    if (!file) return;
    log('dir : ', file.name);
    await this.upload(file);
  }

  async upload(file: File): Promise<void> {
    this.loadingBerkas = true;
    try {
      if (!(await isiPdf(file))) {
        log('bukan pdf : ', file.name);
        CtmWidget.toastGagal(BUKAN_PDF);
      } else {
        const reply = await new KtxApi().uploadFile({ ...this.request }, file);
        const g = bacaUnggahan(reply);
        if (reply.success !== true) {
          log('ga ada info, ', reply.msg ?? '');
          CtmWidget.toastGagal(pesanGagal(reply, UPLOAD_GAGAL));
        } else if (g === null || !g.fileDst) {
          // A reply without the stored file's name and address stored nothing the form can send.
          log('upload tanpa berkas : ', reply);
          CtmWidget.toastGagal(UPLOAD_GAGAL);
        } else {
          CtmWidget.toastBerhasil('file upload berhasil');
          if (this.mounted) {
            const lokal = URL.createObjectURL(file);
            runInAction(() => {
              if (this.lokal) URL.revokeObjectURL(this.lokal);
              this.lokal = lokal;
              this.urlBerkas = g.path ?? '';
              this.namaBerkas = g.fileSrc ?? file.name;
              this.fileBerkas = g.fileDst;
              this.adaBerkas = true;
            });
          }
          log('file up ', g.fileDst);
        }
      }
    } catch (e) {
      log('upload berkas : ', e);
      CtmWidget.toastGagal(UPLOAD_GAGAL);
    }
    runInAction(() => { this.loadingBerkas = false; });
  }

  buka(): void {
    void import('../public/pdf_reader/page/halaman_pdf_online').then(({ HalamanPdfOnline }) =>
      nav.push(<HalamanPdfOnline url={this.urlBerkas} path={this.lokal} judul={this.judul} />));
  }

  dispose(): void {
    this.mounted = false;
    if (this.lokal) URL.revokeObjectURL(this.lokal);
  }
}

export const SuratRow = observer(function SuratRow({ slot }: { slot: BerkasSlot }): ReactElement {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {CtmText.xText({ text: slot.judul })}
        <TapArea onTap={() => { void slot.pilih(); }} label={`Upload ${slot.judul}`} style={{ padding: 8, lineHeight: 0 }}>
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Tema.primary) }} />
        </TapArea>
        {slot.loadingBerkas ? CtmWidget.loading({ size: 20 }) : null}
      </div>
      {slot.adaBerkas ? (
        <TapArea onTap={slot.buka} label={`Buka ${slot.judul}`}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: '4px 0' }}>
          {CtmText.xText({ text: slot.namaBerkas, fontColor: BLUE, textEnd: true })}
          <IonIcon icon={documentText} aria-hidden="true" style={{ fontSize: 22, color: cssColor(DEEP_ORANGE) }} />
        </TapArea>
      ) : null}
    </div>
  );
});
