/**
 * One news item as its readers see it: the picture over the top, then the title, the date of
 * its last change and the content as plain text.
 */
import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { FncDate } from '../../../fnc/fnc_date';
import { teksIsian } from '../../../fnc/teks_isian';
import type { Berita } from '../../../master_class/berita';
import { nav } from '../../../kit';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { alamatGambarBerita } from '../controller/admin_berita_controller';
import { gambarDefault } from '../item/item_list_berita_admin';

/**
 * Draws from the record it is given and sends no request, so it shows the item as the caller last
 * had it. Its one action is the back button, which pops the page from the navigator.
 */
export function AdminBeritaDetail({ berita: b }: { berita: Berita }): ReactElement {
  // Resolved by the same rule as the list row, so both show the same picture, or the same default
  // when the address is empty.
  const url = alamatGambarBerita(b.gambarUrl);
  // Uses the change date, whereas the list row shows the posting date, so the two can differ for
  // one item.
  const diubah = b.updatedAt === null ? 'tgl update' : new FncDate().formatFullTanggalIndo(b.updatedAt);
  // The text panel is pulled up by 20px so its rounded corners overlap the picture's lower edge.
  // The back button is positioned over the picture and adds the safe-area inset to its 12px
  // offset, which keeps it clear of a notch or status bar. Empty content shows "~", the same sign
  // as a missing title.
  return (
    <IonPage>
      <IonContent style={{ '--background': cssColor(Warna.grey200) } as CSSProperties}>
        <div style={{ position: 'relative' }}>
          <div style={{ height: 360, borderRadius: 10, overflow: 'hidden' }}>
            {url ? <CtmNetImage src={url} fit="cover" alt={b.judul ?? ''} placeholder={<div style={{ height: '100%', background: cssColor(Warna.grey100) }} />}
              fallback={gambarDefault(20)} /> : gambarDefault(20)}
          </div>
          <div style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 12px)', left: 12 }}>
            {CtmBtn.btnBack({ onTap: () => nav.pop(), opacity: 0.7 })}
          </div>
          <div style={{ marginTop: -20, position: 'relative', background: cssColor(Warna.grey200), borderRadius: '20px 20px 0 0', padding: 20,
            display: 'flex', flexDirection: 'column', gap: 10 }}>
            {CtmText.xText({ text: b.judul ?? '~', bold: true, fontSize: 18, textCenter: true, maxline: 2 })}
            <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
              <IonIcon icon={timeOutline} aria-hidden="true" style={{ color: cssColor(0xffff5722) }} />
              {CtmText.xText({ text: diubah, fontSize: 12, maxline: 2 })}
            </div>
            {CtmText.titleXdesc({ title: '', hideTitle: true, desc: b.konten ? teksIsian(b.konten) : '~', trimLines: 50,
              titleColor: Warna.black, titleSize: 16, marginTop: 4 })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
