/**
 * The ayah list of one surah: the basmalah header (not over Al-Fatihah and At-Taubah), one
 * row per ayah with its number, the Arabic text and the translation, in the sizes of the
 * settings. A tap on a row opens its options (share, copy, last read, bookmark). The list
 * is virtualised; the auto-scroll and the jump to a target ayah run over it, counting the
 * heights of the rows rendered so far and 60 pixels for the others.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { attachOutline, chevronDownOutline, closeOutline, copyOutline, libraryOutline, pauseOutline, removeOutline, addOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Virtuoso } from 'react-virtuoso';
import { Get, openSheet, type Close } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { clipboard } from '../../../../platform/clipboard';
import { holdAwake, releaseAwake } from '../../../../platform/keep_awake';
import { shareSheet } from '../../../../platform/share';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { AyatScroller } from '../controller/auto_scroll';
import { adaBasmalah, arabTampil, BASMALAH, labelAyat, teksBagikan } from '../controller/ayat_text';
import { QuranController } from '../controller/quran_controller';
import { QuranSettingController, UKURAN_DASAR } from '../controller/quran_setting_controller';
import type { Datum } from '../model/model_list_surat';
import type { Result as Ayat } from '../model/model_quran';
import { showPopUpConfirmTerakhirBaca } from '../popup/popup_confirm_terakhir_baca';
import { showPopUpQuranAddBookmark } from '../popup/popup_quran_add_bookmark';
import { NoUrut, useSetelahTampil } from './quran_parts';
import { useScrollInOwnTask } from './scroll_own_task';
import { perkiraanTinggiAyat, type UkuranBaris } from './tinggi_ayat';

/** The handle a reader keeps of its shown page, to start that page's auto-scroll. */
export interface PageKey {
  current: AyatScroller | null;
}

// ---- the options of an ayah ----

/**
 * "Bagikan Ayat": a cancelled share is no error; a failure says so and offers to copy the
 * ayah instead (the dialog's code is loaded only then).
 */
export async function bagikanAyat(r: Ayat): Promise<void> {
  try {
    await shareSheet.get().shareText(teksBagikan(r), labelAyat(r));
  } catch (e) {
    log('error bagikan ayat : ', e);
    const { showPopUpGagalBagikan } = await import('../popup/popup_gagal_bagikan');
    if ((await showPopUpGagalBagikan(r)) === true) await salinAyat(r);
  }
}

/** "Salin ayat": the notice comes once the text is on the clipboard. */
export async function salinAyat(r: Ayat): Promise<void> {
  try {
    await clipboard.get().writeText(teksBagikan(r));
  } catch (e) {
    log('error salin ayat : ', e);
    CtmWidget.snackbarGagal('Ayat gagal disalin');
    return;
  }
  CtmWidget.snackbarCtm(`(QS. ${r.nama_surat} ${r.surat ?? ''}: Ayat ${r.ayat ?? ''}) berhasil di salin`);
}

/** "Tandai Terakhir Baca": asks first; the mark is added or moved only on "Ya". */
export async function tandaiTerakhirBaca(r: Ayat): Promise<void> {
  if ((await showPopUpConfirmTerakhirBaca(r)) !== true) return;
  await Get.find(QuranController).tandaiTerakhirBaca(r);
}

function Entry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={label} style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 20px' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />
      {CtmText.xText({ text: label })}
    </TapArea>
  );
}

export function OpsiAyat({ r, close }: { r: Ayat; close: Close<void> }): ReactElement {
  return (
    <div style={{ paddingBottom: 12 }}>
      <div style={{ width: 60, height: 4, borderRadius: 2, background: cssColor(Warna.grey300), margin: '10px auto' }} />
      <div style={{ padding: '0 20px' }}>
        {CtmText.xText({ text: `QS. ${r.nama_surat} (${r.surat ?? ''} : Ayat ${r.ayat ?? ''})`, bold: true })}
      </div>
      {CtmWidget.div()}
      <Entry icon={shareSocialOutline} label="Bagikan Ayat" onTap={() => { close(); void bagikanAyat(r); }} />
      <Entry icon={copyOutline} label="Salin ayat" onTap={() => { close(); void salinAyat(r); }} />
      <Entry icon={attachOutline} label="Tandai Terakhir Baca" onTap={() => { close(); void tandaiTerakhirBaca(r); }} />
      <Entry icon={libraryOutline} label="Bookmark" onTap={() => { close(); void showPopUpQuranAddBookmark(r); }} />
    </div>
  );
}

export function opsi(r: Ayat): Promise<void> {
  return openSheet<void>((close) => <OpsiAyat r={r} close={close} />).then(() => undefined);
}

// ---- the speed bar ----

