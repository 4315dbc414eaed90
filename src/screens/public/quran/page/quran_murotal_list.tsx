/**
 * "Audio Manager": the surahs of the active reciter with their download state; a downloaded
 * surah can be played, paused and stopped, the others can be ticked and downloaded one after
 * another from the app bar's download icon. Pulling the list down checks the files again.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { checkbox, cloudDownloadOutline, musicalNotes, pause, play, square, squareOutline, volumeHigh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { AppBarTombol, CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { MurotalListState } from '../controller/murotal_list_state';
import type { Datum } from '../model/model_list_surat';

/**
 * Orange marks the text of a surah not yet downloaded, red the stop button, and grey the icons
 * that are idle or unticked.
 */
const ORANGE: Argb = 0xffff9800;
const RED: Argb = 0xfff44336;
const GREY: Argb = 0xff9e9e9e;

/**
 * The icon is hidden from assistive technology, so the label on the TapArea is the button's only
 * name; it has to say both the action and the surah.
 */
function Control({ label, icon, color, onTap }: { label: string; icon: string; color: Argb; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={label} style={{ lineHeight: 0, padding: 6, borderRadius: 20 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 26, color: cssColor(color) }} />
    </TapArea>
  );
}

/** `downloaded` and `ticked` are passed apart: the records themselves are not observable. */
const Row = observer(function Row({ d, downloaded, ticked, state }: {
  d: Datum; downloaded: boolean; ticked: boolean; state: MurotalListState;
}): ReactElement {
  // The title is also built into the names of the row's buttons, such as "Putar 2. Al-Baqarah",
  // which keeps equal buttons of different rows apart.
  const title = `${d.nomor ?? ''}. ${d.namaLatin ?? ''}`;
  // isPlay and isPause belong to the one shared state, so the surah number decides which row they
  // concern. With nomorPlay 2 and isPause true, row 2 has current true and playing false: it shows
  // stop, pause and a grey play icon, while row 3 shows play alone.
  const current = state.nomorPlay === d.nomor && (state.isPlay || state.isPause);
  const playing = state.nomorPlay === d.nomor && state.isPlay;
  // The download state picks the controls: a downloaded surah gets the player buttons, any other a
  // tick box. stop and pause are handed over as bare functions, so they must work without being
  // called on state, whereas play and toggle need the record and are wrapped.
  return (
    <div role="listitem" aria-label={title} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', borderBottom: `1px solid ${cssColor(Warna.grey300)}` }}>
      <IonIcon icon={musicalNotes} aria-hidden="true" style={{ fontSize: 24, flex: 'none', color: cssColor(downloaded ? Tema.primary : GREY) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {CtmText.xText({ text: title, bold: true })}
        {downloaded
          ? CtmText.xText({ text: 'sudah di unduh', addSize: -2, fontColor: Tema.textGrey })
          : CtmText.xText({ text: 'belum di unduh', addSize: -2, fontColor: ORANGE })}
      </div>
      {downloaded ? (
        <>
          {current ? <Control label={`Stop ${title}`} icon={square} color={RED} onTap={state.stop} /> : null}
          {current ? <Control label={`Jeda ${title}`} icon={pause} color={Tema.primary} onTap={state.pause} /> : null}
          <Control label={`Putar ${title}`} icon={playing ? volumeHigh : play} color={playing ? Tema.primary : GREY}
            onTap={() => void state.play(d)} />
        </>
      ) : (
        <TapArea onTap={() => state.toggle(d)} label={`Pilih ${title}`} style={{ lineHeight: 0, padding: 6, borderRadius: 4 }}>
          <span role="checkbox" aria-checked={ticked} aria-label={`Unduh ${title}`}>
            <IonIcon icon={ticked ? checkbox : squareOutline} aria-hidden="true"
              style={{ fontSize: 24, color: cssColor(ticked ? Tema.primary : GREY) }} />
          </span>
        </TapArea>
      )}
    </div>
  );
});

/**
 * The flags audioStatus and willDownload are read here and passed to Row as plain booleans. An
 * observer component skips rendering while its props are equal, so a record changed in place would
 * leave its row stale if only d were passed.
 */
export const QuranMurotalList = observer(function QuranMurotalList(): ReactElement {
  // The state is created once per mounted page and is not registered with Get, so a page opened
  // anew starts with a fresh one.
  const [state] = useState(() => new MurotalListState());
  // open and close form a pair tied to the page's life; the state object never changes, so neither
  // runs again on an ordinary render.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Ionic keeps the refresher's spinner open until complete is called. Calling it in finally
  // closes the spinner after a failed check as well as after a good one.
  const refresh = (e: CustomEvent<RefresherEventDetail>): void => {
    void state.cekAudio().finally(() => e.detail.complete());
  };
  // While a download runs, a spinner takes the place of the download button, so no second run can
  // be started from the app bar. In the content, isLoading is tested before the empty list;
  // otherwise "Tidak ada data" would show while the surahs are still on their way.
  return (
    <IonPage>
      <CtmAppBar title="Audio Manager" actions={state.isDownload ? (
        <div style={{ padding: '0 12px' }}>{CtmWidget.loading({ color: Warna.white, size: 20 })}</div>
      ) : (
        <AppBarTombol label="Unduh yang dipilih" icon={cloudDownloadOutline} onTap={() => void state._download()} />
      )} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {state.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>{CtmWidget.loading({ size: 30 })}</div>
        ) : state.listSurat.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>{CtmText.xText({ text: 'Tidak ada data' })}</div>
        ) : (
          <div role="list" aria-label="Surah">
            {state.listSurat.map((d) => <Row key={d.nomor ?? d.namaLatin} d={d} downloaded={d.audioStatus} ticked={d.willDownload} state={state} />)}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
