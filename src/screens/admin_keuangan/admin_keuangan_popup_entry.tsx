/**
 * "Transaksi": the manager records one income ("Pemasukan") or expense ("Pengeluaran"):
 * amount, description and date; an expense also names its source (sent with it) and, for
 * "Program", which program, which it then needs. "Sisa Uang" shows the body's closing
 * balance (not sent); an expense larger than it is saved only after the manager confirms.
 * A successful save closes the popup with true; a refused one keeps everything as typed.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { log } from '../../common/debug_log';
import { FncDate } from '../../fnc/fnc_date';
import { FreqFunction } from '../../fnc/freq_function';
import { angkaRibuan, angkaUang } from '../../fnc/fnc_num';
import { melebihiSaldo, tanyaMelebihiSaldo, type SumberDana } from '../../fnc/keuangan';
import { Get, openDialog, type Close } from '../../kit';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { pilihTanggalLampau } from '../popup/popup_calendar_public';
import { CtmForm, FormKey, TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { ConfirmBox } from '../popup/popup_del_public';
import { AdminKeuanganController } from './admin_keuangan_controller';

/**
 * Returns the message that refuses a field, or null to accept it. Trimming comes first, so three
 * spaces count as empty; whether an amount or a date makes sense is not judged here.
 */
const wajib = (v: string): string | null => (v.trim() === '' ? 'wajib di isi' : null);

/**
 * Shown under the program select by simpan, since that select is not one of the inputs checked
 * through wajib.
 */
export const PROGRAM_WAJIB = 'pilih program untuk pengeluaran program';
/** The most digits of an amount: the server takes up to 15. */
export const MAX_DIGIT_JUMLAH = 15;

/** Asks whether to save anyway; true only for "ya". */
function konfirmasi(question: string): Promise<boolean> {
  // The dialog can also resolve to undefined. Comparing with true folds that into false, so simpan
  // stops instead of saving when no answer was given.
  return openDialog<boolean>((close) => (
    <ConfirmBox top={<div style={{ height: 8 }} />} question={question} onBatal={() => close(false)} onYa={() => close(true)} />
  )).then((ya) => ya === true);
}

/**
 * A radio option that holds no state of its own. One choice excludes the others because each
 * caller compares the same state value with its own number, both for the type and for the source.
 */
function Pilihan({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }): ReactElement {
  // The source options stand inside CtmForm, and a button without a type submits the form around
  // it; with type="button" a tap only selects.
  return (
    <button type="button" role="radio" aria-checked={on} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 4,
      border: 0, background: 'none', padding: '4px 6px', font: 'inherit', cursor: 'pointer' }}>
      <IonIcon icon={on ? checkmarkCircle : ellipseOutline} aria-hidden="true"
        style={{ fontSize: 20, color: cssColor(on ? Tema.primary : Warna.grey) }} />
      {CtmText.xText({ text: label })}
    </button>
  );
}

/**
 * The fields appear only once a type is chosen. Typed text and choices live in this component's
 * state, not in the conditional parts, so switching the type keeps them, and simpan has to drop
 * what does not belong to the type being saved.
 */