export const QuranSpeedControl = observer(function QuranSpeedControl({ sc }: { sc: AyatScroller }): ReactElement | null {
  const c = Get.find(QuranController);
  if (!c.autoScroll) return null;
  const btn = (label: string, icon: string, onTap: () => void) => (
    <button type="button" className="quran-round-btn" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  return (
    <div className="quran-speed-bar" role="toolbar" aria-label="Kecepatan gulir">
      {btn('Berhenti', closeOutline, () => sc.tutup())}
      {btn('Pelan', removeOutline, () => sc.pelan())}
      {btn('Cepat', addOutline, () => sc.cepat())}
      {c.scrollPause ? btn('Lanjut', chevronDownOutline, () => sc.jeda()) : btn('Jeda', pauseOutline, () => sc.jeda())}
    </div>
  );
});

/** The page's start and removal, shared with the juz page. */
export function usePageAutoScroll(sc: AyatScroller, targetAyat: number | null | undefined, pageKey: PageKey | undefined): void {
  useEffect(() => {
    if (pageKey) pageKey.current = sc;
    const s = Get.find(QuranSettingController);
    let frame = 0;
    if (targetAyat !== null && targetAyat !== undefined) {
      frame = requestAnimationFrame(() => {
        log('jump');
        runInAction(() => { Get.find(QuranController).scrollStop = false; });
        sc.startAutoScroll({ ayat: targetAyat });
      });
    }
    if (s.prWakeLock) {
      log('wake lock on');
      holdAwake(sc);
    }
    return () => {
      cancelAnimationFrame(frame);
      sc.cancel();
      if (pageKey?.current === sc) pageKey.current = null;
      releaseAwake(sc, true);
    };
  }, [sc, targetAyat, pageKey]);
}

// ---- the rows ----

/**
 * One ayah: its number, the Arabic text and the translation (the basmalah header above the
 * first). Plain markup styled by classes: a fast scroll mounts a row or two a frame.
 */
const AyatRow = memo(function AyatRow({ i, r, surat, ukuran }: { i: number; r: Ayat; surat: number | null; ukuran: UkuranBaris }): ReactElement {
  return (
    <div className="quran-row">
      {i === 0 && adaBasmalah(surat) ? (
        <div data-testid="basmalah" className="quran-basmalah">
          <div className="uthmani" style={{ fontSize: ukuran.arab }}>{BASMALAH}</div>
        </div>
      ) : null}
      <div role="button" tabIndex={0} aria-label={`Ayat ${r.ayat ?? ''}`} className={i % 2 === 0 ? 'quran-ayat' : 'quran-ayat quran-ayat-genap'}
        onClick={() => void opsi(r)} onKeyDown={(e) => { if (e.key === 'Enter') void opsi(r); }}>
        <div className="quran-ayat-atas">
          <NoUrut n={r.ayat ?? ''} size={48} addSize={-2} />
          <div className="uthmani quran-arab" lang="ar" style={{ fontSize: ukuran.arab }}>{arabTampil(r)}</div>
        </div>
        {ukuran.arti !== null ? (
          <div className="quran-terjemah" style={{ fontSize: ukuran.arti }}>{`"${r.terjemah ?? ''}"`}</div>
        ) : null}
      </div>
    </div>
  );
});

export interface PageQuranProps {
  listAyat: readonly Ayat[];
  dataSurat: Datum | null | undefined;
  targetAyat?: number | null;
  pageKey?: PageKey;
}

/** The rows drawn before the list: what the first frame of a surah shows. */
const FIRST_ROWS = 4;

export const PageQuran = observer(function PageQuran({ listAyat, dataSurat, targetAyat, pageKey }: PageQuranProps): ReactElement {
  const c = Get.find(QuranController);
  const box = useRef<HTMLElement | null>(null);
  const pageEl = useRef<HTMLDivElement | null>(null);
  const preview = useRef<HTMLDivElement | null>(null);
  useScrollInOwnTask(pageEl, box);
  const [sc] = useState(() => new AyatScroller(c, () => box.current));
  usePageAutoScroll(sc, targetAyat, pageKey);
  const surat = dataSurat?.nomor ?? listAyat[0]?.surat ?? null;
  const setting = Get.find(QuranSettingController);
  const arab = UKURAN_DASAR + setting.fsArab;
  const arti = setting.vsMeaning ? UKURAN_DASAR + setting.fsMeaning : null;
  const ukuran = useMemo<UkuranBaris>(() => ({ arab, arti }), [arab, arti]);
  // The first ayahs come as plain rows in the opening frame; the virtualised list, which
  // measures its viewport and rows before it settles, takes their place once they are on
  // screen, where the first rows were scrolled to. A jump to a target needs the list at once.
  const listShown = useSetelahTampil(true) || (targetAyat !== null && targetAyat !== undefined);
  // The list starts from each row's height told from its text (told once the list comes, not
  // in the opening frame); it measures the drawn rows.
  const perkiraan = useMemo(
    () => (listShown ? listAyat.map((r, i) => perkiraanTinggiAyat(r, i, surat, ukuran, window.innerWidth)) : undefined),
    [listShown, listAyat, surat, ukuran],
  );
  return (
    <div ref={pageEl} className="quran-page">
      {listShown ? (
        <Virtuoso
          className="quran-list"
          style={{ flex: 1 }}
          data={listAyat}
          computeItemKey={(i, r) => r.idx ?? i}
          defaultItemHeight={220}
          heightEstimates={perkiraan ?? []}
          initialItemCount={Math.min(FIRST_ROWS, listAyat.length)}
          initialScrollTop={preview.current?.scrollTop ?? 0}
          increaseViewportBy={{ top: 0, bottom: 300 }}
          scrollerRef={(el) => { box.current = el instanceof HTMLElement ? el : null; }}
          itemSize={(el) => {
            const h = el.getBoundingClientRect().height;
            const i = Number(el.dataset.index);
            if (Number.isInteger(i)) sc.itemHeights.set(i, h);
            return h;
          }}
          itemContent={(i, r) => <AyatRow i={i} r={r} surat={surat} ukuran={ukuran} />}
        />
      ) : (
        <div ref={preview} className="quran-rows-first">
          {listAyat.slice(0, FIRST_ROWS).map((r, i) => <AyatRow key={r.idx ?? i} i={i} r={r} surat={surat} ukuran={ukuran} />)}
        </div>
      )}
      <QuranSpeedControl sc={sc} />
    </div>
  );
});
