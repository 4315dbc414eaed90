/**
 * The public donor row (donor lists, a place's profile, program pages) and the donor dialog
 * it opens: the date, the name ("Orang Baik" when the name is null), the amount (only the
 * digits of its text count) and the message.
 */
import type { ReactElement } from 'react';
import { SvgIcon } from '../../../widgets/svg_icon';
import { calendarOutline, chatbubbleOutline, close, personOutline, walletOutline } from 'ionicons/icons';
import { openDialog } from '../../../../kit';
import { FncDate } from '../../../../fnc/fnc_date';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { nominalDonatur } from '../../../items/item_home/item_donatur';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';

export interface DonaturProps {
  /**
   * Null becomes "Orang Baik"; an empty name is not null and stays empty.
   */
  nama: string | null;
  /** The amount as text; only its digits count ("Rp. 10.000" and "10000" are the same). */
  nominal: string | null;
  tanggal: string | null;
  pesan: string | null;
}

/**
 * Written as alpha, red, green, blue, with ff in front for full opacity.
 */
const TEAL = 0xff009688;

/** The texts both views show. */
export function teksDonatur(p: DonaturProps): { nama: string; nominal: string; tanggal: string; pesan: string } {
  // The one place where nulls are resolved, so the row and the dialog cannot show different texts
  // for the same donor. A null amount is formatted as "0", a null message becomes "", and the date
  // goes to the formatter as it is, null included.
  return {
    nama: p.nama ?? 'Orang Baik',
    nominal: nominalDonatur(p.nominal ?? '0'),
    tanggal: new FncDate().formatSTddMMYYYYHHmm(p.tanggal),
    pesan: p.pesan ?? '',
  };
}

/**
 * The icon is half the circle's size: 34 in the dialog's 68, 26 in the row's 52. `flex: 'none'`
 * keeps a long name from squeezing the circle into an oval.
 */
function avatar(size: number): ReactElement {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', background: cssColor(Warna.grey300), flex: 'none',
      display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgIcon icon={personOutline} style={{ fontSize: size / 2, color: cssColor(Warna.white) }} />
    </div>
  );
}

/**
 * Takes the raw donor fields and derives its texts itself; closing is left to `onClose`, so the
 * component does not depend on how the dialog was opened.
 */
export function PopupDonatur(p: DonaturProps & { onClose: () => void }): ReactElement {
  const t = teksDonatur(p);
  // One line of the details: icon, small title, bold value. It is drawn for an empty value too, so
  // a donor without a message still gets the title "Pesan" with nothing below it.
  const item = (icon: string, title: string, value: string) => (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start', paddingTop: 10 }}>
      <SvgIcon icon={icon} style={{ fontSize: 20, color: cssColor(Tema.primary), flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        {CtmText.xText({ text: title, fontSize: 12, fontColor: Tema.textGrey })}
        {CtmText.xText({ text: value, bold: true, maxline: 20 })}
      </div>
    </div>
  );
  // The width leaves 16 pixels on either side up to a limit of 480: a 360 pixel screen gives 328,
  // and from 512 on it stays 480. A long message scrolls inside the box once it reaches 85% of the
  // screen height.
  return (
    <div className="popup-donatur" style={{ background: cssColor(Warna.white), borderRadius: 12, padding: 16,
      width: 'calc(100vw - 32px)', maxWidth: 480, boxSizing: 'border-box', maxHeight: '85vh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TapArea onTap={p.onClose} label="Tutup" style={{ lineHeight: 0, padding: 4, borderRadius: '50%' }}>
          <SvgIcon icon={close} style={{ fontSize: 22 }} />
        </TapArea>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {avatar(68)}
        {CtmText.xText({ text: t.nama, bold: true, addSize: 2, textCenter: true, maxline: 2 })}
      </div>
      {CtmWidget.div()}
      {item(calendarOutline, 'Tanggal', t.tanggal)}
      {item(walletOutline, 'Nominal', t.nominal)}
      {item(chatbubbleOutline, 'Pesan', t.pesan)}
    </div>
  );
}

/**
 * The dialog is closed without a value, so there is no answer for a caller to act on.
 */
export function bukaPopupDonatur(p: DonaturProps): Promise<unknown> {
  return openDialog<unknown>((closeDialog) => <PopupDonatur {...p} onClose={() => closeDialog()} />);
}

/**
 * Passes the untouched props on to the dialog, not the prepared texts, because the dialog prepares
 * its own. The quotation marks belong to the row alone and are added only around a message that is
 * not empty; otherwise a donor without one would show a bare pair of quotes.
 */
export function ItemDonatur(p: DonaturProps): ReactElement {
  const t = teksDonatur(p);
  return (
    <TapArea onTap={() => void bukaPopupDonatur(p)} label={`Donatur ${t.nama}`} className="item-donatur-publik"
      style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '10px 12px', marginBottom: 8, borderRadius: 8,
        background: cssColor(Warna.white), boxShadow: `0 1px 2px ${cssColor(Warna.black, 0.06)}`,
        borderBottom: `1px solid ${cssColor(Warna.grey200)}` }}>
      {avatar(52)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {CtmText.xText({ text: t.tanggal, fontSize: 12, fontColor: Tema.textGrey })}
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          {CtmText.xText({ text: t.nama, bold: true })}
          <div className="donatur-nominal" style={{ flex: 'none' }}>{CtmText.xText({ text: t.nominal, bold: true, fontColor: TEAL })}</div>
        </div>
        {CtmText.xText({ text: t.pesan === '' ? '' : `"${t.pesan}"`, italic: true, maxline: 2 })}
      </div>
    </TapArea>
  );
}
