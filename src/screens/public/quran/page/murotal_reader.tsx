/**
 * The surah reader's murottal: the app bar button (a spinner while checking or downloading,
 * a download icon when the shown surah's file is missing, a speaker icon when it is there)
 * and the audio bar (stop, play or pause) shown while a file plays or is paused.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonFooter, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, pause, play, square, volumeHigh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { whenIdle } from '../../../../common/after_paint';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { MurotalReaderState } from '../controller/murotal_reader_state';
import { TombolBar } from './quran_parts';
import type { Datum } from '../model/model_list_surat';

const MurotalButton = observer(function MurotalButton({ st }: { st: MurotalReaderState }): ReactElement {
  if (st.loadingAudio) {
    return <div style={{ padding: '0 12px', lineHeight: 0 }}>{CtmWidget.loading({ color: Warna.white, size: 18 })}</div>;
  }
  const missing = st.audioPath === '';
  return (
    <TombolBar icon={missing ? cloudDownloadOutline : volumeHigh} label={missing ? 'Unduh murotal' : 'Putar murotal'} onTap={() => void st.tapMurotal()} />
  );
});

function BarButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={label} style={{ lineHeight: 0, padding: 10, borderRadius: '50%', background: cssColor(Warna.grey300) }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />
    </TapArea>
  );
}

const AudioBar = observer(function AudioBar({ st }: { st: MurotalReaderState }): ReactElement | null {
  if (!st.isPlay && !st.isPause) return null;
  return (
    <IonFooter>
      <div role="toolbar" aria-label="Audio murotal" style={{ background: cssColor(Warna.white), borderTop: `1px solid ${cssColor(Warna.grey300)}`,
        display: 'flex', justifyContent: 'center', gap: 24, padding: 8 }}>
        <BarButton label="Stop audio" icon={square} onTap={st.stop} />
        <BarButton label={st.isPause ? 'Lanjutkan audio' : 'Jeda audio'} icon={st.isPause ? play : pause} onTap={st.playPause} />
      </div>
    </IonFooter>
  );
});

/** The reader's murottal for the shown surah; `afterSetting` checks again for a newly chosen reciter. */
export function useMurotal(indexSurat: number, dataSurat: Datum | undefined): { button: ReactElement; bar: ReactElement; afterSetting: () => void } {
  const [st] = useState(() => new MurotalReaderState());
  useEffect(() => () => st.dispose(), [st]);
  // The file look-up waits for an idle moment after the surah's first ayahs are painted, so it
  // holds back none of the frames that follow (the button spins until then).
  useEffect(() => whenIdle(() => st.show(indexSurat, dataSurat)), [st, indexSurat, dataSurat]);
  return { button: <MurotalButton st={st} />, bar: <AudioBar st={st} />, afterSetting: () => void st.cekQuranAudio() };
}
