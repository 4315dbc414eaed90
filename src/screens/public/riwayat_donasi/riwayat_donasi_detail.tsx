/**
 * One donation of the history: recipient, program, amount, creation time and deadline, a
 * countdown to the deadline, and the transaction's QRIS on the card with "Sudah Dibayar"
 * once paid and "kadaluarsa" once expired. The page only reads what the history holds.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { bacaBatas, keadaanQris, sisaDetik, teksSisaWaktu } from '../../../fnc/batas_bayar';
import { FreqFunction } from '../../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { aman } from '../../../fnc/date_text';
import { CustomQris } from '../qris/page/custom_qris';
import { TombolDownload, useSimpanQris } from '../qris/page/simpan_qris';
import { RiwayatDonasiController, namaJenis } from './controller/riwayat_donasi_controller';
import type { Result } from './model/model_riwayat_donasi';

const BLUE = 0xff1e88e5;

/**
 * The line under a row is drawn unless garis is false. The date rows switch it off so that the
 * time below, a row with an empty label, reads as part of the same entry.
 */
function Baris({ label, value, garis = true }: { label: string; value: string; garis?: boolean }): ReactElement {
  return (
    <div>
      <div style={{ display: 'flex', padding: '4px 0' }}>
        <div style={{ width: '40%' }}>{CtmText.xText({ text: label, fontColor: Tema.textGrey })}</div>
        <div style={{ paddingRight: 4 }}>{CtmText.xText({ text: ':' })}</div>
        <div style={{ width: '60%' }}>{CtmText.xText({ text: value, maxline: 5 })}</div>
      </div>
      {garis ? CtmWidget.div({ verPad: 2 }) : null}
    </div>
  );
}

/**
 * Keeps the current time in its own state, so the tick each second redraws this text and not the
 * whole page with the QRIS card.
 */
function Hitungmundur({ batas }: { batas: Date }): ReactElement {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock again instead of subtracting one, so a late or skipped tick causes
    // no lasting error. With a deadline of 10:05:00, a tick at 10:00:03 gives 297 seconds whatever
    // came before.
    const t = setInterval(() => setNow(Date.now()), 1000);
    // Stops the timer when the countdown leaves the page; otherwise it would go on setting state
    // for an element that is gone.
    return () => clearInterval(t);
  }, []);
  const s = sisaDetik(batas, now);
  return <div data-testid="countdown">{CtmText.xText({ text: teksSisaWaktu(s), fontColor: BLUE, bold: true, addSize: 2, textCenter: true })}</div>;
}

const kartu = { background: cssColor(Warna.white), borderRadius: 10, padding: 16 } as const;

export const RiwayatDonasiDetail = observer(function RiwayatDonasiDetail({ row }: { row: Result }): ReactElement {
  // The initializer runs when the page is mounted, not at each redraw, so the page keeps one
  // controller for its lifetime.
  const [c] = useState(() => Get.put(new RiwayatDonasiController()));
  const [opened] = useState(() => new Date());
  // The selection is shared state, so it is written in an effect after drawing and not during it.
  // The page itself draws from the row it was given.
  useEffect(() => { c.setSelected(row); }, [c, row]);
  const r = row;
  const f = new FreqFunction();
  // When no deadline can be read, the time the page was opened takes its place. It is held in
  // state so that it stays the same across redraws.
  const batas = bacaBatas(r.waktuBatasPembayaran) ?? opened;
  // Paid and expired are separate flags, so both overlays can show at once. At 10:00, a paid row
  // due at 10:40 has the button and no countdown, while an unpaid row due at 09:00 has no button
  // but keeps the countdown block, which then shows the expiry text.
  const { sudahBayar, kadaluarsa, tombol, hitungMundur } = keadaanQris(r, new Date());
  // The boundary ref belongs on the element around the QRIS card, and the other two drive the
  // download button, so the three must stay together on this page.
  const { boundary, downloading, saveScreenshot } = useSimpanQris();

  return (
    <IonPage>
      <CtmAppBar title="Detail Riwayat" />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: cssColor(Warna.grey100), minHeight: '100%', boxSizing: 'border-box' }}>
          <div style={kartu}>
            {CtmText.xText({ text: namaJenis(r.taJenisId), bold: true, addSize: 4, textCenter: true })}
            <div style={{ height: 8 }} />
            <Baris label="Tujuan" value={r.namaData ?? '-'} />
            {r.isProgram === 1 ? <Baris label="Program" value={r.namaProgram ?? '-'} /> : null}
            <Baris label="Nominal" value={f.convertNominal(r.nominal ?? 0)} />
            <Baris label="Pembuatan" value={aman(() => f.formatTanggalIndo(r.waktuTransaksi))} garis={false} />
            <Baris label="" value={aman(() => f.formatJam(r.waktuTransaksi))} />
            <Baris label="Batas Pembayaran" value={aman(() => f.formatTanggalIndo(r.waktuBatasPembayaran))} garis={false} />
            <Baris label="" value={aman(() => f.formatJam(r.waktuBatasPembayaran))} garis={false} />
          </div>
          {hitungMundur ? (
            <div style={{ ...kartu, textAlign: 'center' }}>
              {CtmText.xText({ text: 'waktu tersisa', textCenter: true })}
              <Hitungmundur batas={batas} />
            </div>
          ) : null}
          <div ref={boundary} data-testid="qris-boundary" style={{ border: `1px solid ${cssColor(Warna.grey300)}`, borderRadius: 10 }}>
            <CustomQris qrisCode={r.qrisCode} sudahBayar={sudahBayar} kadaluarsa={kadaluarsa} />
          </div>
          {tombol ? <TombolDownload downloading={downloading} onTap={() => void saveScreenshot()} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
});
