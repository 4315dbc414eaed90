/**
 * The parts the body forms share (the LAZ form of its managers, the LAZ registration and the
 * waqf-body registration): the text fields, the founding-date field with its 1945-to-today
 * range, the logo box with its upload, the document rows and the checks before sending.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, image } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../kit';
import { log, redact } from '../../common/debug_log';
import type { UserController } from '../../common/global_controller/user_controller';
import { FncDate } from '../../fnc/fnc_date';
import { FreqFunction } from '../../fnc/freq_function';
import type { Img } from '../../fnc/img';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { AWAL_TANGGAL_LAMPAU, pilihTanggalLampau } from '../popup/popup_calendar_public';
import type { FormKey, TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';
import { UPLOAD_GAGAL, bacaUnggahan, pesanUnggahGagal } from '../../services/upload_reply';
import { pesanGagal } from './berkas';
import { FmImg } from './fm_img';
import { QRIS_TIDAK_VALID, type QrisState } from './qris_block';
import { SuratRow, type BerkasSlot } from './surat_row';

/** The earliest founding date that can be picked ("yyyy-MM-dd"). */
export const TANGGAL_PERTAMA = new FncDate().formatYYYYMMdd(AWAL_TANGGAL_LAMPAU);

/** The first and last founding day that can be picked: 1 January 1945 and today. */
function batasTanggal(now: Date): { min: string; max: string } {
  return { min: TANGGAL_PERTAMA, max: new FncDate().formatYYYYMMdd(now) };
}

/**
 * A picked founding date ("yyyy-MM-dd"): what the form stores ("yyyy-MM-dd") and shows
 * (weekday, day, month and year in Indonesian); null when it is none or out of range.
 */
function tanggalBerdiri(value: string, now: Date): { iso: string; teks: string } | null {
  const { min, max } = batasTanggal(now);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value < min || value > max) return null;
  const [y, m, d] = value.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  const f = new FreqFunction();
  return { iso: f.formatYYYYMMdd(date), teks: f.formatTanggalIndoDT(date) };
}

/**
 * A picked founding date ("yyyy-MM-dd" from the picker) shown in its field (weekday, day,
 * month and year in Indonesian); what the form stores ("yyyy-MM-dd"). None or out of range
 * changes nothing and gives null.
 */
export function isiTanggalBerdiri(field: TextController, value: string, now: Date): string | null {
  const t = tanggalBerdiri(value, now);
  if (t === null) {
    log('date : null');
    return null;
  }
  field.setText(t.teks);
  return t.iso;
}

/** A picked logo, cropped; null when the picking or the cropping is cancelled. */
export async function fileLogo(img: Img, crop: { noRatio?: boolean } = {}): Promise<File | null> {
  const picked = await img.getImage();
  if (!picked) return null;
  return img.cropImg(picked, crop);
}

/**
 * Uploads a logo: its viewing address after the success snackbar, or null after the failure
 * snackbar. A reply that names no stored file is a failed upload like a refusal.
 */
export async function unggahLogo(request: JsonMap, file: File): Promise<string | null> {
  try {
    const reply = await new KtxApi().uploadFile(request, file);
    if (reply.success !== true) {
      CtmWidget.snackbarGagal(pesanUnggahGagal(reply));
      return null;
    }
    const path = bacaUnggahan(reply)?.path ?? null;
    if (path === null) {
      log('upload logo tanpa alamat : ', reply);
      CtmWidget.snackbarGagal(UPLOAD_GAGAL);
      return null;
    }
    CtmWidget.snackbarBerhasil('berhasil upload');
    return path;
  } catch (e) {
    log('upload logo : ', e);
    CtmWidget.snackbarGagal(UPLOAD_GAGAL);
  }
  return null;
}

/** The local address that shows a just-uploaded file; the previous one is released. */
export function gantiPratinjau(lama: string | null, file: File): string {
  if (lama) URL.revokeObjectURL(lama);
  return URL.createObjectURL(file);
}

/**
 * Sends a LAZ record. Saved: the user info is reloaded, "Pengajuan berhasil" shown and the
 * form and the page under it are closed. Refused: the server's message (else `tolak`) is
 * shown and the form stays; a failed request calls `putus`.
 */
export async function kirimLaz(user: UserController, request: JsonMap, tolak: string, putus: () => void): Promise<void> {
  log('data : ', redact(request));
  try {
    const reply = await new KtxApi().post(request);
    if (reply !== null && reply.success === true) {
      void user.getUserInfo({ laz: true });
      CtmWidget.toastBerhasil('Pengajuan berhasil');
      nav.pop();
      nav.pop();
    } else {
      const msg = pesanGagal(reply, tolak);
      CtmWidget.snackbarGagal(msg);
      log('ga ada info, ', msg);
    }
  } catch (e) {
    log('simpan laz : ', e);
    putus();
  }
}

/** The messages of the fields that hold digits only. */
export const TELP_ANGKA = 'Nomor telepon hanya boleh berisi angka';
export const STBPN_ANGKA = 'NO. STBPN hanya boleh berisi angka';


/** A field and its check (its message, null when it holds what it may). */
export type CekIsian = readonly [TextController, (v: string) => string | null];

