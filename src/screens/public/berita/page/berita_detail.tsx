/** One news item: its photo, title, date and the body as sanitised HTML. */
import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { nav } from '../../../../kit';
import type { Berita } from '../../../../master_class/berita';
import { Warna, cssColor } from '../../../../tema/tema';
import { bukaGambarUrl } from '../../../image_view/buka_gambar';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmImg } from '../../../widgets/ctm_img';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { alamatGambarBerita, tanggalBerita } from '../item/item_berita';

/**
 * The page sends no request for the item: it draws the object that the card or the list row
 * already holds, so it shows the news as it was when that list was loaded.
 */
export interface BeritaDetailProps {
  berita: Berita;
}

/** A tap on the photo: the viewer, or a refusal when the item has no picture. */
export function bukaGambarBerita(b: Berita): Promise<void> {
  // The missing picture has to be caught before the address is built: alamatGambarBerita turns
  // null or "" into the bare base URL, which is not empty and would pass for a picture. So null
  // gives "" and a refusal, while "images/b.jpg" gives the base URL plus that path and opens the
  // viewer.
  return bukaGambarUrl(b.gambar === null || b.gambar === '' ? '' : alamatGambarBerita(b));
}

/**
 * The white sheet is pulled up by 20 pixels over the 360 pixel photo, so its rounded corners lie
 * on the picture. The back button sits in the "fixed" slot of IonContent and therefore stays in
 * place while the text scrolls; its top adds the safe area to 12 pixels, or 0 where that variable
 * is not set.
 */
export function BeritaDetail({ berita: b }: BeritaDetailProps): ReactElement {
  return (
    <IonPage className="berita-detail">
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <TapArea onTap={() => void bukaGambarBerita(b)} label="Lihat gambar berita" style={{ display: 'block', height: 360, background: cssColor(Warna.grey200) }}>
          <CtmNetImage src={alamatGambarBerita(b)} asGiven fit="cover" placeholder={CtmWidget.ctmShimmer({ height: 360 })} fallback={CtmImg.noImg()} />
        </TapArea>
        <div style={{ position: 'relative', marginTop: -20, background: cssColor(Warna.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 }}>
          {CtmText.xText({ text: b.judul ?? '~', bold: true, textCenter: true, maxline: 3, addSize: 2 })}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '8px 0' }}>
            <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 14, color: cssColor(Warna.grey) }} />
            {CtmText.xText({ text: tanggalBerita(b), fontSize: 12 })}
          </div>
          {CtmText.titleXdesc({ desc: b.konten ?? '~', trimLines: 1000, title: '', titleColor: Warna.black, titleSize: 14, hideTitle: true, isHtml: true })}
        </div>
        <div slot="fixed" style={{ top: 'calc(var(--ion-safe-area-top, 0px) + 12px)', left: 12 }}>
          {CtmBtn.btnBack({ onTap: () => nav.pop(), opacity: 0.8 })}
        </div>
      </IonContent>
    </IonPage>
  );
}
