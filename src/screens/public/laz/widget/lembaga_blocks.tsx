/** The blocks the LAZ and waqf-body profiles share. */
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { Berita } from '../../../../master_class/berita';
import type { Program } from '../../../../master_class/program';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { bukaGambar } from '../../../image_view/buka_gambar';
import { CtmImg } from '../../../widgets/ctm_img';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { ItemBerita } from '../../berita/item/item_berita';
import { bukaDokumen } from '../lembaga';

/**
 * Colours the titles of detail and document rows and, at 0.2 opacity, fills the document chip.
 */
const ORANGE = 0xffd27953;
/**
 * The chip's border and icon.
 */
const DEEP_ORANGE = 0xffff5722;

/** The body's picture (a resolved address; "" shows the default picture, not tappable). */
export function GambarLembaga({ url }: { url: string }): ReactElement {
  // Shared by both cases, so the 240 px area keeps its size whether or not there is a picture.
  const box = { width: '100%', height: 240, background: cssColor(Warna.grey200) };
  // Leaves before the Swiper and the TapArea are built, so bukaGambar is never called with an
  // empty address.
  if (url === '') return <div className="lembaga-gambar" style={box}>{CtmImg.noImg()}</div>;
  // The carousel has a single slide. The default picture is also handed to the image as its
  // fallback.
  return (
    <div className="lembaga-gambar" style={box}>
      <Swiper modules={[Pagination]} pagination={{ clickable: true }} style={{ width: '100%', height: '100%' }}>
        <SwiperSlide>
          <TapArea onTap={() => void bukaGambar(url)} label="Gambar" style={{ width: '100%', height: '100%' }}>
            <CtmNetImage src={url} fit="cover" placeholder={CtmWidget.ctmShimmer()} fallback={CtmImg.noImg()} />
          </TapArea>
        </SwiperSlide>
      </Swiper>
    </div>
  );
}

/** Name and description (HTML as plain text, collapsed after 10 lines). */
export function DeskripsiLembaga({ nama, deskripsi }: { nama: string | null; deskripsi: string | null }): ReactElement {
  // Only null becomes "~"; an empty string stays empty. The "~" for a missing description passes
  // through the HTML conversion like real text. The description's own title is blank and hidden,
  // because the name above serves as the heading.
  return (
    <div className="lembaga-deskripsi" style={{ padding: '12px 16px', background: cssColor(Warna.white), marginTop: 8 }}>
      {CtmText.xText({ text: nama ?? '~', bold: true, fontSize: 18, textCenter: true, maxline: 2 })}
      <div style={{ height: 10 }} />
      {CtmText.titleXdesc({ desc: new FreqFunction().convertFromHtml(deskripsi ?? '~'), trimLines: 10, title: '',
        titleColor: Tema.textDark, titleSize: 14, hideTitle: true })}
    </div>
  );
}

/** One detail row: green icon, orange title, value. */
export function baris(icon: string, title: string, desc: string, readMore = false): ReactElement {
  // A plain function called inside JSX, not a component, so it must not use hooks. readMore is off
  // unless asked for; the contact block turns it on for the address alone, the value likely to be
  // long.
  return CtmText.iconXtitleXdescH({ icon, title, desc, titleSize: 13, descSize: 13, textColor: ORANGE, readMore });
}

/** A white block of the profile. */
export function Blok({ children, className }: { children: ReactNode; className: string }): ReactElement {
  // The 16 px side padding is relied on by BeritaLembaga, whose strip cancels it with a negative
  // margin; change both together.
  return <div className={className} style={{ padding: '4px 16px 12px', background: cssColor(Warna.white), marginTop: 8 }}>{children}</div>;
}

/** A document row: its title and the "lihat file" chip that opens it. */
export function Dokumen({ judul, link }: { judul: string; link: string | null }): ReactElement {
  // judul serves three times: as the visible title, as the second argument of bukaDokumen and in
  // the chip's label, so that several "lihat file" chips on one profile can be told apart by a
  // screen reader. The chip is drawn for a null link too, and the null is passed on to bukaDokumen
  // as it is.
  return (
    <div style={{ paddingTop: 10 }}>
      {CtmText.xText({ text: judul, fontColor: ORANGE, fontSize: 13 })}
      <div style={{ paddingLeft: 32, paddingTop: 4 }}>
        <TapArea onTap={() => void bukaDokumen(link, judul)} label={`lihat file ${judul}`} className="chip-dokumen ctm-hit44"
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 10px', borderRadius: 12, zIndex: 1,
            background: cssColor(ORANGE, 0.2), border: `1px solid ${cssColor(DEEP_ORANGE)}` }}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ color: cssColor(DEEP_ORANGE) }} />
          {CtmText.xText({ text: 'lihat file', fontSize: 12 })}
        </TapArea>
      </div>
    </div>
  );
}

/** A section header with its "lihat semua >" link. */
function Judul({ text, onMore }: { text: string; onMore: () => void }): ReactElement {
  // The visible link text is the same in every section, so the label adds the section's name, for
  // example "lihat semua Program" beside "lihat semua Berita".
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0 6px' }}>
      {CtmText.xText({ text, bold: true })}
      <TapArea onTap={onMore} label={`lihat semua ${text}`} style={{ padding: 4 }}>
        {CtmText.xText({ text: 'lihat semua >', fontColor: Tema.primary, fontSize: 12 })}
      </TapArea>
    </div>
  );
}

/** The program cards of the profile (none: no block). */
export function ProgramLembaga({ list, card, onMore }: {
  /**
   * The caller supplies the card, so this block fixes only the header, the order and the spacing.
   */
  list: Program[]; card: (p: Program) => ReactNode; onMore: () => void;
}): ReactElement | null {
  // Returning null drops the header and its "lihat semua" link as well, not just the cards.
  if (list.length === 0) return null;
  // The key falls back to the position only when programId is null or undefined; an id of 0 is
  // still used as a key.
  return (
    <Blok className="lembaga-program">
      <Judul text="Program" onMore={onMore} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {list.map((p, i) => <div key={p.programId ?? i}>{card(p)}</div>)}
      </div>
    </Blok>
  );
}

/** The news cards of the profile (none: no block). */
export function BeritaLembaga({ list, onMore }: { list: Berita[]; onMore: () => void }): ReactElement | null {
  // As with the programs, an empty list also removes the way to the full list.
  if (list.length === 0) return null;
  // The strip scrolls sideways. Its -16px side margins undo the padding of Blok, so the cards run
  // to the block's edges while the header stays indented. Each card is also told its position in
  // the list.
  return (
    <Blok className="lembaga-berita">
      <Judul text="Berita" onMore={onMore} />
      <div style={{ display: 'flex', overflowX: 'auto', margin: '12px -16px 0' }}>
        {list.map((b, i) => <ItemBerita key={b.beritaId ?? i} berita={b} index={i} />)}
      </div>
    </Blok>
  );
}

/** The profile's spinner while the body loads. */
export function Memuat(): ReactElement {
  // The spinner has no text of its own, so the status role and the label tell a screen reader that
  // the profile is loading.
  return <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 80 }}>{CtmWidget.loading({ color: Tema.primary })}</div>;
}

