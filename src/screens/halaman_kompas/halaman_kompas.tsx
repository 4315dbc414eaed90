/**
 * "Kompas Kiblat": a compass rose that turns with the device, a needle towards the qibla,
 * the heading in whole degrees, and a dial that turns amber while the device points at the
 * qibla. Fed by the app's one direction stream; a spinner stands in until its first reading
 * (a message when the stream fails before it, or when no reading comes within a few seconds:
 * a device or browser without a direction sensor never sends one, and then the message says
 * the sensor is missing rather than blaming the location).
 * Each turn lasts 500 ms and starts from the previous target.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { headingText, menghadapKiblat } from '../../fnc/qibla';
import { compass, SensorArahTidakAda, type QiblaReading } from '../../platform/compass';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmAppBar } from '../widgets/ctm_app_bar';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { JarumKiblat, MataAngin } from './kompas_art';
import { turnsFor, type Turn } from './kompas_turns';

const TURN_MS = 500;
const AMBER = 0xffffc107;
const DARK_GREY = 0xff616161;

/** Turns an element from `from` to `to` in 500 ms and keeps it there. */
function animateTurn(el: HTMLElement | null, turn: Turn): void {
  if (!el) return;
  el.style.transform = `rotate(${turn.to}rad)`;
  if (typeof el.animate !== 'function') return;
  el.getAnimations?.().forEach((a) => a.cancel());
  el.animate([{ transform: `rotate(${turn.from}rad)` }, { transform: `rotate(${turn.to}rad)` }],
    { duration: TURN_MS, easing: 'linear' });
}

function Dial({ reading }: { reading: QiblaReading }): ReactElement {
  const rose = useRef<HTMLDivElement>(null);
  const needle = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const turns = turnsFor(reading);
    animateTurn(rose.current, turns.rose);
    animateTurn(needle.current, turns.needle);
  }, [reading]);
  const facing = menghadapKiblat(reading.qibla);
  const layer = { position: 'absolute', inset: 0, transformOrigin: '50% 50%' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {CtmText.xText({ text: headingText(reading.heading), fontSize: 24, fontColor: DARK_GREY })}
      <div style={{ height: 10 }} />
      <div data-testid="dial-kompas" data-kiblat={facing ? 'ya' : 'tidak'}
        style={{ width: 300, height: 300, borderRadius: '50%', position: 'relative', overflow: 'hidden',
          background: facing ? cssColor(AMBER, 0.5) : cssColor(Warna.grey200) }}>
        <div ref={rose} data-testid="mata-angin" style={layer}><MataAngin /></div>
        <div ref={needle} data-testid="jarum-kiblat" style={layer}><JarumKiblat /></div>
      </div>
    </div>
  );
}

/** How long the page waits for a first reading before it says that none comes. */
export const KOMPAS_TUNGGU_MS = 5000;

/** Shown instead of the spinner when the position is missing before the first reading. */
export const KOMPAS_GAGAL = 'Arah kiblat tidak dapat ditentukan. Pastikan lokasi aktif dan izin lokasi diberikan.';
/** Shown instead of the spinner when the device sends no direction. */
export const KOMPAS_TANPA_SENSOR = 'Perangkat ini tidak memiliki sensor arah (kompas), sehingga arah kiblat tidak dapat ditunjukkan.';

export function HalamanKompas(): ReactElement {
  const [reading, setReading] = useState<QiblaReading | null>(null);
  // Without a position (location off or refused) or without a direction sensor no reading
  // ever comes: say which instead of a spinner that never ends. A position error says the
  // location at once; when still no heading has come by the wait's end, the sensor is missing.
  // A later reading replaces the message.
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let got = false;
    const stream = compass.get();
    const timer = setTimeout(() => {
      if (!got) setFailed(stream.kurang() === 'sensor' ? KOMPAS_TANPA_SENSOR : KOMPAS_GAGAL);
    }, KOMPAS_TUNGGU_MS);
    const stop = stream.listen((r) => { got = true; setReading(r); },
      (e) => setFailed((was) => (e instanceof SensorArahTidakAda || was === KOMPAS_TANPA_SENSOR ? KOMPAS_TANPA_SENSOR : KOMPAS_GAGAL)));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return (
    <IonPage>
      <CtmAppBar title={'Kompas Kiblat'} />
      <IonContent>
        <div style={{ minHeight: '100%', background: cssColor(Warna.white), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {reading !== null ? <Dial reading={reading} />
            : failed !== null ? <div role="alert" style={{ padding: 24 }}>{CtmText.xText({ text: failed, textCenter: true, maxline: 4 })}</div>
              : CtmWidget.loading({ color: Tema.primary })}
        </div>
      </IonContent>
    </IonPage>
  );
}
