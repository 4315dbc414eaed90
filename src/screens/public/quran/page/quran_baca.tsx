/**
 * "Baca Al-Qur'an": the surah index, the juz index and the bookmark tab. A row opens a
 * reader; the bookmark tab reopens a bookmark or the last-read mark as a surah or a juz.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../../kit';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import { tujuanBaca } from '../controller/ayat_text';
import { QuranController } from '../controller/quran_controller';
import type { Result as Ayat } from '../model/model_quran';
import { HalamanALQuran } from './halaman_al_quran';
import { HalamanALQuranPerJuz } from './halaman_al_quran_per_juz';
import { QuranBookMark } from './quran_bookmark';
import { NoUrut, TabStrip, useWarmReaderFonts } from './quran_parts';
import { QuranSettingController } from '../controller/quran_setting_controller';
import '@fontsource/amiri-quran/400.css';
import '../quran.css';

/**
 * Three tabs over the lists of QuranController, of which only the selected one is mounted. The two
 * index lists push a reader with the row's position and no target ayah. The bookmark tab navigates
 * through onRead instead, where tujuanBaca turns a row and a mode into a reader, an index and a
 * target. The tab number is local state, set by a tap or, when opened for the bookmarks, by an
 * effect after mounting.
 */
const BLACK_50 = 0x80000000;

/**
 * Null, undefined and empty text become "~", but the number 0 is kept as "0". A surah with no
 * tempatTurun and a jumlahAyat of 7 reads "~ | 7 Ayat".
 */
const dash = (v: string | number | null | undefined): string => (v === null || v === undefined || v === '' ? '~' : String(v));

/**
 * The reader receives the row's position, counted from 0, and not s.nomor, which serves only as
 * the key and the number badge. Sorting or filtering this list would therefore change the index
 * that is passed on.
 */
const ListSurat = observer(function ListSurat({ c }: { c: QuranController }): ReactElement {
  return (
    <div role="list" aria-label="Daftar surah">
      {c.suratList.map((s, i) => (
        <TapArea key={s.nomor ?? i} label={s.namaLatin ?? undefined} onTap={() => void nav.push(
          <HalamanALQuran index={i} listQuran={c.ayatPerSurat} targetAyat={null} />)}
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', borderBottom: `0.5px solid ${cssColor(Warna.grey300)}` }}>
          <NoUrut n={s.nomor ?? ''} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {CtmText.xText({ text: dash(s.namaLatin), bold: true })}
            {CtmText.xText({ text: `${dash(s.tempatTurun)} | ${dash(s.jumlahAyat)} Ayat`, bold: true, addSize: -2, fontColor: BLACK_50 })}
          </div>
          <div className="uthmani" style={{ fontSize: 22, fontWeight: 500, lineHeight: 2, textAlign: 'right' }}>{s.nama ?? ''}</div>
        </TapArea>
      ))}
    </div>
  );
});

/**
 * Position and label differ by one: the first row passes index 0 and reads "Juz 1". The juz reader
 * uses the same index for its selected tab and for ayatPerJuz, so juzList has to stay in juz
 * order.
 */
const ListJuz = observer(function ListJuz({ c }: { c: QuranController }): ReactElement {
  return (
    <div role="list" aria-label="Daftar juz">
      {c.juzList.map((j, i) => (
        <TapArea key={i} label={`Juz ${i + 1}`} onTap={() => void nav.push(
          <HalamanALQuranPerJuz index={i} listQuran={c.ayatPerJuz} targetAyat={null} />)}
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', borderBottom: `0.5px solid ${cssColor(Warna.grey300)}` }}>
          <NoUrut n={i + 1} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {CtmText.xText({ text: `Juz ${i + 1}`, bold: true })}
            {CtmText.xText({
              text: `${j.StartSurat ?? ''} Ayat ${j.StartAyat ?? ''} | ${j.EndSurat ?? ''} Ayat ${j.EndAyat ?? ''}`,
              bold: true, addSize: -2, fontColor: BLACK_50,
            })}
          </div>
        </TapArea>
      ))}
    </div>
  );
});

export const QuranBaca = observer(function QuranBaca({ toBookmark = false }: { toBookmark?: boolean }): ReactElement {
  const [c] = useState(() => Get.find(QuranController));
  const [tab, setTab] = useState(0);
  useWarmReaderFonts(Get.find(QuranSettingController));
  useEffect(() => {
    // Opened from "Terakhir Dibaca": the bookmark tab after the first frame.
    if (!toBookmark) return undefined;
    // The first frame is painted with the surah tab, then the bookmark tab replaces it. This
    // bypasses the tab strip's handler and its getAllBm call, so the marks are loaded by the
    // effect QuranBookMark runs on mount. The cleanup drops the pending frame if the page goes
    // away first.
    const id = requestAnimationFrame(() => setTab(2));
    return () => cancelAnimationFrame(id);
  }, [toBookmark]);

  // The mode is handed through untouched from the chooser in the bookmark tab, 1 for its first
  // callback and 2 for its second. Any result other than 'surat' opens the juz reader.
  const onRead = (row: Ayat, mode: number): void => {
    const t = tujuanBaca(row, mode);
    if (t.reader === 'surat') void nav.push(<HalamanALQuran index={t.index} listQuran={c.ayatPerSurat} targetAyat={t.targetAyat} />);
    else void nav.push(<HalamanALQuranPerJuz index={t.index} listQuran={c.ayatPerJuz} targetAyat={t.targetAyat} />);
  };

  return (
    <IonPage>
      <CtmAppBar title="Baca Al-Qur'an" />
      <TabStrip label="Baca Al-Qur'an" labels={['SURAH', 'JUZ', 'BOOKMARK']} selected={tab} onTap={(i) => {
        setTab(i);
        // Index 2 is BOOKMARK by its place in the labels; the effect above and the conditions
        // below use the same number, so reordering the tabs means changing all of them together.
        if (i === 2) void c.getAllBm();
      }} />
      <IonContent>
        {tab === 0 ? <ListSurat c={c} /> : null}
        {tab === 1 ? <ListJuz c={c} /> : null}
        {tab === 2 ? <QuranBookMark onRead={onRead} /> : null}
      </IonContent>
    </IonPage>
  );
});
