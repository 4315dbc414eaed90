/**
 * The donation history, the home shell's second tab. Signed out, it asks the user to sign
 * in and its button runs the callback the shell gives (which selects the account tab).
 * Signed in, it shows the user's donations in three tabs (all, paid, unpaid) with the
 * paid total; a row opens its detail. The history follows the signed-in user: another
 * login or a logout clears it and loads the new user's.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { person, refresh } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav, usePageShown, usePut } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { FreqFunction } from '../../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmLottie } from '../../widgets/ctm_lottie';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { RiwayatDonasiController } from './controller/riwayat_donasi_controller';
import { ItemRiwayatDonasi } from './item/item_riwayat_donasi';
import type { Result } from './model/model_riwayat_donasi';
import { RiwayatDonasiDetail } from './riwayat_donasi_detail';

export interface RiwayatDonasiProps {
  /** Runs when the signed-out view's "Login Akun" button is tapped. */
  login: () => void;
}

const TABS = ['Semua', 'Sudah Dibayar', 'Belum Dibayar'] as const;

function BelumLogin({ login }: RiwayatDonasiProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20 }}>
      {CtmLottie.blmLogin({ width: 180, height: 180 })}
      {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4 })}
      <div style={{ height: 8 }} />
      {CtmText.xText({ text: 'Untuk melihat riwayat donasi\nLogin diperlukan...', fontColor: Tema.textGrey, textCenter: true, maxline: 5 })}
      <div style={{ height: 20 }} />
      {CtmBtn.ctmChildBtn({
        color: Warna.white, borderColor: Tema.primary, shadowBtn: true, radius: 8, width: 160, onTap: login,
        child: CtmText.xText({ text: 'Login Akun', bold: true, fontColor: Tema.primary, textCenter: true }),
      })}
    </div>
  );
}

function Kotak({ children }: { children: ReactElement }): ReactElement {
  return (
    <div style={{ margin: '0 16px', height: 400, background: cssColor(Warna.white), borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

const TidakAda = (): ReactElement => <Kotak>{CtmText.xText({ text: 'tidak ada riwayat', fontColor: Tema.textGrey })}</Kotak>;

const Daftar = observer(function Daftar({ rows }: { rows: readonly Result[] }): ReactElement {
  if (rows.length === 0) return <TidakAda />;
  return (
    <div role="list">
      {rows.map((row, i) => (
        <div role="listitem" key={`${row.transaksiId ?? 'x'}-${row.invoiceId ?? i}`}>
          <ItemRiwayatDonasi row={row} onTap={() => void nav.push(<RiwayatDonasiDetail row={row} />)} />
        </div>
      ))}
      <div style={{ height: 16 }} />
    </div>
  );
});

/**
 * Whether the home-shell tab the element is drawn in is the one on show (the shell keeps the
 * other tabs mounted with "aria-hidden"); true outside a tab.
 */
function useTabShown(el: HTMLElement | null): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const tab = el?.closest('[data-tab]');
    if (!tab) return undefined;
    const read = (): void => setShown(tab.getAttribute('aria-hidden') !== 'true');
    read();
    const watch = new MutationObserver(read);
    watch.observe(tab, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, [el]);
  return shown;
}

export const RiwayatDonasi = observer(function RiwayatDonasi({ login }: RiwayatDonasiProps): ReactElement {
  const user = Get.find(UserController);
  const c = usePut(() => new RiwayatDonasiController(), RiwayatDonasiController);
  const [here, setHere] = useState<HTMLDivElement | null>(null);
  // Shown: its tab is the shell's tab on show and no page covers the shell.
  const tabShown = useTabShown(here);
  const pageShown = usePageShown();
  const shown = tabShown && pageShown;
  useEffect(() => {
    c.gate.set(shown);
    // Shown again after a donation was made or paid in the app: the history loads again.
    if (shown && user.isLoggedIn && c.perluMuatUlang()) void c.ambilData(user);
    return () => c.gate.set(false);
  }, [shown, c, user]);

  // Loads when the page is made and again whenever the signed-in user changes.
  useEffect(() => reaction(
    () => [user.isLoggedIn, user.sessionId, user.userId, user.userData],
    () => { if (c.gantiPemilik(user) && user.isLoggedIn) void c.ambilData(user); },
    { fireImmediately: true },
  ), [c, user]);

  const swipeFrom = useRef<number | null>(null);
  const lists = [c.allRiwayat, c.paidRiwayat, c.unpaidRiwayat] as const;
  let content: ReactElement;
  if (!user.isLoggedIn) content = <BelumLogin login={login} />;
  else if (c.loading) content = <Kotak>{CtmWidget.loading({ size: 28 })}</Kotak>;
  else if (c.allRiwayat.length === 0) content = <TidakAda />;
  else {
    content = (
      <div role="tabpanel" aria-label={TABS[c.selectedTab]} onTouchStart={(e) => { swipeFrom.current = e.touches[0]?.clientX ?? null; }}
        onTouchEnd={(e) => {
          const from = swipeFrom.current;
          const to = e.changedTouches[0]?.clientX;
          swipeFrom.current = null;
          if (from === null || to === undefined || Math.abs(to - from) < 60) return;
          // A swipe to the left shows the next tab, to the right the previous one.
          c.setSelectedTab(Math.min(TABS.length - 1, Math.max(0, c.selectedTab + (to < from ? 1 : -1))));
        }}>
        <Daftar rows={lists[c.selectedTab] ?? []} />
      </div>
    );
  }

  return (
    <IonPage>
      <IonContent>
        <div ref={setHere} style={{ background: cssColor(Tema.primary), padding: '20px 16px', color: cssColor(Warna.white) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ width: 44, height: 44, borderRadius: '50%', background: cssColor(Warna.white), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IonIcon icon={person} aria-hidden="true" style={{ fontSize: 26, color: cssColor(Tema.primary) }} />
            </div>
            {CtmText.xText({ text: `Assalaamu'alaikum\n${user.isLoggedIn ? user.userData.nama ?? '' : ''}`, fontColor: Warna.white, bold: true, maxline: 2 })}
          </div>
          <div style={{ height: 14 }} />
          {CtmText.xText({ text: 'Donasi yang sudah di bayar', fontColor: Warna.white })}
          <div data-testid="total-terbayar">
            {CtmText.xText({ text: new FreqFunction().convertNominal(c.totalTerbayar), fontColor: Warna.white, bold: true, addSize: 10 })}
          </div>
        </div>
        <div role="tablist" style={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', background: cssColor(Tema.primary) }}>
          {TABS.map((t, i) => (
            <div key={t} role="tab" aria-selected={c.selectedTab === i} tabIndex={0} onClick={() => c.setSelectedTab(i)}
              onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') c.setSelectedTab(i); }}
              style={{ flex: 1, padding: '12px 4px', textAlign: 'center', cursor: 'pointer', borderBottom: `3px solid ${c.selectedTab === i ? cssColor(Warna.white) : 'transparent'}` }}>
              {CtmText.xText({ text: t, fontColor: Warna.white, bold: c.selectedTab === i, textCenter: true })}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 16px' }}>
          {CtmText.xText({ text: 'Riwayat Infak dan Donasi', bold: true })}
          {c.loading ? CtmWidget.loading({ size: 20 }) : (
            <TapArea label="Muat ulang" className="ctm-hit44" onTap={() => void c.ambilData(user)} style={{ display: 'inline-flex', padding: 4, borderRadius: 20 }}>
              <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />
            </TapArea>
          )}
        </div>
        {content}
      </IonContent>
    </IonPage>
  );
});
