/**
 * The ledger's filter popup: a type, and either a month and year or a date range (choosing
 * one clears the other). "Cari" hands the five values to the ledger; "Tutup" applies nothing.
 */
import { useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, refresh } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../common/debug_log';
import { FncDate } from '../../fnc/fnc_date';
import { FreqFunction } from '../../fnc/freq_function';
import { LIST_TIPE, SEMUA, bulanDariPilihan, type FilterMutasi } from '../../fnc/keuangan';
import { Get, openDialog, type Close } from '../../kit';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { pilihTanggalLampau } from '../popup/popup_calendar_public';
import { TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { AdminKeuanganController } from './admin_keuangan_controller';

/** The popup's working copy of the filters and what each choice does to it. */
export class SrcRekapState {
  tipeMutasi = SEMUA;
  startDate: string | null = null;
  endDate: string | null = null;
  /**
   * Position in listBulan, not the month's text. The constructor turns it back into text with
   * listBulan[bulan], and null stands for no month.
   */
  bulan: number | null = null;
  tahun: string | null = null;
  /**
   * The texts the month and year selects show, kept apart from the filter values. With pilihTahun
   * at SEMUA or at null, tahun is null both times, yet the select shows SEMUA in one case and "-"
   * in the other.
   */
  pilihBulan: string | null = null;
  pilihTahun: string | null = null;
  /**
   * These controllers hold display text only. The filter takes its dates from startDate and
   * endDate, so the text and the date have to change together.
   */
  readonly mulai = new TextController();
  readonly sampai = new TextController();

  /**
   * Copies the filters in use, so edits stay inside the popup until "Cari". A month of 3 shows
   * listBulan[3], a position outside the list shows "-" and a missing month shows SEMUA, while a
   * missing year shows "-".
   */
  constructor(private readonly listBulan: readonly string[], awal: Partial<FilterMutasi>) {
    this.tipeMutasi = awal.tipeMutasi ?? SEMUA;
    this.bulan = awal.bulan ?? null;
    this.pilihBulan = awal.bulan === null || awal.bulan === undefined ? SEMUA : listBulan[awal.bulan] ?? null;
    this.pilihTahun = awal.tahun ?? null;
    // SEMUA is a label and not a year, so it becomes null here just as in pilihTahunKe.
    this.tahun = awal.tahun === SEMUA ? null : awal.tahun ?? null;
    this.startDate = awal.startDate ?? null;
    this.endDate = awal.endDate ?? null;
    this.mulai.setText(tanggalTampil(this.startDate));
    this.sampai.setText(tanggalTampil(this.endDate));
    // MobX converts the properties that exist when this runs, so it stays after the assignments.
    // autoBind lets the JSX pass methods such as s.pilihTipe as bare callbacks without losing
    // "this". The private listBulan can be listed in the overrides only because the type argument
    // names it.
    makeAutoObservable<SrcRekapState, 'listBulan'>(this, { listBulan: false, mulai: false, sampai: false }, { autoBind: true });
  }

  pilihTipe(t: string): void {
    this.tipeMutasi = t;
  }

  pilihBulanKe(text: string): void {
    this.pilihBulan = text;
    this.bulan = bulanDariPilihan(this.listBulan, text);
    this.hapusRentang();
  }

  pilihTahunKe(text: string): void {
    this.pilihTahun = text;
    this.tahun = text === SEMUA ? null : text;
    this.hapusRentang();
  }

  /**
   * Keeps the one date in two forms: Indonesian text for the field and the formatYYYYMMdd form for
   * the filter. The end date is left as it is, so a range can have a single end.
   */
  pilihMulai(d: Date): void {
    this.mulai.setText(new FreqFunction().formatTanggalIndoStr(d));
    this.startDate = new FncDate().formatYYYYMMdd(d);
    this.hapusBulanTahun();
  }

  pilihSampai(d: Date): void {
    this.sampai.setText(new FreqFunction().formatTanggalIndoStr(d));
    this.endDate = new FncDate().formatYYYYMMdd(d);
    this.hapusBulanTahun();
  }

  /**
   * Changes the working copy only; the popup stays open and the ledger gets the cleared values
   * through "Cari". Month and year then show "-", not SEMUA.
   */
  reset(): void {
    this.tipeMutasi = SEMUA;
    this.hapusRentang();
    this.hapusBulanTahun();
  }

  /**
   * Leaves out pilihBulan and pilihTahun, which serve the selects alone.
   */
  get hasil(): FilterMutasi {
    return { tipeMutasi: this.tipeMutasi, startDate: this.startDate, endDate: this.endDate, bulan: this.bulan, tahun: this.tahun };
  }

  /**
   * Does not call hapusBulanTahun in turn; if it did, choosing a month would wipe the month just
   * chosen.
   */
  private hapusRentang(): void {
    this.startDate = null;
    this.endDate = null;
    this.mulai.setText('');
    this.sampai.setText('');
  }

  private hapusBulanTahun(): void {
    this.pilihBulan = null;
    this.pilihTahun = null;
    this.bulan = null;
    this.tahun = null;
  }
}

/**
 * A date the formatter throws on shows as "-" like a missing one, so a bad stored date cannot stop
 * the popup from opening.
 */
function tanggalTampil(d: string | null): string {
  if (d === null) return '-';
  try {
    return new FreqFunction().formatTanggalIndoTgl(d);
  } catch {
    return '-';
  }
}

/**
 * A null value maps to the disabled "-" option, which is rendered only while nothing is chosen, so
 * the user cannot pick it again. The option texts are also the React keys and must be unique in
 * the list.
 */
function Pilih({ label, value, options, onChange }: { label: string; value: string | null; options: readonly string[]; onChange: (v: string) => void }): ReactElement {
  return (
    <div style={{ marginBottom: 10 }}>
      {CtmText.xText({ text: label, bold: true })}
      {CtmWidget.dropDownCtm({
        field: (
          <select aria-label={label} value={value ?? ''} onChange={(e) => onChange(e.target.value)}
            style={{ width: '100%', border: 0, background: 'transparent', fontSize: 14, padding: '12px 0' }}>
            {value === null ? <option value="" disabled>-</option> : null}
            {options.map((o) => <option key={o} value={o}>{o}</option>)}
          </select>
        ),
      })}
    </div>
  );
}

export const PopUpSrcRekap = observer(function PopUpSrcRekap({ awal, onCari, close }: {
  awal: FilterMutasi; onCari: (f: FilterMutasi) => void; close: Close<boolean>;
}): ReactElement {
  const [c] = useState(() => Get.find(AdminKeuanganController));
  // The initialiser runs once per mount, so a re-render keeps the user's choices and a later
  // change of awal is not picked up.
  const [s] = useState(() => new SrcRekapState(c.listBulan, awal));
  // Leaving the calendar without a date changes nothing, so the month and year survive too.
  const tanggal = async (pick: (d: Date) => void): Promise<void> => {
    const d = await pilihTanggalLampau();
    log('date : ', d);
    if (d) pick(d);
  };
  // Reads the values first, then closes the popup, and only then calls onCari.
  const cari = (): void => {
    const h = s.hasil;
    log('val : ', [h.tipeMutasi, h.startDate, h.endDate, h.bulan, h.tahun].join(' | '));
    close(true);
    onCari(h);
  };
  const tanggalField = (label: string, ctrl: TextController, pick: (d: Date) => void): ReactElement => (
    CtmWidget.inputTec({ controller: ctrl, label, readOnly: true, readOnlyWhite: true, marginBottom: 8,
      onTap: () => { void tanggal(pick); }, suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" /> })
  );
  return (
    <div style={{ width: 'calc(100vw - 32px)', maxWidth: 520, maxHeight: '85vh', overflowY: 'auto', background: cssColor(Warna.white),
      borderRadius: 12, padding: 16, boxSizing: 'border-box' }}>
      <Pilih label="Tipe Transaksi" value={s.tipeMutasi} options={LIST_TIPE} onChange={s.pilihTipe} />
      <Pilih label="Bulan" value={s.pilihBulan} options={c.listBulan} onChange={s.pilihBulanKe} />
      <Pilih label="Tahun" value={s.pilihTahun} options={c.listTahun} onChange={s.pilihTahunKe} />
      {CtmText.xText({ text: 'Filter Jagka Waktu', bold: true })}
      <div style={{ height: 8 }} />
      {tanggalField('Mulai', s.mulai, s.pilihMulai)}
      {tanggalField('Sampai', s.sampai, s.pilihSampai)}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Reset" onClick={s.reset} style={{ width: 40, height: 40, border: 0, borderRadius: 6,
          background: cssColor(0xffffc107), color: cssColor(Warna.white), fontSize: 22 }}><IonIcon icon={refresh} /></button>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
        <button type="button" onClick={() => close()} style={{ flex: 1, padding: 10, borderRadius: 8, border: `1px solid ${cssColor(Warna.red)}`,
          background: cssColor(Warna.white), color: cssColor(Warna.red), font: 'inherit' }}>Tutup</button>
        <button type="button" onClick={cari} style={{ flex: 1, padding: 10, borderRadius: 8, border: 0, background: cssColor(Tema.primary),
          color: cssColor(Warna.white), font: 'inherit' }}>Cari</button>
      </div>
    </div>
  );
});

/**
 * The chosen filters travel through onCari, not through the promise, whose value only concerns how
 * the popup was closed: "Cari" passes true and "Tutup" passes nothing.
 */
export function showPopUpSrcRekap(awal: FilterMutasi, onCari: (f: FilterMutasi) => void): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpSrcRekap awal={awal} onCari={onCari} close={close} />);
}
