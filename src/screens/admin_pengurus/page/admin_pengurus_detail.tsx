/**
 * The read-only dialog of one manager: the round photo, the name, the NIK in brackets, and
 * the e-mail, WhatsApp number and address.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { callOutline, closeOutline, locationOutline, mailOutline } from 'ionicons/icons';
import type { Close } from '../../../kit';
import type { Pengurus } from '../../../master_class/pengurus';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { FotoPengurus } from '../item/item_pengurus';

/**
 * One line of contact data. A null value becomes empty text, so the icon stays and the rows keep
 * their order and place. The minimum width of 0 lets long text shrink inside the flex row instead
 * of pushing it wider.
 */
function baris(icon: string, text: string | null): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Warna.grey), flex: 'none' }} />
      <div style={{ minWidth: 0 }}>{CtmText.xText({ text: text ?? '', maxline: 2 })}</div>
    </div>
  );
}

/**
 * Holds no state and changes nothing; the button closes it without a result. The e-mail row shows
 * the userId, since a manager's account is the e-mail address. The width is the smaller of 520 and
 * the window less 60: a window of 400 gives 340, one of 1000 gives 520. Content taller than the
 * window less 80 scrolls inside the dialog. A missing NIK leaves just the brackets.
 */
export function AdminPengurusDetail({ pengurus: p, close }: { pengurus: Pengurus; close: Close<void> }): ReactElement {
  return (
    <div role="dialog" aria-label="Detail pengurus" style={{ background: cssColor(Warna.white), borderRadius: 12, padding: 16, boxSizing: 'border-box',
      width: 'min(calc(100vw - 60px), 520px)', maxHeight: 'calc(100vh - 80px)', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Tutup" onClick={() => close()} style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer' }}>
          <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}><FotoPengurus foto={p.foto} size={100} /></div>
      <div style={{ textAlign: 'center' }}>{CtmText.xText({ text: p.nama ?? '', bold: true, maxline: 2, textCenter: true })}</div>
      <div style={{ textAlign: 'center' }}>{CtmText.xText({ text: `( ${p.nik ?? ''} )`, fontColor: Warna.grey, textCenter: true })}</div>
      {baris(mailOutline, p.userId)}
      {baris(callOutline, p.telpWa)}
      {baris(locationOutline, p.alamat)}
    </div>
  );
}
