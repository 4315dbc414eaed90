/** One row of the news list: the picture at the left, title, date and the body's first lines. */
import type { ReactElement } from 'react';
import { SvgIcon } from '../../../widgets/svg_icon';
import { timeOutline } from 'ionicons/icons';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { Berita } from '../../../../master_class/berita';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmImg } from '../../../widgets/ctm_img';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { alamatGambarBerita, tanggalBerita } from './item_berita';

/** The texts of a row: "~", "tgl update" and "~" stand in for what is missing. */
export function teksBerita(b: Berita): { judul: string; tanggal: string; isi: string } {
  // Only null is replaced in the title and the body: an empty title stays empty, while an empty
  // date does become "tgl update". The body loses its markup here because the row shows plain
  // text, so "<p>Hadir <b>semua</b></p>" gives "Hadir semua".
  return {
    judul: b.judul ?? '~', tanggal: tanggalBerita(b),
    isi: b.konten === null ? '~' : new FreqFunction().convertFromHtml(b.konten),
  };
}

/**
 * The row does not navigate by itself; the list that draws it decides through `onTap` what a tap
 * does. The picture and the text share the width equally (both `flex: 1`), and `minWidth: 0` lets
 * the text column shrink below its longest word instead of pushing the picture aside. The shimmer
 * has the same height of 120 as the picture box, so the row does not jump when the photo arrives.
 */
export function ItemListBerita({ berita, onTap }: { berita: Berita; onTap: () => void }): ReactElement {
  const t = teksBerita(berita);
  return (
    <TapArea onTap={onTap} label={t.judul} style={{ display: 'flex', gap: 10, padding: 10, background: cssColor(Warna.white) }}>
      <div style={{ flex: 1, height: 120, borderRadius: 8, overflow: 'hidden', background: cssColor(Warna.grey200) }}>
        <CtmNetImage src={alamatGambarBerita(berita)} asGiven fit="cover" placeholder={CtmWidget.ctmShimmer({ height: 120 })} fallback={CtmImg.noImg()} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {CtmText.xText({ text: t.judul, bold: true, fontSize: 15, maxline: 2 })}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '4px 0' }}>
          <SvgIcon icon={timeOutline} style={{ fontSize: 14, color: cssColor(Warna.grey) }} />
          {CtmText.xText({ text: t.tanggal, fontSize: 12, maxline: 2 })}
        </div>
        {CtmText.xText({ text: t.isi, maxline: 2 })}
      </div>
    </TapArea>
  );
}
