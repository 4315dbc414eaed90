/** One row of the donation history: kind and recipient, time, and the amount box in the row's state colour. */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { FncDate } from '../../../../fnc/fnc_date';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import { namaJenis, statusDonasi, type StatusDonasi } from '../controller/riwayat_donasi_controller';
import type { Result } from '../model/model_riwayat_donasi';

/**
 * Draws a history row whose colours follow from its state. statusDonasi derives the state from the
 * row and the time, this table turns it into a border and a fill, and the title and the
 * accessibility label share judulRow so they cannot differ. The row holds no state of its own; a
 * tap is passed to the caller.
 */
export const WARNA_STATUS: Record<StatusDonasi, { border: Argb; fill: Argb }> = {
  dibayar: { border: Warna.green, fill: Warna.green },
  kadaluarsa: { border: Warna.red, fill: Warna.red },
  menunggu: { border: Warna.grey, fill: Warna.white },
};

/**
 * Only isProgram 1 makes it a programme donation. With taJenisId 4 that gives "Donasi Program
 * Wakaf"; a row with both fields null reads "Infaq -".
 */
export function judulRow(row: Result): string {
  return `${row.isProgram === 1 ? 'Donasi Program' : 'Infaq'} ${namaJenis(row.taJenisId)}`;
}

export const ItemRiwayatDonasi = observer(function ItemRiwayatDonasi({ row, onTap, now }: { row: Result; onTap: () => void; now?: Date }): ReactElement {
  // Without "now" the current time is used; passing one fixes the moment at which a waiting row
  // turns expired.
  const status = statusDonasi(row, now);
  const warna = WARNA_STATUS[status];
  // A missing or empty time shows as "-" and never reaches the date formatter.
  const waktu = row.waktuTransaksi === null || row.waktuTransaksi === '' ? '-' : new FncDate().formatFullTanggalIndoHHmm(row.waktuTransaksi);
  // The amount box tints paid and expired rows with a tenth of their fill colour, while a waiting
  // row gets plain white to stand out from the grey row. A missing amount is shown as 0.
  return (
    <TapArea onTap={onTap} label={`${judulRow(row)} ${row.namaData ?? '~'}`} style={{
      display: 'flex', alignItems: 'center', gap: 10, padding: 12, margin: '0 16px 10px', borderRadius: 10,
      background: cssColor(Warna.grey100),
    }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {CtmText.xText({ text: judulRow(row), bold: true })}
        {CtmText.xText({ text: row.namaData ?? '~', maxline: 2 })}
        {CtmText.xText({ text: waktu, addSize: -2, fontColor: Tema.textGrey })}
      </div>
      <div data-testid="nominal-box" data-status={status} style={{
        padding: '6px 10px', borderRadius: 8, border: `1px solid ${cssColor(warna.border, 0.5)}`,
        background: status === 'menunggu' ? cssColor(Warna.white) : cssColor(warna.fill, 0.1),
      }}>
        {CtmText.xText({ text: new FreqFunction().convertNominal(row.nominal ?? 0), bold: true })}
      </div>
    </TapArea>
  );
});
