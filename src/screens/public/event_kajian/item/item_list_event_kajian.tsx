/**
 * One row of the lecture-event list: the picture box at the left; name, date, time and place
 * at the right. The whole card is one tap target.
 */
import type { ReactElement } from 'react';
import { SvgIcon } from '../../../widgets/svg_icon';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmFoto } from '../../../widgets/ctm_foto';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';

/** An event date in full Indonesian form; "-" when it is absent or does not read. */
export function tanggalAcara(text: string | null | undefined): string {
  try {
    return new FreqFunction().formatTanggalIndo(text);
  } catch {
    return '-';
  }
}

/** The time text of an event: its start time followed by " WIB"; "-" when it has none. */
export function jamAcara(jam: string | null | undefined): string {
  const t = (jam ?? '').trim();
  return t === '' ? '-' : `${t} WIB`;
}

export interface ItemListEventKajianProps {
  onTap: () => void;
  /** Full address of the picture; empty: the default picture. */
  url: string;
  nama: string;
  lokasi: string;
  tanggal: string | null;
  jam: string;
}

function baris(icon: string, text: string, maxline: number): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 }}>
      <SvgIcon icon={icon} style={{ fontSize: 16, flex: 'none', color: cssColor(Tema.primary), marginTop: 1 }} />
      <div style={{ minWidth: 0, flex: 1 }}>{CtmText.xText({ text, addSize: -2, fontColor: Tema.textGrey, maxline })}</div>
    </div>
  );
}

export function ItemListEventKajian({ onTap, url, nama, lokasi, tanggal, jam }: ItemListEventKajianProps): ReactElement {
  return (
    <div style={{ margin: '0 16px 4px' }}>
      <TapArea onTap={onTap} label={nama} className="item-event-kajian"
        style={{ background: cssColor(Warna.white), border: `1px solid ${cssColor(Warna.grey200)}`, borderRadius: 8,
          boxShadow: `0 2px 6px ${cssColor(Tema.primary, 0.12)}`, padding: 12, display: 'flex', gap: 12 }}>
        <div style={{ width: 90, height: 112, flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          <CtmFoto src={url} asGiven insetDefault={url === '' ? 20 : 0} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {CtmText.xText({ text: nama, bold: true, maxline: 2 })}
          {baris(calendarOutline, tanggalAcara(tanggal), 1)}
          {baris(timeOutline, jam, 1)}
          {baris(locationOutline, lokasi, 2)}
        </div>
      </TapArea>
    </div>
  );
}
