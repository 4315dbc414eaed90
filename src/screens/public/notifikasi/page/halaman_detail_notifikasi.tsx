/**
 * One notification's donation: the receipt when it is paid ("status_transaksi" "1"), else
 * the pending view with the QRIS still to pay, or, once its deadline has passed, its expiry
 * and no code to pay. "~" stands in for what is missing, "-" for a time that does not read.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { lewatBatas } from '../../../../fnc/batas_bayar';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { TransaksiNotif } from '../../../../master_class/transaksi_notif';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { CustomQris } from '../../qris/page/custom_qris';
import { aman } from '../../../../fnc/date_text';

export const PENUTUP = 'Seluruh (100%) dana infaq anda langsung diterima oleh masjid yang akan digunakan untuk mendukung Program-program masjid. \n\n'
  + 'Semoga Allah SWT memberikan balasan infaq bapak/ibu pahala yang berlipat, keberkahan dan kemudahan dunia dan akhirat.\n\n'
  + 'Mari salurkan infaq dan sedekah anda melalui Lumbara. \n';

/** Only "1" is paid; any other status, and a missing transaction, is still pending. */
export function sudahDibayar(t: TransaksiNotif | null): boolean {
  // The comparison is with the exact text, so "01" or " 1" counts as pending.
  return t !== null && t.statusTransaksi === '1';
}

/** The amount as rupiah; "~" when it is no whole number. */
export function nominalNotif(nominal: string | null): string {
  // A null amount becomes "0" and is formatted as zero, while an empty text stays empty and ends
  // as "~".
  const text = (nominal ?? '0').trim();
  // The pattern accepts digits with an optional leading minus: " 50000 " is trimmed and formatted,
  // "50000.00" gives "~".
  return /^-?\d+$/.test(text) ? new FreqFunction().convertNominal(Number(text)) : '~';
}

const f = new FreqFunction();
/**
 * Null and empty are answered before formatting. The formatter is passed to aman as a function, so
 * it runs inside that call and a text it cannot read does not break the rendering.
 */
const tanggal = (t: string | null): string => (t === null || t === '' ? '-' : aman(() => f.formatTanggalIndo(t)));
const jam = (t: string | null): string => (t === null || t === '' ? '-' : aman(() => f.formatJam(t)));

/**
 * Takes the place of the instruction to pay in the pending view once the deadline has passed.
 */
export const TEKS_KADALUARSA = 'Masa berlaku QRIS ini sudah habis, sehingga tidak bisa dibayar lagi. Silahkan buat infaq/donasi baru.';

/**
 * One label and value row, split 4 to 6. An empty label also drops the colon but keeps its column,
 * so a time passed without a label lines up under the date of the row above.
 */
function Baris({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', marginTop: 4 }}>
      <div style={{ flex: 4 }}>{CtmText.xText({ text: label })}</div>
      <div>{CtmText.xText({ text: label === '' ? '' : ': ' })}</div>
      <div style={{ flex: 6, minWidth: 0 }}>{CtmText.xText({ text: value, maxline: 5 })}</div>
    </div>
  );
}

/**
 * Rendered only after sudahDibayar has returned true, which rules out a null transaction; the
 * fallbacks here serve single fields that are missing. Date and time come from the same
 * waktuTransaksi, with the time placed below the closing text.
 */
function Lunas({ t }: { t: TransaksiNotif | null }): ReactElement {
  return (
    <div className="notif-lunas">
      {CtmText.xText({ text: 'Alhamdulillah', bold: true })}
      {CtmText.xText({ text: 'Infaq/Donasi anda telah berhasil dibayarkan, dengan rincian berikut :', maxline: 5 })}
      <Baris label="Nominal" value={nominalNotif(t?.nominal ?? null)} />
      <Baris label="Tujuan" value={t?.tujuan ?? '~'} />
      <Baris label="Tanggal" value={tanggal(t?.waktuTransaksi ?? null)} />
      <Baris label="Donatur" value={t?.namaLengkap ?? '~'} />
      <div style={{ marginTop: 12 }}>{CtmText.xText({ text: PENUTUP, maxline: 25 })}</div>
      <Baris label="" value={jam(t?.waktuTransaksi ?? null)} />
    </div>
  );
}

/**
 * The view for everything that is not paid, including a null transaction, where the names show
 * "~", the times "-" and the amount zero. The transaction time and the payment deadline each take
 * two rows, a labelled date and an unlabelled time.
 */
function Menunggu({ t }: { t: TransaksiNotif | null }): ReactElement {
  // Decided once, when the view mounts, by comparing the deadline with the device's clock. The
  // message and CustomQris both use this one value, so they agree with each other; a deadline that
  // passes while the page is open shows only when the view is mounted again.
  const [kadaluarsa] = useState(() => lewatBatas(t?.waktuBatasPembayaran, new Date()));
  return (
    <div className="notif-menunggu">
      {CtmText.xText({ text: 'Donasi/infaq anda akan kami proses, dengan rincian sebagai berikut', maxline: 5 })}
      <Baris label="Donatur" value={t?.namaLengkap ?? '~'} />
      <Baris label="Tujuan" value={t?.tujuan ?? '~'} />
      <Baris label="Nominal" value={nominalNotif(t?.nominal ?? null)} />
      <Baris label="Tanggal" value={tanggal(t?.waktuTransaksi ?? null)} />
      <Baris label="" value={jam(t?.waktuTransaksi ?? null)} />
      <Baris label="Masa Berlaku" value={tanggal(t?.waktuBatasPembayaran ?? null)} />
      <Baris label="" value={jam(t?.waktuBatasPembayaran ?? null)} />
      {kadaluarsa ? (
        <div className="notif-kadaluarsa" style={{ margin: '12px 0' }}>{CtmText.xText({ text: TEKS_KADALUARSA, bold: true, maxline: 5 })}</div>
      ) : (
        <div style={{ margin: '12px 0' }}>{CtmText.xText({ text: 'silahkan melakukan lakukan pembayaran dengan QRIS berikut', maxline: 5 })}</div>
      )}
      <CustomQris qrisCode={t?.qrisCode ?? null} sudahBayar={false} kadaluarsa={kadaluarsa} />
    </div>
  );
}

/**
 * Greets the donor by name, then picks the body by payment status: "1" leads to Lunas, while "0",
 * a null status or a null transaction leads to Menunggu. The page works from the transaction it is
 * handed and loads nothing itself, so the status shown is the one stored with the notification
 * passed in.
 */
export function HalamanDetailNotifikasi({ transaksi: t }: { transaksi: TransaksiNotif | null }): ReactElement {
  return (
    <IonPage className="halaman-detail-notifikasi">
      <CtmAppBar title="Detail Notifikasi" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ margin: 16, padding: 20, background: cssColor(Warna.white), borderTopRightRadius: 40, borderBottomLeftRadius: 40,
          boxShadow: `0 2px 8px ${cssColor(Warna.black, 0.15)}` }}>
          {CtmText.xText({ text: `Assalaamu'alaikum wr.wb,\n${t?.namaLengkap ?? '~'}`, bold: true, maxline: 3 })}
          <div style={{ height: 12 }} />
          {sudahDibayar(t) ? <Lunas t={t} /> : <Menunggu t={t} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
