/** The top of the home tab: header, banner carousel and the menu of eight tiles. */
import { useEffect, type ReactElement } from 'react';
import {
  bookOutline, contrastOutline, compassOutline, mapOutline, notificationsOutline, tv,
  businessOutline, scaleOutline, idCardOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { failureText, lazyRetry, nav, usePageOpened } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { afterFrameShown } from '../../../../common/after_paint';
import { firstScreenDrawn } from '../../../../common/first_screen';
import { Tema, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmImg } from '../../../widgets/ctm_img';
import { preloadNetImage } from '../../../widgets/ctm_net_image';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CtmWidget, assetUrl } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { ItemBanner } from '../../../items/item_home/item_banner';
import { ItemMenu } from '../../../items/item_home/item_menu';
import { PMasjidList } from '../../masjid/page/p_masjid_list';
import { PMasjidTerdekat } from '../../masjid/page/p_masjid_terdekat';
import { KajianVidioList } from '../../kajian/page/kajian_vidio_list';
import { EventKajianList } from '../../event_kajian/page/event_kajian_list';
import type { HomeController } from '../home_controller';
import { WindowedPager } from './home_window';

/** The notification list loads with its first opening, not with the home tab. */
export const HalamanListNotifikasi = lazyRetry(async () => (await import('../../notifikasi/page/halaman_list_notifikasi')).HalamanListNotifikasi);

export { PAGE_SHARE } from './home_window';

/**
 * Development builds only: the hidden taps on the title and the logo fetch and renew the
 * bank token to check the relay. The answers are discarded and never logged; production
 * builds have no such trigger (and never load the client for it here).
 */
function devTokenTap(which: 'ambil' | 'renew'): (() => void) | undefined {
  if (!import.meta.env.DEV) return undefined;
  return () => {
    void import('../../../../services/api')
      .then(({ KtxApi }) => (which === 'ambil' ? new KtxApi().ambilToken() : new KtxApi().renewToken()))
      .catch(() => undefined);
  };
}

export function HomeHeader(): ReactElement {
  const logoTap = devTokenTap('renew');
  const titleTap = devTokenTap('ambil');
  const logo = <img src={assetUrl('assets/images/lb_logo2.png')} alt="Lumbara" width={44} height={44}
    style={{ maxWidth: 164, maxHeight: 44, display: 'block' }} />;
  const title = (
    <div>
      {CtmText.xText({ text: 'LUMBARA', fontWeight: 900, addSize: 2, fontColor: Tema.primary })}
      {CtmText.xText({ text: 'Digitalisasi ziswaf' })}
    </div>
  );
  return (
    <div className="home-header" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 16px' }}>
      <div style={{ flex: 'none' }}>{logoTap ? <div onClick={logoTap}>{logo}</div> : logo}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{titleTap ? <div onClick={titleTap}>{title}</div> : title}</div>
      <TapArea onTap={() => void nav.push(<HalamanListNotifikasi />)} label="Notifikasi"
        style={{ flex: 'none', borderRadius: '50%', padding: 8, display: 'inline-flex', lineHeight: 0,
          background: cssColor(Tema.primary, 0.1) }}>
        <SvgIcon icon={notificationsOutline} style={{ fontSize: 22, color: cssColor(Tema.primary) }} />
      </TapArea>
    </div>
  );
}

/**
 * The banner is the first screen's largest picture: once its page is shown (not only drawn
 * ahead behind the splash), its answer is drawn and its first picture has arrived (or there
 * is none to wait for), the frame that shows the picture reaches the screen: then the user
 * sees the first screen, and the work that waits for it may start.
 */
function markWhenDrawn(firstPicture: string | null): () => void {
  let live = true;
  let cancel = (): void => undefined;
  void preloadNetImage(firstPicture).then(() => {
    if (live) cancel = afterFrameShown(firstScreenDrawn);
  });
  return () => { live = false; cancel(); };
}

export const HomeBanner = observer(function HomeBanner({ home }: { home: HomeController }): ReactElement {
  const box = { height: 225, padding: '0 16px', boxSizing: 'border-box' as const };
  const settled = !home.bannerLoading;
  const first = home.bannerList[0]?.sliderUrl ?? null;
  const opened = usePageOpened();
  useEffect(() => (settled && opened ? markWhenDrawn(first) : undefined), [settled, opened, first]);
  if (home.bannerLoading) {
    return <div className="home-banner" data-state="loading" style={box}>{CtmWidget.ctmShimmer()}</div>;
  }
  const rows = home.bannerList;
  if (rows.length === 0) {
    return (
      <div className="home-banner" data-state="empty" style={box}>
        <div style={{ height: '100%', borderRadius: 10, overflow: 'hidden' }}>{CtmImg.noImg()}</div>
      </div>
    );
  }
  return (
    <div className="home-banner" data-state="rows" style={{ height: 225 }}>
      <WindowedPager height="100%" inset={9}
        items={rows.map((row, i) => <ItemBanner key={row.sliderId ?? i} urlGambar={row.sliderUrl ?? ''} first={i === 0} />)} />
    </div>
  );
});

/**
 * Pages whose code loads only when their tile is tapped (the compass with its direction
 * stream, the Quran home, the zakat calculator), so the home tab does not carry them.
 */
async function openLoaded(name: string, load: () => Promise<ReactElement>): Promise<void> {
  let page: ReactElement;
  try {
    page = await load();
  } catch (e) {
    log(`error buka ${name} : `, e);
    CtmWidget.toastGagal(failureText(e));
    return;
  }
  await nav.push(page);
}

interface MenuTile {
  label: string;
  icon: string;
  open: () => void;
}

export const MENU: readonly MenuTile[] = [
  { label: 'List\nMasjid', icon: businessOutline, open: () => void nav.push(<PMasjidList />) },
  { label: 'Masjid\nTerdekat', icon: mapOutline, open: () => void nav.push(<PMasjidTerdekat />) },
  { label: "Al-Qur'an\nDigital", icon: bookOutline,
    open: () => void openLoaded('quran', async () => { const { QuranHome } = await import('../../quran/page/quran_home'); return <QuranHome />; }) },
  { label: 'Hitung\nZakat', icon: scaleOutline,
    open: () => void openLoaded('zakat', async () => { const { HalamanHitungZakat } = await import('../../zakat/page/halaman_hitung_zakat'); return <HalamanHitungZakat />; }) },
  { label: 'Kompas\nKiblat', icon: compassOutline,
    open: () => void openLoaded('kompas', async () => { const { HalamanKompas } = await import('../../../halaman_kompas/halaman_kompas'); return <HalamanKompas />; }) },
  { label: 'Video\nKajian', icon: tv, open: () => void nav.push(<KajianVidioList />) },
  { label: 'Event\nKajian', icon: idCardOutline, open: () => void nav.push(<EventKajianList />) },
  { label: 'Jadwal\nShalat', icon: contrastOutline, open: () => void nav.toNamed('/waktu_shalat') },
];

export function HomeMenu(): ReactElement {
  const row = (tiles: readonly MenuTile[]) => (
    <div style={{ display: 'flex' }}>
      {tiles.map((t) => (
        <div key={t.label} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ItemMenu label={t.label} icon={t.icon} onTap={t.open} />
        </div>
      ))}
    </div>
  );
  return (
    <div className="home-menu" style={{ padding: '12px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {row(MENU.slice(0, 4))}
      {row(MENU.slice(4, 8))}
    </div>
  );
}
