/**
 * A managed body's finance page: the five balances, the last five transactions (each opens
 * its detail), the way to the full ledger and, for an approved body, the entry popup.
 * The page owns the finance controller; the ledger and the entry popup find it.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDownCircle, closeOutline, removeCircle, search, wallet, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav, openDialog, type Close, usePutNew } from '../../kit';
import { FncDate } from '../../fnc/fnc_date';
import { FncNum } from '../../fnc/fnc_num';
import { SEMUA_DATA, jenisTransaksi, judulKeuangan, nominalTransaksi, tanggalDetail } from '../../fnc/keuangan';
import { FncString } from '../../fnc/fnc_string';
import type { RekapKeuangan } from '../../master_class/rekap_keuangan';
import { Tema, Warna, cssColor, type Argb } from '../../tema/tema';
import { gerbang } from '../admin_program/admin_program_list';
import { AnimasiNoData } from '../widgets/opss_kosong';
import type { BodyArgs } from '../widgets/body_args';
import { CtmAppBar } from '../widgets/ctm_app_bar';
import { CtmColor } from '../widgets/ctm_color';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';
import { AdminKeuanganController } from './admin_keuangan_controller';
import { HitungNaik } from './hitung_naik';

/**
 * Starts both loads side by side without waiting, so either may finish first. Used on entry, on
 * pull to refresh and after a saved entry, which keeps balances and transactions in step.
 */
export function muatUlang(c: AdminKeuanganController): void {
  void c.getRekapKeuangan(SEMUA_DATA);
  void c.getListTransaksi(SEMUA_DATA);
}

/** One ledger row, as both the finance page and the ledger draw it; a tap opens its detail. */
export function ItemTransaksi({ r }: { r: RekapKeuangan }): ReactElement {
  const nama = new FncString().capitalEachWord(r.namaLengkap ?? '');
  // The type stands in only when the description is null; an empty description stays empty. A row
  // of type '2' without a description therefore reads "2".
  const ket = (r.keterangan ?? r.tipe ?? '').toLowerCase();
  return (
    <TapArea className="item-transaksi" label={`Transaksi ${nama}`} onTap={() => { void showAdminKeuanganDetail(r); }}
      style={{ display: 'flex', gap: 8, background: cssColor(Warna.grey100), borderRadius: 8, padding: 10, marginBottom: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {CtmText.xText({ text: nama, bold: true, maxline: 1 })}
        {CtmText.xText({ text: ket, fontColor: Warna.grey, fontSize: 12, maxline: 2 })}
      </div>
      <div style={{ textAlign: 'end', flex: 'none' }}>
        {CtmText.xText({ text: nominalTransaksi(r.tipe, r.nominal), bold: true, fontColor: CtmColor.tipeTrxFontColor(r.tipe) })}
        {CtmText.xText({ text: new FncDate().formatddMMYYYYHHmm(r.waktuTransaksi), fontColor: Warna.grey, fontSize: 11 })}
      </div>
    </TapArea>
  );
}

/**
 * One label and value line of the detail. pre-line makes the line break in the date value visible,
 * and the two-line limit leaves room for the day above the time.
 */
function Baris({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '6px 0' }}>
      <div style={{ flex: 'none' }}>{CtmText.xText({ text: label })}</div>
      <div style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-line' }}>{CtmText.xText({ text: value, bold: true, textEnd: true, maxline: 2 })}</div>
    </div>
  );
}

/**
 * The texts use ||, so an empty string shows "-" just as null does, and a missing amount is shown
 * as zero. tanggalDetail gives "-" for both day and time when the time is absent or unreadable, so
 * the first row needs no check of its own.
 */
export function AdminKeuanganDetail({ r, close }: { r: RekapKeuangan; close: Close<void> }): ReactElement {
  const [tanggal, jam] = tanggalDetail(r.waktuTransaksi);
  return (
    <div role="document" aria-label="Transaksi" style={{ width: 'calc(100vw - 48px)', maxWidth: 480, background: cssColor(Warna.white),
      borderRadius: 12, padding: 16, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 32 }} />
        <div style={{ flex: 1 }}>{CtmText.xText({ text: 'Transaksi', bold: true, addSize: 2, textCenter: true })}</div>
        <button type="button" aria-label="Tutup" onClick={() => close()} style={{ width: 32, height: 32, border: 0, background: 'none',
          color: cssColor(Warna.grey), fontSize: 22 }}><IonIcon icon={closeOutline} /></button>
      </div>
      <Baris label="Tanggal" value={`${tanggal}\n${jam}`} />
      <Baris label="Invoice Transaksi" value={r.invoiceId || '-'} />
      {CtmWidget.div()}
      <Baris label="Sumber/Nama" value={r.namaLengkap || '-'} />
      <Baris label="Email" value={r.email || '-'} />
      <Baris label="Jenis Transaksi" value={jenisTransaksi(r.tipe)} />
      <Baris label="Nominal" value={new FncNum().strRp(r.nominal ?? 0)} />
    </div>
  );
}

/**
 * Resolves once the dialog is closed. A row that opens it does not wait for that.
 */
export function showAdminKeuanganDetail(r: RekapKeuangan): Promise<void> {
  return openDialog<void>((close) => <AdminKeuanganDetail r={r} close={close} />).then(() => undefined);
}

/**
 * One balance card, whose figure is drawn by HitungNaik. gelap swaps the colours to white on dark
 * and enlarges icon and figure, which sets the final balance apart from the four smaller cards;
 * testId lets a test address a single card.
 */
