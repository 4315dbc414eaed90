/**
 * The photo and identity-card scan of a manager form (the applicant's, the re-application's
 * and the administration's): picking, cropping and uploading each picture right away, the
 * values the save sends, the local copies the boxes show of a fresh upload, and the two boxes
 * side by side. An upload that ends after the form closed stores nothing.
 */
import type { ReactElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Img } from '../../fnc/img';
import { Warna } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import type { FormKey } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { FmImg } from './fm_img';

/**
 * The checks of a manager form before its save, each refusal in the failure snackbar: the
 * form's fields ("Form belum lengkap"), the photo (`pesanFoto`, the form's own text) and the
 * identity-card scan ("Foto ktp harus diisi"). True when the form may be saved.
 */
export function isianPengurusLengkap(formKey: FormKey, gambar: FotoKtp, pesanFoto: string): boolean {
  const salah = !formKey.validate() ? 'Form belum lengkap' : !gambar.foto ? pesanFoto : !gambar.ktp ? 'Foto ktp harus diisi' : null;
  if (salah === null) return true;
  CtmWidget.snackbarGagal(salah);
  return false;
}

/** Uploads one picture: the address of the stored file, or null when it failed (already told). */
export type UnggahFotoKtp = (file: File, isFoto: boolean) => Promise<string | null>;

export class FotoKtp {
  /** The photo: a full address after an upload, or the record's stored value. */
  foto: string | null = null;
  /** The identity-card scan, in the same two forms. */
  ktp: string | null = null;
  /** Local addresses of the pictures just picked: the boxes show these. */
  lokalFoto: string | null = null;
  lokalKtp: string | null = null;
  mounted = true;

  /** `bebas`: whether that picture is cropped without a fixed ratio. */
  constructor(private readonly unggah: UnggahFotoKtp, private readonly img: Img = new Img(),
    private readonly bebas: (isFoto: boolean) => boolean = () => true) {
    makeAutoObservable<FotoKtp, 'unggah' | 'img' | 'bebas'>(this, { unggah: false, img: false, bebas: false, mounted: false }, { autoBind: true });
  }

  isi(foto: string | null, ktp: string | null): void {
    this.foto = foto;
    this.ktp = ktp;
  }

  async pilih(isFoto: boolean): Promise<void> {
    const picked = await this.img.getImage();
    if (!picked) return;
    const cropped = await this.img.cropImg(picked, this.bebas(isFoto) ? { noRatio: true } : {});
    if (!cropped) return;
    const url = await this.unggah(cropped, isFoto);
    if (url === null || !this.mounted) return;
    const lokal = URL.createObjectURL(cropped);
    runInAction(() => {
      const lama = isFoto ? this.lokalFoto : this.lokalKtp;
      if (lama) URL.revokeObjectURL(lama);
      if (isFoto) {
        this.foto = url;
        this.lokalFoto = lokal;
      } else {
        this.ktp = url;
        this.lokalKtp = lokal;
      }
    });
  }

  dispose(): void {
    this.mounted = false;
    if (this.lokalFoto) URL.revokeObjectURL(this.lokalFoto);
    if (this.lokalKtp) URL.revokeObjectURL(this.lokalKtp);
  }
}

export interface FotoKtpBoxesProps {
  g: FotoKtp;
  busy: (isFoto: boolean) => boolean;
  /** The address a stored value is shown from (private files are read through the session). */
  tampil?: (nilai: string | null, isFoto: boolean) => string | null;
}

/** "Foto Profil" and "Scan KTP" side by side; a tap picks that picture. */
export const FotoKtpBoxes = observer(function FotoKtpBoxes({ g, busy, tampil = (v) => v }: FotoKtpBoxesProps): ReactElement {
  const box = (judul: string, isFoto: boolean): ReactElement => (
    <div style={{ flex: 1, minWidth: 0 }}>
      {CtmText.xText({ text: judul, bold: true })}
      <div style={{ height: 6 }} />
      {CtmBtn.ctmChildBtn({
        color: Warna.transparent, padding: 0, label: `Pilih ${judul}`, onTap: () => { void g.pilih(isFoto); },
        child: <FmImg label={judul} busy={busy(isFoto)} privat lokal={isFoto ? g.lokalFoto : g.lokalKtp}
          nilai={tampil(isFoto ? g.foto : g.ktp, isFoto)} />,
      })}
    </div>
  );
  return <div style={{ display: 'flex', gap: 12 }}>{box('Foto Profil', true)}{box('Scan KTP', false)}</div>;
});
