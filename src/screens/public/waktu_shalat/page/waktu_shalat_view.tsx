/**
 * The prayer page's view: where the user is, today's date, the next prayer with its time and a
 * countdown, the seven times of the day with the one now running highlighted, a position
 * refresh after a confirmation, and the month's table behind the calendar icon.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, locationSharp, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../../kit';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { WaktuShalatController } from '../controller/waktu_shalat_controller';
import { showPopUpAlert } from '../popup/popup_alert';
import { barisBerjalan, NAMA_WAKTU, tujuhWaktu } from '../../../../fnc/waktu_shalat';
import {
  defaultPageDeps, PESAN_CARA_IZIN, PESAN_LOKASI_DIPERLUKAN, WaktuShalatPageState, type WaktuShalatPageDeps,
} from './waktu_shalat_page_state';
import { WaktuShalatPerbulan } from './waktu_shalat_perbulan';

const TEAL: Argb = 0xff00566f;
const GREY_700: Argb = 0xff616161;
const ff = new FreqFunction();

/**
 * A plain function, not a component: the key sits on the returned div, so the caller's list gets
 * it from there and the names must be unique. The active row keeps a 1px border but makes it
 * transparent, so the highlight does not change the border's width; 51 / 255 is an opacity of 0.2.
 * An inactive row passes undefined for aria-current, which leaves the attribute out.
 */
function itemWaktuSolat(name: string, time: string, active: boolean): ReactElement {
  return (
    <div key={name} data-testid="baris-waktu" aria-current={active ? 'time' : undefined} style={{
      display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8,
      borderRadius: 8, padding: '12px 16px', margin: '0 16px 8px',
      background: active ? cssColor(Tema.primary, 51 / 255) : cssColor(Warna.grey100),
      border: `1px solid ${active ? 'transparent' : cssColor(Warna.grey300)}`,
    }}>
      {CtmText.xText({ text: name, bold: true, addSize: active ? 2 : 1, fontColor: active ? Warna.black : GREY_700 })}
      {CtmText.xText({ text: time, bold: active, addSize: active ? 2 : 1, fontColor: active ? Warna.black : GREY_700 })}
    </div>
  );
}

/**
 * Reads the controller's fields while rendering, so as an observer it repaints by itself when the
 * countdown text, the place or the loading flag changes. The page component around it is not an
 * observer; reading these fields there and passing plain values down would stop the updates.
 */
const Header = observer(function Header({ c }: { c: WaktuShalatController }) {
  return (
    <div className="waktu-shalat-header" style={{
      position: 'absolute', top: 0, left: 0, right: 0, height: 'calc(100% / 2.2)',
      backgroundImage: `url(${assetUrl('assets/images/bg_jadwal_shalat.jpg')})`, backgroundSize: 'cover', backgroundPosition: 'center',
      display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10,
      paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box',
    }}>
      {CtmText.xText({ text: 'Waktu Berikutnya', bold: true, addSize: 4, fontColor: Warna.white })}
      <div data-testid="waktu-berikutnya" style={{
        background: cssColor(TEAL, 0.3), borderRadius: 20, padding: '8px 28px', minWidth: 180,
        display: 'flex', flexDirection: 'column', alignItems: 'center',
      }}>
        {CtmText.xText({ text: c.namaWaktu, addSize: 4, fontColor: Warna.white })}
        {CtmText.xText({ text: c.jamWaktu, addSize: 40, fontColor: Warna.white })}
        {CtmText.xText({ text: c.sisaWaktu, fontColor: Warna.white })}
      </div>
      <div data-testid="lokasi" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 24px', maxWidth: '100%', boxSizing: 'border-box' }}>
        <IonIcon icon={locationSharp} aria-hidden="true" style={{ color: cssColor(Warna.white), flex: 'none' }} />
        {c.loading ? CtmWidget.loading({ color: Warna.white, size: 15 })
          : CtmText.xText({ text: c.lokasi, fontColor: Warna.white, maxline: 2, textCenter: true })}
      </div>
    </div>
  );
});

/**
 * The location notice replaces the whole table. MobX tracks what the last render read, so while
 * the notice shows this component follows the flag alone, and it picks up the day and the index
 * again once the flag clears.
 */