function Kartu({ label, nilai, icon, iconColor, gelap, testId }: {
  label: string; nilai: number; icon: string; iconColor: Argb; gelap?: boolean; testId: string;
}): ReactElement {
  const fg = gelap ? Warna.white : Tema.textDark;
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, background: cssColor(gelap ? Tema.textDark : Warna.white), borderRadius: 10,
      padding: 12, boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.15)}`, display: 'flex', gap: 8, alignItems: 'center' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: gelap ? 32 : 22, color: cssColor(iconColor), flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        {CtmText.xText({ text: label, fontColor: fg, fontSize: 12 })}
        <HitungNaik nilai={nilai} style={{ color: cssColor(fg), fontWeight: 700, fontSize: gelap ? 20 : 14 }} />
      </div>
    </div>
  );
}

const row: CSSProperties = { display: 'flex', gap: 10, marginTop: 10 };

export const AdminKeuangan = observer(function AdminKeuangan({ dataId, taJenisId, status }: BodyArgs): ReactElement {
  const ctrl = usePutNew(() => new AdminKeuanganController(), AdminKeuanganController);
  // Runs once per mount, during the first render, so the body's ids and the choice lists are set
  // before the effect below sends the first requests. Later changes of the props are not copied
  // into the controller.
  const [c] = useState(() => {
    ctrl.taJenisId = taJenisId;
    ctrl.dataId = dataId;
    ctrl.setBulan();
    ctrl.setTahun();
    return ctrl;
  });
  // c keeps its identity for as long as the page is mounted, so this loads once on entry and not
  // on every redraw.
  useEffect(() => { muatUlang(c); }, [c]);
  const onRefresh = (e: CustomEvent<RefresherEventDetail>): void => {
    // The pull indicator is released at once instead of when the data arrives; from then on the
    // page's own loading sign, driven by isLoadRekap, shows the progress.
    void e.detail.complete();
    muatUlang(c);
  };
  const tambah = async (): Promise<void> => {
    // gerbang returns null when adding is allowed, otherwise the message to show. It is asked
    // before the popup module is loaded, so a refused tap costs no download.
    const msg = gerbang('tambah', status, c.dataId);
    if (msg !== null) {
      CtmWidget.toastGagal(msg);
      return;
    }
    const { showAdminKeuanganPopupEntry } = await import('./admin_keuangan_popup_entry');
    const hasil = await showAdminKeuanganPopupEntry();
    // Only a popup that closed after a successful save yields true. Closing it otherwise gives a
    // result whose text lacks 'true', and the figures on the page stay as they are.
    if (String(hasil).includes('true')) muatUlang(c);
  };
  // Unlike the entry popup, returning from the ledger triggers no reload here. The ledger takes no
  // props, because it works on the controller this page has registered.
  const bukaMutasi = async (): Promise<void> => {
    const { AdminKeuanganMutasi } = await import('./admin_keuangan_mutasi');
    await nav.push(<AdminKeuanganMutasi />);
  };
  // isLoadRekap replaces the whole body, transactions included, until the balances are in. The
  // transaction list comes from the other request and has no loading sign of its own, so an empty
  // list shows the "no transactions" picture. Row keys end with the index because invoice number
  // and time may both be missing, which would otherwise give several rows the same key.
  return (
    <IonPage>
      <CtmAppBar title={judulKeuangan(taJenisId)} />
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {c.isLoadRekap ? (
          <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>{CtmWidget.loading()}</div>
        ) : (
          <div style={{ padding: 12 }}>
            <Kartu testId="saldo-akhir" label="Saldo Akhir" nilai={c.saldoAll} icon={wallet} iconColor={Warna.white} gelap />
            <div style={row}>
              <Kartu testId="saldo-pemasukan" label="Pemasukan QRIS" nilai={c.saldoPemasukan} icon={arrowDownCircle} iconColor={Warna.green600} />
              <Kartu testId="saldo-internal" label="Pemasukan Internal" nilai={c.saldoInternal} icon={arrowDownCircle} iconColor={Warna.green600} />
            </div>
            <div style={row}>
              <Kartu testId="saldo-bulanan" label="Saldo Bulan" nilai={c.saldoBulanan} icon={walletOutline} iconColor={Warna.green600} />
              <Kartu testId="saldo-pengeluaran" label="Pengeluaran" nilai={c.saldoPengeluaran} icon={removeCircle} iconColor={Warna.red600} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 18 }}>
              <div style={{ flex: 1 }}>{CtmText.xText({ text: 'Transaksi Terakhir', bold: true, fontColor: Tema.primary, addSize: 2 })}</div>
              <button type="button" aria-label="Mutasi" onClick={() => { void bukaMutasi(); }} style={{ border: 0, background: 'none',
                color: cssColor(Tema.primary), fontSize: 22, padding: 4, cursor: 'pointer' }}><IonIcon icon={search} /></button>
              <button type="button" onClick={() => { void tambah(); }} style={{ border: 0, borderRadius: 8, padding: '6px 14px',
                background: cssColor(Tema.primary), color: cssColor(Warna.white), font: 'inherit', cursor: 'pointer' }}>tambah</button>
            </div>
            {CtmWidget.div()}
            <section aria-label="Transaksi Terakhir">
              {c.listTrx.length === 0 ? (
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
                  <AnimasiNoData />
                  {CtmText.xText({ text: 'Tidak ada transaksi', fontColor: Warna.grey, textCenter: true })}
                </div>
              ) : c.listTrx.map((r, i) => <ItemTransaksi key={`${r.invoiceId ?? ''}${r.waktuTransaksi ?? ''}${i}`} r={r} />)}
            </section>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
