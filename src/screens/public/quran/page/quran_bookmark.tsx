/**
 * The bookmark tab: the last-read mark, then every folder with its bookmarks. A folder's
 * header opens its form (rename or delete); a row opens the surah or juz chooser.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { attachOutline, folderOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../kit';
import { FreqFunction } from '../../../../fnc/freq_function';
import { formatDateText } from '../../../../fnc/date_text';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import { QuranController } from '../controller/quran_controller';
import type { ModelFolder } from '../model/model_folder';
import type { Result as Ayat } from '../model/model_quran';
import { showPopUpBacaSebagai } from '../popup/popup_baca_sebagai';
import { showPopUpQuranAddFolder } from '../popup/popup_quran_add_folder';

/**
 * Draws the last-read mark and the folders straight from QuranController, asking it for them once
 * on mount, and as an observer redraws when the observable lists it reads change. A tapped mark
 * goes to buka, which opens the chooser and reports the row with mode 1 or 2 through onRead,
 * leaving navigation to the parent. Every date shown passes through tanggalBm, which shortens it
 * to a time for marks of the current day.
 */
const fmt = new FreqFunction();

/** "HH:mm" for a time of today, else the date in the given pattern; "" for a text that is no date. */
export function tanggalBm(tanggal: string | null, lain: string, now: Date = new Date()): string {
  // Both the comparison and the formatting sit inside the try, so a throw from either costs only
  // the date label. Outside it, the error would surface during render and take the whole tab down.
  try {
    // The current time is first turned into text so that two texts are compared. A mark made at
    // 07:30 shows "07:30" that day and the pattern in lain afterwards; the switch comes with the
    // first render after midnight, as no timer triggers it.
    if (fmt.isSameDate(tanggal, fmt.formatYYYYMMddhhmmss(now))) return formatDateText(tanggal, 'HH:mm');
    return formatDateText(tanggal, lain);
  } catch {
    return '';
  }
}

/**
 * Surah 2, ayah 255 in juz 3 gives "Qs. Al-Baqarah (2 : 255) | Juz 3". A null surat or ayat leaves
 * its place blank.
 */
const baris = (r: Ayat): string => `Qs. ${r.nama_surat} (${r.surat ?? ''} : ${r.ayat ?? ''}) | Juz ${r.juz}`;

/**
 * The title takes the remaining width, and minWidth 0 lets it shrink below its content, so a long
 * folder name wraps or shrinks instead of pushing the date out of the row.
 */
function Header({ icon, title, tanggal }: { icon: string; title: string; tanggal: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, flex: 'none', color: cssColor(Tema.primary) }} />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: title, bold: true })}</div>
      {CtmText.xText({ text: tanggal, addSize: -3, fontColor: Tema.primary })}
    </div>
  );
}

export const QuranBookMark = observer(function QuranBookMark({ onRead }: { onRead: (row: Ayat, mode: number) => void }): ReactElement {
  const [c] = useState(() => Get.find(QuranController));
  useEffect(() => { void c.getAllBm(); }, [c]);
  // The two callbacks differ only in the mode, which the parent passes on to tujuanBaca, so these
  // numbers must keep the meaning that function gives them.
  const buka = (row: Ayat): void => {
    void showPopUpBacaSebagai(row, () => onRead(row, 1), () => onRead(row, 2));
  };

  // The notice needs both lists to be empty: a last-read mark without folders, or an empty folder,
  // still draws the list. It also shows while the first load is running, since no separate loading
  // state is kept.
  if (c.folderBmList.length === 0 && c.terakhirBacaList.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 40 }}>
        {CtmText.xText({ text: 'Tidak ada bookmark', italic: true, addSize: -2 })}
      </div>
    );
  }
  // Only the final entry is shown, however many the list holds. With folders but no last-read mark
  // the index is -1, last is undefined and the section is left out.
  const last = c.terakhirBacaList[c.terakhirBacaList.length - 1];
  return (
    <div role="list" aria-label="Bookmark">
      {last ? (
        <section aria-label="Terakhir Baca" style={{ padding: '10px 16px 0' }}>
          <Header icon={attachOutline} title="Terakhir Baca" tanggal={tanggalBm(last.tanggal, 'dd MMM yyyy')} />
          <TapArea onTap={() => buka(last)} style={{ margin: '8px 0 8px 36px', padding: '4px 0' }}>
            {CtmText.xText({ text: baris(last), addSize: -2 })}
          </TapArea>
        </section>
      ) : null}
      {c.folderBmList.map((f: ModelFolder) => (
        <section key={f.folder_id} aria-label={f.folder_nama}
          style={{ background: cssColor(Warna.white), padding: '10px 16px 0', borderBottom: `0.5px solid ${cssColor(Warna.grey300)}` }}>
          <TapArea onTap={() => void showPopUpQuranAddFolder({ folder: f })} label={`Folder ${f.folder_nama}`}>
            <Header icon={folderOutline} title={f.folder_nama} tanggal={tanggalBm(f.tanggal, 'dd MMM yyyy')} />
          </TapArea>
          <div style={{ height: 10 }} />
          {f.list_bm.map((b) => (
            <TapArea key={b.bm_id ?? `${b.idx}`} onTap={() => buka(b)}
              style={{ marginLeft: 36, padding: '8px 0', borderTop: `0.5px solid ${cssColor(Warna.grey300)}`, display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: baris(b), addSize: -2 })}</div>
              {CtmText.xText({ text: tanggalBm(b.tanggal, 'dd MMM yyyy HH:mm'), addSize: -3, fontColor: Tema.primary })}
            </TapArea>
          ))}
        </section>
      ))}
    </div>
  );
});