const WaktuSolat = observer(function WaktuSolat({ c }: { c: WaktuShalatController }) {
  if (c.lokasiDiperlukan) {
    return (
      <div role="status" data-testid="lokasi-diperlukan" style={{
        margin: '8px 16px', padding: '16px', borderRadius: 8, background: cssColor(Warna.grey100),
        border: `1px solid ${cssColor(Warna.grey300)}`, display: 'flex', flexDirection: 'column', gap: 8,
      }}>
        {CtmText.xText({ text: PESAN_LOKASI_DIPERLUKAN, bold: true, addSize: 1, fontColor: Warna.black, maxline: 6 })}
        {CtmText.xText({ text: PESAN_CARA_IZIN, fontColor: GREY_700, maxline: 6 })}
      </div>
    );
  }
  // The times are matched to NAMA_WAKTU purely by position, so both lists need the same order and
  // length. The cast hides a missing entry from the type checker.
  const times = tujuhWaktu(c.hariIni);
  // Turns the index of the next prayer into the row to highlight. A result that matches no
  // position in NAMA_WAKTU leaves the table without a highlighted row.
  const running = barisBerjalan(c.nextIndex);
  return <div>{NAMA_WAKTU.map((name, p) => itemWaktuSolat(name, times[p] as string, running === p))}</div>;
});

/** The day the page is on: it turns at midnight while the page stays open. */
const Tanggal = observer(function Tanggal({ c, now }: { c: WaktuShalatController; now: () => Date }) {
  // The clock is a fallback for when hariTampil is null or undefined. Calling now() subscribes to
  // nothing, so the date turns over because hariTampil changes, not because time passes.
  return CtmText.xText({ text: ff.formatTanggalIndoDT(c.hariTampil ?? now()), bold: true, addSize: 2, fontColor: Tema.primary, textCenter: true });
});

/**
 * Loading swaps the icon for a spinner of the same size, 24; the label and the tap handler stay in
 * place.
 */
const Refresh = observer(function Refresh({ c, onTap }: { c: WaktuShalatController; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} label="Refresh lokasi" style={{ padding: 8, display: 'inline-flex' }}>
      {c.loading ? CtmWidget.loading({ color: Tema.primary, size: 24 })
        : <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Tema.primary) }} />}
    </TapArea>
  );
});

/**
 * A null title means there is no month to show, and the tap then does nothing. The title is all
 * that is handed over: the table page looks up the controller itself and copies its rows on
 * opening.
 */
function bukaBulan(state: WaktuShalatPageState): void {
  const title = state.judulBulan();
  if (title !== null) void nav.push(<WaktuShalatPerbulan title={title} />);
}

/**
 * The controller must be registered before the first render, because Get.find runs inside the
 * state initializer. That initializer runs once per mount, so a later change of deps does not
 * reach the page state, although the local now is taken afresh at every render.
 */
export function WaktuShalatView({ deps }: { deps?: WaktuShalatPageDeps } = {}): ReactElement {
  const [state] = useState(() => new WaktuShalatPageState(Get.find(WaktuShalatController), deps ?? defaultPageDeps(showPopUpAlert)));
  const c = state.controller;
  const now = deps?.now ?? (() => new Date());

  // Since state keeps its identity, this opens the page state after mounting and disposes of it on
  // unmounting. The promise of open() is not awaited, so dispose() can run while opening is still
  // in progress.
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);

  // Two layers overlap here. The header takes 1/2.2 of the height and stays still; the scrolling
  // layer comes later, so it paints above, and starts with a spacer of 1/2.6. On a page 800px high
  // that is about 364px against 308px, so the white sheet's rounded top covers the last 56px or so
  // of the header.
  return (
    <IonPage>
      <div style={{ position: 'relative', height: '100%', background: cssColor(Tema.bgGrey), overflow: 'hidden' }}>
        <Header c={c} />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ height: 'calc(100% / 2.6)' }} />
          <div style={{
            background: cssColor(Warna.white), borderRadius: '20px 20px 0 0', minHeight: 'calc(100% - 100% / 2.6)',
            padding: '20px 0 24px', boxSizing: 'border-box', position: 'relative',
          }}>
            <div style={{ margin: '0 16px', border: `1px solid ${cssColor(Tema.primary)}`, borderRadius: 20, padding: '8px 12px' }}>
              <Tanggal c={c} now={now} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '8px 8px' }}>
              <TapArea onTap={() => bukaBulan(state)} label="Jadwal sebulan" style={{ padding: 8, display: 'inline-flex' }}>
                <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Tema.primary) }} />
              </TapArea>
              <Refresh c={c} onTap={() => { void state.refresh(); }} />
            </div>
            <WaktuSolat c={c} />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