export const AdminKeuanganPopupEntry = observer(function AdminKeuanganPopupEntry({ close }: { close: Close<boolean> }): ReactElement {
  const [c] = useState(() => Get.find(AdminKeuanganController));
  // 1 is Pemasukan, 2 is Pengeluaran, null means not chosen yet. The number itself goes to
  // entryKeuangan as tipe.
  const [tipeTrx, setTipeTrx] = useState<number | null>(null);
  // 1 Program, 2 Infaq, 3 Internal: the position in the rendered list plus one, so reordering
  // those labels changes what is sent.
  const [sumberDana, setSumberDana] = useState<SumberDana | null>(null);
  const [programId, setProgramId] = useState<number | null>(null);
  const [programError, setProgramError] = useState<string | null>(null);
  // A save runs (its checks, the question and the request): further taps are ignored.
  const sedang = useRef(false);
  // The date as it is sent. The text field holds the Indonesian wording for the reader, so the two
  // are kept apart.
  const [tglTransaksi, setTglTransaksi] = useState<string | null>(null);
  // Created once through the lazy initialiser; building new controllers on each render would
  // detach the fields from what was typed.
  const [f] = useState(() => ({
    sisa: new TextController(), jumlah: new TextController(), keterangan: new TextController(), tanggal: new TextController(),
    formKey: new FormKey(),
  }));
  // getListProgram raises isSimpan while it runs, so the save button shows its spinner and simpan
  // returns early until the list has arrived or failed.
  useEffect(() => { void c.getListProgram(); }, [c]);
  // The closing balance, as the finance page holds it.
  const saldo = c.saldoAll;
  // This text is for display only and is rewritten whenever the balance changes; the comparison in
  // simpan reads the number from the controller.
  useEffect(() => { f.sisa.setText(`Rp. ${angkaRibuan(saldo)}`); }, [f, saldo]);

  const pilihTanggal = async (): Promise<void> => {
    const d = await pilihTanggalLampau();
    log('date : ', d);
    // Leaving the calendar without a choice keeps the earlier date, both shown and sent.
    if (!d) return;
    f.tanggal.setText(new FreqFunction().formatTanggalIndoStr(d));
    // Set from the same d as the visible text, so what the manager reads and what is sent name the
    // same day.
    setTglTransaksi(new FncDate().formatYYYYMMdd(d));
  };

  // Checks the form, then the program, then asks about the balance, and only then sends. Each
  // early return leaves the popup open with its contents.
  const simpan = async (): Promise<void> => {
    // A ref changes at once, without waiting for a render, and it covers the time the question is
    // open, when isSimpan is still false.
    if (sedang.current) return;
    const formOk = f.formKey.validate();
    // Type 2 with source 1 and no program gives true. Under Infaq, Internal or Pemasukan the
    // select is hidden, so a missing program must not block the save.
    const tanpaProgram = tipeTrx === 2 && sumberDana === 1 && programId === null;
    // Set before the return below, so one tap shows the field messages and the program message
    // together; it also clears an old message.
    setProgramError(tanpaProgram ? PROGRAM_WAJIB : null);
    if (!formOk || tanpaProgram) return;
    // isSimpan can be up here because the program list is still loading. The null test also
    // narrows tipeTrx to a number for the calls below.
    if (c.isSimpan || tipeTrx === null) return;
    sedang.current = true;
    try {
      // The amount stays a string for the request and becomes a number only for the comparison.
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so that conversion is exact.
      const nominal = angkaUang(f.jumlah.text);
      // The question opens only when the first test holds. Answering no returns from inside the
      // try, so the finally still frees the button.
      if (melebihiSaldo(tipeTrx, Number(nominal), c.saldoAll) && !await konfirmasi(tanyaMelebihiSaldo(Number(nominal), c.saldoAll))) return;
      // Choices outlive a switch of type, so they are filtered here: Program with id 7 chosen,
      // then Pemasukan, sends null for both; then Infaq instead sends source 2 without a program.
      const [ok, msg] = await c.entryKeuangan(tglTransaksi ?? '', nominal, f.keterangan.text,
        tipeTrx === 2 && sumberDana === 1 ? programId : null, tipeTrx, tipeTrx === 2 ? sumberDana : null);
      if (ok) {
        CtmWidget.toastBerhasil(msg);
        close(true);
      } else {
        // entryKeuangan reports failures in its pair instead of throwing, so a refusal and a
        // network error both arrive here.
        CtmWidget.toastGagal(msg);
      }
    } finally {
      sedang.current = false;
    }
  };

  const keluar = tipeTrx === 2;
  return (
    <div style={{ width: 'calc(100vw - 32px)', maxWidth: 520, maxHeight: '85vh', overflowY: 'auto', background: cssColor(Warna.white),
      borderRadius: 12, padding: 16, boxSizing: 'border-box' }}>
      {CtmText.xText({ text: 'Transaksi', bold: true, addSize: 2, textCenter: true })}
      <div role="radiogroup" aria-label="Jenis Transaksi" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 }}>
        {CtmText.xText({ text: 'Jenis Transaksi : ' })}
        <Pilihan label="Pemasukan" on={tipeTrx === 1} onTap={() => setTipeTrx(1)} />
        <Pilihan label="Pengeluaran" on={tipeTrx === 2} onTap={() => setTipeTrx(2)} />
      </div>
      {tipeTrx === null ? null : (
        <>
          {CtmWidget.div({ color: keluar ? Warna.red : Warna.green600, thickness: 3, verPad: 8 })}
          <CtmForm formKey={f.formKey} onSubmit={() => { void simpan(); }}>
            {keluar ? (
              <>
                <div role="radiogroup" aria-label="Pilih Sumber Dana" style={{ marginBottom: 8 }}>
                  {CtmText.xText({ text: 'Pilih Sumber Dana', bold: true })}
                  <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                    {(['Program', 'Infaq', 'Internal'] as const).map((l, i) => (
                      <Pilihan key={l} label={l} on={sumberDana === i + 1} onTap={() => setSumberDana((i + 1) as SumberDana)} />
                    ))}
                  </div>
                </div>
                {sumberDana === 1 ? (
                  <div style={{ marginBottom: 8 }}>
                    {CtmText.xText({ text: 'Program', bold: true })}
                    {CtmWidget.dropDownCtm({
                      field: (
                        <select aria-label="Program" value={programId ?? ''}
                          onChange={(e) => {
                            // Number('') is 0, which would pass the null check in simpan as a
                            // chosen program; the empty option therefore becomes null explicitly.
                            setProgramId(e.target.value === '' ? null : Number(e.target.value));
                            setProgramError(null);
                          }}
                          style={{ width: '100%', border: 0, background: 'transparent', fontSize: 14, padding: '12px 0' }}>
                          <option value="">-</option>
                          {c.listProgram.filter((p) => p.programId !== null).map((p) => (
                            <option key={p.programId} value={p.programId ?? ''}>{p.nama ?? '-'}</option>
                          ))}
                        </select>
                      ),
                    })}
                    {programError ? <div className="ctm-input-message" role="alert">{programError}</div> : null}
                  </div>
                ) : null}
                {CtmWidget.inputTec({ controller: f.sisa, label: 'Sisa Uang', readOnly: true, inputType: 'number', maxLength: 15,
                  marginBottom: 8, validation: wajib })}
              </>
            ) : null}
            {CtmWidget.inputTec({ controller: f.jumlah, label: 'Jumlah Uang', inputType: 'number', inputUang: true, maxDigit: MAX_DIGIT_JUMLAH,
              marginBottom: 8, validation: wajib })}
            {CtmWidget.inputTec({ controller: f.keterangan, label: 'Keterangan', marginBottom: 8, validation: wajib })}
            {CtmWidget.inputTec({ controller: f.tanggal, label: 'Tanggal', readOnly: true, readOnlyWhite: true, marginBottom: 8,
              validation: wajib, onTap: () => { void pilihTanggal(); },
              suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" /> })}
          </CtmForm>
          <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
            <button type="button" onClick={() => close()} style={{ flex: 1, padding: 10, borderRadius: 8, border: `1px solid ${cssColor(Warna.red)}`,
              background: cssColor(Warna.white), color: cssColor(Warna.red), font: 'inherit' }}>Tutup</button>
            <button type="button" aria-label="Simpan" onClick={() => { void simpan(); }} aria-busy={c.isSimpan}
              style={{ flex: 1, padding: 10, borderRadius: 8, border: 0, background: cssColor(Tema.primary), color: cssColor(Warna.white), font: 'inherit' }}>
              {c.isSimpan ? CtmWidget.loading({ color: Warna.white, size: 16 }) : 'Simpan'}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Tutup closes without a value, so a caller should take only true as a sign that the ledger
 * changed and needs reloading.
 */
export function showAdminKeuanganPopupEntry(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <AdminKeuanganPopupEntry close={close} />);
}