/** The first message of the fields' checks, null when each holds what it may. */
export function pesanIsian(cek: readonly CekIsian[]): string | null {
  for (const [c, f] of cek) {
    const msg = f(c.text);
    if (msg !== null) return msg;
  }
  return null;
}

/**
 * The checks before a body form is sent: the fields' own checks (the failure snackbar with
 * the first message of `cek`, else the phone's), then the scanned QRIS (`gagalQris` shows
 * "Qris Tidak Valid" the form's way). True when the form may be sent.
 */
export function bolehDikirim(formKey: FormKey, cek: readonly CekIsian[], qris: QrisState, gagalQris: (pesan: string) => void): boolean {
  const salah = pesanIsian(cek);
  if (!formKey.validate() || salah !== null) {
    CtmWidget.snackbarGagal(salah ?? TELP_ANGKA);
    return false;
  }
  if (!qris.bolehDikirim) {
    gagalQris(QRIS_TIDAK_VALID);
    return false;
  }
  return true;
}

type FieldExtra = Partial<Parameters<typeof CtmWidget.inputTec>[0]>;

/** A text field of the body forms. */
export function field(controller: TextController, label: string, extra: FieldExtra = {}): ReactElement {
  return CtmWidget.inputTec({
    controller, label, hint: '', hintStyle: { color: cssColor(Warna.black, 0.5), fontSize: 16 }, marginBottom: 20, ...extra,
  });
}

/** The day a picked date names ("yyyy-MM-dd"): the picker hands a day as its UTC midnight. */
export function hariDipilih(d: Date): string {
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/**
 * The day the picker opens on: the picked day, else today. Local noon, so that the calendar
 * marks that day and, handed back untouched, it names the same day as a tapped one.
 */
export function hariAwal(value: string | null, now: Date): Date {
  const m = value === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (m === null) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
}

export interface TanggalFieldProps {
  /** The field that shows the picked date. */
  controller: TextController;
  label: string;
  /** The accessible name of the tap area that opens the picker. */
  pickLabel: string;
  /** The picked date ("yyyy-MM-dd…"), null when none. */
  value: string | null;
  /** Receives the picked day ("yyyy-MM-dd"). */
  onPick: (value: string) => void;
}

/**
 * The founding-date field: read-only under a tap area that opens the date picker on the
 * picked day (else today), from 1 January 1945 to today with its year list. Cancelling
 * changes nothing. The tap area, not the field, takes the tap: on a phone's browser the
 * toolkit may move a tapped field out of the keyboard's way and the tap never arrives.
 */
export const TanggalField = observer(function TanggalField({ controller, label, pickLabel, value, onPick }: TanggalFieldProps) {
  const buka = async (): Promise<void> => {
    const picked = await pilihTanggalLampau(hariAwal(value, new Date()));
    if (picked === null) {
      log('date : null');
      return;
    }
    onPick(hariDipilih(picked));
  };
  return (
    <div style={{ position: 'relative' }}>
      {field(controller, label, {
        readOnly: true, readOnlyWhite: true,
        suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />,
      })}
      {/* Above the field, which the toolkit raises to layer 2. */}
      <TapArea onTap={() => { void buka(); }} label={pickLabel} style={{ position: 'absolute', inset: '0 0 20px 0', zIndex: 3, borderRadius: 4 }}>
        {null}
      </TapArea>
    </div>
  );
});

export interface LogoBoxProps {
  /** The title above the box, also the box's accessible name. */
  judul: string;
  /** The accessible name of the picture button. */
  tapLabel: string;
  lokal: string | null;
  nilai: string | null;
  busy: boolean;
  busyMark?: 'shimmer' | 'spinner';
  onTap: () => void;
  /** The box's width (the whole row when absent). */
  width?: string;
  /** Added to the title's font size. */
  addSize?: number;
}

/** The logo box with its picture button in the corner. */
export function LogoBox({ judul, tapLabel, lokal, nilai, busy, busyMark, onTap, width, addSize }: LogoBoxProps): ReactElement {
  return (
    <div>
      {CtmText.xText({ text: judul, bold: true, fontColor: Warna.black87, ...(addSize === undefined ? {} : { addSize }) })}
      <div style={{ height: 10 }} />
      <div style={{ position: 'relative', ...(width === undefined ? {} : { width }) }}>
        <FmImg label={judul} lokal={lokal} nilai={nilai} busy={busy} {...(busyMark === undefined ? {} : { busyMark })} />
        <div style={{ position: 'absolute', right: 8, bottom: 8 }}>
          <TapArea onTap={onTap} label={tapLabel} style={{ background: cssColor(Tema.primary), borderRadius: 4, padding: 6, lineHeight: 0 }}>
            <IonIcon icon={image} aria-hidden="true" style={{ fontSize: 20, color: cssColor(Warna.white) }} />
          </TapArea>
        </div>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The document rows, each followed by a divider. */
export function DaftarBerkas({ slots }: { slots: readonly BerkasSlot[] }): ReactElement {
  return (
    <>
      {slots.map((b) => (
        <div key={b.judul}>
          <SuratRow slot={b} />
          {CtmWidget.div()}
        </div>
      ))}
    </>
  );
}
