/** A donor row: avatar circle, name and date, and the amount in rupiah. */
import type { ReactElement } from 'react';
import { personOutline } from 'ionicons/icons';
import { Warna, cssColor } from '../../../tema/tema';
import { FncNum, nilaiUang } from '../../../fnc/fnc_num';
import { CtmText } from '../../widgets/ctm_text';
import { SvgIcon } from '../../widgets/svg_icon';

export interface ItemDonaturProps {
  /** Donor name as shown ("~" or a display name). */
  nama: string;
  /** The amount as text; only its digits count ("Rp. 10.000" and "10000" are the same). */
  nominal: string;
  /** Date and time of the donation, formatted by the caller. */
  keterangan: string;
}

/** The amount of a donor row: the digits of the text as rupiah; "Rp. 0" when it holds none. */
export function nominalDonatur(nominal: string): string {
  return new FncNum().strRp(nilaiUang(nominal));
}

export function ItemDonatur({ nama, nominal, keterangan }: ItemDonaturProps): ReactElement {
  return (
    <div className="item-donatur" style={{
      width: '100%', boxSizing: 'border-box', background: cssColor(Warna.white), border: `1px solid ${cssColor(Warna.grey200)}`,
      borderRadius: 4, padding: '10px 16px', marginBottom: 10, display: 'flex', alignItems: 'center',
    }}>
      <div style={{ width: 52, height: 52, borderRadius: '50%', background: cssColor(Warna.grey100), marginRight: 12, flex: 'none',
        display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgIcon icon={personOutline} style={{ fontSize: 24 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {CtmText.xText({ text: nama, bold: true })}
        <div style={{ height: 4 }} />
        {CtmText.xText({ text: keterangan, fontSize: 12 })}
      </div>
      <div style={{ flex: 'none', marginLeft: 8 }}>{CtmText.xText({ text: nominalDonatur(nominal), bold: true })}</div>
    </div>
  );
}
